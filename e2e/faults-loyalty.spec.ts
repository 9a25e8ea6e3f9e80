// The fault matrix of the premium, flash-sale, points-exchange, check-in and ranks pages (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Gathers five loads and two submits from separate signed-in pages, with the small load rows kept
 * on one line each. The check-in page and the ranks showcase read the same endpoint, so only their
 * markers, day cells against recommended goods, tell them apart. For renewing a card and checking
 * in, one helper locates the button both for readiness and for the tap.
 */
type Page = Parameters<typeof visiblePage>[0]
/**
 * The text filter matters because the class alone would also match a buy button with another
 * label.
 */
const renew = (page: Page) => visiblePage(page).locator('.premium-footer__buy', { hasText: '立即续费' })
const checkIn = (page: Page) => visiblePage(page).locator('.sign-panel__button')

describeFaultMatrix('loyalty', {
  loads: [
    { name: 'premium card centre', route: '/pages/member/premiumMember/index', signedIn: true, load: ['user/premiumMember/card/center'], loaded: (page) => visiblePage(page).locator('.premium-card') },
    { name: 'flash-sale list', route: '/pages/seckill/list', signedIn: true, load: ['home/home/getSeckill'], loaded: (page) => visiblePage(page).locator('.seckill-row') },
    { name: 'points-exchange list', route: '/pages/exchange/list', signedIn: true, load: ['product/exchange/list'], loaded: (page) => visiblePage(page).locator('.masonry__cell') },
    { name: 'check-in summary', route: '/pages/user/sign/index', signedIn: true, load: ['user/sign/index'], loaded: (page) => visiblePage(page).locator('.sign-day') },
    { name: 'ranks showcase, its goods', route: '/pages/user/ranks/index', signedIn: true, load: ['user/sign/index'], loaded: (page) => visiblePage(page).locator('.sign-recommend .sign-good') },
  ],
  submits: [
    {
      name: 'premium card centre, renewing a card',
      route: '/pages/member/premiumMember/index?cardId=3',
      signedIn: true,
      endpoint: 'user/premiumMember/order/create',
      record: 'payments.premiumOrders',
      ready: renew,
      // The route opens with cardId=3, unlike the load row's plain route, and the tap relies on
      // the renew label being shown for it.
      submit: (page) => renew(page).tap(),
    },
    {
      name: 'check-in, checking in',
      route: '/pages/user/sign/index',
      signedIn: true,
      endpoint: 'user/sign/sign',
      record: 'sign.users',
      ready: checkIn,
      submit: (page) => checkIn(page).tap(),
    },
  ],
})
