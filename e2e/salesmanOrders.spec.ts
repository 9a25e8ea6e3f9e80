// The salesman's promoted orders and performance as the demo salesman sees them: the
// dashboard's order tile opens the list, which pages on scrolling and filters by keyword,
// by a date tag (days with leading zeros) and by a range picked on the wheels (without them).
import type { Page } from '@playwright/test'
import { expectAxeClean, expectHitArea } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

const ORDERS = 'salesman/order/list'
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * Built on the visible page, so cards of a page hidden underneath aren't counted.
 */
const cards = (page: Page) => visiblePage(page).locator('.order-promote__card')
const popup = (page: Page) => page.locator('#app .van-popup:visible')
const HAN = /\p{Script=Han}/u

/** The browser's own date, as the page reads it: padded tags, or the wheels' unpadded days. */
function browserDay(page: Page, daysBack = 0, years = 0): Promise<{ padded: string; plain: string; year: number }> {
  // Runs in the browser, so that its clock and time zone set the date and not those of the test
  // process.
  return page.evaluate(
    ([back, yearsBack]) => {
      // Days are taken off before the parts are read, so months and years roll over: 6 days before
      // 3 January 2025 is 28 December 2024. Years are taken off the year number alone, leaving
      // month and day as they are.
      const d = new Date(Date.now() - back * 86_400_000)
      const year = d.getFullYear() - yearsBack
      const pad = (n: number) => String(n).padStart(2, '0')
      // One day in both spellings: 7 March 2025 is 2025-03-07 padded and 2025-3-7 plain.
      return { padded: `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, plain: `${year}-${d.getMonth() + 1}-${d.getDate()}`, year }
    },
    [daysBack, years] as const,
  )
}

/**
 * Needs at least one recorded request to the order list; with none, reading `query` throws.
 */
async function lastQuery(control: ControlClient): Promise<Record<string, string>> {
  return (await apiRequests(control, ORDERS)).at(-1)!.query
}

/**
 * The scroller is an element of the page, so the window's own scroll position wouldn't move the
 * list.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await visiblePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('salesman promoted orders', () => {
  test('should open from the dashboard, page on, and filter by keyword, tag and picked range', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/salesman/index')
    await visiblePage(page).getByRole('button', { name: '展开更多' }).tap()
    await visiblePage(page).locator('.salesman-home__count').filter({ hasText: '累计推广订单' }).tap()
    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/salesman/orderPromote')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('买家：')
    await expect(cards(page).first()).toContainText('实付金额：')
    await expect(cards(page).first()).toContainText('商品佣金：')
    await expect(cards(page).filter({ hasText: '已退款' })).toHaveCount(1)
    // The first load carries no keyword or time keys, which is the baseline for the filters below.
    expect(await lastQuery(control)).toEqual({ page: '1', size: '10' })
    await expectAxeClean(page, 'promoted orders')
    await expectHitArea(list.locator('.time-filter__back'))

    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    // The first two requests alone are compared, so a further page loaded at the bottom wouldn't
    // fail the test.
    expect((await apiRequests(control, ORDERS)).map((r) => r.query.page).slice(0, 2)).toEqual(['1', '2'])

    // A tag sends today as padded days and starts again at page 1.
    await list.getByRole('button', { name: '今日', exact: true }).tap()
    const today = await browserDay(page)
    // The order list names its period `orderTimeStart` and `orderTimeEnd`. A single day fills
    // both.
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '10', orderTimeStart: today.padded, orderTimeEnd: today.padded })
    await expect(list.getByRole('button', { name: '今日', exact: true })).toHaveAttribute('aria-pressed', 'true')

    // A keyword typed and not confirmed goes with the next tag.
    await list.getByRole('searchbox').fill('刹车片')
    await list.getByRole('button', { name: '近七日' }).tap()
    // Six days back, because today counts as the seventh: on 10 March the range is 4 to 10 March.
    const weekAgo = await browserDay(page, 6)
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '10', keyword: '刹车片', orderTimeStart: weekAgo.padded, orderTimeEnd: today.padded })

    await list.getByRole('button', { name: '全部', exact: true }).tap()
    // The tag for all removes both time keys and leaves the keyword in force.
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '10', keyword: '刹车片' })
    // `allInnerTexts` doesn't wait and returns an empty array when there are no cards. The loop
    // below would then pass without having checked a name.
    await expect(cards(page)).not.toHaveCount(0)
    for (const name of await cards(page).locator('.order-promote__name').allInnerTexts()) expect(name).toContain('刹车片')

    // A range picked on the wheels: a year back to this day.
    await list.locator('.time-filter__custom').tap()
    const picker = popup(page)
    await expect(picker.locator('.select-date__tab')).toHaveCount(2)
    await expectAxeClean(page, 'promoted orders, the range picker')
    // Confirming with nothing picked must bring the message and leave the picker open, since the
    // steps below go on in the same popup.
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '请选择开始时间和结束时间' })).toBeVisible()
    const yearBack = await browserDay(page, 0, 1)
    await picker.locator('.van-picker-column').first().getByText(String(yearBack.year), { exact: true }).tap()
    // Picking the year alone fills in the whole date, with today's month and day. Waiting for it
    // also makes sure the start has been taken before the tab changes.
    await expect(picker.locator('.select-date__tab-date').first()).toHaveText(yearBack.plain.replaceAll('-', '.'))
    await picker.getByRole('tab', { name: /结束时间/ }).tap()
    await picker.locator('.van-picker-column').first().getByText(String(today.year), { exact: true }).tap()
    await expect(picker.locator('.select-date__tab-date').last()).toHaveText(today.plain.replaceAll('-', '.'))
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(popup(page)).toHaveCount(0)
    // Wheel dates go out without leading zeros, unlike those of the tags, and the keyword is still
    // sent with them.
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '10', keyword: '刹车片', orderTimeStart: yearBack.plain, orderTimeEnd: today.plain })
    // The filter bar keeps the dashes and joins the two dates with a tilde, while the picker's
    // tabs write them with dots.
    await expect(list.locator('.time-filter__range')).toHaveText(`${yearBack.plain}~${today.plain}`)
    // A picked range replaces the tags, so none of them may still look chosen.
    await expect(list.locator('.time-filter__tag[aria-pressed="true"]')).toHaveCount(0)

    // Clearing the keyword reloads without it; the range stays.
    await list.getByRole('button', { name: '清空' }).tap()
    // The clear button reloads by itself; no Enter is pressed.
    await expect.poll(() => lastQuery(control)).toEqual({ page: '1', size: '10', orderTimeStart: yearBack.plain, orderTimeEnd: today.plain })
    await expect(cards(page)).toHaveCount(10)

    // Nothing in a search shows the empty state.
    await list.getByRole('searchbox').fill('不存在的商品')
    await list.getByRole('searchbox').press('Enter')
    await expect(list.locator('.salesman-empty')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('should show the fixed performance figures and their explanations, asking nothing of the server', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/salesman/performanceStat')
    const stats = visiblePage(page)
    await expect(stats.locator('.performance__figure')).toHaveCount(3)
    await expect(stats.locator('.performance__total')).toContainText('0.00元')
    await stats.getByRole('button', { name: '昨日' }).tap()
    await expect(stats.getByRole('button', { name: '昨日' })).toHaveAttribute('aria-pressed', 'true')
    await stats.getByRole('button', { name: '累计收益' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '累计收益 = 商品佣金 + 邀请奖励' })).toBeVisible()
    // The toast has to be gone before the accessibility scan, or it would be scanned as part of
    // the page.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expectAxeClean(page, 'salesman performance')
    await stats.getByRole('button', { name: '查看业绩指标说明' }).tap()
    const sheet = popup(page)
    await expect(sheet).toContainText('业绩指标说明')
    await expect(sheet.locator('.performance__term')).toHaveText(['销售额', '客户', '邀请', '商品佣金', '邀请奖励'])
    await expectAxeClean(page, 'salesman performance, the explanations')
    await sheet.getByRole('button', { name: '知道了' }).tap()
    await expect(popup(page)).toHaveCount(0)
    // The whole request log is searched for salesman paths, after the taps and before the next
    // page is opened, whose own requests could otherwise appear here.
    expect((await control.requests()).filter((r) => r.path.startsWith('salesman/'))).toEqual([])

    await openRoute(page, '/pages/salesman/inOutRecordList')
    await expect(page.locator('.zel-navbar:visible')).toContainText('收支明细')
    await expect(visiblePage(page).locator('.time-filter__tag')).toHaveCount(4)
    expect(errors).toEqual([])
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the promoted orders and the range picker in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // Registered before sign-in, because init scripts apply to later page loads and not to one
      // already done. The value is stored as JSON, with its quotes.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, '/pages/salesman/orderPromote')
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      // The text below is read once without retrying, so the list must have arrived by then.
      await expect(cards(page)).toHaveCount(10)
      expect(await visiblePage(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `promoted orders in ${code}`)
      await visiblePage(page).locator('.time-filter__custom').tap()
      await expect(popup(page).locator('.select-date__tab')).toHaveCount(2)
      expect(await popup(page).innerText()).not.toMatch(HAN)
      await expectAxeClean(page, `the range picker in ${code}`)
      // The performance page writes its fixed figures as they stand, in every language.
      await openRoute(page, '/pages/salesman/performanceStat')
      await expect(visiblePage(page).locator('.performance__figure')).toHaveCount(3)
      // The captions alone are searched for Chinese. The figures keep their 元, as in 0.00元, so the
      // text of the whole page would fail.
      for (const caption of await visiblePage(page).locator('.performance__parts .performance__caption').allInnerTexts()) expect(caption).not.toMatch(HAN)
      await expectAxeClean(page, `salesman performance in ${code}`)
      expect(errors).toEqual([])
    })
  }
})
