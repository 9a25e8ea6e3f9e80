import type { Locator, Page } from '@playwright/test'
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { expect } from './fixtures'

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
