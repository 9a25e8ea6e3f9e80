// The salesman's customers and sub-salesmen as the demo salesman sees them: the dashboard's
// tiles open the lists, which page on, switch tabs, search and filter by period; a remark
// saved on the list or on the detail page shows in the list.
import type { Page } from '@playwright/test'
import { expectAxeClean, expectHitArea } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const CUSTOMERS = 'salesman/salesman/customerList'
/**
 * Locators are looked up anew on every use, so this follows whichever page is on show. `:visible`
 * passes over scrollers that are mounted but hidden under the page on top.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const cards = (page: Page) => visiblePage(page).locator('.relation-card')
/**
 * Counts visible popups alone, so a count of 0 means closed even if a hidden popup is still in the
 * DOM.
 */
const popup = (page: Page) => page.locator('#app .van-popup:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const HAN = /\p{Script=Han}/u

/**
 * Reads the newest recorded request to the path. Values come back as strings, so page 1 is '1'. It
 * needs at least one recorded request: with none, `at(-1)` is undefined and reading `query`
 * throws.
 */
async function lastQuery(control: ControlClient, path = CUSTOMERS): Promise<Record<string, string>> {
  return (await apiRequests(control, path)).at(-1)!.query
}

/**
 * Worked out inside the browser, because its clock and time zone decide what the page calls today
 * and the test process may run in another zone. Both parts are padded, so 7 March 2025 gives
 * 2025-03-07.
 */
function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  })
}

/**
 * The caller opens the editor first. `fill` replaces whatever remark is already there, and the
 * wait for the popup to go keeps later taps from landing on its overlay.
 */
async function saveRemark(page: Page, text: string): Promise<void> {
  const editor = popup(page)
  await expect(editor.locator('textarea')).toBeVisible()
  await editor.locator('textarea').fill(text)
  await editor.getByRole('button', { name: '确定' }).tap()
  await expect(popup(page)).toHaveCount(0)
}

test.describe('salesman customers', () => {
  test('should list the customers from the dashboard, page, filter, and keep a remark', async ({ page, control }) => {
    // Started before sign-in and compared with an empty list on the last line, so the whole walk
    // is covered.
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/salesman/index')
    await visiblePage(page).getByRole('button', { name: '展开更多' }).tap()
    await visiblePage(page).locator('.salesman-home__count').filter({ hasText: '累计客户' }).tap()
    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/salesman/relationList')
    await expect(cards(page)).toHaveCount(15)
    // The heading gives 18 while 15 cards are loaded, so it can't be a count of the cards on show.
    await expect(list.locator('.relation-list__count')).toHaveText('共18个有效客户')
    await expect(cards(page).first()).toContainText('备注：老客户，常买刹车片')
    await expect(cards(page).first()).toContainText('最近下单时间：')
    await expect(cards(page).first()).toContainText('渠道来源：分享商品')
    // The whole query is compared, not single keys: a keyword or a date sent along by mistake
    // would fail here.
    expect(await lastQuery(control)).toEqual({ page: '1', size: '15', customerType: 'all' })
    await expectAxeClean(page, 'salesman customers')
    await expectHitArea(list.locator('.relation-list__back'))

    // Reaching the bottom brings the remaining 3 of the 18. The page numbers checked below prove
    // that neither page was asked for twice and that no third one followed.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page)).toHaveCount(18)
    await expect(list.locator('.relation-list__footer')).toHaveText('没有更多了')
    expect((await apiRequests(control, CUSTOMERS)).map((r) => r.query.page)).toEqual(['1', '2'])

    // A remark added on the list shows on its card at once.
    const third = cards(page).nth(2)
    await expect(third).toContainText('添加备注')
    await third.getByRole('button', { name: '添加备注' }).tap()
    await expectAxeClean(page, 'salesman customers, the remark editor')
    // The spaces around the text are deliberate: the request body checked below must hold the
    // remark without them.
    await saveRemark(page, '  周三到店取货  ')
    await expect(third).toContainText('备注：周三到店取货')
    const saved = await apiRequests(control, 'salesman/salesman/customerRemark')
    expect(saved.map((r) => r.body)).toEqual([{ userId: 2003, remark: '周三到店取货' }])

    await list.getByRole('tab', { name: '下单客户' }).tap()
    // The tap returns before the request is recorded, hence the poll. Page 2 was loaded before, so
    // '1' also shows that a change of tab starts the list again.
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '15', customerType: 'ordered' })
    await expect(list.locator('.relation-list__count')).toHaveText('共13个有效客户')

    // Without `exact` a name matches as a substring, so other buttons containing these characters
    // would match as well.
    await list.getByRole('button', { name: '今日', exact: true }).tap()
    const today = await browserToday(page)
    // One day is sent as the same start and end, and the chosen tab stays in the query: the period
    // adds to it and doesn't replace it.
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '15', customerType: 'ordered', startTime: today, endTime: today })

    await list.getByRole('button', { name: '全部', exact: true }).tap()
    await list.getByRole('searchbox').fill('李娜')
    await list.getByRole('searchbox').press('Enter')
    // The period was reset two steps earlier, so both time keys must be gone. The poll passes over
    // the request made by that reset, which has no keyword yet.
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '15', customerType: 'ordered', keyword: '李娜' })
    await expect(cards(page)).toHaveCount(1)

    // The detail page: its remark reaches the list below it.
    await cards(page).first().locator('.relation-card__name').tap()
    // The same locator as `list`. Until the test goes back, both names resolve to the detail page,
    // so `list` must not be used in between.
    const detail = visiblePage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/salesman/customerDetail')
    await expect(page.locator('.zel-navbar:visible')).toContainText('客户信息')
    await expect(detail.locator('.customer-detail__name')).toHaveText('李娜')
    await expect(detail.locator('.customer-detail__relation')).toContainText('分享商品')
    await expectAxeClean(page, 'salesman customer detail')
    await detail.getByRole('button', { name: '成交金额说明' }).tap()
    await expect(popup(page)).toContainText('选定时间内，商城该客户所有订单的实际成交金额，并剔除退款金额')
    await expectAxeClean(page, 'salesman customer detail, the amount explained')
    await popup(page).getByRole('button', { name: '知道了' }).tap()
    await expect(popup(page)).toHaveCount(0)
    await detail.locator('.customer-detail__remark').tap()
    await saveRemark(page, '只买原厂件')
    await expect(detail.locator('.customer-detail__remark')).toHaveText('只买原厂件')
    // The detail reloads after the save.
    await expect.poll(async () => (await apiRequests(control, 'salesman/salesman/customerDetail')).length).toBe(2)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/salesman/relationList')
    await expect(cards(page).first()).toContainText('备注：只买原厂件')
    // Read from the backend's state, which proves that the remark was stored and not merely shown.
    expect(await control.state('salesmanCustomers.customers.0.remark')).toBe('只买原厂件')

    // A range picked on the wheels: this day a year back to today, sent as picked.
    await list.getByRole('searchbox').fill('')
    // An empty search must drop the keyword key altogether, as the query expected after the range
    // shows.
    await list.getByRole('searchbox').press('Enter')
    await list.locator('.relation-list__time--custom').tap()
    const picker = popup(page)
    // Turning the parts into numbers drops the leading zeros: 2025-03-07 becomes 2025, 3 and 7,
    // and the start built below is 2024-3-7. The cast gives a fixed triple, so no part counts as
    // possibly undefined.
    const [year, month, day] = today.split('-').map(Number) as [number, number, number]
    // The first column holds the years. The month and day wheels are left alone, and the expected
    // range relies on them standing at today.
    await picker.locator('.van-picker-column').first().getByText(String(year - 1), { exact: true }).tap()
    await picker.getByRole('tab', { name: /结束时间/ }).tap()
    await picker.locator('.van-picker-column').first().getByText(String(year), { exact: true }).tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(popup(page)).toHaveCount(0)
    const start = `${year - 1}-${month}-${day}`
    const end = `${year}-${month}-${day}`
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '15', customerType: 'ordered', startTime: start, endTime: end })
    // The button writes dots within a date and a dash between the two, as in 2024.3.7-2025.3.7.
    await expect(list.locator('.relation-list__time--custom')).toHaveText(`${start.replaceAll('-', '.')}-${end.replaceAll('-', '.')}`)
    await expect(list.locator('.relation-list__time--custom')).toHaveAttribute('aria-pressed', 'true')
    expect(errors).toEqual([])
  })

  test('should preselect today from the query, and say when a customer is missing', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/salesman/relationList?customerType=today')
    await expect(visiblePage(page).getByRole('button', { name: '今日', exact: true })).toHaveAttribute('aria-pressed', 'true')
    const today = await browserToday(page)
    // `today` in the address is a period and not a customer type: the request carries the type
    // `all` with today as both ends.
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '15', customerType: 'all', startTime: today, endTime: today })
    await openRoute(page, '/pages/salesman/customerDetail')
    await expect(toast(page, '客户不存在')).toBeVisible()
    // Opened without a customer id, the page must not ask the server. The toast is awaited first,
    // so the page has already reacted when the requests are read.
    expect(await apiRequests(control, 'salesman/salesman/customerDetail')).toEqual([])
  })

  test('should list the sub-salesmen while the mall allows it, and leave the list when it does not', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    // The demo mall keeps the sub-salesmen closed: the page gives way to the dashboard.
    await openRoute(page, '/pages/salesman/relationList?type=salesman&customerType=all')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/salesman/index')
    expect(await apiRequests(control, 'salesman/salesman/subSalesmanList')).toEqual([])

    // Set before the same address is opened again, so that this flag is the one difference between
    // being sent away and staying on the list.
    await control.override({ 'salesman.config.viewSalesmanInfo': 1 })
    await openRoute(page, '/pages/salesman/relationList?type=salesman&customerType=all')
    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/salesman/relationList')
    await expect(cards(page)).toHaveCount(4)
    await expect(list.locator('.relation-list__count')).toHaveText('共4个下级分销员')
    // An array makes `toHaveText` check the number, the order and the full text of the tabs.
    await expect(list.getByRole('tab')).toHaveText(['全部分销员', '下单分销员'])
    await expect(cards(page).first()).toContainText('成为下级时间：')
    await expectAxeClean(page, 'sub-salesmen')
    await cards(page).nth(1).getByRole('button', { name: '添加备注' }).tap()
    await saveRemark(page, '新开门店')
    await expect(cards(page).nth(1)).toContainText('备注：新开门店')
    // The same editor serves both lists, but here the remark goes to the sub-salesman endpoint.
    // The second card is user 3002; the first, opened next, is 3001.
    expect((await apiRequests(control, 'salesman/salesman/subSalesmanRemark')).map((r) => r.body)).toEqual([{ userId: 3002, remark: '新开门店' }])

    await cards(page).first().locator('.relation-card__name').tap()
    // Customers and sub-salesmen share this route. The title and the endpoint asked tell them
    // apart.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/salesman/customerDetail')
    await expect(page.locator('.zel-navbar:visible')).toContainText('分销员信息')
    await expect(visiblePage(page).locator('.customer-detail__relation')).toContainText('分销关系')
    expect((await apiRequests(control, 'salesman/salesman/subSalesmanDetail')).map((r) => r.query)).toEqual([{ userId: '3001' }])
    expect(errors).toEqual([])
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the customers, a remark editor and a customer in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // Runs before the page's own scripts on each load, so it must be registered before sign-in.
      // The code is passed as an argument because the callback runs in the browser and can't see
      // the loop variable. It is stored as JSON, quotes included.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, '/pages/salesman/relationList?customerType=all')
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      // `innerText` below is read once without retrying, so the cards have to be there first, or a
      // page still loading would pass.
      await expect(cards(page)).toHaveCount(15)
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `salesman customers in ${code}`)
      // Found by class here and below, because the button names change with the language.
      await cards(page).nth(2).locator('.relation-card__remark-edit').tap()
      await expect(popup(page).locator('textarea')).toBeVisible()
      expect(await popup(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `the remark editor in ${code}`)
      await popup(page).locator('.remark-editor__close').tap()
      await expect(popup(page)).toHaveCount(0)
      await cards(page).first().locator('.relation-card__name').tap()
      await expect(visiblePage(page).locator('.customer-detail__figures')).toBeVisible()
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `a salesman customer in ${code}`)
      expect(errors).toEqual([])
    })
  }
})
