/*
 * Drives the app's search in a real browser, from typing a keyword to the product or store
 * results, and checks both what is drawn and what is asked of the server. Most tests shape the
 * server's data through the control client before opening a page, act on the visible page, then
 * read back the logged requests. That order matters: overrides, sign-in and storage seeds must be
 * in place before the route opens, because the first request goes out on load. Locators resolve
 * again at each use, so the same helper follows the app from one page to the next.
 */
import type { Locator, Page, Route } from '@playwright/test'
import products from '../server/fixtures/products.json' with { type: 'json' }
import { expect, openRoute, scrollThroughToEnd, signInPage, test, type ControlClient } from './fixtures'

/**
 * These fragments serve as the path filter for logged requests. PRODUCTS also names the call to
 * fail and is matched as a substring of response URLs, so it has no leading slash or host.
 */
const PRODUCTS = 'search/search/getProduct'
const FILTERS = 'search/search/getFilter'
const STORES = 'o2o/storeSearch/getStoreProduct'

/**
 * The :visible filter picks the page now on screen. After a navigation the same call finds the new
 * page, and an assertion on it fails if two pages show at once.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * Toasts and the filter drawer are looked up here, not inside the visible page.
 */
const column = (page: Page) => page.locator('#app-column')
const cards = (page: Page) => visiblePage(page).locator('.search-product-list__card')
const sortTab = (page: Page, value: string) => visiblePage(page).locator(`.filter-domestic__tab[data-sort="${value}"]`)

/**
 * The query is either empty or carries its own "?" with values already percent-encoded. Returning
 * means the route is shown, not that products have arrived, so callers wait for cards themselves.
 */
async function openResults(page: Page, query: string): Promise<void> {
  await openRoute(page, `/pages/search/result${query}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/result')
}

/** The product bodies the app sent, oldest first. */
async function productBodies(control: ControlClient): Promise<Array<Record<string, unknown>>> {
  return (await control.requests({ path: PRODUCTS })).map((r) => r.body as Record<string, unknown>)
}

/** Sales shown on the cards, in order. */
async function shownSales(page: Page): Promise<number[]> {
  const texts = await cards(page).locator('.search-product-list__sales').allInnerTexts()
  // Drops everything but digits, so a label such as "Sold 120" gives 120. A text without digits
  // gives 0, because Number('') is 0.
  return texts.map((t) => Number(t.replace(/\D/g, '')))
}

test.describe('search entry', () => {
  test('should open the results of a typed keyword, keep it first in the history, and toast an empty search', async ({ page, control }) => {
    // Init scripts run again on every document load. The sessionStorage flag limits the seed to
    // the first one, so a reload cannot overwrite the history the app has saved since.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('e2e:history')) localStorage.setItem('searchHistory', JSON.stringify(['刹车片', '雨刮器']))
      sessionStorage.setItem('e2e:history', '1')
    })
    await openRoute(page, '/pages/search/index')
    const entry = visiblePage(page)
    await expect(entry.locator('.search-entry__entry')).toHaveText(['刹车片', '雨刮器'])

    // The input is still empty here: the tap must raise the toast and leave the route unchanged.
    await entry.locator('.search-entry__submit').tap()
    await expect(column(page).locator('.van-toast')).toContainText('请输入搜索内容')
    await expect(entry).toHaveAttribute('data-route', 'pages/search/index')

    await entry.locator('.search-entry__input').fill('机油')
    await entry.locator('.search-entry__submit').tap()
    // The escapes are the UTF-8 bytes of 机油, and the closing $ rules out any further parameter.
    await expect(page).toHaveURL(/#\/pages\/search\/result\?keyWords=%E6%9C%BA%E6%B2%B9$/)
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('searchHistory')))!)).toEqual(['机油', '刹车片', '雨刮器'])
    await expect(cards(page).first()).toBeVisible()
    // Read after a card is visible, so the first product request is already in the log.
    const first = (await productBodies(control))[0]!
    expect(first).toMatchObject({ page: 1, size: 10, keyword: '机油', sort: '', order: 'asc', cat: 0, couponId: 0, brand: '', attrs: [], intro: '', pageType: 'search' })
    // toMatchObject ignores extra fields, so the absence of carBrand needs its own check.
    expect(first).not.toHaveProperty('carBrand')

    // The header goes back to the entry with the keyword, in place of the results.
    await visiblePage(page).locator('.header-domestic__field').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/index')
    await expect(visiblePage(page).locator('.search-entry__input')).toHaveValue('机油')
  })
})

test.describe('search results', () => {
  test('should leave the list sorted by the last of fast alternating sort taps', async ({ page }) => {
    await openResults(page, '?keyWords=%E6%9C%BA%E6%B2%B9')
    await expect(cards(page).first()).toBeVisible()
    // Price answers come late, so a stale one lands after the newer sales answer unless it is dropped.
    const asked: string[] = []
    // Installed once the first results are shown, which keeps the opening request out of the asked
    // list.
    await page.route('**/api/search/search/getProduct', async (route: Route) => {
      const body = route.request().postDataJSON() as { sort?: string; order?: string }
      // Recorded before the delay, so the list holds the order of sending, not of answering.
      asked.push(`${body.sort} ${body.order}`)
      if (body.sort === 'price') await new Promise((done) => setTimeout(done, 700))
      await route.continue()
    })
    for (const tab of ['price', 'sale', 'price', 'sale']) await sortTab(page, tab).tap()
    await expect(sortTab(page, 'sale')).toHaveClass(/is-active/)
    // Counts responses from this point on, so the 700 ms hold has to outlast the four taps and the
    // tab check. The short pause after it gives a late answer time to be drawn, if the app were to
    // draw it.
    await page.waitForResponse((r) => r.url().includes(PRODUCTS) && (r.request().postDataJSON() as { sort?: string }).sort === 'price')
    await page.waitForTimeout(200)
    const sales = await shownSales(page)
    // An empty or tiny list would pass the order check without proving anything.
    expect(sales.length).toBeGreaterThan(5)
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // The second price tap turns asc into desc. Sales is sent with an empty order, which leaves
    // the trailing space in 'sale '.
    expect(asked).toEqual(['price asc', 'sale ', 'price desc', 'sale '])
  })

  test('should load pages 2 and 3 of 25 results while scrolling, and never page 4', async ({ page, control }) => {
    // With 10 products a page, 25 make pages of 10, 10 and 5, so page 3 is the last.
    await control.override({ products: products.slice(0, 25) })
    await openResults(page, '')
    await expect(cards(page)).toHaveCount(10)
    const scroller = visiblePage(page)
    const scrollToEnd = () => scrollThroughToEnd(scroller)
    // The finger goes on scrolling while the next page is drawn.
    await expect
      .poll(async () => {
        // Each poll scrolls again before counting, since every page added moves the end further
        // down: 10, 20, then 25 cards.
        await scrollToEnd()
        return cards(page).count()
      })
      .toBe(25)
    // One more scroll at the very end, then a pause, gives an unwanted request for page 4 the
    // chance to appear in the log before it is read.
    await scrollToEnd()
    await page.waitForTimeout(300)
    expect((await productBodies(control)).map((b) => b.page)).toEqual([1, 2, 3])
  })

  test('should load the next page without a scroll while the cards do not fill the screen', async ({ page, control }) => {
    await control.override({ products: products.slice(0, 25) })
    // At this height 10 cards leave room and 20 do not, so loading should stop after page 2
    // although a third page exists.
    await page.setViewportSize({ width: 390, height: 2200 })
    await openResults(page, '')
    await expect(cards(page)).toHaveCount(20)
    await page.waitForTimeout(300)
    expect((await productBodies(control)).map((b) => b.page)).toEqual([1, 2])
    // Still at the top, which shows that page 2 was not fetched because of a scroll.
    expect(await visiblePage(page).evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('should refuse a lowest price above the highest and apply a valid range with its chip', async ({ page, control }) => {
    await openResults(page, '?keyWords=%E6%9C%BA%E6%B2%B9')
    await expect(cards(page).first()).toBeVisible()
    await visiblePage(page).locator('.filter-domestic__more').tap()
    const drawer = column(page).locator('.drawer-domestic')
    await expect(drawer).toBeVisible()
    await drawer.getByPlaceholder('最低价').fill('100')
    await drawer.getByPlaceholder('最高价').fill('50')
    await drawer.locator('.drawer-domestic__button--confirm').tap()
    await expect(column(page).locator('.van-toast')).toContainText('最低价不能大于最高价')
    // The refused range leaves the drawer open with its values, so correcting the highest price
    // alone turns 100 and 50 into 100 - 300.
    await expect(drawer).toBeVisible()

    await drawer.getByPlaceholder('最高价').fill('300')
    await drawer.locator('[data-section="brand"] .drawer-domestic__chip', { hasText: '嘉实多' }).tap()
    await drawer.locator('.drawer-domestic__button--confirm').tap()
    await expect(drawer).toBeHidden()
    await expect(visiblePage(page).locator('.tag-row__chip', { hasText: '100 - 300' })).toBeVisible()
    await expect(visiblePage(page).locator('.tag-row__chip', { hasText: '嘉实多' })).toBeVisible()
    await expect(cards(page).first()).toBeVisible()
    const last = (await productBodies(control)).at(-1)!
    // The bounds go out as numbers and the picked brand as a string id, and the list starts over
    // from page 1.
    expect(last).toMatchObject({ min: 100, max: 300, brand: '6', page: 1 })

    // Removing the price chip lifts the bound and asks again.
    await visiblePage(page).locator('.tag-row__chip', { hasText: '100 - 300' }).tap()
    await expect(visiblePage(page).locator('.tag-row__chip', { hasText: '100 - 300' })).toHaveCount(0)
    // Polled because the request follows the tap. Lifted bounds are sent as empty strings, while
    // the brand filter stays.
    await expect.poll(async () => (await productBodies(control)).at(-1)).toMatchObject({ min: '', max: '', brand: '6' })
  })

  test('should title a shop search and send the shop with its requests', async ({ page, control }) => {
    await openResults(page, '?shopId=7')
    await expect(visiblePage(page).locator('.zel-navbar')).toContainText('店铺商品搜索')
    await expect(visiblePage(page).locator('.search-result__empty')).toContainText('没有找到相关的商品')
    // The shop id comes from the URL and stays a string, in the product request and the filter
    // request alike.
    expect((await productBodies(control))[0]).toMatchObject({ shopId: '7' })
    expect(((await control.requests({ path: FILTERS }))[0]!.body as Record<string, unknown>).shopId).toBe('7')
  })

  test('should open the variant selector, and no product page, from the cart button', async ({ page }) => {
    await openResults(page, '?keyWords=%E5%88%B9%E8%BD%A6%E7%89%87')
    const card = cards(page).first()
    await card.locator('.search-product-list__cart').tap()
    const selector = page.locator('.spec:visible')
    await expect(selector.locator('.spec__name')).toHaveText('布雷博 陶瓷刹车片 低噪音少粉尘')
    // The cart button sits inside a card that itself opens the product, so its tap must not reach
    // the card as well. The tap on the name below shows that the card does navigate.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/result')
    await selector.locator('.spec__close').tap()
    await expect(selector).toBeHidden()
    await card.locator('.search-product-list__name').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
  })

  test('should show the failure of a later page below the cards, and add that page on retry', async ({ page, control }) => {
    await control.override({ products: products.slice(0, 25) })
    await openResults(page, '')
    await expect(cards(page)).toHaveCount(10)
    // Set after page 1 has arrived, so the single failure is spent on page 2 and the retry
    // succeeds.
    await control.fail(PRODUCTS, { code: 500, message: '服务器错误', times: 1 })
    await visiblePage(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    const failure = visiblePage(page).locator('.load-failure')
    await expect(failure).toContainText('服务器错误')
    await expect(cards(page)).toHaveCount(10)
    await failure.getByRole('button', { name: '重试' }).tap()
    // The retry adds the 10 products of page 2 to those already shown; a lost page would leave 10,
    // and one added twice would give 30.
    await expect(cards(page)).toHaveCount(20)
    await expect(failure).toHaveCount(0)
  })
})

test.describe('search results, two cards a row', () => {
  /** Where each line of an element's text starts (indexes into its text), after the first. */
  const lineStarts = (name: Locator) =>
    name.evaluate((el) => {
      // Takes the first direct text node that is not blank, since a Range needs a text node for
      // character offsets.
      const node = [...el.childNodes].find((child) => child.nodeType === Node.TEXT_NODE && child.textContent!.trim() !== '')!
      const text = node.textContent!
      const range = document.createRange()
      // Measures the top edge of each character through a one-character range. The index doubles
      // as a text offset, which holds while every character is one UTF-16 unit, as in the names
      // used here.
      const tops = [...text].map((_, i) => {
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        return range.getClientRects()[0]?.top ?? 0
      })
      // A character starts a line when it sits more than 1px below the one before, which ignores
      // sub-pixel differences. Tops of 10, 10, 28, 28 give [2].
      return { text, starts: tops.flatMap((top, i) => (i > 0 && top > tops[i - 1]! + 1 ? [i] : [])) }
    })

  test('should break an English name between words and wrap a part number without spaces inside the card', async ({ page, control }) => {
    const [first, second, ...rest] = products.slice(0, 10)
    await control.override({
      'searchDecorate.active': 'grid',
      products: [
        { ...first, productName: 'Brembo ceramic brake pads front axle low noise' },
        { ...second, productName: 'BOSCH0986494524FRONTAXLEBRAKEPADSET' },
        ...rest,
      ],
    })
    await openResults(page, '')
    const names = visiblePage(page).locator('.masonry .product-item__name')
    await expect(names.first()).toBeVisible()

    const words = await lineStarts(names.filter({ hasText: 'Brembo' }))
    // Without at least one wrap, the loop below would check nothing.
    expect(words.starts.length).toBeGreaterThan(0)
    // A line that starts after a space was broken between words; a break inside a word would have
    // a letter before it.
    for (const start of words.starts) expect(words.text[start - 1]).toBe(' ')

    const partNumber = names.filter({ hasText: 'BOSCH0986494524' })
    expect((await lineStarts(partNumber)).starts.length).toBeGreaterThan(0)
    // Text running out of its box would make scrollWidth larger than clientWidth.
    expect(await partNumber.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  })
})

test.describe('search results, overseas layout', () => {
  test('should mark the sort in force in the sort panel, so the overseas sort returns to 推荐', async ({ page, control }) => {
    await control.override({ 'searchDecorate.active': 'overseas' })
    await openResults(page, '?keyWords=%E6%9C%BA%E6%B2%B9')
    const view = visiblePage(page)
    await expect(view.locator('.masonry .product-item').first()).toBeVisible()
    // Hides the file-level sortTab helper within this test, as this layout has its own tab markup.
    const sortTab = view.locator('.filter-overseas__tab[data-tab="sort"]')
    const option = (label: string) => view.locator('.sort-filter__option', { hasText: label })
    // Reads the log afresh at each call, so expect.poll can wait for the request a tap sets off.
    const lastSort = async () => {
      const body = (await productBodies(control)).at(-1)!
      return `${body.sort} ${body.order}`
    }

    await sortTab.tap()
    await expect(option('推荐')).toHaveAttribute('aria-checked', 'true')
    await option('价格从低到高').tap()
    await expect.poll(lastSort).toBe('price asc')

    await sortTab.tap()
    await expect(option('价格从低到高')).toHaveAttribute('aria-checked', 'true')
    await expect(option('推荐')).toHaveAttribute('aria-checked', 'false')
    await option('推荐').tap()
    // 推荐 is sent as 'default' with an empty order, hence the trailing space.
    await expect.poll(lastSort).toBe('default ')
    // The panel has to be gone before the next tap on the tab, which is meant to open it again.
    await expect(view.locator('.sort-filter')).toHaveCount(0)

    await sortTab.tap()
    await expect(option('推荐')).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('store mode', () => {
  test('should list nearby stores five at a time with distances, and follow a store once on a double tap', async ({ page, control }) => {
    await control.override({ 'searchDecorate.active': 'stores' })
    await signInPage(page, control)
    // Stored before the page loads, so the first store request already carries the coordinates.
    // They come back as strings because they travel in the query.
    await page.addInitScript(() => localStorage.setItem('currentLocationInfo', JSON.stringify({ longitude: 121.4737, latitude: 31.2304 })))
    await openResults(page, '')
    const store = visiblePage(page).locator('.store-card')
    // Three stores fit within one page of five.
    await expect(store).toHaveCount(3)
    await expect(visiblePage(page).locator('.filter-domestic')).toHaveCount(0)
    const [request] = await control.requests({ path: STORES })
    expect(request!.query).toMatchObject({ page: '1', size: '5', longitude: '121.4737', latitude: '31.2304' })
    await expect(store.nth(0)).toContainText('0m')
    await expect(store.nth(1)).toContainText(/\d\.\d\dkm/)

    const follow = store.nth(1).locator('.store-card__follow')
    await expect(follow).toHaveText('关注')
    // Two quick clicks must count as one follow: a second call would show in the log, and a toggle
    // would turn the label back to 关注.
    await follow.dblclick()
    await expect(follow).toHaveText('已关注')
    await expect(column(page).locator('.van-toast')).toContainText('关注成功')
    expect(await control.requests({ path: 'shop/shop/collect' })).toHaveLength(1)
    // Following from inside the card must not open another page.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/result')
  })
})

for (const code of ['en-US', 'ar-SA']) {
  test(`should show the results with no Chinese left, in ${code}`, async ({ page }) => {
    // The code is passed as an argument because the function runs in the browser and cannot see
    // the loop variable. It is stored as JSON, quotes included.
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    await openResults(page, '?keyWords=oil&intro=hot')
    await expect(cards(page).first()).toBeVisible()
    // Opens the drawer so that its texts are part of the check too.
    await visiblePage(page).locator('.filter-domestic__more').tap()
    await expect(column(page).locator('.drawer-domestic')).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Keeps whole lines holding a Han character, so a failure shows the untranslated text itself.
    // innerText leaves out what is not rendered.
    const chinese = await page.evaluate(() => document.body.innerText.split('\n').filter((line) => /\p{Script=Han}/u.test(line)))
    expect(chinese).toEqual([])
  })
}
