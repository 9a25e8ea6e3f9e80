// The fault matrix of the coupon pages (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Runs two matrices, one for the coupon list page and one for a coupon's detail page. Each has two
 * loads and one claim, and both claims use the same endpoint and record. The list row claims
 * coupon 511 and the detail row claims coupon 503, each found through its data-coupon-id or its
 * route. Everything runs signed in.
 */
const claimButton = (page: Parameters<typeof visiblePage>[0]) => visiblePage(page).locator('.coupon-card[data-coupon-id="511"] .coupon-card__button')

describeFaultMatrix('coupon centre', {
  loads: [
    {
      name: 'coupon centre',
      route: '/pages/coupon/index',
      signedIn: true,
      load: ['user/coupon/getList'],
      loaded: (page) => visiblePage(page).locator('.coupon-card').first(),
    },
    {
      name: 'my coupons',
      route: '/pages/coupon/index?type=2',
      signedIn: true,
      load: ['user/coupon/list'],
      // With type=2 the same page reads from user/coupon/list instead of user/coupon/getList, so
      // it needs a row of its own though the card marker is the same.
      loaded: (page) => visiblePage(page).locator('.coupon-card').first(),
    },
  ],
  submits: [
    {
      name: 'coupon centre, claiming a coupon',
      route: '/pages/coupon/index',
      signedIn: true,
      endpoint: 'user/coupon/claim',
      record: 'coupons.claims',
      ready: claimButton,
      submit: (page) => claimButton(page).tap(),
    },
  ],
})

const detailClaim = (page: Parameters<typeof visiblePage>[0]) => visiblePage(page).locator('.coupon-ticket__claim')

describeFaultMatrix('coupon detail', {
  loads: [
    {
      name: 'coupon detail, the coupon',
      route: '/pages/coupon/detail?id=503',
      signedIn: true,
      load: ['user/coupon/detail'],
      loaded: (page) => visiblePage(page).locator('.coupon-ticket[data-coupon-id="503"]'),
    },
    {
      name: 'coupon detail, its products',
      route: '/pages/coupon/detail?id=503',
      signedIn: true,
      load: ['search/search/getProduct'],
      loaded: (page) => visiblePage(page).locator('.coupon-product').first(),
    },
  ],
  submits: [
    {
      name: 'coupon detail, claiming the coupon',
      route: '/pages/coupon/detail?id=503',
      signedIn: true,
      endpoint: 'user/coupon/claim',
      record: 'coupons.claims',
      // Readiness is the ticket of coupon 503 itself, so the claim that follows cannot land on
      // another coupon's ticket.
      ready: (page) => visiblePage(page).locator('.coupon-ticket[data-coupon-id="503"]'),
      submit: (page) => detailClaim(page).tap(),
    },
  ],
})
