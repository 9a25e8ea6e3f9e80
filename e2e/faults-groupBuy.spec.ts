// The fault matrix of the group-buy pages (e2e/faultMatrix.ts).
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Covers the group page, the member's own group buys and the group-buy list, all signed in. Pages
 * that draw on several endpoints get one load row per endpoint with a shared marker, so each
 * dependency is tried separately against the same content. The two submits, following the shop and
 * inviting friends, give no record and no kept check.
 */
type Page = Parameters<typeof visiblePage>[0]
const GROUP = '/pages/product/groupBuying?grouponPromotionRecordId=7001'
const inviteButton = (page: Page) => visiblePage(page).locator('.groupon-mine__row[data-record-id="7001"] .groupon-mine__button')

describeFaultMatrix('group buys', {
  loads: [
    {
      name: 'group page, the group',
      route: GROUP,
      signedIn: true,
      load: ['promotion/groupon/record/details'],
      loaded: (page) => visiblePage(page).locator('.groupon-record__main'),
    },
    {
      name: 'group page, its product',
      route: GROUP,
      signedIn: true,
      load: ['product/product/detail'],
      // The marker equals that of the group row above: the main block stands for the page as a
      // whole, whichever of its two endpoints is being tried.
      loaded: (page) => visiblePage(page).locator('.groupon-record__main'),
    },
    {
      name: 'my group buys',
      route: '/pages/groupon/mylist',
      signedIn: true,
      load: ['promotion/groupon/record/list'],
      loaded: (page) => visiblePage(page).locator('.groupon-mine__row').first(),
    },
    {
      name: 'group-buy list, the home layout',
      route: '/pages/groupon/list',
      signedIn: true,
      load: ['home/home/index'],
      loaded: (page) => visiblePage(page).locator('.groupon-item').first(),
    },
    {
      name: 'group-buy list, the activity',
      route: '/pages/groupon/list',
      signedIn: true,
      load: ['promotion/groupon/detail'],
      loaded: (page) => visiblePage(page).locator('.groupon-item').first(),
    },
    {
      name: 'group-buy list, its products',
      route: '/pages/groupon/list',
      signedIn: true,
      load: ['promotion/groupon/itemList'],
      // The home layout, the activity and the product list each have a row, and all three wait for
      // a first item.
      loaded: (page) => visiblePage(page).locator('.groupon-item').first(),
    },
  ],
  submits: [
    {
      name: 'group page, following the shop',
      route: GROUP,
      signedIn: true,
      endpoint: 'shop/shop/collect',
      ready: (page) => visiblePage(page).locator('.groupon-record__follow'),
      submit: (page) => visiblePage(page).locator('.groupon-record__follow').tap(),
    },
    {
      name: 'my group buys, inviting friends',
      route: '/pages/groupon/mylist',
      signedIn: true,
      endpoint: 'promotion/groupon/record/details',
      ready: inviteButton,
      // Inviting is listed as a submit although its endpoint is the one the group page loads from;
      // here a tap triggers the request, not opening the page.
      submit: (page) => inviteButton(page).tap(),
    },
  ],
})
