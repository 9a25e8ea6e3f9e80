/*
 * Drives the picture search result page in a real browser and checks both what it draws and what
 * it asks the server. `control` works on the server's side: it lists recorded requests, overrides
 * settings, and makes an endpoint fail or answer late, so those settings come before
 * openWithPicture starts the search. Product requests are read in order of arrival: index 0 is the
 * picture's own search, at(-1) the latest sort, filter or keyword. Locators stay inside the
 * visible page, except the toast and the keyword layer, which are looked up on the whole document.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test, type ControlClient } from './fixtures'
import { openWithPicture, switchImageSearchOn, visiblePage } from './imageSearchHelpers'

const UPLOAD = 'search/image/search'
const PRODUCTS = 'search/search/getProduct'
/**
 * Needs the u flag for \p{…}, and has no g flag, so test() keeps no position between one line and
 * the next.
 */
const HAN = /\p{Script=Han}/u

const results = (page: Page) => visiblePage(page).locator('.image-search')
const cards = (page: Page) => results(page).locator('.image-search__list .search-product-list__card')
const chip = (page: Page, key: string) => results(page).locator(`.filter-bar__chip[data-chip="${key}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * A snapshot of the requests recorded so far. Callers first wait for something on screen, or poll,
 * so that the request they want is already in it.
 */
async function productBodies(control: ControlClient): Promise<Array<Record<string, unknown>>> {
  return (await control.requests({ path: PRODUCTS })).map((r) => r.body as Record<string, unknown>)
}

/**
 * Keeps only critical and serious findings, each as "rule: selector, selector", so a failed
 * toEqual([]) prints the elements to look at.
 */
async function axeProblems(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('#app-column').analyze()
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

test.describe('image search results', () => {
  test.beforeEach(async ({ control }) => {
    await switchImageSearchOn(control)
  })

  test('should upload the picture with the guest id, list the part it shows first, and sort, filter and page it', async ({ page, control }) => {
    await openWithPicture(page)
    await expect(cards(page).first()).toBeVisible()
    await expect(cards(page).first()).toContainText('布雷博 陶瓷刹车片')
    const [upload] = await control.requests({ path: UPLOAD })
    expect(upload!.headers['x-image-search-session']).toMatch(/^[A-Za-z0-9]{32}$/)
    // A guest has no token, and the header then carries the literal text "Bearer null".
    expect(upload!.headers.authorization).toBe('Bearer null')
    // The upload's size is the text '1', while the product search below sends numbers;
    // toMatchObject tells '1' from 1.
    expect(upload!.body).toMatchObject({ client: 'app', size: '1', file: { file: 'brake-pads-brembo.webp' } })
    const [first] = await productBodies(control)
    expect(first).toMatchObject({ page: 1, size: 10, sort: 'default', order: '', pageType: 'search', searchToken: expect.any(String) })
    // Upload and product search must carry the same guest id.
    expect((await control.requests({ path: PRODUCTS }))[0]!.headers['x-image-search-session']).toBe(upload!.headers['x-image-search-session'])

    // 24 products like the picture, 10 a page: the second page comes at the end of the list.
    await expect(cards(page)).toHaveCount(10)
    // The page element scrolls, not the window, so its own scrollTop is set.
    await visiblePage(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cards(page)).toHaveCount(20)
    // Back at the top the folded header opens again.
    await visiblePage(page).evaluate((el) => (el.scrollTop = 0))
    await expect(results(page).locator('.result-header__inner')).not.toHaveClass(/is-collapsed/)

    await results(page).locator('.sort-bar__item[data-sort="price"]').tap()
    await expect(results(page).locator('.sort-bar__item[data-sort="price"]')).toHaveClass(/is-active/)
    // Page 2 was loaded before, so page: 1 shows that a new sort starts the list over. Polled
    // because the tab can turn active before the request is recorded.
    await expect.poll(async () => (await productBodies(control)).at(-1)).toMatchObject({ page: 1, sort: 'price', order: 'asc' })

    await chip(page, 'price').tap()
    // The bounds go in the wrong way round, 300 as min and 50 as max; the chip and the request
    // below must both show them swapped, 50 to 300.
    await results(page).locator('input[name="min"]').fill('300')
    await results(page).locator('input[name="max"]').fill('50')
    // Starts listening before the tap; a quick answer could otherwise pass unseen. It is awaited
    // only after the chip has changed.
    const answered = page.waitForResponse((r) => r.url().includes(PRODUCTS))
    await results(page).locator('.filter-bar__button--confirm').tap()
    await expect(chip(page, 'price')).toContainText('50-300')
    const { data } = (await (await answered).json()) as { data: { records: Array<{ price: string }> } }
    const prices = data.records.map((r) => Number(r.price))
    // every() is true for an empty list, so the range check below means nothing without this one.
    expect(prices.length).toBeGreaterThan(0)
    expect(prices.every((n) => n >= 50 && n <= 300)).toBe(true)
    // Sorts a copy, since sort() works in place and the list would then be compared with itself.
    // The comparator keeps the order numeric: as text, 100 would come before 50.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect((await productBodies(control)).at(-1)).toMatchObject({ min: 50, max: 300, sort: 'price', order: 'asc' })
    await expect(cards(page)).toHaveCount(prices.length)
  })

  test('should search a keyword inside the picture\'s products, and close the layer with the back key', async ({ page, control }) => {
    await openWithPicture(page)
    await expect(cards(page).first()).toBeVisible()
    await results(page).locator('.result-header__field').tap()
    const layer = page.locator('.text-search-layer')
    await expect(layer).toHaveClass(/is-shown/)
    await expect(layer.locator('input')).toBeFocused()
    await layer.locator('input').fill('陶瓷')
    await layer.locator('.text-search-layer__search').tap()
    await expect(layer.locator('.search-product-list__card').first()).toBeVisible()
    const body = (await productBodies(control)).at(-1)!
    // The token is the one from the picture's first search, which ties the keyword to that
    // picture's products. The sort is back at default.
    expect(body).toMatchObject({ keyword: '陶瓷', sort: 'default', searchToken: (await productBodies(control))[0]!.searchToken })
    await page.goBack()
    await expect(layer).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/image')
  })

  test('should say so when nothing like the picture is found, and retry a failed upload', async ({ page, control }) => {
    // times: 1 spends the failure on the first upload, so the retry button's upload gets through.
    await control.fail(UPLOAD, { code: 5001, message: '服务器维护中，请稍后再试', times: 1 })
    await openWithPicture(page)
    await expect(toast(page)).toContainText('服务器维护中，请稍后再试')
    await expect(results(page)).toHaveAttribute('data-state', 'failed')
    await results(page).locator('.scan-overlay__button--retry').tap()
    await expect(cards(page).first()).toBeVisible()

    // Inside the found products, a keyword none of them carries: the server says 40001.
    await results(page).locator('.result-header__field').tap()
    const layer = page.locator('.text-search-layer')
    await layer.locator('input').fill('不存在的配件')
    await layer.locator('input').press('Enter')
    await expect(layer.locator('.empty-box')).toContainText('没有找到相关的商品')
    await layer.locator('.text-search-layer__close').tap()
    await expect(layer).toHaveCount(0)
  })

  test('should go back one page when the first upload is cancelled', async ({ page, control }) => {
    // Ten seconds keep the upload pending, so the scan line is still there when cancel is tapped.
    await control.setDelay(UPLOAD, 10_000)
    await openWithPicture(page)
    await expect(results(page).locator('.scan-overlay__line')).toBeVisible()
    await results(page).locator('.scan-overlay__button', { hasText: '取消' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/index')
    await control.setDelay(UPLOAD, 0)
  })

  for (const code of ['zh-CN', 'en-US', 'ar-SA']) {
    test(`should draw the results and the filter panel in ${code}, axe-clean`, async ({ page }, testInfo) => {
      // Runs before the page's own scripts. The function is sent to the browser as text and can't
      // see `code`, so the value goes in as an argument; it is stored as JSON, quotes included.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await openWithPicture(page)
      await expect(cards(page).first()).toBeVisible()
      // Waits for the network to go quiet, so late pictures don't change the screenshot.
      await page.waitForLoadState('networkidle')
      await page.screenshot({ path: testInfo.outputPath(`results-${code}.png`) })
      expect(await axeProblems(page)).toEqual([])
      await chip(page, 'brand').tap()
      await expect(results(page).locator('.filter-bar__option').first()).toBeVisible()
      await page.screenshot({ path: testInfo.outputPath(`filter-${code}.png`) })
      expect(await axeProblems(page)).toEqual([])
      if (code !== 'zh-CN') {
        // Covers all text in the results, product names included. Keeping the offending lines
        // makes a failure list what is still in Chinese.
        const lines = (await results(page).innerText()).split('\n').filter((line) => HAN.test(line))
        expect(lines).toEqual([])
      }
    })
  }
})

test.describe('image search switched off', () => {
  test('should leave the result page for the page under it', async ({ page, control }) => {
    await control.override({ 'imageSearch.capabilities.appEnabled': false })
    await openWithPicture(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/search/index')
    // Reaching the search page first gives a wrongly sent upload time to be recorded.
    expect(await control.requests({ path: UPLOAD })).toHaveLength(0)
  })
})
