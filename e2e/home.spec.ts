/*
 * Checks the home page, and the custom and activity pages built from the same modules, by what
 * they draw and by the requests the control client recorded. Many tests begin with openHome, which
 * returns once the product module is visible; the splash tests open the route themselves, because
 * the advertisement comes first. Overrides, delays and stored values have to be in place before
 * the page load they are meant for. The category feed draws only cards near the screen, so totals
 * are read from its data-count and single cards are sought by scrolling with feedCard.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import products from '../server/fixtures/products.json' with { type: 'json' }
import { expect, openRoute, signInPage, test, type ControlClient } from './fixtures'

const HOME = '/pages/index/index'
/**
 * This path and the two below serve as filters on the recorded requests, and this one also as the
 * key of an artificial delay.
 */
const ADVERT = 'decorate/discrete/getOpenAdvertising'
const LAYOUT = 'home/home/index'
const FEED = 'product/product/list'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const moduleList = (page: Page) => visiblePage(page).locator('.decorate-module-list')
/**
 * hasText matches a part of the text, so a name has to be distinctive among the tabs.
 */
const catNavTab = (page: Page, name: string) => visiblePage(page).locator('.cat-nav-module .cat-nav-body__tab', { hasText: name })
/**
 * Only the cards drawn at the moment; use the data-count of the feed for the number loaded.
 */
const feedCells = (page: Page) => visiblePage(page).locator('.category-feed .masonry__cell')
/** The feed's waterfall: it draws the cards near the screen and counts them all in `data-count`. */
const feed = (page: Page) => visiblePage(page).locator('.category-feed .masonry')

/** A feed card, drawn: the page is scrolled on until it comes near the screen. */
async function feedCard(page: Page, id: number) {
  // The hyphen closes the id: "10-" does not match a key that begins with "101-".
  const card = feedCells(page).and(page.locator(`[data-key^="${id}-"]`))
  await expect
    .poll(async () => {
      // Looks before it scrolls, so a card already drawn leaves the page where it is. Otherwise it
      // moves on by 300 pixels and lets the next poll look again. The search only goes down, and a
      // product that is not in the feed ends in the poll's timeout.
      if ((await card.count()) > 0) return true
      await visiblePage(page).evaluate((el) => (el.scrollTop += 300))
      return false
    })
    .toBe(true)
  return card
}
/**
 * Limited to the visible bar, so the bar of a page kept in the background is not tapped.
 */
const tab = (page: Page, title: string) => page.locator('.zel-tabbar__item:visible', { hasText: title })

/** The module components drawn, by their root class, in order. */
function drawnModules(page: Page): Promise<string[]> {
  // Direct children in document order. The sticky category bar and the category view have no class
  // ending in -module, so the pattern names them; any other element gives its full class attribute
  // and stands out in the comparison.
  return moduleList(page)
    .locator(':scope > *')
    .evaluateAll((nodes) => nodes.map((n) => [...n.classList].find((c) => /-module$|^cat-nav-sticky$|^decorate-category-view$/.test(c)) ?? n.className))
}

/**
 * The query is appended as it is, so it has to bring its own question mark.
 */
async function openHome(page: Page, query = ''): Promise<void> {
  await openRoute(page, `${HOME}${query}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The product module stands last in the layout, which makes it a good sign that the modules
  // before it have been drawn too.
  await expect(moduleList(page).locator('.product-module')).toBeVisible()
}

/** Scrolls the page on top as a finger would leave it: to a position, or to its end. */
async function scrollPage(page: Page, to: number | 'end'): Promise<void> {
  await visiblePage(page).evaluate((el, target) => {
    // The browser limits scrollTop to the furthest possible position, so the full scrollHeight
    // simply lands at the end.
    el.scrollTop = target === 'end' ? el.scrollHeight : target
  }, to)
}

/** The feed requests of a category, as page numbers in the order they came. */
async function feedPages(control: ControlClient, categoryId: string): Promise<string[]> {
  // A request without a page number appears as an empty string, so it still counts and spoils an
  // expected list such as 1, 2.
  return (await control.requests({ path: FEED })).filter((r) => r.query.categoryId === categoryId).map((r) => r.query.page ?? '')
}

/** A finger pull down the page from its top. */
async function pullDown(page: Page): Promise<void> {
  // The page must be scrolled to its top beforehand; this function does not scroll it there.
  const box = (await visiblePage(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 420
  // Playwright's touchscreen only taps, so the drag is sent over the DevTools protocol, which ties
  // this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 30 pixels each: from y + 30 to y + 300, a gradual drag instead of one jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] })
  }
  // The list names the fingers still on the glass, so it is empty when the only one is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('home page: splash advertisement', () => {
  // Turns the advertisement on for this group of tests through the option of the fixture.
  test.use({ splashAd: true })

  test('should count "3 跳过", "2 跳过", "1 跳过" on a fresh start and ask for the layout only after the advertisement request', async ({
    page,
    control,
  }) => {
    // Must be set before the page opens, as the advertisement is asked for right at the start.
    await control.setDelay(ADVERT, 600)
    await openRoute(page, HOME)
    const skip = page.locator('.splash-ad__skip')
    // The texts are awaited one after the other, so the count has to pass through all three in
    // this order.
    for (const text of ['3 跳过', '2 跳过', '1 跳过']) await expect(skip).toHaveText(text)
    // About one second is left on the count when the last text appears; 2.5 seconds leave room for
    // the closing as well.
    await expect(page.locator('.splash-ad')).toBeHidden({ timeout: 2500 })
    await expect(moduleList(page).locator('.banner-module')).toBeVisible()

    const [advert] = await control.requests({ path: ADVERT })
    // The gap between the two recorded times is what counts. The limit of 550 sits 50 ms under the
    // delay of 600 to allow for timer inaccuracy, while a layout asked for side by side with the
    // advertisement would give a gap near 0.
    const layouts = await control.requests({ path: LAYOUT })
    expect(layouts).toHaveLength(1)
    // The advertisement's answer was held back 600 ms; the layout was asked for after it came.
    expect(Date.parse(layouts[0]!.at) - Date.parse(advert!.at)).toBeGreaterThanOrEqual(550)
  })

  test('should close at once on "跳过"', async ({ page, control }) => {
    // A wait of a minute: only the tap can close it within the test.
    await control.override({ 'splash.maxWaitTime': 60 })
    await openRoute(page, HOME)
    const skip = page.locator('.splash-ad__skip')
    // Any number will do, since the count goes on while the test is looking.
    await expect(skip).toHaveText(/^\d+ 跳过$/)
    await skip.tap()
    await expect(page.locator('.splash-ad')).toBeHidden()
    await expect(moduleList(page).locator('.banner-module')).toBeVisible()
  })

  test('should not keep the app behind an advertisement whose picture fails', async ({ page, control }) => {
    // The overlay may come and go between two looks; the page notes that it came.
    await page.addInitScript(() => {
      // Observes the document itself, because an init script runs before there is a body to watch.
      // The flag is set on window and never taken back, so a later look still finds it.
      new MutationObserver(() => {
        if (document.querySelector('.splash-ad')) (window as { splashSeen?: boolean }).splashSeen = true
      }).observe(document, { childList: true, subtree: true })
    })
    // Nothing answers on port 9; the wait time alone would keep it up for 5 s.
    await control.override({ 'splash.materialImg': 'http://127.0.0.1:9/nowhere.png' })
    await openRoute(page, HOME)
    // Without this the next check would also pass if the advertisement had never been shown.
    await expect.poll(() => page.evaluate(() => (window as { splashSeen?: boolean }).splashSeen === true)).toBe(true)
    // The limit of 1.5 seconds is far below the wait time, so only the failed picture can have
    // closed the overlay.
    await expect(page.locator('.splash-ad')).toBeHidden({ timeout: 1500 })
    await expect(moduleList(page).locator('.banner-module')).toBeVisible()
  })
})

test.describe('home page', () => {
  test('should draw the layout modules in order over the page background, with the tab bar', async ({ page }) => {
    await openHome(page)
    // The notice module stands twice in the list because the layout has it in two places; a
    // reordered or doubled module fails as well.
    await expect
      .poll(() => drawnModules(page))
      .toEqual([
        'banner-module',
        'cat-nav-module',
        'cat-nav-sticky',
        'notice-module',
        'image-nav-module',
        'title-ad-module',
        'image-ad-module',
        'coupon-module',
        'seckill-module',
        'notice-module',
        'product-module',
      ])
    await expect(moduleList(page)).not.toContainText('隐藏的公告')
    // The browser reports computed colours as rgb; this one is #f5f5f5.
    await expect(visiblePage(page).locator('.home-page__decorated')).toHaveCSS('background-color', 'rgb(245, 245, 245)')
    await expect(page.locator('.zel-tabbar__item.is-active:visible')).toHaveText('首页')
    await expect(visiblePage(page).locator('.coupon-module')).toBeVisible()
  })

  test('should ask for the layout again on pull-down only, not after switching tabs and back', async ({ page, control }) => {
    await openHome(page)
    await tab(page, '分类').tap()
    await expect(page).toHaveURL(/#\/pages\/productCate\/index$/)
    await tab(page, '首页').tap()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(moduleList(page).locator('.banner-module')).toBeVisible()
    // Polling cannot prove that something does not happen, so a fixed pause gives a second request
    // the time to show up.
    await page.waitForTimeout(300)
    expect(await control.requests({ path: LAYOUT })).toHaveLength(1)

    await pullDown(page)
    // The pull adds one request to the one from the start, which makes two in all.
    await expect.poll(async () => (await control.requests({ path: LAYOUT })).length).toBe(2)
    await expect(moduleList(page).locator('.banner-module')).toBeVisible()
    await page.waitForTimeout(300)
    // Checked again after a pause, so a pull that asked twice would be found out.
    expect(await control.requests({ path: LAYOUT })).toHaveLength(2)
  })

  test('should show the category feed of a tab and ask for page 2 once on reaching the bottom', async ({ page, control }) => {
    await openHome(page)
    await catNavTab(page, '全部配件').tap()
    // A page of the feed has ten products, so the count reads 10 after the first page and 20 after
    // the second.
    await expect(feed(page)).toHaveAttribute('data-count', '10')
    await expect(feedCells(page).first()).toBeVisible()
    expect(await feedPages(control, '10')).toEqual(['1'])

    await scrollPage(page, 'end')
    await expect(feed(page)).toHaveAttribute('data-count', '20')
    await page.waitForTimeout(300)
    // Staying at the bottom must not repeat the request; a second one for page 2 would show as 1,
    // 2, 2.
    expect(await feedPages(control, '10')).toEqual(['1', '2'])
  })

  test('should end a category feed on its first empty page', async ({ page, control }) => {
    await openHome(page)
    await catNavTab(page, '刹车系统').tap()
    // Nine brake parts: one short page, then an empty one ends the feed.
    await expect(feed(page)).toHaveAttribute('data-count', '9')
    await scrollPage(page, 'end')
    // Page 2 is asked for although page 1 was short: nine products do not end the feed, only an
    // empty answer does.
    await expect.poll(() => feedPages(control, '11')).toEqual(['1', '2'])
    // Leaving the bottom and coming back makes the page reach its end anew. A feed that had not
    // ended would ask for page 3 here.
    await scrollPage(page, 0)
    await scrollPage(page, 'end')
    await page.waitForTimeout(300)
    expect(await feedPages(control, '11')).toEqual(['1', '2'])
  })

  test('should show a category view in place of the layout for a tab, and the whole layout again for "推荐"', async ({ page, control }) => {
    // The in-car electronics (category 95 and below) have nothing on sale here.
    await control.override({ products: products.filter((p) => !String(p.categoryId).startsWith('95')) })
    await openHome(page)
    await catNavTab(page, '全部配件').tap()
    const view = visiblePage(page).locator('.decorate-category-view')
    // Three child categories and two brands belong to this tab's category, so the view is filled
    // and not just opened.
    await expect(view.locator('.decorate-category-view__child')).toHaveCount(3)
    await expect(view.locator('.decorate-category-view__brand')).toHaveCount(2)
    // The navigation and its sticky copy stay, and one view takes the place of all the other
    // modules.
    await expect.poll(() => drawnModules(page)).toEqual(['cat-nav-module', 'cat-nav-sticky', 'decorate-category-view'])

    await catNavTab(page, '车载电器').tap()
    // With its products taken out by the override, the category has an empty first page and must
    // say so.
    await expect(visiblePage(page).locator('.category-feed')).toContainText('暂无数据')

    await catNavTab(page, '推荐').tap()
    await expect(view).toBeHidden()
    await expect(visiblePage(page).locator('.category-feed')).toBeHidden()
    // Both the first and the last module of the layout are checked, as a sign that it is back from
    // end to end.
    await expect(moduleList(page).locator('.banner-module')).toBeVisible()
    await expect(moduleList(page).locator('.product-module')).toBeVisible()
  })

  test('should hand the banner over to its fixed copy once scrolled past it, and back at the top', async ({ page }) => {
    await openHome(page)
    const ceiling = visiblePage(page).locator('.banner-module__bar--ceiling')
    // The fixed copy starts out hidden, so the change after scrolling really comes from the
    // scroll.
    await expect(ceiling).toBeHidden()
    await scrollPage(page, 800)
    await expect(ceiling).toBeVisible()
    await scrollPage(page, 0)
    await expect(ceiling).toBeHidden()
  })

  test('should open the route of an image-nav tile with a base link', async ({ page }) => {
    await openHome(page)
    await visiblePage(page).locator('.image-nav-module__cell', { hasText: '搜索' }).tap()
    await expect(page).toHaveURL(/#\/pages\/search\/index$/)
  })

  test('should open a custom page from an image ad, whose hot area opens its link', async ({ page }) => {
    await openHome(page)
    await visiblePage(page).locator('.image-ad-module .zel-image').first().tap()
    await expect(page).toHaveURL(/#\/pages\/customPage\/index\?id=21$/)
    await expect(visiblePage(page).locator('.decorate-page-title')).toContainText('保养好物精选')
    // The hot area is found by its text and must lead to the same search page as a plain tile
    // would.
    await visiblePage(page).locator('.image-hotarea-module__area', { hasText: '搜索' }).tap()
    await expect(page).toHaveURL(/#\/pages\/search\/index$/)
  })

  test('should share the height of collage 5 out evenly between its two right-hand rows', async ({ page }) => {
    await openRoute(page, '/pages/customPage/index?id=21')
    const collage = visiblePage(page).locator('.image-square-ad-module__collage').first()
    await collage.scrollIntoViewIfNeeded()
    // complete is also true for a picture that failed, so the natural width is checked too. The
    // heights measured next depend on the pictures.
    await expect.poll(() => collage.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0))).toBe(true)
    // All heights are taken in one browser call, so no layout change can fall between them. The
    // :scope selectors keep columns and rows nested deeper out of the count.
    const { left, right, rows } = await collage.evaluate((el) => {
      const height = (node: Element) => node.getBoundingClientRect().height
      const [l, r] = [...el.querySelectorAll(':scope > .image-square-ad-module__column')]
      return { left: height(l!), right: height(r!), rows: [...r!.querySelectorAll(':scope > .image-square-ad-module__row')].map(height) }
    })
    // Rules out a collapsed collage, where two heights of 0 would count as equal.
    expect(left).toBeGreaterThan(40)
    expect(Math.abs(right - left)).toBeLessThan(1)
    expect(rows).toHaveLength(2)
    // A difference under one pixel is put down to rounding.
    expect(Math.abs(rows[0]! - rows[1]!)).toBeLessThan(1)
  })

  test('should keep the two columns of the waterfall product module balanced', async ({ page }) => {
    await openHome(page)
    const columns = visiblePage(page).locator('.product-module__column')
    await expect(columns).toHaveCount(2)
    await expect(visiblePage(page).locator('.product-module .pm-item')).toHaveCount(9)
    await columns.first().scrollIntoViewIfNeeded()
    // Filling the shorter column each time never leaves a gap larger than one card. With a tallest
    // card of 300, columns of 900 and 1150 pass with a gap of 250. It is polled because heights
    // change while pictures load.
    await expect
      .poll(async () => {
        const [a, b] = await columns.evaluateAll((cols) => cols.map((c) => c.getBoundingClientRect().height))
        const tallest = await visiblePage(page)
          .locator('.product-module .pm-item')
          .evaluateAll((items) => Math.max(...items.map((i) => i.getBoundingClientRect().height)))
        return Math.abs(a! - b!) <= tallest
      })
      .toBe(true)
    // The heights are judged together with the numbers: neither column may be empty. all() does
    // not wait, which is fine after the poll.
    for (const column of await columns.all()) expect(await column.locator('.pm-item').count()).toBeGreaterThan(0)
  })

  test('should tick the flash-sale countdown', async ({ page }) => {
    await openHome(page)
    const countdown = visiblePage(page).locator('.seckill-module__countdown').first()
    await countdown.scrollIntoViewIfNeeded()
    const before = await countdown.textContent()
    // Three seconds give a clock that ticks each second several chances to change.
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(before)
  })

  test('should not ask for a far picture of the feed until it is scrolled near', async ({ page }) => {
    const pictures: string[] = []
    // Set before the page opens, so requests from the first draw are in the list. Only the path is
    // kept, to be compared with the upload path built below.
    page.on('request', (req) => pictures.push(new URL(req.url()).pathname))
    await openHome(page)
    await catNavTab(page, '全部配件').tap()
    await expect(feed(page)).toHaveAttribute('data-count', '10')
    // A product that no other module of the page shows.
    const onlyInFeed = ['104', '109', '110']
    // Of the drawn cards with one of these ids, takes the one lowest on the page: the part of the
    // key before the hyphen is the id, and a descending sort by top puts the lowest first.
    const farthest = () =>
      feedCells(page).evaluateAll(
        (cells, ids) =>
          cells
            .map((c) => ({ id: (c.getAttribute('data-key') ?? '').split('-')[0]!, top: c.getBoundingClientRect().top }))
            .filter((c) => ids.includes(c.id))
            .sort((a, b) => b.top - a.top)[0]!,
        onlyInFeed,
      )
    // A card counts as far when its top is more than 300 pixels below the screen; on a screen 800
    // high that is beyond 1100.
    const viewport = page.viewportSize()!.height
    // The columns are placed once the cards are measured; a busy machine takes a moment.
    await expect.poll(async () => (await farthest()).top).toBeGreaterThan(viewport + 300)
    const far = await farthest()
    const picture = `/static/mini/uploads/${products.find((p) => String(p.productId) === far.id)!.picUrl}`
    // Gives a picture that is loaded too early the time to turn up in the list before its absence
    // is checked.
    await page.waitForTimeout(500)
    expect(pictures).not.toContain(picture)

    // The same card is now brought on screen, which proves that the picture was only waiting and
    // is not left out for good.
    await feedCells(page).and(page.locator(`[data-key^="${far.id}-"]`)).scrollIntoViewIfNeeded()
    await expect.poll(() => pictures.includes(picture)).toBe(true)
  })

  test('should open a custom page from its tile, with its title bar and its own category feed', async ({ page, control }) => {
    await openHome(page)
    await visiblePage(page).locator('.image-nav-module__cell', { hasText: '专题' }).tap()
    await expect(page).toHaveURL(/#\/pages\/customPage\/index\?id=12$/)
    await expect(visiblePage(page).locator('.decorate-page-title')).toContainText('车品节')
    await catNavTab(page, '刹车系统').tap()
    await expect(feed(page)).toHaveAttribute('data-count', '9')
    // The custom page has a feed of its own, which begins at page 1 and has asked just once.
    expect(await feedPages(control, '11')).toEqual(['1'])
  })
})

test.describe('home page: masonry cards', () => {
  test('should mark a sold-out card, give a trade buyer the wholesale price and open the product page on a tap', async ({ page, control }) => {
    await signInPage(page, control)
    await openHome(page)
    await catNavTab(page, '全部配件').tap()
    await expect(feed(page)).toHaveAttribute('data-count', '10')
    // Cards are fetched one by one through feedCard, because each may lie outside the part of the
    // feed drawn at the moment.
    await expect((await feedCard(page, 109)).locator('.product-item__sold-out')).toBeVisible()
    await expect((await feedCard(page, 104)).locator('.product-item__price')).toHaveText('￥128.80')
    const plain = await feedCard(page, 101)
    // The counterpart of the sold-out card: a product in stock must not carry the mark.
    await expect(plain.locator('.product-item__sold-out')).toHaveCount(0)

    await plain.locator('.product-item__name').tap()
    await expect(page).toHaveURL(/#\/pages\/product\/index\?id=101$/)
  })

  test('should show a price of 10 as 72.00 with the symbol of a currency of rate 7.2', async ({ page }) => {
    // Stored before the app starts, so prices are converted from the first draw on: 10 * 7.2 = 72,
    // shown with two decimals.
    await page.addInitScript(() =>
      localStorage.setItem('currencyData', JSON.stringify({ id: 4, name: '菲律宾比索', symbol: '₱', rate: 7.2, isDefault: 0 })),
    )
    await openHome(page)
    await catNavTab(page, '全部配件').tap()
    await expect(feed(page)).toHaveAttribute('data-count', '10')
    // Loads the second ten products, so the search for the card below can run over twenty.
    await scrollPage(page, 'end')
    await expect(feed(page)).toHaveAttribute('data-count', '20')
    await expect((await feedCard(page, 113)).locator('.product-item__price')).toHaveText('₱72.00')
  })
})

test.describe('home page: tab bar', () => {
  test('should show five tabs with "客服" before the cart, and a sixth for buyer shows when they are on', async ({ page, control }) => {
    await control.override({ 'configSettings.buyerShowEnabled': 0 })
    await openHome(page)
    const titles = page.locator('.zel-tabbar__title:visible')
    // The array fixes the number and the order of the tabs, so a sixth tab would fail here.
    await expect(titles).toHaveText(['首页', '分类', '客服', '购物车', '我的'])

    await control.override({ 'configSettings.buyerShowEnabled': 1 })
    // The new setting is read when the app starts, so the page is loaded again; the tab then comes
    // third, before customer service.
    await page.reload()
    await expect(titles).toHaveText(['首页', '分类', '买家秀', '客服', '购物车', '我的'])
  })

  test('should show "99+" for a cart count of 120, the bar and its badge axe-clean', async ({ page, control }) => {
    // 118 + 1 + 1 in the signed-in user's three cart lines.
    await control.override({ 'carts.0.quantity': 118 })
    await signInPage(page, control)
    await openHome(page)
    // The sum of 120 is above two digits, so the badge shows its upper limit instead of the
    // number.
    await expect(tab(page, '购物车').locator('.zel-tabbar__badge')).toHaveText('99+')
    const { violations } = await new AxeBuilder({ page }).include('.zel-tabbar').analyze()
    // No finding is filtered out by its impact, so even a minor one fails. Each entry names the
    // rule and the first element concerned.
    expect(violations.map((v) => `${v.id}: ${v.nodes[0]?.target}`)).toEqual([])
  })

  test('should ask for the cart count at most once a second when the tabs are switched quickly', async ({ page, control }) => {
    await signInPage(page, control)
    await openHome(page)
    // Lets more than a second pass after the request made on opening, so the limit does not
    // swallow the first switch. The record is then cleared, and only switches are measured.
    await page.waitForTimeout(1200)
    await control.clearRequests()
    // Six switches with pauses of 120 ms take little more than 720 ms on the pauses alone, far
    // quicker than one request a second.
    for (const title of ['分类', '首页', '分类', '首页', '分类', '首页']) {
      await tab(page, title).tap()
      await page.waitForTimeout(120)
    }
    // Waits out one more second, so a request put off to the end of the interval is recorded too.
    await page.waitForTimeout(1100)
    const times = (await control.requests({ path: 'cart/cart/getCount' })).map((r) => Date.parse(r.at))
    // Without a single request the loop below would have nothing to compare and would pass.
    expect(times.length).toBeGreaterThan(0)
    // The limit is 950 and not 1000 ms, which leaves room for small differences in arrival.
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(950)
  })
})

test.describe('decorated pages: missing layouts and guests', () => {
  test('should land a signed-in preview of a missing layout on the not-found page', async ({ page, control }) => {
    await signInPage(page, control)
    // The 404 here is the id of a layout that does not exist, not a status code.
    await openRoute(page, `${HOME}?previewId=404`)
    await expect(page).toHaveURL(/#\/pages\/404$/)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/404')
    const [layout] = await control.requests({ path: LAYOUT })
    // toEqual allows no further parameters, so the preview id is all that was sent.
    expect(layout!.query).toEqual({ previewId: '404' })
  })

  test('should send a guest with a preview of a missing layout to sign-in instead', async ({ page }) => {
    await openRoute(page, `${HOME}?previewId=404`)
    // The pattern is open at the end, because the address may carry a query after the sign-in
    // route.
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
  })

  test('should send a guest who opens an activity page to sign-in', async ({ page }) => {
    await openRoute(page, '/pages/activity/index?id=12')
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    // The address alone could change before the page does, so the page on top is checked as well.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
  })

  test('should draw an activity page for a signed-in user without a title bar', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/activity/index?id=12')
    await expect(visiblePage(page).locator('.cat-nav-module')).toBeVisible()
    await expect(visiblePage(page).locator('.coupon-module')).toBeVisible()
    // The custom page with the same id does show a title bar, so its absence here belongs to the
    // activity route.
    await expect(visiblePage(page).locator('.decorate-page-title')).toHaveCount(0)
    const [layout] = await control.requests({ path: LAYOUT })
    // The id in the activity's address reaches the server under the name previewId.
    expect(layout!.query).toEqual({ previewId: '12' })
  })
})
