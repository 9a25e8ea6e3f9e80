/*
 * Opens a custom page built from decoration modules and checks that they are drawn in order, move
 * by themselves or under a finger, count down, and ask for products only with a filter. Each test
 * but the first goes in through openModulesPage, which waits for a module near the page's end; the
 * first arrives from the home page. Small readers turn the drawn state into numbers, a strip's
 * offset or a countdown's seconds, and the tests poll them because the page changes over time.
 * Swipes are sent as raw touch events over the DevTools protocol, so they need a Chromium browser.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openRoute, test } from './fixtures'

const PAGE = '/pages/customPage/index?id=22'
/**
 * Used both to find the recorded list requests and to make that call fail.
 */
const LIST = 'product/product/list'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const moduleList = (page: Page) => visiblePage(page).locator('.decorate-module-list')

/** The module components drawn, by their root class, in order. */
function drawnModules(page: Page): Promise<string[]> {
  // Takes direct children only, so a module nested inside another is not counted. Each gives its
  // first class ending in "-module"; a child without one gives its whole class string, which is
  // how "decorate-page-title" gets into the list.
  return moduleList(page)
    .locator(':scope > *')
    .evaluateAll((nodes) => nodes.map((n) => [...n.classList].find((c) => /-module$/.test(c)) ?? n.className))
}

async function openModulesPage(page: Page): Promise<void> {
  await openRoute(page, PAGE)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/customPage/index')
  // The last countdown is the last module but one, so once it is attached the list has been built
  // almost to its end. Attached, not visible, because it lies far below the screen.
  await expect(moduleList(page).locator('.countdown-module').last()).toBeAttached()
}

/** A finger drawn sideways across the middle of an element. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // Must come before the box is measured: touch coordinates are relative to the viewport, and
  // scrolling afterwards would make them stale.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Starts half the distance to one side so the stroke is centred on the element. With dx of -120
  // the finger goes from 60 px right of the middle to 60 px left of it.
  const x = box.x + box.width / 2 - dx / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Eight even moves, 15 px each for a 120 px swipe, so the page sees a drag and not a single
  // jump.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] })
  }
  // The end event carries no points, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** How far a sliding gallery's strip is shifted to the left, px. */
const stripOffset = (gallery: Locator) =>
  gallery.locator('.sliding-image-module__strip').evaluate((el) => -Number(/translate3d\((-?[\d.]+)px/.exec((el as HTMLElement).style.transform)?.[1]))

/** The seconds a countdown shows ("01 时 02 分 03 秒" is 3723). */
async function secondsShown(countdown: Locator): Promise<number> {
  const groups = await countdown.locator('.decorate-countdown__time').allTextContents()
  // Each group shifts the sum so far by 60: "01", "02", "03" give 1, then 62, then 3723. This
  // holds for groups that end in seconds.
  return groups.reduce((sum, group) => sum * 60 + Number(group), 0)
}

test.describe('newer decoration modules', () => {
  test('should open from the home page and draw every module type in its variants, with no console error', async ({ page }) => {
    const errors: string[] = []
    // Attached before the first page opens, so errors from the home page count as well.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
    await openRoute(page, '/pages/index/index')
    await visiblePage(page).locator('.image-ad-module .zel-image').nth(2).tap()
    await expect(page).toHaveURL(/#\/pages\/customPage\/index\?id=22$/)
    await expect(visiblePage(page).locator('.decorate-page-title')).toContainText('养车好物节')
    // Polled because the modules are not all there at once. The comparison covers order and
    // repeats, so a missing, extra or swapped module fails it.
    await expect
      .poll(() => drawnModules(page))
      .toEqual([
        'decorate-page-title',
        'banner-a2-module',
        'tag-nav-module',
        'sliding-image-module',
        'sliding-image-module',
        'slide-large-image-module',
        'slide-large-image-module',
        'combo-suggestions-module',
        'image-text-component-module',
        'image-showcase-module',
        'image-showcase-module',
        'product2-module',
        'product2-module',
        'product-carousel-module',
        'product-carousel-module',
        'countdown-module',
        'countdown-module',
        'banner-a2-module',
      ])
    const list = moduleList(page)
    await expect(list.locator('.banner-a2-module').first().locator('.banner-a2-module__dot')).toHaveCount(3)
    // An array here demands exactly two counters with these texts in this order: two suggestion
    // groups, of three and five entries, each on its first.
    await expect(list.locator('.combo-suggestions-module__counter')).toHaveText(['1/3', '1/5'])
    // The waterfall draws the cards near the screen.
    await list.locator('.product2-module').first().scrollIntoViewIfNeeded()
    await expect(list.locator('.product2-module').first().locator('.masonry__cell')).toHaveCount(6)
    await expect(list.locator('.countdown-module').first().locator('.countdown-module__card')).toHaveCount(6)
    await list.locator('.tag-nav-module__tag', { hasText: '轮胎' }).tap()
    await expect(page).toHaveURL(/#\/pages\/search\/result\?cat=19$/)
    expect(errors).toEqual([])
  })

  test('should step the sliding gallery by itself, and one without autoplay on a swipe only', async ({ page }) => {
    await openModulesPage(page)
    const galleries = moduleList(page).locator('.sliding-image-module')
    const auto = galleries.nth(0)
    const still = galleries.nth(1)
    await auto.scrollIntoViewIfNeeded()
    // A strip with no translate3d yet reads as NaN, and no comparison with NaN passes. The poll
    // below allows 5 s, enough for one 3 s step.
    const start = await stripOffset(auto)
    // Every 3 s it moves one slot on.
    await expect.poll(() => stripOffset(auto), { timeout: 5000 }).toBeGreaterThan(start)

    // This gallery doesn't move by itself, so a change after this reading comes from the swipe. A
    // swipe to the left raises the offset, and the one back to the right lowers it.
    const before = await stripOffset(still)
    await swipe(page, still, -120)
    await expect.poll(() => stripOffset(still)).toBeGreaterThan(before)
    const stepped = await stripOffset(still)
    await swipe(page, still, 120)
    await expect.poll(() => stripOffset(still)).toBeLessThan(stepped)
  })

  test('should draw the carousel\'s current card full size and its neighbours smaller, also after a swipe', async ({ page }) => {
    await openModulesPage(page)
    const carousel = moduleList(page).locator('.product-carousel-module').first()
    await carousel.scrollIntoViewIfNeeded()
    // The "a" entry of the computed matrix is the horizontal scale: 0.85 for a card at 85 percent,
    // 1 for one with no transform.
    const scaleOf = (card: Locator) => card.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)
    // Names the slide that is current at the time of use. After the swipe the same locator stands
    // for the next card, which is why its product name must differ from firstName.
    const current = carousel.locator('.peek-swiper__slide.is-current .product-carousel-module__card')
    await expect(current).toHaveClass(/is-active/)
    // Polled because the scale may still be changing when the class is already set.
    await expect.poll(() => scaleOf(current)).toBe(1)
    const neighbour = carousel.locator('.peek-swiper__slide.is-current + .peek-swiper__slide .product-carousel-module__card')
    await expect.poll(() => scaleOf(neighbour)).toBeCloseTo(0.85)
    const firstName = await current.locator('.product-carousel-module__name').textContent()

    await swipe(page, carousel.locator('.peek-swiper'), -150)
    await expect(current.locator('.product-carousel-module__name')).not.toHaveText(firstName!)
    await expect(current).toHaveClass(/is-active/)
    await expect.poll(() => scaleOf(current)).toBe(1)
  })

  test('should count the countdown module down each second', async ({ page }) => {
    await openModulesPage(page)
    const countdown = moduleList(page).locator('.countdown-module').first().locator('.decorate-countdown')
    await countdown.scrollIntoViewIfNeeded()
    // About two and a half hours to go.
    expect(await secondsShown(countdown)).toBeGreaterThan(2 * 3600)
    // Two ticks in a row, so a countdown that drops once and then stops is noticed.
    for (let tick = 0; tick < 2; tick++) {
      const shown = await secondsShown(countdown)
      // The figure the poll saw first drop is judged: a later read may already be a second on.
      let now = shown
      // The reading is kept from inside the poll. Looking every 100 ms catches the first drop well
      // within its second, so 9000 must be followed by 8999; a skipped second would give a
      // difference of 2.
      await expect.poll(async () => (now = await secondsShown(countdown)), { timeout: 2500, intervals: [100] }).toBeLessThan(shown)
      expect(shown - now).toBe(1)
    }
  })

  test('should ask for no products for a Product2 module with an empty selection', async ({ page, control }) => {
    await openModulesPage(page)
    await expect(moduleList(page).locator('.product2-module')).toHaveCount(2)
    // The waterfalls draw the cards near the screen and count them all.
    const held = () =>
      moduleList(page)
        .locator('.product2-module .masonry')
        .evaluateAll((lists) => lists.reduce((sum, list) => sum + Number(list.getAttribute('data-count')), 0))
    // Waiting for the full count of 10 also makes sure the list requests have gone out before they
    // are examined.
    await expect.poll(held).toBe(10)
    const asked = (await control.requests({ path: LIST })).map((r) => r.query)
    // Without this the next check would pass on an empty list of requests and prove nothing.
    expect(asked.length).toBeGreaterThan(0)
    // A request with neither ids, category nor intro type would ask for the whole catalogue, which
    // is what an empty selection must not lead to.
    expect(asked.filter((query) => !query.ids && !query.categoryId && !query.introType)).toEqual([])
  })

  test('should keep the page drawn when the product list fails: the carousel shows its picks as stored', async ({ page, control }) => {
    // Set before the page opens, so the very first product request already fails.
    await control.fail(LIST, { code: 500, message: '服务繁忙' })
    await openModulesPage(page)
    const carousel = moduleList(page).locator('.product-carousel-module').first()
    await expect(carousel.locator('.peek-swiper__slide.is-current .product-carousel-module__name')).toHaveText('美孚1号 全合成机油 5W-30 SP级')
    // With no products to show, the Product2 modules are left out entirely instead of standing
    // empty, while the modules that need no list stay.
    await expect(moduleList(page).locator('.product2-module')).toHaveCount(0)
    await expect(moduleList(page).locator('.countdown-module').first().locator('.countdown-module__title')).toHaveText('限时抢购')
    // The failure stays silent for the shopper: its message must not come up as a toast.
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})
