// Paying in the browser against the demo's sandbox: the pay page polls the status
// every 2 s and ends on the pay status; a payment never confirmed stops after 50
// checks; the cashier counts down on the server's clock and asks before a shopper
// leaves; an offline remittance is claimed with its vouchers.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openRoute, signInPage, test, TINY_PNG, watchErrors, type ControlClient } from './fixtures'

/**
 * ONLINE shows 378.00 on the pay page with its radio channels, OFFLINE shows the transfer tabs and
 * a claim of 1260.00, and PAID is opened on the pay status page. These amounts are asserted as
 * literals below, so the ids and the demo's data have to change together.
 */
const ONLINE = 90801
const OFFLINE = 90802
const PAID = 90803
const CHECK = 'order/pay/checkStatus'
/**
 * There is no g flag on purpose of use: test() on a global regex remembers its last position, and
 * sharing one across many lines would then skip matches.
 */
const HAN = /\p{Script=Han}/u

/**
 * A locator is resolved again at each use, so a constant made from this follows whichever page is
 * on top. After a navigation the old constant points at the new page, which is why the tests check
 * data-route before going on.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Counts by path alone and ignores the order id, so the exact totals expected below need a single
 * payment per test.
 */
const checks = async (control: ControlClient) => (await control.requests({ path: CHECK })).length

/** Critical and serious axe findings on the page on top and in the popups over it. */
async function axeProblems(page: Page): Promise<string[]> {
  // axe takes plain CSS and does not know Playwright's :visible, so the page on top is named by
  // its route instead.
  const route = await visiblePage(page).getAttribute('data-route')
  const { violations } = await new AxeBuilder({ page }).include(`[data-page-scroller][data-route="${route}"]`).include('.van-popup').analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** With the page's clock paused: moves it on check by check until the nth status check has been made. */
async function runChecks(page: Page, control: ControlClient, count: number): Promise<void> {
  // One long jump of count × 2 s would not do: the timer for the next check is set when a real
  // answer has come back, and a paused page clock does not speed up the network. Going check by
  // check leaves real time for each answer.
  for (let check = 1; check <= count; check += 1) {
    await page.clock.runFor(2000)
    // The poll retries on the test runner's own clock, which keeps running while the page's stands
    // still. If the app makes more checks than expected, the count never comes back to the
    // expected value and the poll fails at its timeout.
    await expect
      .poll(async () => {
        // The count is read before the step and returned as read, so a check set off by the step
        // shows on the next pass. While waiting for check 3, a pass that reads 2 moves the page
        // 500 ms and returns 2; a later pass reads 3, moves nothing and ends the poll.
        const made = await checks(control)
        // The next check is due 2 s after the answer: step on until it is made.
        if (made < check) await page.clock.runFor(500)
        return made
      }, { timeout: 15_000 })
      .toBe(check)
  }
}

/** With the page's clock paused, lets what the app has on its way arrive before the clock moves on. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
}

test.describe('the pay page', () => {
  test('should poll a sandbox payment every 2 s and land on the pay status with the amount paid', async ({ page, control }) => {
    const errors = watchErrors(page)
    // The third status check is the one that finds the payment confirmed, which is why the loop
    // below runs three times and the success toast is expected right after it.
    await control.override({ 'payments.confirmAfterChecks': 3 })
    // The fake clock has to be in place before the app loads, so that the timers the app sets
    // belong to it. Until pauseAt it runs on at normal speed, and the page loads as usual.
    await page.clock.install()
    await signInPage(page, control)
    await openRoute(page, `/pages/order/pay?orderId=${ONLINE}`)
    const pay = visiblePage(page)
    await expect(pay.locator('.pay-page__head')).toContainText('378.00')
    await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await pay.getByRole('radio', { name: '支付宝支付' }).tap()
    await expect(pay.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true')

    // pauseAt can only move forward. The page's clock has run level with the runner's since
    // install, so a point one second ahead is still to come.
    await page.clock.pauseAt(Date.now() + 1000)
    // The wait is set up before the tap, since an answer arriving between the tap and a later wait
    // would be missed.
    const sandbox = page.waitForResponse(/\/api\/order\/pay\/sandbox/)
    await pay.getByRole('button', { name: '立即支付' }).tap()
    await sandbox
    await expect(pay.locator('.pay-page__confirming')).toHaveText('支付结果确认中')
    await settle(page)
    // Each round splits the 2000 ms into 1999 + 1 to pin the interval from both sides. In round 2
    // the count must still be 1 after 1999 ms and become 2 with the last millisecond, so an
    // interval that is shorter or longer fails.
    for (let check = 1; check <= 3; check += 1) {
      await page.clock.runFor(1999)
      await settle(page)
      expect(await checks(control)).toBe(check - 1)
      await page.clock.runFor(1)
      // This one is polled, unlike the read above, because the timer fires at once but the request
      // still needs real time to be recorded.
      await expect.poll(() => checks(control)).toBe(check)
      await settle(page)
    }
    // Only the server's word makes it a success.
    await expect(toast(page, '支付成功')).toBeVisible()
    // The toast was asserted with the clock standing still, so no page timer could take it away
    // first. Time has to move again before the app can go on to the status page.
    await page.clock.runFor(1500)
    await page.clock.resume()

    const status = visiblePage(page)
    await expect(status).toHaveAttribute('data-route', 'pages/order/payStatus')
    await expect(page).toHaveURL(new RegExp(`payStatus\\?id=${ONLINE}$`))
    await expect(status.locator('.pay-status__heading')).toHaveText('支付成功')
    await expect(status.locator('.pay-status__paid')).toContainText('378.00')
    await expect(status.getByRole('button', { name: '查看订单' })).toBeVisible()
    await expect(status.getByRole('button', { name: '继续逛逛' })).toBeVisible()
    // Reads the record by its position, not by its id: reordering the demo's orders would make
    // this look at another order.
    expect(await control.state('orders.records.0.payStatus')).toBe(2)
    // Read again after the clock has resumed, so it also shows that polling ended with the
    // confirmed answer.
    expect(await checks(control)).toBe(3)
    await status.getByRole('button', { name: '继续逛逛' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(errors).toEqual([])
  })

  test('should not open a payment page over plain http, and create nothing for it', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, `/pages/order/pay?orderId=${ONLINE}`)
    const pay = visiblePage(page)
    await pay.getByRole('radio', { name: 'PayPal支付' }).tap()
    await pay.getByRole('button', { name: '立即支付' }).tap()
    await expect(toast(page, '当前客户端暂不支持该支付方式')).toBeVisible()
    // The empty list means something only after the toast, which shows that the app has already
    // handled the tap.
    expect(await control.requests({ path: 'order/pay/sandbox' })).toEqual([])
    // The refusal must not leave the button locked, so that another channel can still be chosen.
    await expect(pay.getByRole('button', { name: '立即支付' })).toBeEnabled()
  })
})

test.describe('the whole road', () => {
  test('should take a shopper from the home search through a product and its variant, the cart, checkout and the payment to the paid order', async ({ page, control }) => {
    // slow() triples the test's timeout, which this chain of pages needs.
    test.slow()
    const errors = watchErrors(page)
    // Starting from an empty cart makes the single cart line expected later the one added here.
    await control.override({ carts: [] })
    await signInPage(page, control)
    await openRoute(page, '/pages/index/index')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await visiblePage(page).locator('.cat-nav-body__field').first().tap()

    const entry = visiblePage(page)
    await expect(entry).toHaveAttribute('data-route', 'pages/search/index')
    await entry.locator('.search-entry__input').fill('机油')
    await entry.locator('.search-entry__submit').tap()

    const name = '美孚1号 全合成机油 5W-30 SP级'
    await visiblePage(page).locator('.search-product-list__card', { hasText: name }).locator('.search-product-list__name').tap()
    const product = visiblePage(page).locator('.product-page')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/product/index')
    await product.locator('.action-bar__button', { hasText: '加入购物车' }).tap()
    // Looked up from the whole document, not from the product page, so it is found wherever the
    // sheet is mounted.
    const selector = page.locator('.spec:visible')
    await expect(selector.locator('.spec__name')).toHaveText(name)
    await selector.locator('.spec__value', { hasText: '4L+1L' }).tap()
    // Waits until the variant is marked as chosen before the footer is tapped, so the line added
    // is the 4L+1L one that the cart and the order are checked for.
    await expect(selector.locator('.spec__value', { hasText: '4L+1L' })).toHaveClass(/spec__value--checked/)
    await selector.locator('.spec__footer .spec__button', { hasText: '加入购物车' }).tap()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    await expect(selector).toBeHidden()
    await product.locator('.action-bar__cart').tap()

    const cart = visiblePage(page)
    // the product page pushes the cart's own copy
    await expect(cart).toHaveAttribute('data-route', 'pages/cartJump/index')
    await expect(cart.locator('.cart-line')).toHaveCount(1)
    await expect(cart.locator('.cart-line')).toContainText('4L+1L')
    await cart.getByRole('button', { name: '去结算' }).tap()

    const checkout = visiblePage(page)
    await expect(checkout).toHaveAttribute('data-route', 'pages/order/check')
    await expect(checkout).toContainText(name)
    const submit = page.locator('.check-submit:visible')
    await expect(submit).toBeEnabled()
    await expect(checkout.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    // The price is read before submitting, because the checkout page is gone afterwards.
    // Whitespace is removed first so that an amount split over several elements still matches: "¥
    // 378 .00" becomes "¥378.00" and yields "378.00".
    const due = ((await page.locator('.check-bar__price:visible').textContent()) ?? '').replace(/\s/g, '').match(/\d+\.\d{2}/)![0]
    await submit.tap()

    // The sandbox pays it; the launcher's first check, 2 s on, finds it paid.
    const status = visiblePage(page)
    // No fake clock is installed in this test, so the 2 s before the first check pass in real time
    // and the wait is made longer.
    await expect(status).toHaveAttribute('data-route', 'pages/order/payStatus', { timeout: 15_000 })
    await expect(status.locator('.pay-status__heading')).toHaveText('支付成功')
    await expect(status.locator('.pay-status__paid')).toContainText(due)
    await expect(status.getByRole('button', { name: '继续逛逛' })).toBeVisible()
    const [payment] = await control.requests({ path: 'order/pay/create' })
    // The order is created during checkout and its id is not known beforehand, so it is taken from
    // the payment request. Query values are strings, hence the String() in the comparison below.
    const orderId = payment!.query.id
    const orders = await control.state<Array<{ orderId: number; payStatus: number }>>('orders.records')
    // If no record has this id, find gives undefined and toMatchObject fails, so a missing order
    // is not passed over.
    expect(orders.find((order) => String(order.orderId) === orderId)).toMatchObject({ payStatus: 2 })

    await status.getByRole('button', { name: '查看订单' }).tap()
    const list = visiblePage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/user/order/list')
    // The new order is expected at the top of the list; the id check on the next line proves that
    // the first card is this order and not an older one.
    const bought = list.locator('.order-card').first()
    await expect(bought).toHaveAttribute('data-order-id', String(orderId))
    await expect(bought.locator('.order-card__status-name')).toHaveText('待发货')
    await expect(bought).toContainText(name)
    await expect(bought).toContainText('4L+1L')
    await expect(bought.getByRole('button', { name: '去付款' })).toHaveCount(0)

    await bought.locator('.order-card__total').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/order/info')
    await expect(visiblePage(page).locator('.order-info__money')).toContainText('实付款')
    expect(errors).toEqual([])
  })
})

test.describe('checkout\'s direct payment', () => {
  test('should stop after exactly 50 unconfirmed checks, say the payment timed out and open the cashier with the channel', async ({ page, control }) => {
    test.slow()
    // With null no number of checks confirms the payment, so polling can end only at the app's own
    // limit.
    await control.override({ 'payments.confirmAfterChecks': null })
    await page.clock.install()
    await signInPage(page, control)
    await openRoute(page, '/pages/order/check')
    const submit = page.locator('.check-submit:visible')
    await expect(submit).toBeEnabled()
    await expect(visiblePage(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await page.clock.pauseAt(Date.now() + 1000)
    const sandbox = page.waitForResponse(/\/api\/order\/pay\/sandbox/)
    await submit.tap()
    await sandbox
    // Fifty checks 2 s apart are at least 100 s of page time, covered here by stepping the clock.
    await runChecks(page, control, 50)
    await expect(toast(page, '支付已超时')).toBeVisible()
    await page.clock.resume()

    const cashier = visiblePage(page)
    await expect(cashier).toHaveAttribute('data-route', 'pages/order/cashier')
    // The order id is matched by pattern because checkout has just created it. The paymentType
    // must carry over the channel chosen at checkout, which the checked radio below confirms.
    await expect(page).toHaveURL(/cashier\?orderId=\d+&from=settle&paymentType=wechat$/)
    await expect(cashier.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    // The total is still 50 with the cashier open, so arriving there has not started a new round
    // of checks.
    expect(await checks(control)).toBe(50)
  })
})

test.describe('the cashier', () => {
  test('should stop after exactly 50 unconfirmed checks, say the payment timed out and let the shopper pay again', async ({ page, control }) => {
    test.slow()
    await control.override({ 'payments.confirmAfterChecks': null })
    await page.clock.install()
    await signInPage(page, control)
    await openRoute(page, `/pages/order/cashier?orderId=${ONLINE}&from=orderList`)
    const cashier = visiblePage(page)
    const pay = cashier.locator('.cashier__pay')
    await expect(pay).toBeEnabled()
    await page.clock.pauseAt(Date.now() + 1000)
    await pay.tap()
    // The button stays locked while the payment is being confirmed, and must be free again after
    // the timeout, as checked at the end.
    await expect(pay).toBeDisabled()
    await runChecks(page, control, 50)
    await expect(toast(page, '支付已超时')).toBeVisible()
    // Twenty more seconds would hold ten further checks at the 2 s interval, so a count still at
    // 50 shows that polling has really stopped.
    await page.clock.runFor(20_000)
    await settle(page)
    expect(await checks(control)).toBe(50)
    await expect(cashier).toHaveAttribute('data-route', 'pages/order/cashier')
    await expect(pay).toBeEnabled()
  })

  test('should count down from the server\'s times whatever the browser clock says', async ({ page, control }) => {
    // Four minutes ahead: the request signature still holds, the countdown must not follow.
    await page.clock.install({ time: Date.now() + 4 * 60_000 })
    await signInPage(page, control)
    await openRoute(page, `/pages/order/cashier?orderId=${ONLINE}`)
    const time = visiblePage(page).locator('.cashier__time')
    await expect(time).toHaveText(/请在\u2066?00:(30:00|29:5\d)\u2069?内付款/)
    // The page is already four minutes ahead and the clock cannot go back, so the pause has to lie
    // beyond that: five minutes ahead is about one minute forward for the page.
    await page.clock.pauseAt(Date.now() + 5 * 60_000)
    const before = (await time.innerText()).match(/\d\d:\d\d:\d\d/)![0]
    await page.clock.runFor(60_000)
    const after = (await time.innerText()).match(/\d\d:\d\d:\d\d/)![0]
    // Folds hh:mm:ss into seconds from the left: 00:29:50 gives 0, then 29, then 29 × 60 + 50 =
    // 1790. Both times are read with the clock paused, so the difference is exactly the 60 s run
    // in between.
    const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)
    expect(seconds(before) - seconds(after)).toBe(60)
  })

  test('should ask before the back button leaves, keep the shopper on 更换方式 and leave on 放弃支付', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    // The home page is opened first so that the back button has somewhere inside the app to go.
    await openRoute(page, '/pages/index/index')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // Changing the hash keeps the document loaded and adds a history entry, so going back is a
    // route change inside the running app.
    await page.evaluate((id) => (location.hash = `#/pages/order/cashier?orderId=${id}&from=orderInfo`), ONLINE)
    const cashier = visiblePage(page)
    await expect(cashier).toHaveAttribute('data-route', 'pages/order/cashier')
    await expect(cashier.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')

    // The browser's back button is tried here and the page's own one further down; both must bring
    // up the same dialog.
    await page.goBack()
    const dialog = page.getByRole('dialog', { name: '本单可享受以下权益' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('本单赠送')
    await expect(dialog).toContainText('正在使用 微信支付')
    // The browser has already gone back in its history, yet the cashier must still be the page on
    // top while the question is open.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/cashier')
    expect(await axeProblems(page)).toEqual([])
    await dialog.getByRole('button', { name: '更换方式' }).tap()
    await expect(dialog).toBeHidden()
    await cashier.getByRole('radio', { name: '支付宝支付' }).tap()

    await cashier.getByRole('button', { name: '返回' }).tap()
    await expect(dialog).toBeVisible()
    // The dialog must name the channel chosen since it was last open, not the one it showed the
    // first time.
    await expect(dialog).toContainText('正在使用 支付宝支付')
    await dialog.getByRole('button', { name: '放弃支付' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('cashierPaymentSelection'))).toBeNull()
    expect(errors).toEqual([])
  })
})

test.describe('the remittance claim', () => {
  test('should show how to transfer, file a claim with two vouchers and show it filed', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, `/pages/order/pay?orderId=${OFFLINE}`)
    const pay = visiblePage(page)
    await expect(pay.getByRole('tab', { name: '第三方支付转账' })).toHaveAttribute('aria-selected', 'true')
    await pay.getByRole('tab', { name: '银行汇款' }).tap()
    await expect(pay.locator('.offline-payment__content')).toContainText('招商银行')
    await pay.getByRole('button', { name: '付款完成' }).tap()

    const claim = visiblePage(page)
    await expect(claim).toHaveAttribute('data-route', 'pages/order/offlinePayment')
    await expect(claim.locator('.claim__amount')).toContainText('1260.00')
    await claim.getByRole('button', { name: /转账时间/ }).tap()
    const picker = page.locator('.claim-time-picker')
    await expect(picker).toBeVisible()
    await picker.getByRole('button', { name: '下一步' }).tap()
    await picker.getByRole('button', { name: '确定' }).tap()
    await expect(picker).toBeHidden()
    // Only the format is checked, because the picker is confirmed as it opens and its value is not
    // fixed by the test.
    await expect(claim.locator('.claim__row--tap')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await claim.locator('input[name="payerName"]').fill('王小明')
    await claim.locator('input[name="bankSerialNo"]').fill('CMB20260501001')

    // The chooser event fires during the tap, so the listener has to be waiting before it.
    const chooser = page.waitForEvent('filechooser')
    await claim.locator('.upload-media__add').tap()
    await (await chooser).setFiles([
      { name: 'voucher-1.png', mimeType: 'image/png', buffer: TINY_PNG },
      { name: 'voucher-2.png', mimeType: 'image/png', buffer: TINY_PNG },
    ])
    await expect(claim.locator('.upload-media__tile')).toHaveCount(2)
    // Tiles may appear while their files are still uploading. Waiting until no progress mark is
    // left keeps the claim from being submitted without its voucher URLs.
    await expect(claim.locator('.upload-media__progress')).toHaveCount(0)
    expect(await axeProblems(page)).toEqual([])
    await claim.getByRole('button', { name: '提交信息' }).tap()
    await expect(toast(page, '提交成功，等待财务审核')).toBeVisible()

    const [filed] = await control.state<Array<Record<string, unknown>>>('payments.offlineClaims')
    expect(filed).toMatchObject({ orderId: OFFLINE, status: 0, payerName: '王小明', bankSerialNo: 'CMB20260501001', transferTime: expect.any(Number) })
    expect(filed!.voucherUrls).toHaveLength(2)
    // After the claim the order's page opens (not built in the demo yet).
    await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'pages/order/offlinePayment')

    // The same route serves as form and as record; mode=detail shows the filed claim, so the
    // submit button must be gone.
    await openRoute(page, `/pages/order/offlinePayment?orderId=${OFFLINE}&mode=detail`)
    const detail = visiblePage(page)
    await expect(detail.locator('.claim__notice')).toHaveText('您已提交汇款凭证，等待财务人员核对流水，我们尽快完成审核')
    await expect(detail.locator('.claim__picture')).toHaveCount(2)
    // A path under /uploads/ shows that the pictures come from the stored vouchers and not from
    // previews kept in the browser.
    await expect(detail.locator('.claim__picture img').first()).toHaveAttribute('src', /\/uploads\//)
    await expect(detail).toContainText('王小明')
    await expect(detail).toContainText('CMB20260501001')
    await expect(detail.getByRole('button', { name: '提交信息' })).toHaveCount(0)
    expect(errors).toEqual([])
  })
})

const LANGUAGES = [
  { code: 'zh-CN', dir: 'ltr' },
  { code: 'en-US', dir: 'ltr' },
  { code: 'ar-SA', dir: 'rtl' },
] as const

/** What may stay in Chinese: what the shopper typed. */
const KEPT_IN_CHINESE = ['王小明']

/**
 * Returns the rendered lines that still hold Han characters once the shopper's own words are taken
 * out. innerText leaves out hidden text and also attributes such as placeholders, so those are not
 * covered.
 */
async function chineseOnScreen(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() => document.body.innerText.split('\n'))
  // "Payer 王小明" is reduced to "Payer " and passes, while "姓名 王小明" is reduced to "姓名 " and is
  // reported. A line mixing a kept name with untranslated text is therefore still caught.
  return lines.map((line) => KEPT_IN_CHINESE.reduce((rest, kept) => rest.replaceAll(kept, ''), line)).filter((line) => HAN.test(line))
}

for (const { code, dir } of LANGUAGES) {
  test(`should draw the payment pages in ${code}`, async ({ page, control }, testInfo) => {
    test.slow()
    // The script runs before the app's own scripts on every document load, so the first render is
    // already in this language. The value is stored as JSON, quotes included.
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    // Seeds a claim that the detail page draws as rejected, a state the filing test does not
    // reach. The form opened without mode=detail is still expected to offer the upload.
    await control.override({
      'payments.offlineClaims': [
        { orderId: OFFLINE, userId: 1001, claimedAmount: '1260.00', status: 2, auditRemark: '', rejectReason: '', transferTime: 1777600000, payerName: '王小明', bankSerialNo: 'CMB001', voucherUrls: [], submittedAt: '' },
      ],
    })
    await signInPage(page, control)
    // The screenshot is taken before the axe check, so a page failing there still leaves its
    // picture. The name is passed to expect to tell which of the pages failed.
    const look = async (name: string) => {
      await page.waitForLoadState('networkidle')
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      if (code !== 'zh-CN') expect(await chineseOnScreen(page), name).toEqual([])
      await page.screenshot({ path: testInfo.outputPath(`${name}-${code}.png`) })
      expect(await axeProblems(page), name).toEqual([])
    }

    await openRoute(page, `/pages/order/pay?orderId=${ONLINE}`)
    await expect(visiblePage(page).locator('.pay-channels')).toBeVisible()
    await look('pay')

    await openRoute(page, `/pages/order/pay?orderId=${OFFLINE}`)
    await expect(visiblePage(page).locator('.offline-payment__content')).toBeVisible()
    await look('pay-offline')

    await openRoute(page, `/pages/order/cashier?orderId=${ONLINE}`)
    await expect(visiblePage(page).locator('.cashier__time')).toBeVisible()
    await look('cashier')
    // Found by class, because the button's label changes with the language.
    await visiblePage(page).locator('.zel-navbar__back').tap()
    await expect(page.locator('.abandon-pay')).toBeVisible()
    await look('cashier-dialog')

    await openRoute(page, `/pages/order/payStatus?id=${PAID}`)
    await expect(visiblePage(page).locator('.pay-status__paid')).toBeVisible()
    await look('pay-status')

    await openRoute(page, `/pages/order/offlinePayment?orderId=${OFFLINE}`)
    await expect(visiblePage(page).locator('.upload-media__add')).toBeVisible()
    await look('claim')

    await openRoute(page, `/pages/order/offlinePayment?orderId=${OFFLINE}&mode=detail`)
    await expect(visiblePage(page).locator('.claim__notice--rejected')).toBeVisible()
    await look('claim-detail')
  })
}
