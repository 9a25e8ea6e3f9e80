/*
 * Drives the after-sale pages in a browser as a signed-in shopper and checks both what is drawn
 * and which requests went out. The tests go through start, which sets the order data, signs in and
 * opens a hash route, and then work on whichever page scroller is visible. The control client is
 * the state they share with the backend: overrides and delays go in before the action they affect,
 * and recorded requests are read back after a toast, a route change or a text shows that the
 * action is done. The first group covers filing and changing a request and draws the pages in
 * three languages; the second follows existing cases through countdown, shipment, messages and
 * cancelling.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors, type ControlClient } from './fixtures'

/**
 * A locator is looked up afresh on each use, so one held in a variable follows the app to the next
 * page. Assertions on a single element fail when two scrollers are visible at once, which also
 * catches a page that was not hidden.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const column = (page: Page) => page.locator('#app')
const toast = (page: Page) => column(page).locator('.van-toast')
/**
 * Matches by substring, so the text has to occur in just one option or the tap fails as ambiguous.
 * The :visible filter keeps the options of a closed sheet out.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })
/**
 * Reads the hash once, without retrying. Call it after an awaited data-route assertion, otherwise
 * it may still return the address of the page being left.
 */
const route = (page: Page) => page.evaluate(() => location.hash)

/** Awaiting shipment, paid; its second line was ordered twice and has no case. */
const ORDER = 80318
/**
 * The order's other line is 803180 with quantity 1; it turns up when the form is opened for the
 * whole order.
 */
const LINE = 803181

/**
 * The overrides go in first, so that requests made by signing in and opening the page already meet
 * them. The closing assertion waits for the page to be the visible one; dataRoute is the path
 * without its leading slash and query, so '/pages/user/afterSale/info?id=9302' needs
 * 'pages/user/afterSale/info'.
 */
async function start(page: Page, control: ControlClient, path: string, dataRoute: string): Promise<void> {
  await control.override({ 'orders.records': [], 'memberOrders.seeded': false })
  await signInPage(page, control)
  await openRoute(page, path)
  await expect(visiblePage(page)).toHaveAttribute('data-route', dataRoute)
}

/**
 * Expects an untouched form: the first select holds the type and the second the reason. Waiting
 * for each choice to appear in its field keeps the second sheet from being opened while the first
 * choice is still being applied.
 */
async function chooseTypeAndReason(page: Page): Promise<void> {
  const form = visiblePage(page)
  await form.getByRole('button', { name: /售后类型/ }).tap()
  await sheetItem(page, '仅退款').tap()
  await expect(form.locator('.aftersale-edit__select').first()).toContainText('仅退款')
  await form.getByRole('button', { name: /售后原因/ }).tap()
  await sheetItem(page, '不想要了').tap()
  await expect(form.locator('.aftersale-edit__select').nth(1)).toContainText('不想要了')
}

/**
 * Scans just the subtree of the given route, once and without retrying, so callers wait for its
 * content first. Findings below serious are let through. Each remaining one becomes a string such
 * as 'color-contrast: .some-class', so a failed comparison with [] prints the rule and the
 * elements instead of a bare count.
 */
const axeClean = async (page: Page, dataRoute: string) => {
  const results = await new AxeBuilder({ page }).include(`[data-route="${dataRoute}"]`).analyze()
  expect(results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([])
}

test.describe('after-sale request', () => {
  test('should open the form from a paid line at its full quantity, ask for a type, and land on the list that back does not leave for the form', async ({ page, control }) => {
    // Watching begins before the first navigation, so errors raised while the page loads are in
    // the list compared at the end.
    const errors = watchErrors(page)
    await start(page, control, `/pages/user/order/info?id=${ORDER}`, 'pages/user/order/info')
    await visiblePage(page).locator(`.order-info__line[data-item-id="${LINE}"]`).getByRole('button', { name: '申请售后' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/edit')
    // An exact comparison: the order of the two query parameters counts as well.
    expect(await route(page)).toBe(`#/pages/user/afterSale/edit?itemId=${LINE}&orderId=${ORDER}`)
    const form = visiblePage(page)
    // With itemId in the route the form holds that one line; opened with orderId alone, as in the
    // next test, it holds both.
    await expect(form.locator('.aftersale-edit__line')).toHaveCount(1)
    await expect(form.locator('.aftersale-edit__line input')).toHaveValue('2')
    await expect(form.locator('.aftersale-edit__line')).toContainText('可售后数量2')

    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toContainText('请选择售后类型')
    // The toast above shows that the tap has been handled, so an empty request list here means the
    // check stopped the submission before anything was sent.
    expect(await apiRequests(control, 'user/aftersales/create')).toHaveLength(0)
    // Awaiting shipment: nothing to send back, so only the refund is offered.
    await form.getByRole('button', { name: /售后类型/ }).tap()
    // Given an array, toHaveText also fixes the number of options and their order, so an
    // additional type would fail here.
    await expect(page.locator('.van-action-sheet:visible .van-action-sheet__item')).toHaveText(['仅退款'])
    await sheetItem(page, '仅退款').tap()
    // The type is now set and the reason is not. The form reports one problem per tap, type before
    // reason.
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toContainText('请选择售后原因')
    await form.getByRole('button', { name: /售后原因/ }).tap()
    await sheetItem(page, '不想要了').tap()
    await form.locator('textarea[name="description"]').fill('买多了一套')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toContainText('提交成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/list')
    const [create] = await apiRequests(control, 'user/aftersales/create')
    // toEqual rejects additional fields, so this pins the whole body. The ids are numbers although
    // the route carried them as text, type 2 is what choosing '仅退款' sends, and the order's other
    // line must not be among the items.
    expect(create!.body).toEqual({ orderId: ORDER, aftersaleType: 2, aftersaleReason: '不想要了', description: '买多了一套', pics: [], items: [{ orderItemId: LINE, number: 2 }] })

    const first = visiblePage(page).locator('.aftersale-list__card').first()
    await expect(first).toContainText('待商家审核')
    await expect(first).toContainText('x 2')
    await expect(visiblePage(page).locator('.aftersale-list__card')).toHaveCount(10)
    // One step back reaches the order page, not the form, so the list must have taken the form's
    // place in the history. The line's button has to change from applying to viewing the case,
    // which shows that the order page picked up the new state.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/order/info')
    await expect(visiblePage(page).locator(`.order-info__line[data-item-id="${LINE}"]`).getByRole('button', { name: '售后详情' })).toBeVisible()
    expect(errors).toEqual([])
  })

  test('should file one case when "提交" is tapped twice', async ({ page, control }) => {
    await start(page, control, `/pages/user/afterSale/edit?orderId=${ORDER}`, 'pages/user/afterSale/edit')
    await expect(visiblePage(page).locator('.aftersale-edit__line')).toHaveCount(2)
    await chooseTypeAndReason(page)
    // Holds the create request open long enough for the second tap to fall inside it.
    await control.setDelay('user/aftersales/create', 800)
    // The button spins, nameless, while the request runs.
    const submit = visiblePage(page).locator('.aftersale-edit__submit')
    // The second tap comes while the first request runs, the third after its success toast.
    await submit.tap()
    // force skips the checks that would make Playwright wait for the button to be ready for a tap.
    // With that wait the tap could land after the request had ended and would no longer test a
    // double submission.
    await submit.tap({ force: true })
    await expect(toast(page)).toContainText('提交成功')
    await submit.tap({ force: true })
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/list')
    // Read after the list has opened, when all three taps have been made.
    const creates = await apiRequests(control, 'user/aftersales/create')
    expect(creates).toHaveLength(1)
    // Opened by order alone, the form submits both lines at their full quantities, 1 and 2.
    expect(creates[0]!.body).toMatchObject({ items: [{ orderItemId: 803180, number: 1 }, { orderItemId: LINE, number: 2 }] })
  })

  test('should change an open case from its page, its type and line kept', async ({ page, control }) => {
    await start(page, control, '/pages/user/afterSale/info?id=9306', 'pages/user/afterSale/info')
    await visiblePage(page).getByRole('button', { name: '修改申请' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/edit')
    expect(await route(page)).toBe('#/pages/user/afterSale/edit?aftersaleId=9306&itemId=803150')
    const form = visiblePage(page)
    await expect(form.locator('.aftersale-edit__select').first()).toContainText('仅退款')
    await expect(form.locator('textarea[name="description"]')).toHaveValue('雨刮胶条开裂，刮水有残留')
    // Nothing was edited, so the body below shows what the form loaded from the case.
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toContainText('修改成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/list')
    const [update] = await apiRequests(control, 'user/aftersales/update')
    // The form's route held just the case id and the line id, so order 80315 has to come from the
    // loaded case. toMatchObject compares the listed fields and ignores others, such as the
    // reason.
    expect(update!.body).toMatchObject({ aftersaleId: 9306, orderId: 80315, aftersaleType: 2, items: [{ orderItemId: 803150, number: 1 }] })
  })

  for (const [code, dir] of [['zh-CN', 'ltr'], ['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should draw the form, the list and a case in ${code}, axe-clean`, async ({ page, control }, testInfo) => {
      // Init scripts run before the page's own scripts, so this has to be registered before start
      // opens anything. The value is stored as JSON, quotes included. The code is passed as an
      // argument because the function runs in the browser and cannot see variables of the test.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await start(page, control, `/pages/user/afterSale/edit?orderId=${ORDER}`, 'pages/user/afterSale/edit')
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(visiblePage(page).locator('.aftersale-edit__line')).toHaveCount(2)
      await axeClean(page, 'pages/user/afterSale/edit')
      await page.screenshot({ path: testInfo.outputPath(`aftersale-edit-${code}.png`) })
      // The third entry is an element that appears with the page's data. Waiting for it keeps the
      // accessibility scan and the screenshot from catching a page that is still loading.
      for (const [path, dataRoute, ready] of [
        ['/pages/user/afterSale/list', 'pages/user/afterSale/list', '.aftersale-list__card'],
        ['/pages/user/afterSale/info?id=9303', 'pages/user/afterSale/info', '.aftersale-info__status'],
        ['/pages/user/afterSale/info?id=9301', 'pages/user/afterSale/info', '.aftersale-info__progress'],
        ['/pages/user/afterSale/negotiate?id=9301', 'pages/user/afterSale/negotiate', '.negotiate__entry'],
      ] as const) {
        await openRoute(page, path)
        await expect(visiblePage(page)).toHaveAttribute('data-route', dataRoute)
        await expect(visiblePage(page).locator(ready).first()).toBeVisible()
        await axeClean(page, dataRoute)
        // innerText holds rendered text, so placeholders and field values are not covered. The
        // path is passed as the message to tell which page of the loop failed.
        if (code !== 'zh-CN') expect(await visiblePage(page).innerText(), path).not.toMatch(/\p{Script=Han}/u)
        // The id keeps the two info pages from overwriting each other: id=9303 in ar-SA gives
        // 'pages-user-afterSale-info-9303-ar-SA.png'. The list path has no '=', so split yields no
        // second part and 'list' is used.
        await page.screenshot({ path: testInfo.outputPath(`${dataRoute.replace(/\//g, '-')}-${path.split('=')[1] ?? 'list'}-${code}.png`) })
      }
    })
  }
})

test.describe('after-sale case', () => {
  test('should count down to the auto-agree moment, load the case once when it passes, and stop', async ({ page, control }) => {
    const errors = watchErrors(page)
    // Ten seconds left: the request signature only allows the clock to move a few minutes.
    await control.override({ 'aftersales.seeds.1.autoAgreeInMinutes': 10 / 60 })
    // Installed before the page opens, so that the countdown's timers and dates run on the
    // controlled clock. The 10 / 60 above is a fraction of a minute, that is ten seconds.
    await page.clock.install()
    await start(page, control, '/pages/user/afterSale/info?id=9302', 'pages/user/afterSale/info')
    const info = visiblePage(page)
    await expect(info.locator('.aftersale-info__countdown')).toContainText('后自动同意您的退款申请')
    // The baseline for the counts below: opening the page loads the case once.
    expect(await apiRequests(control, 'user/aftersales/detail')).toHaveLength(1)
    // Twelve seconds carries the clock past the ten that were left.
    await page.clock.fastForward('00:12')
    await expect(info.locator('.aftersale-info__status-line')).toHaveText('您的售后申请正在处理，请耐心等待')
    // The reload is asynchronous, hence the poll. Together with the count of 1 above, this makes
    // one additional load.
    await expect.poll(async () => (await apiRequests(control, 'user/aftersales/detail')).length).toBe(2)
    // Jumps well past the deadline, firing due timers at most once, and then runFor plays three
    // more seconds tick by tick. A countdown still running, or one that reloads again at zero,
    // would show up as a third detail request.
    await page.clock.fastForward('00:30')
    await page.clock.runFor(3000)
    expect(await apiRequests(control, 'user/aftersales/detail')).toHaveLength(2)
    expect(errors).toEqual([])
  })

  test('should show the refusal, the refund progress and the return shipment as the case has them', async ({ page, control }) => {
    await start(page, control, '/pages/user/afterSale/info?id=9304', 'pages/user/afterSale/info')
    await expect(visiblePage(page).locator('.aftersale-info__reply')).toHaveText('拒绝原因: 商品已安装使用，不支持无理由退款')
    // A count of zero would also hold on a page that has not loaded; the refusal text asserted
    // just before rules that out.
    await expect(visiblePage(page).getByText('退款金额')).toHaveCount(0)
    await openRoute(page, '/pages/user/afterSale/info?id=9301')
    const done = visiblePage(page)
    await expect(done.locator('.aftersale-info__status-line')).toHaveText('您的退款申请已处理完成，款项将按原支付路径退回')
    // Accepts both the half-width and the full-width yen sign, and any spacing around the amount.
    await expect(done.locator('.aftersale-info__progress')).toContainText(/线上退款：\s*[¥￥]\s*378\.00\s*退款成功/)
    await expect(done.getByText('退货信息')).toBeVisible()
    await expect(done.locator('.aftersale-info__claimed')).toHaveText('2')
    await expect(done.getByRole('button', { name: '撤销申请' })).toHaveCount(0)
    await openRoute(page, '/pages/user/afterSale/info?id=9307')
    await expect(visiblePage(page).locator('.aftersale-info__status-line')).toHaveText('平台客服正在核实您的申请，请留意消息通知')
  })

  test('should refuse an empty shipment with "快递公司不能为空", then send it and show it on the case', async ({ page, control }) => {
    await start(page, control, '/pages/user/afterSale/info?id=9303', 'pages/user/afterSale/info')
    const info = visiblePage(page)
    await expect(info.locator('.aftersale-info__tip')).toContainText('请在7天内寄回商品')
    await info.getByRole('button', { name: '关闭' }).tap()
    await expect(info.locator('.aftersale-info__tip')).toHaveCount(0)
    await info.getByRole('button', { name: '去寄货' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/shipments')
    const form = visiblePage(page)
    await expect(form.locator('.shipments__text')).toHaveText('上海市浦东新区张江路368号 城东汽配售后仓 王师傅 021-58881234')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(form.getByText('快递公司不能为空')).toBeVisible()
    await expect(form.getByText('快递单号不能为空')).toBeVisible()
    // Both messages appear after a single tap, and nothing may have been sent by then.
    expect(await apiRequests(control, 'user/aftersales/feedback')).toHaveLength(0)
    await form.getByPlaceholder('请您填写快递公司').fill('顺丰速运')
    await form.getByPlaceholder('请您填写快递单号').fill('SF1402600918271')
    await form.getByRole('button', { name: '提交' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/info')
    // The case page is reached here without an id in its address, yet it must show the new status
    // and the tracking number just entered.
    expect(await route(page)).toBe('#/pages/user/afterSale/info')
    await expect(visiblePage(page).locator('.aftersale-info__status-title')).toHaveText('待商家收货')
    await expect(visiblePage(page).getByText('SF1402600918271')).toBeVisible()
    const [feedback] = await apiRequests(control, 'user/aftersales/feedback')
    // This request names the case 'id', whereas the update request uses 'aftersaleId'.
    expect(feedback!.body).toEqual({ id: 9303, logisticsName: '顺丰速运', trackingNo: 'SF1402600918271' })
  })

  test('should post a message into the negotiation log, and cancel an open case after asking', async ({ page, control }) => {
    await start(page, control, '/pages/user/afterSale/info?id=9302', 'pages/user/afterSale/info')
    await visiblePage(page).getByRole('button', { name: '查看协商记录' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/negotiate')
    await expect(visiblePage(page).locator('.negotiate__entry')).toHaveCount(1)
    await visiblePage(page).getByRole('button', { name: '发表留言' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/leaveMessage')
    await visiblePage(page).getByRole('button', { name: '提交' }).tap()
    await expect(visiblePage(page).getByText('留言不能为空')).toBeVisible()
    await visiblePage(page).locator('textarea[name="logInfo"]').fill('请问什么时候处理？')
    await visiblePage(page).getByRole('button', { name: '提交' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/negotiate')
    // One entry before the message, two after it; the new one comes last and carries the user
    // class.
    await expect(visiblePage(page).locator('.negotiate__entry')).toHaveCount(2)
    await expect(visiblePage(page).locator('.negotiate__entry--user').last()).toContainText('请问什么时候处理？')
    // The form gave way to a new log; the one it was opened from has loaded the message too.
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/negotiate')
    await expect(visiblePage(page).locator('.negotiate__entry')).toHaveCount(2)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/info')
    // The first tap must only open the dialog; the case is cancelled once the dialog is confirmed.
    await visiblePage(page).getByRole('button', { name: '撤销申请' }).tap()
    const modal = column(page).locator('.van-dialog')
    await expect(modal).toContainText('确认要撤销申请吗？')
    await modal.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page)).toContainText('撤销成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/afterSale/list')
    // Found by its id, so the check does not depend on where the case stands in the list.
    await expect(visiblePage(page).locator('.aftersale-list__card[data-aftersale-id="9302"]')).toContainText('已撤销')
  })
})
