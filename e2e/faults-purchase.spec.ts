import type { Locator, Page } from '@playwright/test'
import { describeFaultMatrix, FAULTS, visiblePage } from './faultMatrix'
import { expect, openRoute, test } from './fixtures'

/**
 * The home feed of a category tab, and the buy button of one of its cards. The feed may still
 * be placing its cards when the finger lands, so a tap that opened nothing is made again.
 */
async function openCardPopup(page: Page, tab: string, productId: number, popup: Locator): Promise<void> {
  await visiblePage(page).locator('.cat-nav-module .cat-nav-body__tab', { hasText: tab }).tap()
  const buy = visiblePage(page).locator(`.category-feed .masonry__cell[data-key^="${productId}-"] .product-item__buy`)
  await expect(async () => {
    if (!(await popup.isVisible())) await buy.tap()
    await expect(popup).toBeVisible({ timeout: 2000 })
  }).toPass()
}

const selector = (page: Page) => page.locator('.spec:visible')
const wholesale = (page: Page) => page.locator('.wholesale-popup:visible')

describeFaultMatrix('purchase popups', {
  submits: [
    {
      name: 'variant selector, adding to the cart',
      route: '/pages/index/index',
      signedIn: true,
      endpoint: 'cart/cart/addToCart',
      record: 'carts',
      ready: (page) => visiblePage(page).locator('.cat-nav-module'),
      async fill(page) {
        await openCardPopup(page, '新能源', 176, selector(page))
        await selector(page).locator('.spec__value', { hasText: '不含安装' }).tap()
        await expect(selector(page).locator('.spec__price')).toContainText('1999.00')
      },
      submit: (page) => selector(page).locator('.spec__button', { hasText: '加入购物车' }).tap(),
    },
    {
      name: 'wholesale popup, adding the lines to the cart',
      route: '/pages/index/index',
      signedIn: true,
      endpoint: 'cart/cart/addToCart',
      record: 'carts',
      ready: (page) => visiblePage(page).locator('.cat-nav-module'),
      async fill(page) {
        await openCardPopup(page, '全部配件', 104, wholesale(page))
        await wholesale(page).getByLabel('增加').tap()
        await expect(wholesale(page).locator('.wholesale-stepper input')).toHaveValue('10')
      },
      submit: (page) => wholesale(page).locator('.wholesale-popup__button', { hasText: '批量加入购物车' }).tap(),
    },
  ],
})

// The popup opens over a list, not at a route of its own, so its load is driven
// here rather than by a load row; the product detail is open to guests, so no 401.
test.describe('fault matrix: purchase popups, loading the product', () => {
  for (const fault of FAULTS.filter((f) => f.message !== null)) {
    test(`variant selector: a load answered with ${fault.name} shows why with a retry`, async ({ page, control }) => {
      if (fault.afterSent) await page.clock.install()
      await openRoute(page, '/pages/index/index')
      await visiblePage(page).locator('.cat-nav-module .cat-nav-body__tab', { hasText: '新能源' }).tap()
      const buy = visiblePage(page).locator('.category-feed .masonry__cell[data-key^="176-"] .product-item__buy')
      await expect(buy).toBeVisible()
      const undo = await fault.apply({ page, control, endpoints: ['product/product/detail'] })
      // The feed may still be placing its cards when the finger lands.
      await expect(async () => {
        const sent = page.waitForRequest(/\/api\/product\/product\/detail\?/, { timeout: 2000 })
        await buy.tap()
        await sent
      }).toPass()
      await fault.afterSent?.(page)

      const failure = selector(page).locator('.load-failure')
      await expect(failure).toContainText(fault.message!)
      await expect(selector(page).locator('.spec__button')).toHaveCount(0)
      await undo()
      await failure.getByRole('button', { name: '重试' }).tap()
      await expect(selector(page).locator('.spec__name')).toHaveText('公牛 7kW 家用交流充电桩')
      await expect(selector(page).locator('.spec__button', { hasText: '加入购物车' })).toBeEnabled()
    })
  }
})
