/*
 * Drives the product page in a browser and checks both what it draws and which requests it makes,
 * in what order and how often. Overrides set through the control client have to be in place before
 * the page opens, and the same client's request log then shows what reached the server. Tests on
 * loading order hold back a script or an answer and release it once the expected request has gone
 * out. The others open the page through a helper that waits for the loading cover to go, then work
 * on the gallery, the selector and the action bar.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page, Route } from '@playwright/test'
import { apiRequests, expect, openRoute, signInPage, test, watchConsole } from './fixtures'

const DETAIL = 'product/product/detail'
const DECORATION = 'home/home/h5ProductDetail'
/** The air filter: one SKU at 89.00, no promotion. */
const FILTER = 102
/** The coolant: a colour group whose values have pictures. */
const COOLANT = 149
/**
 * A previewId in the address selects the layout. Tests that depend on layout details pass one as
 * well, so that the shop's active style does not decide their outcome.
 */
const LAYOUTS = [
  { previewId: 101, style: 'A1' },
  { previewId: 102, style: 'A2' },
  { previewId: 103, style: 'A3' },
]

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const productPage = (page: Page) => visiblePage(page).locator('.product-page')
const bar = (page: Page) => productPage(page).locator('.action-bar')
const selector = (page: Page) => page.locator('.spec:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Returns once the action bar shows and the loading cover is gone. Tests that hold back a request
 * or expect the error page call openRoute themselves, as waiting here would block them.
 */
async function openProduct(page: Page, query: string): Promise<void> {
  await openRoute(page, `/pages/product/index?${query}`)
  await expect(bar(page)).toBeVisible()
  await expect(page.locator('.zel-loadingpage')).toHaveCount(0)
}

/** The picture the gallery shows now: the swipe item under the middle of its frame. */
function shownPicture(page: Page): Promise<string> {
  return productPage(page)
    .locator('.gallery-swipe__frame')
    .evaluate((frame) => {
      const box = frame.getBoundingClientRect()
      // Both calls use viewport coordinates, and elementsFromPoint lists the topmost element
      // first, so layers without an image over the picture are skipped. With no image at that
      // point the result is an empty string, and callers poll until the swipe has come to rest.
      const under = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return under.find((el): el is HTMLImageElement => el instanceof HTMLImageElement)?.getAttribute('src') ?? ''
    })
}

test.describe('product page', () => {
  test("should ask for the product once, the selector taking the page's detail before its availability, and the rest after the cover", async ({ page, control }) => {
    await openProduct(page, `id=${COOLANT}`)
    await expect(productPage(page).locator('.evaluate-card')).toBeVisible()
    const paths = (await control.requests()).map((r) => r.path)
    // The page's detail is the selector's too: no second request for the same product.
    expect(paths.filter((path) => path === DETAIL)).toHaveLength(1)
    const availability = paths.indexOf('product/product/getProductAvailability')
    // indexOf gives -1 for a path that was not requested. A missing availability request fails
    // here, and a missing later one fails in the loop, so absence cannot pass for correct order.
    expect(paths.indexOf(DETAIL)).toBeLessThan(availability)
    for (const later of ['product/product/getComment', 'product/product/isCollect', 'cart/cart/getCount', 'product/productStyle/activeStyle', 'shop/shop/detail']) {
      expect(paths.indexOf(later), later).toBeGreaterThan(availability)
    }
    expect(paths.filter((path) => path === 'product/product/isCollect')).toHaveLength(1)
  })

  test("should ask for the product in the shopper's language while the page's code is still on its way, and only once", async ({ page, control }) => {
    await control.override({ 'locales.defaultLocale': { localeCode: 'en-US' } })
    // The promise runs its function at once, so release is set before anything can call it; the
    // "!" tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    // With the page's script held back, the detail request can come only from code already loaded.
    // If the page itself had to send it, the wait below would time out.
    await page.route(/\/assets\/pkg-product-[\w-]+\.js$/, async (route: Route) => {
      await held
      await route.continue()
    })
    const detailAsked = page.waitForRequest(/\/api\/product\/product\/detail\?/)
    await openRoute(page, `/pages/product/index?id=${FILTER}`)
    await detailAsked
    release()
    await expect(bar(page)).toBeVisible()
    await expect(productPage(page)).toContainText('MANN-FILTER')
    await expect(page.locator('.zel-loadingpage')).toHaveCount(0)
    const asked = await apiRequests(control, DETAIL)
    // Comparing the whole list checks three things together: one request, no query besides the id,
    // and the locale header taken from the overridden default.
    expect(asked.map((r) => [r.query, r.headers['x-locale-code']])).toEqual([[{ id: String(FILTER) }, 'en-US']])
  })

  test('should ask for the product without the shop while its decoration is on its way, and keep the salesman once', async ({ page, control }) => {
    const problems = watchConsole(page)
    let release!: () => void
    const held = new Promise<void>((done) => (release = done))
    await page.route(/\/api\/home\/home\/h5ProductDetail/, async (route: Route) => {
      await held
      await route.continue()
    })
    const detailAsked = page.waitForRequest(/\/api\/product\/product\/detail\?/)
    await openRoute(page, `/pages/product/index?id=${FILTER}&shopId=7&salesmanId=42`)
    // The detail goes out while the decoration's answer is still held back.
    await detailAsked
    release()
    await expect(bar(page)).toBeVisible()
    const [detail] = await apiRequests(control, DETAIL)
    // toEqual compares the whole query, so a shopId or salesmanId passed along to the detail
    // request would fail.
    expect(detail!.query).toEqual({ id: String(FILTER) })
    expect(await apiRequests(control, DECORATION)).toHaveLength(1)

    const stored = () => page.evaluate(() => [localStorage.getItem('salesmanProducts'), localStorage.getItem('bindSalesmanId')])
    expect(await stored()).toEqual([JSON.stringify([{ salesmanId: '42', productId: String(FILTER) }]), '42'])
    // The address still carries the salesman after the reload, so the page handles him a second
    // time. The list must stay at one entry instead of growing to two.
    await page.reload()
    await expect(bar(page)).toBeVisible()
    expect(await stored()).toEqual([JSON.stringify([{ salesmanId: '42', productId: String(FILTER) }]), '42'])
    expect(problems).toEqual([])
  })

  for (const { previewId, style } of LAYOUTS) {
    test(`should draw the gallery, price, title and action bar in layout ${style}, with no serious axe finding`, async ({ page }) => {
      const problems = watchConsole(page)
      await openProduct(page, `id=${FILTER}&previewId=${previewId}`)
      await expect(productPage(page)).toHaveClass(new RegExp(`product-page--${style}`))
      await expect(productPage(page).locator('.gallery-swipe__picture').first()).toBeVisible()
      await expect(productPage(page).locator('.title-info__price')).toContainText('89.00')
      // Layout A3 has its own heading element and, as checked below, no icons in its action bar.
      const title = style === 'A3' ? '.overseas-head__title' : '.product-name'
      await expect(productPage(page).locator(title)).toContainText('曼牌 空气滤清器')
      await expect(bar(page).locator('.action-bar__button')).toHaveText(['加入购物车', '立即购买'])
      await expect(bar(page).locator('.action-bar__icons')).toHaveCount(style === 'A3' ? 0 : 1)
      const { violations } = await new AxeBuilder({ page }).include('[data-page-scroller][data-route="pages/product/index"]').analyze()
      expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes[0]?.target}`)).toEqual([])
      expect(problems).toEqual([])
    })
  }

  test('should add to the cart from the selector and count the cart again', async ({ page, control }) => {
    await signInPage(page, control)
    await openProduct(page, `id=${FILTER}&previewId=101`)
    const badge = bar(page).locator('.action-bar__badge')
    // The count is read first and compared as before + 1, so the test does not depend on how many
    // items the demo's cart starts with.
    const before = Number(await badge.textContent())
    await bar(page).locator('.action-bar__button', { hasText: '加入购物车' }).tap()
    await expect(selector(page)).toBeVisible()
    await selector(page).locator('.spec__footer .spec__button', { hasText: '加入购物车' }).tap()
    await expect(toast(page)).toContainText('加入购物车成功')
    // The assertion retries until the badge has changed, which leaves time for the cart to be
    // counted again after the toast.
    await expect(badge).toHaveText(String(before + 1))
    expect(await control.requests({ path: 'cart/cart/addToCart', method: 'POST' })).toHaveLength(1)
  })

  test('should say a product is off sale and go shopping on the home tab', async ({ page, control }) => {
    await control.override({ 'productPage.offSale': [FILTER] })
    await openRoute(page, `/pages/product/index?id=${FILTER}`)
    await expect(visiblePage(page).locator('.product-error__text')).toHaveText('该商品已下架')
    await expect(page.locator('.zel-loadingpage')).toHaveCount(0)
    await visiblePage(page).getByRole('button', { name: '去逛逛' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('should show the chosen colour’s picture first in the gallery', async ({ page }) => {
    await openProduct(page, `id=${COOLANT}&previewId=102`)
    // The green picture is checked first, so that finding the red one later proves a change and
    // not a starting state.
    await expect.poll(() => shownPicture(page)).toContain('coolant-shell.green.webp')
    await bar(page).locator('.action-bar__button', { hasText: '加入购物车' }).tap()
    await selector(page).locator('.spec__value', { hasText: '红色' }).tap()
    // The selector is closed without adding anything: choosing the colour alone must be enough to
    // change the gallery.
    await selector(page).getByRole('button', { name: '关闭' }).first().tap()
    await expect(selector(page)).toBeHidden()
    await expect.poll(() => shownPicture(page)).toContain('coolant-shell.red.webp')
    await expect(productPage(page).locator('.product-img__counter')).toHaveText('1 /4')
  })

  test('should mirror the gallery order and the bars right to left, keeping the texts and amounts as they read', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('langCode', JSON.stringify('ar-SA')))
    await openProduct(page, `id=${FILTER}&previewId=101`)
    const gallery = productPage(page).locator('.gallery-swipe')
    // The strip itself stays left to right on a right-to-left page, so the mirrored order has to
    // come from the order of its items.
    await expect(gallery.locator('.van-swipe')).toHaveAttribute('dir', 'ltr')
    // The first picture is the last one of the strip: the list runs from the right.
    const items = gallery.locator('.van-swipe-item img.gallery-swipe__picture')
    await expect(items.last()).toHaveAttribute('src', /air-filter-mann\.webp$/)
    await expect(items.first()).toHaveAttribute('src', /air-filter-mann\.box\.webp$/)
    // Position in the list is not enough: the gallery must also have moved to the last item, so
    // that the shopper starts on the first picture.
    await expect.poll(() => shownPicture(page)).toMatch(/air-filter-mann\.webp$/)
    // The dots run with the strip: the current one is the last.
    await expect(gallery.locator('.product-img-decorate__dot').last()).toHaveClass(/--current/)
    // The bar runs from the right: the icons stand right of the buttons.
    const icons = (await bar(page).locator('.action-bar__icons').boundingBox())!
    const buttons = (await bar(page).locator('.action-bar__buttons').boundingBox())!
    // Both x values are measured from the left edge of the viewport, so the larger one lies
    // further right.
    expect(icons.x).toBeGreaterThan(buttons.x)
    await expect(productPage(page).locator('.title-info__price')).toHaveAttribute('dir', 'ltr')
    // Nothing holding text is flipped.
    const flipped = await productPage(page).evaluate((root) =>
      [...root.querySelectorAll('*')].filter((el) => el.textContent?.trim() && /matrix\(-1|scaleX\(-1/.test(getComputedStyle(el).transform)).length,
    )
    // A computed scaleX(-1) reads as matrix(-1, 0, 0, 1, 0, 0), which the pattern matches.
    // Elements without text are filtered out beforehand, so an arrow icon may still be mirrored.
    expect(flipped).toBe(0)
  })
})
