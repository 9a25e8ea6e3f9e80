// Every shop name and store card opens the shop's home with its id: never the not-found page.
import type { Locator, Page } from '@playwright/test'
import { visiblePage } from './faultMatrix'
import { expect, openRoute, recordAddresses, recordedAddresses, signInPage, test, watchErrors, type ControlClient } from './fixtures'

/**
 * One way into a shop's home: the page to open, the link to tap, and the shop that must appear.
 * The link is a function because a page exists only inside a running test.
 */
interface ShopLinkCase {
  name: string
  route: string
  /** Where the link sits once the page has drawn it. */
  link: (page: Page) => Locator
  /**
   * Must match the shopId in the final address exactly.
   */
  shopId: number
  title: string
  /** What the page needs first (a position for the store search, the store-mode switch). */
  before?: (page: Page, control: ControlClient) => Promise<void>
}

/**
 * Each entry becomes one test named after it, so names must differ; the two group-buy entries
 * share a route but tap different links.
 */
const CASES: ShopLinkCase[] = [
  {
    name: "the cart's shop header",
    route: '/pages/cart/index',
    link: (page) => visiblePage(page).locator('.cart-shop__name', { hasText: '城东汽配旗舰店' }),
    shopId: 1,
    title: '城东汽配旗舰店',
  },
  {
    name: 'a store card of the store search',
    route: '/pages/search/result',
    before: async (page, control) => {
      await control.override({ 'searchDecorate.active': 'stores' })
      // Written before the app's scripts run, so a stored position is there when the page loads.
      await page.addInitScript(() => localStorage.setItem('currentLocationInfo', JSON.stringify({ longitude: 121.4737, latitude: 31.2304 })))
    },
    // The shop's name picks the card, then the title inside it is tapped.
    link: (page) => visiblePage(page).locator('.store-card', { hasText: '快修养护中心' }).locator('.store-card__title'),
    shopId: 2,
    title: '快修养护中心',
  },
  {
    name: 'a followed shop',
    route: '/pages/user/collectionShop/index',
    link: (page) => visiblePage(page).locator('.followed-shops__row', { hasText: '快修养护中心' }).locator('.followed-shops__title'),
    shopId: 2,
    title: '快修养护中心',
  },
  {
    name: "the order detail's shop row",
    route: '/pages/user/order/info?id=80314',
    link: (page) => visiblePage(page).locator('.order-info__goods-head'),
    shopId: 2,
    title: '快修养护中心',
  },
  {
    name: "the group buy's visit button",
    route: '/pages/product/groupBuying?grouponPromotionRecordId=7001',
    link: (page) => visiblePage(page).locator('.groupon-record__visit'),
    shopId: 1,
    title: '城东汽配旗舰店',
  },
  {
    name: "the group buy's shop link",
    route: '/pages/product/groupBuying?grouponPromotionRecordId=7001',
    link: (page) => visiblePage(page).locator('.groupon-record__link', { hasText: '门店' }),
    shopId: 1,
    title: '城东汽配旗舰店',
  },
  {
    name: "the gift-card order's shop row",
    route: '/pages/giftCard/order/info?id=80302',
    link: (page) => visiblePage(page).locator('.card-order__shop'),
    shopId: 2,
    title: '快修养护中心',
  },
]

test.describe('shop links', () => {
  for (const { name, route, link, shopId, title, before } of CASES) {
    test(`should open the shop home from ${name}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      await recordAddresses(page)
      // Runs before the sign-in because an init script takes effect only on later page loads.
      await before?.(page, control)
      await signInPage(page, control)
      await openRoute(page, route)
      await link(page).tap()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/shop/index')
      await expect(visiblePage(page).locator('.shop-banner__title')).toHaveText(title)
      // The whole hash is compared, so a missing id or an extra parameter fails: shop 2 must give
      // #/pages/shop/index?shopId=2.
      expect(new URL(page.url()).hash).toBe(`#/pages/shop/index?shopId=${shopId}`)
      // Looks through the recorded addresses and not just the last one, so a short stop on the
      // not-found page or a pages/store address fails too.
      expect((await recordedAddresses(page)).filter((address) => /pages\/(404|store)/.test(address))).toEqual([])
      expect(errors).toEqual([])
    })
  }
})
