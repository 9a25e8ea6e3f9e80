/*
 * Drives one decorated custom page and checks which modules it draws, in what order, and how they
 * react to taps and to time. The first test arrives from the home page by a banner; the others
 * start from openModulesPage, which returns once product cards are attached. Lookups go through
 * the module list of the visible page, so a page left behind in the document does not interfere.
 * Countdowns are read as seconds by secondsShown and compared over time. Answers are shaped before
 * the step that needs them, either by an override on the control client or by a held-back route.
 */
import type { Locator, Page, Route } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { expect, openRoute, test } from './fixtures'

const PAGE = '/pages/customPage/index?id=23'
const GROUPON = 'promotion/groupon/itemList'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const moduleList = (page: Page) => visiblePage(page).locator('.decorate-module-list')

/** The module components drawn, by their root class, in order. */
function drawnModules(page: Page): Promise<string[]> {
  // Only direct children are taken, so a module nested in another is not listed. Each gives its
  // first class that ends in -module or is the page title; one with neither gives its whole class
  // attribute, so it shows in a failed comparison instead of vanishing.
  return moduleList(page)
    .locator(':scope > *')
    .evaluateAll((nodes) => nodes.map((n) => [...n.classList].find((c) => /-module$|^decorate-page-title$/.test(c)) ?? n.className))
}

/**
 * Waits for the route first and then for a product card, because the page can be on top before its
 * modules have their products. Tests that need a slower module wait for it themselves.
 */
async function openModulesPage(page: Page): Promise<void> {
  await openRoute(page, PAGE)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/customPage/index')
  await expect(moduleList(page).locator('.product-grouping-module .product-grouping-module__card').last()).toBeAttached()
}

/** The seconds a countdown shows ("01:02:03" is 3723). */
async function secondsShown(countdown: Locator): Promise<number> {
  // Reads what is on screen now without waiting, so callers poll.
  const groups = await countdown.locator('.decorate-countdown__time').allTextContents()
  // Each group counts as sixty of the next: 01, 02, 03 goes 1, then 1 * 60 + 2 = 62, then 62 * 60
  // + 3 = 3723. Empty groups are dropped first, since each would count as 0 and still multiply the
  // sum by 60. With no groups drawn the result is 0.
  return groups.filter((group) => group !== '').reduce((sum, group) => sum * 60 + Number(group), 0)
}

test.describe('grouping, notice and category modules', () => {
  test('should open from the home page and draw every module type of the page in its variants, with no console error', async ({ page }) => {
    const errors: string[] = []
    // Both listeners are set before the first navigation, so errors during start are caught. This
    // one keeps console messages of type error only.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
    // Uncaught exceptions arrive as their own event, not as a console message.
    page.on('pageerror', (error) => errors.push(error.message))
    await openRoute(page, '/pages/index/index')
    // The ad is picked by the picture inside it, so the test does not depend on its place among
    // the ads.
    await visiblePage(page).locator('.image-ad-module .zel-image', { has: page.locator('img[src*="banners/tyre-season"]') }).tap()
    await expect(page).toHaveURL(/#\/pages\/customPage\/index\?id=23$/)
    await expect(visiblePage(page).locator('.decorate-page-title')).toContainText('车友福利社')
    // Polled as a whole, because modules may appear at different moments. Repeated names matter:
    // two entries in a row are two variants of one type.
    await expect
      .poll(() => drawnModules(page))
      .toEqual([
        'decorate-page-title',
        'search-bar-module',
        'search-bar2-module',
        'notice-a2-module',
        'notice-a2-module',
        'mixed-notice-module',
        'notice-a3-module',
        'notice-a3-module',
        'shop-tips-module',
        'shop-tips-module',
        'category-nav-module',
        'category-nav-a1-module',
        'category-nav-a2-module',
        'category-nav-a3-module',
        'category-rec-module',
        'category-rec-a1-module',
        'brand-grouping-module',
        'groupon-module',
        'groupon-module',
        'newcomer-combo-module',
        'group-sliding-module',
        'product-grouping-module',
        'product-grouping-module',
        'special-offer-module',
        'special-offer-module',
        'mixed-product-display-module',
        'mixed-product-display-module',
      ])
    const list = moduleList(page)
    // What each one fetched is on screen: coupon tickets, ranked products, group buys, products of a server group.
    await expect(list.locator('.newcomer-combo-module__ticket')).toHaveCount(5)
    await expect(list.locator('.newcomer-combo-module__card')).toHaveCount(5)
    await expect(list.locator('.group-sliding-module__rank')).toHaveCount(9)
    // The last of the two group-buy modules is the strip; the other one is a one-item layout.
    await expect(list.locator('.groupon-module').last().locator('.pm-item')).toHaveCount(5)
    await expect(list.locator('.product-grouping-module').last().locator('.product-grouping-module__cell')).toHaveCount(4)
    await expect(list.locator('.brand-grouping-module__cell')).toHaveCount(5)
    await expect(list.locator('.special-offer-module').first().locator('.special-offer-module__card')).toHaveCount(5)
    await expect(list.locator('.special-offer-module').last().locator('.special-offer-module__card')).toHaveCount(4)
    await expect(list.locator('.mixed-product-display-module').first().locator('.mixed-product-display-module__card')).toHaveCount(8)
    // Late answers may still raise errors, so the network has to be quiet before the list is
    // judged empty.
    await page.waitForLoadState('networkidle')
    expect(errors).toEqual([])
  })

  test('should run the notice marquee and hide the bar on its cross', async ({ page }) => {
    await openModulesPage(page)
    const bars = moduleList(page).locator('.notice-a2-module')
    await expect(bars).toHaveCount(2)
    const row = bars.first().locator('.notice-a2-module__row')
    // m41 is the horizontal shift in the computed matrix, which also moves while an animation
    // runs. With no transform the matrix is the identity and the shift is 0.
    const offset = () => row.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    const first = await offset()
    // One reading proves nothing; the marquee runs when a later reading differs from the first.
    await expect.poll(offset).not.toBe(first)
    await bars.first().locator('.notice-a2-module__close').tap()
    await expect(bars).toHaveCount(1)
    // The locator is live: with the first bar gone, first() now means the bar that used to be
    // second, which shows still text.
    await expect(bars.first().locator('.notice-a2-module__still')).toBeVisible()
  })

  test('should switch the product grouping\'s products with its tabs, a fast second tap winning over a late first answer', async ({ page }) => {
    await openModulesPage(page)
    const grouping = moduleList(page).locator('.product-grouping-module').first()
    const names = grouping.locator('.product-grouping-module__name')
    await grouping.scrollIntoViewIfNeeded()
    // The products of the opening tab must be there first, or a later change of names could not be
    // told from the first draw.
    await expect(names.first()).toContainText('美孚1号')

    // The brakes tab's answer is held back until the tyres tab has drawn.
    let heldBack: Route | null = null
    // The handler neither answers nor continues the request, so it hangs until the test lets it
    // go. The ids are matched with their commas encoded as %2C.
    await page.route(/\/api\/product\/product\/list\?.*ids=101%2C117%2C120%2C118/, (route) => {
      heldBack = route
    })
    const tabs = grouping.locator('.grouping-tabs__tab')
    await tabs.nth(1).tap()
    // Waits until the request has really reached the handler; otherwise the next tap could come
    // before there was anything to hold back.
    await expect.poll(() => heldBack !== null).toBe(true)
    await tabs.nth(2).tap()
    await expect(names.first()).toContainText('米其林')
    // Let go only after the tyre products are drawn, which makes this answer certain to be the
    // late one.
    await heldBack!.continue()
    await page.waitForLoadState('networkidle')
    // The same check as before the release, but only now does it say something: the late answer
    // has had its time to arrive and must not have replaced the names.
    await expect(names.first()).toContainText('米其林')
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  })

  test('should open the car-brand index from the brand grouping\'s more button, and a car make\'s results from its card', async ({ page }) => {
    await openModulesPage(page)
    const brands = moduleList(page).locator('.brand-grouping-module')
    await brands.locator('.brand-tabs__tab', { hasText: '德系' }).tap()
    // Waits for the tab's own makes, so that the tap on the first card opens one of them and not
    // one of the opening tab.
    await expect(brands.locator('.brand-grouping-module__name').first()).toHaveText('大众')
    await brands.locator('.brand-grouping-module__card').first().tap()
    await expect(page).toHaveURL(/#\/pages\/search\/result\?carBrandId=211$/)
    // Back on the module page, the second link of the same module can be tried.
    await page.goBack()
    await moduleList(page).locator('.brand-grouping-module .grouping-more__button').tap()
    await expect(page).toHaveURL(/#\/pages\/carBrand\/index$/)
  })

  test('should leave the other group buys drawn when one record comes without an end time', async ({ page, control }) => {
    // The path reaches into the first record of the first group-buy activity. It is set before the
    // page opens, as the modules fetch their data on load.
    await control.override({ 'promotion.groupons.0.items.0.endsInMinutes': null })
    await openModulesPage(page)
    const strip = moduleList(page).locator('.groupon-module').last()
    // Five records are drawn when all are complete, so four means that only the incomplete one
    // fell out.
    await expect(strip.locator('.pm-item')).toHaveCount(4)
    await expect(strip).not.toContainText('W 712/95')
    await expect(strip).toContainText('昆仑')
    // The one-item layout asked for just that record, so it draws nothing.
    await expect(moduleList(page).locator('.groupon-module')).toHaveCount(1)
    // Both modules did ask, one for 1 record and one for 20, so the module that is not drawn is
    // absent because of its answer. The sizes are sorted because the order of arrival is not
    // fixed.
    expect((await control.requests({ path: GROUPON })).map((r) => r.query.size).sort()).toEqual(['1', '20'])
  })

  test('should count the special offer down and open its cards and its button\'s category', async ({ page }) => {
    await openModulesPage(page)
    const offers = moduleList(page).locator('.special-offer-module')
    // Two variants of the module: the first carries the countdown and the titles, the second the
    // button with a category link.
    const pill = offers.nth(0)
    const button = offers.nth(1)
    await pill.scrollIntoViewIfNeeded()
    await expect(pill.locator('.special-offer-module__label')).toHaveText('距结束')
    const countdown = pill.locator('.decorate-countdown')
    // Two and a half hours from the request, counting each second.
    await expect.poll(() => secondsShown(countdown)).toBeGreaterThan(2 * 3600)
    const shown = await secondsShown(countdown)
    // Any lower value will do, so a slow machine that misses some ticks still passes.
    await expect.poll(() => secondsShown(countdown)).toBeLessThan(shown)
    // The layout's titles per position, never the product names.
    await expect(pill.locator('.special-offer-module__name').first()).toHaveText('美孚1号 5W-30')
    await expect(pill.locator('.special-offer-module__selling-point').first()).toHaveText('直降60元')
    await pill.locator('.special-offer-module__card').first().tap()
    await expect(page).toHaveURL(/#\/pages\/product\/index\?id=103$/)
    await page.goBack()
    await button.locator('.special-offer-module__button').tap()
    // The second variant's button leads to a category, not to a product as the card did.
    await expect(page).toHaveURL(/#\/pages\/search\/result\?cat=11$/)
  })

  test('should show two products at a time in each half of the mixed display, one badge counting and one not started', async ({ page }) => {
    await openModulesPage(page)
    const displays = moduleList(page).locator('.mixed-product-display-module')
    const counting = displays.nth(0)
    const waiting = displays.nth(1)
    await counting.scrollIntoViewIfNeeded()
    const halves = counting.locator('.mixed-product-display-module__half')
    await expect(halves).toHaveCount(2)
    // boundingBox gives null for an element that is not visible; the marks rely on the count and
    // the scroll above.
    const halfBox = (await halves.first().boundingBox())!
    const card = (await halves.first().locator('.mixed-product-display-module__card').first().boundingBox())!
    // A card takes half the width of its half, less at most 24 pixels for gaps. With a half 180
    // wide, it must be over 66 and at most 90.
    expect(card.width).toBeGreaterThan(halfBox.width / 2 - 24)
    expect(card.width).toBeLessThanOrEqual(halfBox.width / 2)
    // The swiper is as tall as its picture and price rows, so nothing is cut off.
    // It is set once the picture has been measured.
    await expect
      .poll(async () => {
        // Measures how far the bottom of the price row hangs below the bottom of the swiper. A
        // swiper ending at 300 and a price ending at 300.5 give 0.5, within the one pixel allowed
        // for rounding; a price ending at 320 gives 20 and would be cut off.
        const swiper = (await halves.first().locator('.zel-swiper').boundingBox())!
        const price = (await halves.first().locator('.mixed-product-display-module__market').first().boundingBox())!
        return price.y + price.height - (swiper.y + swiper.height)
      })
      .toBeLessThanOrEqual(1)
    await expect.poll(() => secondsShown(counting.locator('.decorate-countdown'))).toBeGreaterThan(3600)
    // The second module's time has not come, so its badge holds a text where the first one counts.
    await expect(waiting.locator('.mixed-product-display-module__badge')).toHaveText('活动未开始')
    await halves.nth(1).locator('.mixed-product-display-module__header').tap()
    await expect(page).toHaveURL(/#\/pages\/search\/result\?cat=90$/)
  })

  test('should give axe no critical or serious finding on the page', async ({ page }) => {
    await openModulesPage(page)
    // The helper waits for the product grouping only. This module must be drawn too, or axe would
    // pass over cards that are not there yet.
    await expect(moduleList(page).locator('.mixed-product-display-module .mixed-product-display-module__card').last()).toBeAttached()
    // Limited to the module list of this route, so findings in the rest of the app do not fail
    // this test.
    const results = await new AxeBuilder({ page }).include('[data-route="pages/customPage/index"] .decorate-module-list').analyze()
    // Findings of moderate or minor impact are let through on purpose of the filter.
    const serious = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
    // Mapped to the rule id and its elements, so a failure names what to look at instead of
    // dumping whole result objects.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
  })
})
