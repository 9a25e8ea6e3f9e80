// The dialogs over the pages with no critical or serious axe-core finding in each language
// (everyRoute.spec.ts checks every page as it opens), and small controls with a hit area a
// finger can find.
import type { Page } from '@playwright/test'
import { expectAxeClean, expectHitArea } from './accessibility'
import { expect, openRoute, signInPage, test } from './fixtures'

/**
 * The patterns below that match visible words hold one alternative for each of these languages, so
 * a new language needs its words added there too.
 */
const LANGUAGES = ['zh-CN', 'en-US', 'ar-SA']

/**
 * Playwright's single-element checks fail when a locator matches several elements, so show() also
 * relies on just one page scroller being visible.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const column = (page: Page) => page.locator('#app-column')

/** Opens a route and waits until its page is on top and the network is quiet. */
async function show(page: Page, route: string): Promise<void> {
  await openRoute(page, route)
  // The attribute holds the route without its leading slash and query:
  // `/pages/product/index?id=102` is awaited as `pages/product/index`.
  await expect(visiblePage(page)).toHaveAttribute('data-route', route.slice(1).split('?')[0]!)
  await page.waitForLoadState('networkidle')
}

for (const code of LANGUAGES) {
  test.describe(`accessibility in ${code}`, () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so the language is in
      // place when the app starts. The value is stored as JSON, with its quotes.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    })

    test('should find nothing critical or serious in code sign-in and the consent dialog', async ({ page }) => {
      await show(page, '/pages/login/index')
      const tabs = visiblePage(page).getByRole('tab')
      await tabs.nth(1).tap()
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
      await expectAxeClean(page, 'code sign-in')
      // The username and password fields are on the first tab, so the test goes back to it before
      // submitting to bring up the consent dialog.
      await tabs.nth(0).tap()
      await visiblePage(page).locator('input[name="username"]').fill('demo')
      await visiblePage(page).locator('input[name="password"]').fill('abc123')
      await visiblePage(page).locator('.base-login__submit').tap()
      await expect(column(page).locator('.consent-modal')).toBeVisible()
      await expectAxeClean(page, 'consent dialog')
    })

    test('should name the variant popup, the checkout coupons and the search filter drawer, and find nothing serious in them', async ({ page, control }) => {
      // Triples the time limit, as this test opens and scans three pages in a row.
      test.slow()
      await signInPage(page, control)
      await show(page, '/pages/product/index?id=102')
      await visiblePage(page).locator('.action-bar__button').first().tap()
      // A locator is looked up anew at each use, so the same constant serves to see the popup open
      // and, later, to see it gone.
      const variants = column(page).locator('.spec:visible')
      await expect(variants).toBeVisible()
      await expectAxeClean(page, 'variant popup')
      await variants.locator('.spec__close').first().tap()
      await expect(variants).toBeHidden()

      await show(page, '/pages/order/check')
      await expect(visiblePage(page).locator('.store-card__shop')).toBeVisible()
      // The row is found by its label, and the anchors make the whole label match, not just a part
      // of it.
      await visiblePage(page).locator('button.checkout-row', { has: page.locator('.checkout-row__label', { hasText: /^(优惠券|Coupons|القسائم)$/ }) }).tap()
      const coupons = column(page).locator('.coupon-pop:visible')
      await expect(coupons).toBeVisible()
      await expectAxeClean(page, 'checkout coupons')
      // A tap goes to the middle of an element by default, where the popup may cover the mask;
      // near the corner it reaches the mask itself.
      await column(page).locator('.van-overlay:visible').first().tap({ position: { x: 10, y: 10 } })
      await expect(coupons).toBeHidden()

      // The keyword is 机油, percent-encoded as UTF-8.
      await show(page, '/pages/search/result?keyword=%E6%9C%BA%E6%B2%B9')
      await visiblePage(page).locator('.filter-domestic__more').tap()
      await expect(column(page).locator('.drawer-domestic')).toBeVisible()
      await expectAxeClean(page, 'search filter drawer')
    })

    test("should find nothing critical or serious in the header's drawer", async ({ page, control }) => {
      await signInPage(page, control)
      await show(page, '/pages/index/index')
      await visiblePage(page).locator('.common-header__menu').tap()
      await expect(column(page).locator('.common-header__drawer')).toBeVisible()
      await expectAxeClean(page, 'header drawer')
    })

    test('should find nothing critical or serious in a confirmation dialog', async ({ page, control }) => {
      await signInPage(page, control)
      await show(page, '/pages/address/list')
      // Opens the dialog for the first address and leaves it unanswered, so no address is deleted
      // here.
      await visiblePage(page).getByRole('button', { name: /删除|Delete|حذف/ }).first().tap()
      await expect(column(page).getByRole('dialog')).toBeVisible()
      await expectAxeClean(page, 'confirmation dialog')
    })

    test('should find nothing critical or serious in the language popup and the pickers of the address form', async ({ page, control }) => {
      test.slow()
      await signInPage(page, control)
      await show(page, '/pages/index/index')
      await visiblePage(page).locator('.banner-module__bar--flow .banner-module__globe').tap()
      const popup = column(page).locator('.van-popup:visible')
      await expect(popup).toBeVisible()
      await expectAxeClean(page, 'language popup')

      await show(page, '/pages/langSet/index')
      await visiblePage(page).locator('.lang-set__row--lang').tap()
      await expect(popup).toBeVisible()
      await expectAxeClean(page, 'language choice')

      await show(page, '/pages/address/editRegion')
      // The three pickers are opened in turn on the same form, with no country or region chosen in
      // between.
      for (const [where, opener] of [
        ['country picker', '.edit-region__country'],
        ['dial-code picker', '.zel-mobile-areacode__box'],
        ['region picker', 'input[name="region"]'],
      ] as const) {
        await visiblePage(page).locator(opener).first().tap()
        await expect(popup).toBeVisible()
        // Lets the picker's requests finish, so that the scan sees its filled lists and not a
        // loading state.
        await page.waitForLoadState('networkidle')
        await expectAxeClean(page, where)
        // A tap on the mask above the popup closes it.
        await column(page).locator('.van-overlay:visible').first().tap({ position: { x: 10, y: 10 } })
        // The next round looks for any visible popup. Were this one still closing, it could be
        // matched in place of the new one, or beside it.
        await expect(popup).toHaveCount(0)
      }
    })

    test.describe('before the privacy terms are accepted', () => {
      // Applies to the tests of this block only; the others keep the fixture's default.
      test.use({ privacyConsent: false })

      test('should name the privacy dialog and tell its links apart by more than colour', async ({ page }) => {
        await openRoute(page, '/pages/index/index')
        await expect(page.getByRole('dialog')).toBeVisible()
        await expectAxeClean(page, 'privacy dialog')
      })
    })
  })
}

// This test and the next stand outside the language loop and store no language, so the controls
// are found by their Chinese names.
test('should give the small controls of the header, the cards and the address book 44 px hit areas', async ({ page, control }) => {
  await signInPage(page, control)
  await show(page, '/pages/index/index')
  const header = visiblePage(page).locator('.common-header')
  // The cart's pattern is open at the end, so its name may go on after 购物车, while the other two
  // must match in full.
  for (const name of [/^菜单$/, /^我的$/, /^购物车/]) await expectHitArea(header.getByRole('button', { name }))
  const cartButton = visiblePage(page).locator('.masonry .product-item__buy, .pm-card__buy').first()
  // The hit test asks which element lies at points 21 px from the centre, and the browser gives
  // none for a point outside the viewport. A button further down would fail whatever its size.
  await cartButton.scrollIntoViewIfNeeded()
  await expectHitArea(cartButton)

  await show(page, '/pages/address/list')
  const row = visiblePage(page).locator('.address-list__row').first()
  for (const name of ['编辑', '删除', '复制']) await expectHitArea(row.getByRole('button', { name }))
})

test('should give the camera button of every search bar a 44 px hit area', async ({ page, control }) => {
  await signInPage(page, control)
  const cameras = (owner: string) => visiblePage(page).locator(`${owner} .image-search-button`)
  // The category navigation of the home page, and both search-bar modules of the module page.
  for (const [route, owner] of [
    ['/pages/index/index', '.cat-nav-body'],
    ['/pages/customPage/index?id=23', '.search-bar-module'],
    ['/pages/customPage/index?id=23', '.search-bar2-module'],
  ] as const) {
    await show(page, route)
    // Takes the first camera button, as a page may hold more than one module of the kind. The loop
    // below has no first(), so there each bar must hold exactly one.
    await expectHitArea(cameras(owner).first())
  }
  for (const [route, owner] of [
    ['/pages/search/index', '.search-entry__box'],
    ['/pages/search/result?keyword=%E6%9C%BA%E6%B2%B9', '.header-domestic__field'],
    ['/pages/productCate/index', '.top-header__box'],
  ] as const) {
    await show(page, route)
    await expectHitArea(cameras(owner))
  }
})
