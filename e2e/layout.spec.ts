// Layout a shopper sees on every screen, in every language: content clear of the fixed
// bars, tabs clear of the buttons beside them, backgrounds that fill the screen, labels
// that stay whole and names that break between words.
import type { Locator, Page } from '@playwright/test'
import { expect, openRoute, scrollThroughToEnd, signInPage, test } from './fixtures'

const LANGUAGES = ['zh-CN', 'en-US', 'ar-SA']

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

async function useLanguage(page: Page, code: string): Promise<void> {
  await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
}

/** The bottom of the lowest card of the page once it is scrolled to its very end. */
async function lowestCardBottom(page: Page): Promise<number> {
  const scroller = visiblePage(page)
  await expect(scroller.locator('.product-item').first()).toBeAttached()
  // The recommendations page on; scroll until no more arrive.
  let count = -1
  for (let round = 0; round < 5; round++) {
    await scrollThroughToEnd(scroller)
    await page.waitForLoadState('networkidle')
    const now = await scroller.locator('.product-item').count()
    if (now === count) break
    count = now
  }
  return scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    return Math.max(...[...el.querySelectorAll('.product-item, .cart-line')].map((card) => card.getBoundingClientRect().bottom))
  })
}

test.describe('the cart', () => {
  for (const route of ['/pages/cart/index', '/pages/cartJump/index']) {
    test(`should end its content above the checkout bar on ${route}`, async ({ page, control }) => {
      await signInPage(page, control)
      await openRoute(page, route)
      const bar = visiblePage(page).locator('.cart-bar')
      await expect(bar).toBeVisible()
      const bottom = await lowestCardBottom(page)
      const barTop = (await bar.boundingBox())!.y
      expect(bottom).toBeLessThanOrEqual(barTop + 0.5)
    })
  }
})

/** The part of each tab the tab strip shows (it scrolls and clips the rest), and the top bar's visible buttons. */
function tabsAndButtons(page: Page): Promise<{ tabs: Box[]; buttons: Box[] }> {
  return visiblePage(page).evaluate((root) => {
    const strip = root.querySelector('.nav-tabs')!
    const style = getComputedStyle(strip)
    const outer = strip.getBoundingClientRect()
    const shown = {
      left: outer.left + parseFloat(style.paddingLeft),
      right: outer.right - parseFloat(style.paddingRight),
      top: outer.top,
      bottom: outer.bottom,
    }
    const tabs = [...strip.querySelectorAll('[role="tab"]')]
      .map((tab) => tab.getBoundingClientRect())
      .map((box) => ({ left: Math.max(box.left, shown.left), right: Math.min(box.right, shown.right), top: box.top, bottom: box.bottom }))
      .filter((box) => box.right > box.left)
    const buttons = [...root.querySelectorAll('.product-nav .product-nav__icon')]
      .filter((button) => button.checkVisibility({ opacityProperty: true }))
      .map((button) => {
        const box = button.getBoundingClientRect()
        return { left: box.left, right: box.right, top: box.top, bottom: box.bottom }
      })
    return { tabs, buttons }
  })
}

for (const code of LANGUAGES) {
  test.describe(`the product page's top bar in ${code}`, () => {
    test.beforeEach(({ page }) => useLanguage(page, code))

    // A1 draws the tabs between its buttons; A2 lays its round buttons over the tab row.
    for (const [look, query] of [
      ['A1', 'id=102'],
      ['A2', 'id=102&previewId=102'],
    ] as const) {
      test(`should keep the section tabs clear of the buttons in layout ${look} once scrolled`, async ({ page }) => {
        await openRoute(page, `/pages/product/index?${query}`)
        await expect(visiblePage(page).locator('.action-bar')).toBeVisible()
        await visiblePage(page).evaluate((el) => (el.scrollTop = 1200))
        const strip = visiblePage(page).locator('.nav-tabs')
        await expect(strip).toBeVisible()
        await expect(strip).toHaveCSS('opacity', '1')
        const { tabs, buttons } = await tabsAndButtons(page)
        expect(tabs.length).toBeGreaterThan(0)
        expect(buttons.length).toBeGreaterThan(0)
        for (const tab of tabs) for (const button of buttons) expect(overlaps(tab, button), JSON.stringify({ tab, button })).toBe(false)
      })
    }

    if (code !== 'zh-CN') {
      test('should show every tab-bar label whole', async ({ page }) => {
        await openRoute(page, '/pages/index/index')
        const titles = visiblePage(page).locator('.zel-tabbar__title')
        await expect(titles.first()).toBeVisible()
        const cut = await titles.evaluateAll((all) =>
          all.filter((title) => title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1).map((title) => title.textContent),
        )
        expect(cut).toEqual([])
      })
    }
  })
}

// Pages shorter than the screen whose grey background stopped half-way.
const SHORT_GREY_PAGES = [
  '/pages/article/issue/list',
  '/pages/giftCard/exchange',
  '/pages/groupon/mylist',
  '/pages/im/page',
  '/pages/order/cashier?orderId=90801',
  '/pages/order/offlinePayment?orderId=90802',
  '/pages/order/pay?orderId=90801',
  '/pages/product/groupBuying?grouponPromotionRecordId=7001',
  '/pages/salesman/assetsCenter',
  '/pages/salesman/businessCard',
  '/pages/salesman/businessCardExternal',
  '/pages/salesman/detail?id=104',
  '/pages/salesman/personalInfo',
  '/pages/salesman/portalPoster',
  '/pages/salesman/settlementDetail',
  '/pages/salesman/withdraw',
  '/pages/salesman/withdrawHelp',
  '/pages/user/account/cardManagement/list',
  '/pages/user/collectionShop/index',
  '/pages/user/levelCenter/benefit?rankId=3',
  '/pages/user/profile/index',
  '/pages/user/sign/index',
]

test.describe('page backgrounds', () => {
  for (const route of SHORT_GREY_PAGES) {
    test(`should cover the screen on ${route.split('?')[0]}`, async ({ page, control }) => {
      await signInPage(page, control)
      await openRoute(page, route)
      await page.waitForLoadState('networkidle')
      const gap = await visiblePage(page).evaluate((scroller) => {
        // The page's own box: the tallest part of the shell's content (a title bar may stand above it).
        const parts = [...scroller.querySelector('.zel-layout__content')!.children].map((el) => el.getBoundingClientRect())
        const page = parts.reduce((tallest, box) => (box.height > tallest.height ? box : tallest))
        return scroller.getBoundingClientRect().bottom - page.bottom
      })
      // The shell may keep the safe area under the page; nothing more.
      expect(gap).toBeLessThanOrEqual(1)
    })
  }
})

/** Elements of the page that break text anywhere, even inside a word. */
function breakingAnywhere(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll('*')].filter((el) => getComputedStyle(el).wordBreak === 'break-all').map((el) => el.className),
  )
}

test.describe('product names', () => {
  for (const route of ['/pages/index/index', '/pages/search/result?keyword=%E6%9C%BA%E6%B2%B9', '/pages/product/index?id=102']) {
    test(`should break between words on ${route.split('?')[0]}`, async ({ page }) => {
      await useLanguage(page, 'en-US')
      await openRoute(page, route)
      await expect(visiblePage(page).locator('.pm-card__name, .product-item__name, .search-product-list__name, .product-name').first()).toBeVisible()
      expect(await breakingAnywhere(visiblePage(page))).toEqual([])
    })
  }
})
