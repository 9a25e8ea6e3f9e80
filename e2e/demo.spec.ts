// The demo as a new user first sees it, in each language: every picture loads, none is a
// size-label stand-in, and in English and Arabic no Chinese is left on screen.
import type { Page } from '@playwright/test'
import { expect, openRoute, signInPage, test } from './fixtures'

const LANGUAGES = [
  { code: 'zh-CN', dir: 'ltr' },
  { code: 'en-US', dir: 'ltr' },
  { code: 'ar-SA', dir: 'rtl' },
] as const

/**
 * Chinese that may stay on screen in English and Arabic: what the signed-in user typed into the
 * address book (names and street lines are theirs), and the language list, where each language
 * is shown in its own name.
 */
const KEPT_IN_CHINESE = ['王小明', '演示用户', '建国路88号', '科技园科苑路1号', '简体中文']

const HAN = /\p{Script=Han}/u
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')

/** Every picture answer of the page, so a 404 or a stand-in cannot pass unseen. */
function watchPictures(page: Page): { url: string; status: number }[] {
  const seen: { url: string; status: number }[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image') seen.push({ url: response.url(), status: response.status() })
  })
  return seen
}

/** The Chinese on screen: visible text and the placeholders of visible fields, less what may stay. */
async function chineseOnScreen(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'
    const fields = [...document.querySelectorAll('input[placeholder], textarea[placeholder]')].filter(shown).map((f) => f.getAttribute('placeholder') ?? '')
    return [...document.body.innerText.split('\n'), ...fields]
  })
  return texts
    .map((line) => KEPT_IN_CHINESE.reduce((rest, kept) => rest.replaceAll(kept, ''), line))
    .filter((line) => HAN.test(line))
}

/** Scrolls the page on top to its end in steps, so lazy pictures on the way are asked for. */
async function scrollThrough(page: Page): Promise<void> {
  const scroller = visiblePage(page)
  for (let step = 0; step < 40; step++) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    })
    // Let the pictures that came near the screen be asked for before going on.
    await page.waitForTimeout(60)
    if (atEnd) break
  }
  await page.waitForLoadState('networkidle')
}

for (const { code, dir } of LANGUAGES) {
  test.describe(`the demo in ${code}`, () => {
    test.use({ splashAd: true })

    test.beforeEach(async ({ page }) => {
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    })

    test('should draw home, a category view, a custom page, the address book and the cart with real pictures, in the language chosen', async ({
      page,
      control,
    }) => {
      test.slow()
      const pictures = watchPictures(page)
      await signInPage(page, control)
      const checkScreen = async (where: string) => {
        if (code !== 'zh-CN') expect(await chineseOnScreen(page), where).toEqual([])
      }

      // The splash advertisement comes first, in the language too.
      await openRoute(page, '/pages/index/index')
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      const splash = page.locator('.splash-ad')
      await expect(splash).toBeVisible()
      await expect(splash.locator('img')).toHaveAttribute('src', new RegExp(`splash\\.${code.slice(0, 2)}\\.webp$`))
      await checkScreen('splash')
      // It counts its three seconds down and gives way to the home page.
      await expect(splash).toBeHidden({ timeout: 8000 })

      const modules = visiblePage(page).locator('.decorate-module-list')
      await expect(modules.locator('.product-module')).toBeVisible()
      // Right to left mirrors the layout, never the page as a picture.
      await expect(page.locator('html')).toHaveCSS('transform', 'none')
      await scrollThrough(page)
      await checkScreen('home')

      // A category view: the first tab after "recommended".
      await visiblePage(page).evaluate((el) => (el.scrollTop = 0))
      await visiblePage(page).locator('.cat-nav-module .cat-nav-body__tab').nth(1).tap()
      await expect(visiblePage(page).locator('.decorate-category-view')).toBeVisible()
      await expect(visiblePage(page).locator('.category-feed .masonry')).toHaveAttribute('data-count', '10')
      await scrollThrough(page)
      await checkScreen('category view')

      await openRoute(page, '/pages/customPage/index?id=21')
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/customPage/index')
      await expect(visiblePage(page).locator('.image-hotarea-module')).toBeAttached()
      await scrollThrough(page)
      await checkScreen('custom page')

      await openRoute(page, '/pages/customPage/index?id=22')
      await expect(visiblePage(page).locator('.countdown-module').first()).toBeVisible()
      await scrollThrough(page)
      await checkScreen('newer-module page')

      await openRoute(page, '/pages/customPage/index?id=23')
      await expect(visiblePage(page).locator('.mixed-product-display-module').last()).toBeAttached()
      await scrollThrough(page)
      await checkScreen('grouping and promotion module page')

      await openRoute(page, '/pages/address/list')
      await expect(visiblePage(page).locator('.address-list__row').first()).toBeVisible()
      await checkScreen('address book')

      await openRoute(page, '/pages/cart/index')
      await expect(visiblePage(page).locator('.cart-line').first()).toBeVisible()
      await scrollThrough(page)
      await checkScreen('cart')

      // A product page in each of its three layouts, with its gallery and the cards under it.
      for (const previewId of [101, 102, 103]) {
        await openRoute(page, `/pages/product/index?id=102&previewId=${previewId}`)
        await expect(visiblePage(page).locator('.action-bar')).toBeVisible()
        await expect(visiblePage(page).locator('.gallery-swipe__picture').first()).toBeVisible()
        await scrollThrough(page)
        await checkScreen(`product page, layout ${previewId}`)
      }

      expect(pictures.length).toBeGreaterThan(30)
      expect(pictures.filter((p) => p.status >= 400)).toEqual([])
      // Pictures are drawn ones, never a stand-in named by its size ("banner-750x300.png").
      expect(pictures.filter((p) => /\d+x\d+/.test(new URL(p.url).pathname))).toEqual([])
    })
  })
}
