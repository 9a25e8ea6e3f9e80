// The member's site messages and order notices as a shopper reads them.
import type { Page } from '@playwright/test'
import { expectDrawnIn } from './accessibility'
import { visiblePage } from './faultMatrix'
import { apiRequests, expect, openRoute, signInPage, swipeOpen, test, watchErrors } from './fixtures'

const MESSAGES = '/pages/user/messageLog/index'
const NOTICES = '/pages/user/ordermessage/index'

const rows = (page: Page) => visiblePage(page).locator('.message-log__row')
/**
 * Rows are found by message id, so the checks hold when filtering or deleting shifts their
 * positions.
 */
const row = (page: Page, id: number) => visiblePage(page).locator(`.message-log__row[data-message-id="${id}"]`)
/**
 * A dot marks an unread message, so counting dots counts the unread among the rows drawn.
 */
const dots = (page: Page) => visiblePage(page).locator('.message-log__dot')
const notice = (page: Page, id: number) => visiblePage(page).locator(`.order-notice[data-message-id="${id}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('site messages', () => {
  test('should page the messages, open one marked read, filter the unread, mark all read and delete one', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, MESSAGES)
    await expect(rows(page).first()).toBeVisible()
    // Scrolling to the end loads the rest of the list. The totals below, 13 rows with 4 unread,
    // hold only once that has happened.
    await visiblePage(page).evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
    await expect(rows(page)).toHaveCount(13)
    await expect(dots(page)).toHaveCount(4)

    // the top-up notice leads to the wallet, and is read once back
    await row(page, 9113).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/account/index')
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/messageLog/index')
    await expect(row(page, 9113).locator('.message-log__dot')).toHaveCount(0)
    // One of the four unread has been opened, so three are left; opening 9111 next brings it to
    // two.
    await expect(dots(page)).toHaveCount(3)
    // a message without a link is read and opens nothing
    await row(page, 9111).tap()
    await expect(row(page, 9111).locator('.message-log__dot')).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/messageLog/index')
    // One request for each opened message, in the order they were tapped. Coming back to the list
    // sends no further ones.
    expect((await apiRequests(control, 'user/message/updateMessageRead')).map((r) => r.body)).toEqual([{ id: 9113 }, { id: 9111 }])

    await visiblePage(page).getByRole('tab', { name: '只看未读' }).tap()
    // The two still unread of the original four.
    await expect(rows(page)).toHaveCount(2)
    await visiblePage(page).getByRole('button', { name: '一键已读' }).tap()
    // Marking all as read also switches back to the tab with all messages and starts the list
    // over: 10 rows, the first page, instead of the 13 loaded before.
    await expect(visiblePage(page).getByRole('tab', { name: '全部消息' })).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(10)
    await expect(dots(page)).toHaveCount(0)

    // The delete button belongs to the row and is reached by swiping it open. 9114 has to be on
    // the first page, as the list was not scrolled again.
    await swipeOpen(page, row(page, 9114))
    await row(page, 9114).getByRole('button', { name: '删除' }).tap()
    const dialog = page.locator('#app .van-dialog')
    await expect(dialog).toContainText('确定删除此条站内信吗？')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(row(page, 9114)).toHaveCount(0)
    // The neighbour is still there, so the deletion took one row and did not empty the list.
    await expect(row(page, 9113)).toBeVisible()
    expect(errors).toEqual([])
  })

  test('should show "暂无站内消息！" once the last message is deleted', async ({ page, control }) => {
    // Reads the seeded messages and writes back just 9102, before the page is opened, so that a
    // single deletion empties the list.
    const seeds = await control.state<Array<Record<string, unknown>>>('memberMessages.seeds')
    await control.override({ 'memberMessages.seeds': seeds.filter((seed) => seed.messageId === 9102) })
    await signInPage(page, control)
    await openRoute(page, MESSAGES)
    await expect(rows(page)).toHaveCount(1)
    await swipeOpen(page, row(page, 9102))
    await row(page, 9102).getByRole('button', { name: '删除' }).tap()
    await page.locator('#app .van-dialog').getByRole('button', { name: '确定' }).tap()
    await expect(visiblePage(page).locator('.member-empty')).toContainText('暂无站内消息！')
    await expect(rows(page)).toHaveCount(0)
  })
})

test.describe('order notices', () => {
  test('should show each notice\'s shop, day and order, and open the order once from "查看详情"', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, NOTICES)
    await expect(visiblePage(page).locator('.order-notice')).toHaveCount(4)
    // The day is worded by age: today, yesterday, and a full date and time for anything older.
    await expect(notice(page, 9114).locator('.order-notice__day')).toHaveText('今天')
    await expect(notice(page, 9112).locator('.order-notice__day')).toHaveText('昨天')
    await expect(notice(page, 9108).locator('.order-notice__day')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Three kinds of logo are covered: a shop's own upload, the default shop picture for 9110 and
    // the self-run shop picture for 9108.
    await expect(notice(page, 9114).locator('.order-notice__logo')).toHaveAttribute('src', /\/static\/mini\/uploads\/shops\//)
    await expect(notice(page, 9110).locator('.order-notice__logo')).toHaveAttribute('src', /im\/default_shop\.png$/)
    await expect(notice(page, 9110)).toContainText('平台自营')
    await expect(notice(page, 9108).locator('.order-notice__logo')).toHaveAttribute('src', /im\/self_shop\.png$/)
    await expect(notice(page, 9114)).toContainText('订单状态')

    await notice(page, 9114).getByRole('button', { name: '查看详情' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/order/info')
    await expect(page).toHaveURL(/order\/info\?id=80315$/)
    // One tap on the button marks the notice read exactly once; a second request would mean that
    // the tap had been handled twice.
    expect(await apiRequests(control, 'user/message/updateMessageRead')).toHaveLength(1)
    // one order page opened: back is the notices
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/ordermessage/index')
    expect(errors).toEqual([])
  })
})

// The const assertion keeps each pair a typed tuple, so dir is "ltr" or "rtl" rather than any
// string. Arabic is the one case drawn from right to left.
for (const [code, dir] of [['zh-CN', 'ltr'], ['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
  test(`should draw the messages and the order notices in ${code}, translated and axe-clean`, async ({ page, control }, testInfo) => {
    // The language is stored before the app's scripts run, as JSON with its quotes.
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    await signInPage(page, control)
    const look = (name: string) => expectDrawnIn(page, testInfo, name, code)
    await openRoute(page, MESSAGES)
    // The direction is checked before anything is drawn for comparison, so a page left in the
    // wrong direction fails here with a plain message.
    await expect(page.locator('html')).toHaveAttribute('dir', dir)
    await expect(rows(page).first()).toBeVisible()
    await look('messages')
    await openRoute(page, NOTICES)
    await expect(visiblePage(page).locator('.order-notice')).toHaveCount(4)
    await look('notices')
  })
}
