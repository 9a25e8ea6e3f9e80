// The fault matrix of the coupon pages (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

const claimButton = (page: Parameters<typeof visiblePage>[0]) => visiblePage(page).locator('.coupon-card[data-coupon-id="511"] .coupon-card__button')

describeFaultMatrix('coupons', {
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
