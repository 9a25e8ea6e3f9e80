// Browsing the catalogue as a guest: the category tab in its three styles, the
// car-brand index, and the search results in the overseas layout.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openRoute, scrollThroughToEnd, stillBox, test, type ControlClient } from './fixtures'

/**
 * Both levels of the category tree come from this path, told apart by the id in the query: id=0
 * asks for the top categories, another id for the children of that category.
 */
const CHILDREN = 'category/category/list'
const PRODUCTS = 'search/search/getProduct'

/**
 * A locator is resolved anew at each use, so the same call made after a navigation finds the page
 * that is showing by then.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const column = (page: Page) => page.locator('#app-column')

/** No critical or serious accessibility fault in what is on screen, the tab bar included. */
async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).include('#app-column').analyze()
  // Minor and moderate faults are let through. The rest become strings of rule id and first node,
  // so that a failed comparison with the empty list names the faults itself.
  expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes[0]?.target}`)).toEqual([])
}

/** The visible lines with Chinese in them. */
const chineseLines = (page: Page) => page.evaluate(() => document.body.innerText.split('\n').filter((line) => /\p{Script=Han}/u.test(line)))

async function inLanguage(page: Page, code: string): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // openRoute. The value is stored as JSON, which means en-US is kept with its quotation marks.
  await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
}

/** The paths of the scenario's requests, in the order they arrived. */
async function requestedPaths(control: ControlClient, paths: string[]): Promise<string[]> {
  // The id is added for the children path alone, since two of its requests would otherwise look
  // the same in an order check. The other paths stay bare.
  return (await control.requests()).filter((r) => paths.includes(r.path)).map((r) => (r.path === CHILDREN ? `${r.path}?id=${r.query.id}` : r.path))
}

test.describe('category tab', () => {
  const menu = (page: Page) => visiblePage(page).locator('.cate-menu__item')
  const tabs = (page: Page) => visiblePage(page).locator('.select-cate__row .select-cate__tab')

  test('should load the top categories, the first one\'s children, its products and their badges, in that order', async ({ page, control }) => {
    await openRoute(page, '/pages/productCate/index')
    await expect(visiblePage(page).locator('.category-page')).toHaveAttribute('data-style', '2')
    await expect(visiblePage(page).locator('.masonry .product-item').first()).toBeVisible()
    await expect(menu(page).first()).toHaveClass(/is-active/)
    await expect(tabs(page).first()).toHaveText('全部商品')
    // Index 1 is the second children request, the first being id=0 for the top level. The wait for
    // a product above makes sure it has been sent, as the products asked for depend on it.
    const firstTop = (await control.requests({ path: CHILDREN }))[1]!.query.id
    // Polled because the badges may be asked for after the first product shows. The whole list is
    // compared, so a repeated request or a changed order fails as well.
    await expect
      .poll(() => requestedPaths(control, [CHILDREN, 'product/product/list', 'product/productStyle/batchActiveStyle']))
      .toEqual([`${CHILDREN}?id=0`, `${CHILDREN}?id=${firstTop}`, 'product/product/list', 'product/productStyle/batchActiveStyle'])
    await expectAccessible(page)
  })

  test('should abort the earlier children request of two fast taps and show the later category', async ({ page, control }) => {
    await openRoute(page, '/pages/productCate/index')
    await expect(tabs(page).first()).toBeVisible()
    // Set after the first load, which therefore runs at normal speed. Three seconds keep the first
    // tap's request unanswered while the second tap lands.
    await control.setDelay(CHILDREN, 3000)
    const aborted: string[] = []
    // Attached before the taps, since an abort is reported once, as a failed request, and would be
    // missed by a later listener.
    page.on('requestfailed', (request) => {
      if (request.url().includes(CHILDREN)) aborted.push(new URL(request.url()).searchParams.get('id') ?? '')
    })
    await menu(page).nth(1).tap()
    await menu(page).nth(2).tap()
    await expect(menu(page).nth(2)).toHaveClass(/is-active/)
    const ids = (await control.requests({ path: CHILDREN })).map((r) => r.query.id)
    // The last two ids belong to the two taps. If the load asked for 0 and 5 and the taps for 6
    // and 7, the list is 0, 5, 6, 7 and this takes 6 and 7.
    const [second, third] = ids.slice(-2)
    // Exact equality also proves that the third category's request was not aborted.
    await expect.poll(() => aborted).toEqual([second])
    // The longer timeout leaves room for the delay still set on the children answer and for the
    // product request that comes after it.
    await expect(visiblePage(page).locator('.masonry .product-item').first()).toBeVisible({ timeout: 15_000 })
    const lastProducts = (await control.requests({ path: 'product/product/list' })).at(-1)!
    expect(lastProducts.query).toMatchObject({ categoryId: third, page: '1' })
    // An aborted request must not be drawn as a failed load.
    await expect(visiblePage(page).locator('.load-failure')).toHaveCount(0)
  })

  test('should draw style 1 with the hot categories and a top category\'s groups, leading to the results', async ({ page, control }) => {
    // The style is overridden before the page opens, so the tab is drawn in style 1 from its first
    // load.
    await control.override({ 'categoryDecorate.active': 'style1' })
    await openRoute(page, '/pages/productCate/index')
    const style = visiblePage(page).locator('.style-one')
    await expect(style.locator('[data-group="hot"] .style-one__cell').first()).toBeVisible()
    await style.locator('.style-one__rail-item').nth(1).tap()
    await expect(style.locator('.style-one__card').first()).toBeVisible()
    await expectAccessible(page)
    await style.locator('.style-one__card .style-one__cell').first().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/result')
    // The pattern is anchored at the end, so categoryId must be the last parameter and purely
    // numeric.
    await expect(page).toHaveURL(/#\/pages\/search\/result\?categoryId=\d+$/)
  })

  test('should draw style 3 as one product a row with buy buttons, paging in its own list', async ({ page, control }) => {
    await control.override({ 'categoryDecorate.active': 'style3' })
    await openRoute(page, '/pages/productCate/index')
    const rows = visiblePage(page).locator('.style-three__row')
    await expect(rows.first()).toBeVisible()
    await expect(rows.first().locator('.style-three__buy')).toBeVisible()
    await expectAccessible(page)
    // The buy button opens the variant selector of its product, over the tab.
    const name = await rows.first().locator('.style-three__name').innerText()
    await rows.first().locator('.style-three__buy').tap()
    // Looked up from the whole page and not from the visible scroller, because the selector lies
    // over the tab.
    const selector = page.locator('.spec:visible')
    await expect(selector.locator('.spec__name')).toHaveText(name)
    // The selector has to be gone before the next tap, or it would cover the row's name.
    await selector.locator('.spec__close').tap()
    await expect(selector).toBeHidden()
    await rows.first().locator('.style-three__name').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
  })

  for (const code of ['en-US', 'ar-SA']) {
    test(`should show the category tab with no Chinese left, in ${code}`, async ({ page }) => {
      await inLanguage(page, code)
      await openRoute(page, '/pages/productCate/index')
      await expect(visiblePage(page).locator('.masonry .product-item').first()).toBeVisible()
      // The text below is read once, without retries, so late answers must have been drawn before
      // it is taken.
      await page.waitForLoadState('networkidle')
      expect(await chineseLines(page)).toEqual([])
    })
  }
})

test.describe('car-brand index', () => {
  const brands = (page: Page) => visiblePage(page).locator('.car-brand__brand')

  test('should draw 40 of 100 brands, more on scrolling, and open the results of a tapped brand', async ({ page, control }) => {
    await openRoute(page, '/pages/carBrand/index')
    await expect(brands(page)).toHaveCount(40)
    await expect(visiblePage(page).locator('.car-brand__more')).toBeVisible()
    const scroller = visiblePage(page)
    // Brands are drawn 40 at a time: 40, then 80, then the remaining 20 to make 100. Waiting for
    // the count in each round keeps the next scroll from starting on a list that is still growing.
    for (const count of [80, 100]) {
      await scrollThroughToEnd(scroller)
      await expect(brands(page)).toHaveCount(count)
    }
    await expect(visiblePage(page).locator('.car-brand__more')).toHaveCount(0)
    await expectAccessible(page)

    const letters = await visiblePage(page).locator('.car-brand__letter').allInnerTexts()
    // The letters are copied first because sort works in place; without the copy the array would
    // be compared with itself and pass in any order.
    expect(letters).toEqual([...letters].sort())

    // Lower-case input has to find BMW, and nothing else, so the match must ignore case.
    await visiblePage(page).locator('.car-brand__input').fill('bm')
    await expect(brands(page)).toHaveCount(1)
    await brands(page).first().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/result')
    // The route lives in the hash, where searchParams cannot see its query. Dropping the first
    // "#/" turns host/#/pages/x?carBrandId=7 into host/pages/x?carBrandId=7, which parses as
    // usual.
    const carBrandId = new URL(page.url().replace('#/', '')).searchParams.get('carBrandId')
    const [fixture] = (await control.state<Array<{ carBrandId: number; brandNameEn: string }>>('carBrands')).filter((b) => b.brandNameEn === 'BMW')
    expect(carBrandId).toBe(String(fixture!.carBrandId))
    // The brand index is opened first, so the first product request is the one from the results
    // page. Until it arrives the optional chaining gives undefined and the poll tries again.
    await expect.poll(async () => (await control.requests({ path: PRODUCTS }))[0]?.body).toMatchObject({ carBrand: carBrandId })
  })

  test('should jump to a letter far down the list and draw far enough to show it', async ({ page }) => {
    await openRoute(page, '/pages/carBrand/index')
    await expect(brands(page)).toHaveCount(40)
    const index = visiblePage(page).locator('.car-brand__index-item')
    // The anchored pattern matches the whole text; a plain string would match any item containing
    // the letter, in either case.
    await index.filter({ hasText: /^Z$/ }).tap()
    await expect(index.filter({ hasText: /^Z$/ })).toHaveClass(/is-active/)
    // A section that is not drawn yet cannot be in the viewport, so this covers both the drawing
    // and the jump.
    await expect(visiblePage(page).locator('.car-brand__section[data-letter="Z"]')).toBeInViewport()
  })

  for (const code of ['en-US', 'ar-SA']) {
    test(`should list the brands with no Chinese left, in ${code}`, async ({ page }) => {
      await inLanguage(page, code)
      await openRoute(page, '/pages/carBrand/index')
      await expect(brands(page)).toHaveCount(40)
      await page.waitForLoadState('networkidle')
      expect(await chineseLines(page)).toEqual([])
    })
  }
})

test.describe('search results, overseas layout', () => {
  test.beforeEach(async ({ control }) => {
    await control.override({ 'searchDecorate.active': 'overseas' })
  })

  const sheet = (page: Page) => column(page).locator('.drawer-overseas')
  const showButton = (page: Page) => sheet(page).locator('.result-foot__button--show')
  // Takes the newest request, so after a change of filter it must be polled until the new one is
  // in. It throws on use if no product request was made at all.
  const lastProductBody = async (control: ControlClient) => (await control.requests({ path: PRODUCTS })).at(-1)!.body as Record<string, unknown>

  /** The totals of the product answers, as they arrive. */
  function answeredTotals(page: Page): number[] {
    // The caller gets this same array and the listener goes on filling it, so at(-1) gives the
    // latest total at the moment of reading. Call this before openRoute, or the first answer is
    // missed.
    const totals: number[] = []
    page.on('response', async (response) => {
      if (!response.url().includes(PRODUCTS)) return
      // An answer that is not JSON becomes null and is skipped, as is one without a numeric total.
      const answer = (await response.json().catch(() => null)) as { data?: { total?: number } } | null
      if (typeof answer?.data?.total === 'number') totals.push(answer.data.total)
    })
    return totals
  }

  test('should filter by a dragged price range and a brand in the sheet, counting the results on its button', async ({ page, control }) => {
    const totals = answeredTotals(page)
    await openRoute(page, '/pages/search/result?keyWords=%E6%9C%BA%E6%B2%B9')
    await expect(visiblePage(page).locator('.search-result')).toHaveAttribute('data-layout', '2')
    await expect(visiblePage(page).locator('.masonry .product-item').first()).toBeVisible()
    await visiblePage(page).locator('.filter-overseas__tab[data-tab="filter"]').tap()
    await expect(sheet(page)).toBeVisible()
    await expect(showButton(page)).toHaveText(`显示 ${totals.at(-1)} 个结果`)

    // The high handle dragged from the end to the middle of the track.
    const track = sheet(page).locator('.price-slider__track')
    const high = sheet(page).locator('[data-handle="high"]')
    const handle = await stillBox(high)
    const box = await stillBox(track)
    // A missing attribute would give 0, and with it a middle and a tolerance of 0. The check below
    // rules that out before the drag is measured against it.
    const bound = Number(await high.getAttribute('aria-valuemax'))
    expect(bound).toBeGreaterThan(0)
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2)
    await page.mouse.down()
    // Several intermediate moves make this a drag and not a single leap. The mouse is released
    // after the last one, at the middle of the track.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    await expect.poll(() => lastProductBody(control)).toMatchObject({ min: 0, sort: 'price', page: 1 })
    const max = Number((await lastProductBody(control)).max)
    // The value may miss the middle by 2% of the range, rounded up. With a bound of 1000 the
    // middle is 500 and 480 to 520 pass; with a bound of 30 the tolerance is 1.
    expect(Math.abs(max - bound / 2)).toBeLessThanOrEqual(Math.ceil(bound / 50))
    await expect(high).toHaveAttribute('aria-valuenow', String(max))

    await sheet(page).locator('[data-section="brand"] .filter-chip').first().tap()
    await expect(sheet(page).locator('[data-section="brand"] .filter-chip').first()).toHaveClass(/is-on/)
    await expect.poll(async () => (await lastProductBody(control)).brand).not.toBe('')
    // The brand must be added to the price range, not replace it.
    expect(await lastProductBody(control)).toMatchObject({ min: 0, max })
    const asked = (await control.requests({ path: PRODUCTS })).length
    // Once there are as many totals as requests, no answer is outstanding and the last total can
    // be compared with the button. Reading it earlier could pick up the total from before the
    // brand was chosen.
    await expect.poll(() => totals.length).toBe(asked)
    const total = totals.at(-1)!
    await expect(showButton(page)).toHaveText(`显示 ${total} 个结果`)
    await expectAccessible(page)

    await showButton(page).tap()
    await expect(sheet(page)).toBeHidden()
    await expect(visiblePage(page).locator('.filter-overseas__tab[data-tab="brand"]')).toContainText('(1)')
    // The first page holds at most 10 products: a total of 23 shows 10, a total of 4 shows 4. With
    // no results there is no tile to count.
    if (total > 0) await expect(visiblePage(page).locator('.masonry .product-item')).toHaveCount(Math.min(total, 10))
  })

  test('should sort from its panel and switch 新品 on and off from the row', async ({ page, control }) => {
    await openRoute(page, '/pages/search/result?keyWords=%E6%9C%BA%E6%B2%B9')
    const row = visiblePage(page).locator('.filter-overseas')
    await row.locator('[data-tab="sort"]').tap()
    // The third option is the ascending price sort, as the request below shows. Choosing it must
    // also close the panel and its mask.
    await visiblePage(page).locator('.sort-filter__option').nth(2).tap()
    await expect(visiblePage(page).locator('.search-result__mask')).toHaveCount(0)
    await expect.poll(() => lastProductBody(control)).toMatchObject({ sort: 'price', order: 'asc' })
    await row.locator('[data-tab="new"]').tap()
    await expect.poll(() => lastProductBody(control)).toMatchObject({ sort: 'time', order: 'desc' })
    await row.locator('[data-tab="new"]').tap()
    // Switching it off goes back to the empty default sort, not to the price sort chosen before
    // it.
    await expect.poll(() => lastProductBody(control)).toMatchObject({ sort: '', order: 'asc' })
    await row.locator('[data-tab="brand"]').tap()
    await expect(visiblePage(page).locator('.search-result__mask .filter-panel')).toBeVisible()
    await expectAccessible(page)
  })

  for (const code of ['en-US', 'ar-SA']) {
    test(`should show the overseas controls with no Chinese left, in ${code}`, async ({ page }) => {
      await inLanguage(page, code)
      // A Latin keyword, so that the search term itself cannot put a Chinese line on the page.
      await openRoute(page, '/pages/search/result?keyWords=oil')
      await expect(visiblePage(page).locator('.masonry .product-item').first()).toBeVisible()
      // The sheet is opened so that its texts are part of the check too.
      await visiblePage(page).locator('.filter-overseas__tab[data-tab="filter"]').tap()
      await expect(sheet(page)).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(await chineseLines(page)).toEqual([])
    })
  }
})
