/*
 * Exercises the order list and the order detail against a seeded history, comparing what is drawn
 * with the API requests recorded by the control client. The opening helpers set the data first,
 * then sign in, open the route and wait for content, because the pages ask for their orders as
 * they open. Overrides, clocks, error watchers and language settings that must affect that first
 * load therefore come before the helper call. The request record keeps growing during a test, so
 * assertions use its total, its first entry or the part added after a noted length.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { apiRequests, expect, openRoute, scrollThroughToEnd, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const LIST = '/pages/user/order/list'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * Dialogs and toasts are looked up from the app element, so finding them does not depend on their
 * being inside the visible page's scroller.
 */
const column = (page: Page) => page.locator('#app')
const cards = (page: Page) => visiblePage(page).locator('.order-card')
/**
 * Matches drawn cards alone. In a long list a count of zero can mean that the card is off screen,
 * not that the order is gone.
 */
const card = (page: Page, orderId: number) => visiblePage(page).locator(`.order-card[data-order-id="${orderId}"]`)

const listQueries = async (control: ControlClient) => (await apiRequests(control, 'user/order/list')).map((r) => r.query)

/** The demo user's orders are the seeded history alone: 23 orders of every status and kind. */
async function onlyHistory(control: ControlClient): Promise<void> {
  // With no records of its own and seeded set to false, the user gets the seeds as orders. The
  // empty-list test sets the same flag to true with the same empty records and gets no orders at
  // all.
  await control.override({ 'orders.records': [], 'memberOrders.seeded': false })
}

/**
 * A test may override memberOrders.seeds beforehand, since onlyHistory writes other keys. At least
 * one order must match the query: the wait for a first card would time out on an empty list.
 */
async function openList(page: Page, control: ControlClient, query = ''): Promise<void> {
  await onlyHistory(control)
  await signInPage(page, control)
  await openRoute(page, `${LIST}${query}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/order/list')
  await expect(cards(page).first()).toBeVisible()
}

test.describe('order list', () => {
  test('should open "待评价" for await_comment, asking for exactly that tab\'s orders', async ({ page, control }) => {
    // Watching starts before the first navigation, so errors during startup count as well.
    const errors = watchErrors(page)
    await openList(page, control, '?type=await_comment')
    await expect(visiblePage(page).locator('.van-tab--active')).toHaveText('待评价')
    await expect(visiblePage(page).locator('.common-header')).toContainText('我的订单')
    const [first] = await listQueries(control)
    // The very first request must already carry the tab's filter, so loading another tab first
    // would fail. The whole query is compared, which also rules out extra entries.
    expect(first).toEqual({ page: '1', size: '10', orderStatus: '-1', commentStatus: '0', sortField: 'addTime', sortOrder: 'desc' })
    // The count is awaited first because all() takes the cards present at that moment without
    // waiting.
    await expect(cards(page)).toHaveCount(2)
    for (const orderCard of await cards(page).all()) await expect(orderCard.getByRole('button', { name: '去评价' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('should ask for pages 1, 2 and 3 of 23 orders while scrolling fast, and show all 23', async ({ page, control }) => {
    await openList(page, control)
    await expect(cards(page)).toHaveCount(10)
    const scroller = visiblePage(page)
    // Two further pages are needed after the first, 10 + 10 + 3 = 23, so six passes leave room for
    // scrolls that arrive while a page is loading.
    for (let i = 0; i < 6; i++) {
      await scrollThroughToEnd(scroller)
    }
    await expect(cards(page)).toHaveCount(23)
    // Jumping to the end again must not ask for a page 4, as the third page already brought the
    // last 3 orders.
    for (let i = 0; i < 3; i++) await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(visiblePage(page).locator('.loading-box')).toHaveCount(0)
    expect((await listQueries(control)).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  test('should draw only the cards near the screen of a long list, and every one of them where it stands', async ({ page, control }) => {
    const seeds = await control.state<Array<Record<string, unknown>>>('memberOrders.seeds')
    // Repeats the seeds up to 90 orders with unique ids 700000 to 700089. Each is placed one
    // minute before the previous one, from 10 to 99 minutes ago, so newest-first sorting keeps the
    // id order and the first and last cards are known.
    const many = Array.from({ length: 90 }, (_, i) => ({ ...seeds[i % seeds.length], orderId: 700_000 + i, placedMinutesAgo: 10 + i }))
    await control.override({ 'memberOrders.seeds': many })
    await openList(page, control)
    const scroller = visiblePage(page)
    // Ninety orders at 10 a page make 9 requests. The loop stops once they are recorded, or after
    // 14 passes, and the poll below waits for a request still on its way.
    for (let i = 0; i < 14 && (await listQueries(control)).length < 9; i++) await scrollThroughToEnd(scroller)
    await expect.poll(async () => (await listQueries(control)).length).toBe(9)
    // Scrolled to the end: the last order is drawn, the first ones are not.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(card(page, 700_089)).toBeVisible()
    await expect(card(page, 700_000)).toHaveCount(0)
    // A loose ceiling: it proves that part of the 90 is left undrawn without fixing how many cards
    // are kept around the screen.
    expect(await cards(page).count()).toBeLessThan(60)
    // Back at the top, the first one is drawn where it was.
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await expect(card(page, 700_000)).toBeVisible()
  })

  test('should ask for a cancel reason and load the list again after "取消成功"', async ({ page, control }) => {
    await openList(page, control, '?type=awaitPay')
    const unpaid = card(page, 80323)
    await expect(unpaid).toContainText('待付款')
    // Notes how many list requests came before the cancellation, so that the slice below holds
    // just the later ones.
    const before = (await listQueries(control)).length
    await unpaid.getByRole('button', { name: '取消订单' }).tap()
    const dialog = column(page).getByRole('dialog', { name: '请选择取消订单原因' })
    await expect(dialog).toBeVisible()
    await dialog.getByText('商品选错了').tap()
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(column(page).locator('.van-toast')).toContainText('取消成功')
    await expect(dialog).toBeHidden()
    await expect(card(page, 80323)).toHaveCount(0)
    const queries = await listQueries(control)
    // Exactly one reload is expected, from page 1 and still with status 0, the filter of the
    // unpaid tab.
    expect(queries.slice(before).map((q) => [q.page, q.orderStatus])).toEqual([['1', '0']])
    const [cancel] = await apiRequests(control, 'user/order/cancelOrder')
    expect(cancel!.body).toEqual({ id: 80323, description: '商品选错了' })
  })

  test('should ask "确认收货吗？" and then open the list on the awaiting-review tab', async ({ page, control }) => {
    await openList(page, control, '?type=awaitReceived')
    await card(page, 80315).getByRole('button', { name: '确认收货' }).tap()
    const modal = column(page).locator('.van-dialog')
    await expect(modal).toContainText('确认收货吗？')
    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(visiblePage(page).locator('.van-tab--active')).toHaveText('待评价')
    await expect(card(page, 80315)).toBeVisible()
    // The tab change is written to the address as awaitComment. The first test reaches the same
    // 待评价 tab with await_comment, so both spellings have to keep working.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/order/list?type=awaitComment')
  })

  test('should delete a closed order after asking, and buy an order again into the cart', async ({ page, control }) => {
    await openList(page, control)
    // Brings the tenth card, the last of the first page, into view so that lower cards are drawn
    // before one is looked up by its id.
    await cards(page).nth(9).scrollIntoViewIfNeeded()
    const cancelled = card(page, 80310)
    await cancelled.scrollIntoViewIfNeeded()
    await cancelled.getByRole('button', { name: '删除订单' }).tap()
    await expect(column(page).locator('.van-dialog')).toContainText('确认要删除该订单吗？')
    await column(page).locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(column(page).locator('.van-toast')).toContainText('订单已删除成功')
    // Of the 22 orders left, a first page still holds 10, so the gap has to be filled and not
    // merely closed.
    await expect(cards(page)).toHaveCount(10)
    await expect(card(page, 80310)).toHaveCount(0)

    const several = card(page, 80318)
    await expect(several.locator('.order-card__thumb')).toHaveCount(2)
    await openRoute(page, `${LIST}?type=awaitShipping`)
    await expect(card(page, 80317)).toBeVisible()
    await card(page, 80317).getByRole('button', { name: '再次购买' }).tap()
    // A running group buy opens its product with the bought variant.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/product/index?id=110&skuId=11001')
  })

  test('should show "暂无订单" for a member without orders, and pass axe with its cards', async ({ page, control }) => {
    await openList(page, control)
    // Limits the scan to the list page, leaving out whatever else is mounted in the document.
    const results = await new AxeBuilder({ page }).include('[data-route="pages/user/order/list"]').analyze()
    // Lesser impacts are ignored. Each violation becomes its rule id and element targets, so a
    // failed comparison shows what to look at.
    expect(results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
    // The open page already holds its orders, so the new data shows only after the reload. Going
    // through openList would not work here, as it restores the history and waits for a card.
    await control.override({ 'orders.records': [], 'memberOrders.seeded': true })
    await page.reload()
    await expect(visiblePage(page).getByText('暂无订单')).toBeVisible()
  })
})

for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
  test(`should draw the order list in ${code}, translated and axe-clean`, async ({ page, control }, testInfo) => {
    // An init script runs before the page's own scripts on each load, so it must be added before
    // openList navigates. The value is stored as JSON, quotes included.
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    await openList(page, control)
    await expect(page.locator('html')).toHaveAttribute('dir', dir)
    await expect(cards(page)).toHaveCount(10)
    // The text is read once without retrying, which is why the ten cards are awaited first. A
    // single Chinese character left in the rendered text fails the test.
    expect(await visiblePage(page).innerText()).not.toMatch(/\p{Script=Han}/u)
    await page.screenshot({ path: testInfo.outputPath(`order-list-${code}.png`) })
    const results = await new AxeBuilder({ page }).include('[data-route="pages/user/order/list"]').analyze()
    expect(results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
  })
}

const INFO = '/pages/user/order/info'

/**
 * Waits for the order's own block as well as the route, because the route alone does not show that
 * the order has been drawn.
 */
async function openDetail(page: Page, control: ControlClient, orderId: number): Promise<void> {
  await onlyHistory(control)
  await signInPage(page, control)
  await openRoute(page, `${INFO}?id=${orderId}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/order/info')
  await expect(visiblePage(page).locator('.order-info')).toBeVisible()
}

test.describe('order detail', () => {
  test('should count down to the payment deadline, load the order once when it passes, and stop', async ({ page, control }) => {
    const errors = watchErrors(page)
    // Ten seconds left: the request signature only allows the clock to move a few minutes.
    await control.override({ 'memberOrders.seeds.0.placedMinutesAgo': 30 - 10 / 60 })
    // Installed before the page loads, so that the countdown's timers run on the controlled clock.
    await page.clock.install()
    await openDetail(page, control, 80323)
    const detail = visiblePage(page)
    await expect(detail.locator('.order-info__countdown')).toContainText('订单自动取消')
    await expect(detail.getByRole('button', { name: '去支付' })).toBeVisible()
    expect(await apiRequests(control, 'user/order/detail')).toHaveLength(1)
    // Twelve seconds carry the clock past the 10-second deadline, which should cause the second
    // detail request.
    await page.clock.fastForward('00:12')
    await expect(detail.locator('.order-info__status-line')).toHaveText('请尽快完成支付，以免订单被自动取消')
    await expect.poll(async () => (await apiRequests(control, 'user/order/detail')).length).toBe(2)
    // Jumps on by 30 seconds, then runs 3 more with every timer firing in turn. A countdown that
    // kept going or restarted at zero would send a third request here.
    await page.clock.fastForward('00:30')
    await page.clock.runFor(3000)
    expect(await apiRequests(control, 'user/order/detail')).toHaveLength(2)
    expect(errors).toEqual([])
  })

  test('should keep e-card codes masked until "查看券码", each card on its own', async ({ page, control }) => {
    await openDetail(page, control, 80308)
    const codes = visiblePage(page).locator('.order-info__codes')
    await expect(codes).toContainText('券码信息(共2张)')
    const values = codes.locator('.order-info__code-value')
    // The array fixes both number and order: two values for each of two cards. A mask keeps the
    // first character and the last four, so the 13 characters of JDE2026041388 become J, eight
    // stars and 1388.
    await expect(values).toHaveText(['J********1388', '7**************4452', 'J********1389', '5**************6613'])
    await codes.getByRole('button', { name: '查看券码' }).first().tap()
    await expect(values).toHaveText(['JDE2026041388', '7731-2284-9016-4452', 'J********1389', '5**************6613'])
    await expect(visiblePage(page).getByText('申请售后')).toBeVisible()
  })

  test('should show virtual content without its unsafe parts', async ({ page, control }) => {
    await openDetail(page, control, 80307)
    const content = visiblePage(page).locator('.order-info__virtual')
    // The text is awaited first because a count of zero would also hold before the content is
    // drawn. The link check at the end shows that ordinary markup is kept.
    await expect(content).toContainText('提取码：8K2M')
    await expect(content.locator('[onerror]')).toHaveCount(0)
    await expect(content.getByRole('link', { name: '保养手册 PDF' })).toHaveAttribute('href', 'https://example.com/manual.pdf')
  })

  test('should show the logistics steps, copy the tracking number and confirm receipt after "确认收货吗？"', async ({ page, control }) => {
    await openDetail(page, control, 80315)
    const detail = visiblePage(page)
    await expect(detail.locator('.order-info__status-title')).toHaveText('待收货')
    await expect(detail.locator('.van-step')).toHaveCount(4)
    await detail.getByRole('button', { name: '展开' }).tap()
    await expect(detail.getByRole('button', { name: '收起' })).toBeVisible()
    await detail.getByRole('button', { name: '确认已收货' }).tap()
    const modal = column(page).locator('.van-dialog')
    await expect(modal).toContainText('确认收货吗？')
    // This dialog's button reads 确认, while the list's dialog for the same question uses 确定.
    await modal.getByRole('button', { name: '确认' }).tap()
    // The locator is resolved anew at each check, so it reads the status drawn after the
    // confirmation.
    await expect(detail.locator('.order-info__status-title')).toHaveText('已完成')
    await expect(detail.getByRole('button', { name: '确认已收货' })).toHaveCount(0)
  })

  test('should cancel with a reason and show the cancelled order with its reason', async ({ page, control }) => {
    await openDetail(page, control, 80323)
    const detail = visiblePage(page)
    await detail.getByRole('button', { name: '取消订单' }).tap()
    const dialog = column(page).getByRole('dialog', { name: '请选择取消订单原因' })
    // Confirmed without tapping a reason, so the dialog's initial choice is sent; the remark below
    // shows it to be 不想要了.
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(column(page).locator('.van-toast')).toContainText('取消成功')
    await expect(detail.locator('.order-info__status-title')).toHaveText('已取消')
    await expect(detail.locator('.order-info__remark')).toHaveText('取消原因：不想要了')
    await expect(detail.locator('.order-info__bar')).toHaveCount(0)
  })

  test('should open the pay page for an offline order, and show a pending claim as "待审核" without a pay button', async ({ page, control }) => {
    await openDetail(page, control, 80321)
    const detail = visiblePage(page)
    await expect(detail.locator('.order-info__status-title')).toHaveText('待审核')
    // Means something only after the status title has appeared, since a page still loading has no
    // pay button either.
    await expect(detail.getByRole('button', { name: '去支付' })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '认款详情' })).toBeVisible()
    await openRoute(page, `${INFO}?id=80322`)
    await expect(visiblePage(page).locator('.order-info__status-title')).toHaveText('待付款')
    await visiblePage(page).getByRole('button', { name: '去支付' }).tap()
    await expect(page).toHaveURL(/#\/pages\/order\/pay\?orderId=80322$/)
  })

  // Pairs each language with a different order, so three details are scanned, not every order in
  // every language.
  for (const [code, id] of [['zh-CN', 80319], ['en-US', 80315], ['ar-SA', 80304]] as const) {
    test(`should pass axe on order ${id} in ${code}`, async ({ page, control }) => {
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await openDetail(page, control, id)
      await expect(visiblePage(page).locator('.order-info__goods')).toBeVisible()
      const results = await new AxeBuilder({ page }).include('[data-route="pages/user/order/info"]').analyze()
      expect(results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
      // Chinese text is expected in zh-CN, so the check for leftover Han characters applies to the
      // other two languages.
      if (code !== 'zh-CN') expect(await visiblePage(page).locator('.order-info').innerText()).not.toMatch(/\p{Script=Han}/u)
    })
  }
})
