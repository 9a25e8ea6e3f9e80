/*
 * Runs checkout in a browser, from the cart to the pay status page, and compares what the page
 * draws with the requests and stored state that control reports. Most tests begin with
 * openCheckout, which returns once the submit button is enabled. Delays and changed records have
 * to be set before the action they should affect, and the request log is cleared just before the
 * steps whose calls are counted. The totals build on one another: 471.30 is the starting amount
 * that the coupon, balance and address tests refer back to. The last part repeats the page and its
 * coupon popup in three languages.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openRoute, signInPage, stillBox, test, type ControlClient } from './fixtures'

const CHECKOUT = '/pages/order/check'
/**
 * The request that prices again after the balance or credit switch. The same path serves to delay
 * the answer and to look up what was sent.
 */
const UPDATE = 'order/check/update'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const submitButton = (page: Page) => page.locator('.check-submit:visible')
const amountDue = (page: Page) => page.locator('.check-bar__price:visible')
const row = (page: Page, label: string) => visiblePage(page).locator('.checkout-row', { hasText: label })

/** Every console error and uncaught failure of the page, for the test to check at its end. */
function watchErrors(page: Page): string[] {
  // The listeners go on filling this same array after it is returned. Call it before the first
  // navigation and read it last, or early and late errors are missed.
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * An enabled submit button is the sign that the first pricing has succeeded. An address that
 * cannot be delivered to keeps it disabled, so the test for that case opens the page by itself.
 */
async function openCheckout(page: Page, control: ControlClient, route = CHECKOUT): Promise<void> {
  await signInPage(page, control)
  await openRoute(page, route)
  await expect(visiblePage(page).locator('.store-card__shop')).toBeVisible()
  await expect(submitButton(page)).toBeEnabled()
}

/** The orders checkout has made in this test (the demo starts with orders of its own). */
const newOrders = async (control: ControlClient) =>
  (await control.state<Array<{ orderId: number; [field: string]: unknown }>>('orders.records')).filter((order) => order.orderId >= 91001)

test.describe('checkout', () => {
  test('should open from the cart and load the addresses, payment types, channels and user first, then the shipping types and the first pricing', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/cart/index')
    await expect(visiblePage(page).locator('.cart-line[data-cart-id="5001"]')).toBeVisible()
    // Drops the requests of sign-in and the cart, so that the first entry below belongs to
    // checkout.
    await control.clearRequests()
    await visiblePage(page).getByRole('button', { name: '去结算' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/check')
    await expect(submitButton(page)).toBeEnabled()
    const paths = (await control.requests()).map((r) => r.path).filter((p) => p.startsWith('order/') || p.startsWith('user/'))
    // The first four may come in any order among themselves, so they are sorted before comparing.
    // The two after them must follow in exactly this order.
    expect(paths.slice(0, 4).sort()).toEqual(['order/check/getAvailablePaymentType', 'order/pay/paymentList', 'user/address/list', 'user/user/detail'])
    expect(paths.slice(4)).toEqual(['order/check/getStoreShippingType', 'order/check/index'])
    // 2 × 179.00 + 199.00, less 30.00 over 300 and the 9-fold coupon's 55.70
    await expect(amountDue(page)).toContainText('471.30')
    await expect(submitButton(page)).toHaveText('立即支付')
    await expect(visiblePage(page).locator('.delivery-card')).toContainText('演示用户')
    await visiblePage(page).locator('[data-line="discounts"] button').tap()
    // The coupon takes a tenth of the full 557.00, which is 55.70. Taken after the 30.00 reduction
    // it would be a tenth of 527.00, or 52.70.
    await expect(page.locator('.discount-info:visible')).toContainText('55.70')
    expect(errors).toEqual([])
  })

  test('should show only the total of the last choice when the first answer comes 2 s late', async ({ page, control }) => {
    await openCheckout(page, control)
    await control.setDelay(UPDATE, 2000)
    await visiblePage(page).locator('.balance-card [role="switch"]').tap()
    // The balance request must have arrived before the delay is reset, otherwise it might be
    // answered at once and the two answers would come back in order.
    await expect.poll(async () => (await control.requests({ path: UPDATE })).length).toBe(1)
    await control.setDelay(UPDATE, 0)
    await visiblePage(page).locator('.credit-card [role="switch"]').tap()
    // Polls until both requests carry an answer code, so the delayed one has been answered too
    // before the total is examined.
    await expect.poll(async () => (await control.requests({ path: UPDATE })).map((r) => r.code)).toEqual([0, 0])
    const [balance, credit] = await control.requests({ path: UPDATE })
    expect(balance!.body).toMatchObject({ useBalance: '1288.50', useCredit: 0 })
    // Switching credit on sends useBalance 0, though the request before it offered the whole
    // 1288.50: the later choice replaces the balance, it does not add to it.
    expect(credit!.body).toMatchObject({ useBalance: 0, useCredit: 1 })
    // credit pays the whole order; the late balance answer is not drawn
    await expect(amountDue(page)).toContainText('0.00')
    await expect(visiblePage(page).locator('[data-line="balance"]')).toHaveCount(0)
    await expect(visiblePage(page).locator('.balance-card [role="switch"]')).toHaveAttribute('aria-checked', 'false')
    await expect(submitButton(page)).toHaveText('提交订单')
  })

  test('should price once for a chosen coupon', async ({ page, control }) => {
    await openCheckout(page, control)
    await control.clearRequests()
    await row(page, '优惠券').tap()
    const popup = page.locator('.coupon-pop:visible')
    await stillBox(popup)
    await popup.locator('[data-user-coupon-id="7001"]').tap()
    await expect(popup.locator('[data-user-coupon-id="7003"]')).toHaveAttribute('aria-checked', 'false')
    await popup.getByRole('button', { name: '确定' }).tap()
    // With 7001 in place of the 9-fold coupon, 557.00 - 30.00 - 20.00 = 507.00.
    await expect(amountDue(page)).toContainText('507.00')
    const pricings = (await control.requests()).filter((r) => r.path.startsWith('order/check/'))
    // The log was cleared before the popup opened, so this covers both the tap on the coupon and
    // the confirmation: together they price once.
    expect(pricings.map((r) => r.path)).toEqual(['order/check/updateCoupon'])
    expect(pricings[0]!.body).toMatchObject({ useCouponIds: [8101], selectUserCouponIds: [7001] })
  })

  test('should say an address cannot be delivered to and keep the submit off until another address prices', async ({ page, control }) => {
    const book = await control.state<Array<Record<string, unknown>>>('addressBook.records')
    // Replaces the whole address book before checkout loads it. Both records are copies of the
    // second saved address: the first is turned into a default address in the US, the other keeps
    // its text and loses the default mark, so checkout starts with the US one.
    await control.override({
      'addressBook.records': [
        { ...book[1]!, addressId: 21, isDefault: 1, consignee: 'Ann Lee', countryCode: 'US', regionIds: [840], regionNames: ['美国'], address: '1 Main St' },
        { ...book[1]!, isDefault: 0 },
      ],
    })
    await signInPage(page, control)
    await openRoute(page, CHECKOUT)
    const notice = visiblePage(page).locator('.check-page__undeliverable')
    await expect(notice).toContainText('该地址暂不支持配送，请切换其他收货地址')
    await expect(submitButton(page)).toBeDisabled()
    expect(await newOrders(control)).toEqual([])
    await notice.getByRole('button', { name: '切换收货地址' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/list')
    await visiblePage(page).getByText('科技园科苑路1号').tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/order/check')
    await expect(visiblePage(page).locator('.check-page__undeliverable')).toHaveCount(0)
    await expect(submitButton(page)).toBeEnabled()
    await expect(amountDue(page)).toContainText('471.30')
  })

  test('should make one order of a double tap and pay it at once through the chosen channel', async ({ page, control }) => {
    await openCheckout(page, control)
    // Holds the first answer back for 800 ms, so the second tap lands while the order is still
    // being made.
    await control.setDelay('order/check/submit', 800)
    await submitButton(page).dblclick()
    // the sandbox pays it and the launcher's polling confirms it
    await expect(page).toHaveURL(/pages\/order\/payStatus\?id=\d+$/, { timeout: 15_000 })
    const kept = await newOrders(control)
    expect(kept).toHaveLength(1)
    expect(kept[0]).toMatchObject({ payStatus: 2, amounts: { unpaidAmount: '0.00' } })
    // A single stored order could also result from the server turning a second request away.
    // Counting the requests shows that the page itself sent just one.
    expect(await control.requests({ path: 'order/check/submit' })).toHaveLength(1)
    const [payment] = await control.requests({ path: 'order/pay/create' })
    // Query values are strings, so the numeric order id is converted before comparing.
    expect(payment!.query).toMatchObject({ id: String(kept[0]!.orderId), type: 'wechat' })
  })

  test('should submit an order the balance pays in full without a channel and end on its pay status', async ({ page, control }) => {
    await openCheckout(page, control)
    await visiblePage(page).locator('.balance-card [role="switch"]').tap()
    await expect(amountDue(page)).toContainText('0.00')
    await expect(submitButton(page)).toHaveText('提交订单')
    await expect(visiblePage(page).locator('.channel-list')).toHaveCount(0)
    await submitButton(page).tap()
    await expect(page).toHaveURL(/pages\/order\/payStatus\?id=\d+/)
    const [order] = await newOrders(control)
    expect(order).toMatchObject({ payStatus: 2, payCode: 'balance', amounts: { balance: '471.30', unpaidAmount: '0.00' } })
    // The balance of 1288.50 less the 471.30 of this order leaves 817.20.
    expect(await control.state('users.0.balance')).toBe('817.20')
  })
})

const LANGUAGES = [
  { code: 'zh-CN', dir: 'ltr' },
  { code: 'en-US', dir: 'ltr' },
  { code: 'ar-SA', dir: 'rtl' },
] as const

const HAN = /\p{Script=Han}/u
/** The demo user's own texts stay as they were saved. */
const SAVED_TEXTS = ['演示用户', '科技园科苑路1号']

/**
 * Looks only at the checkout page element and keeps critical and serious findings. Each becomes a
 * string with the rule and the elements concerned, so a failed comparison with [] prints where the
 * problem is.
 */
async function axeProblems(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include('[data-route="pages/order/check"]').analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

for (const { code, dir } of LANGUAGES) {
  test(`should draw checkout and its popups in ${code}`, async ({ page, control }, testInfo) => {
    await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
    await openCheckout(page, control)
    await expect(page.locator('html')).toHaveAttribute('dir', dir)
    await page.screenshot({ path: testInfo.outputPath(`checkout-${code}.png`) })
    expect(await axeProblems(page)).toEqual([])
    // Returns the lines of the page's text that still contain Chinese once the saved texts are cut
    // out: a line holding just 演示用户 becomes empty and is dropped, while a label left in Chinese
    // remains. It reads the page anew on each call, so the second call includes the open popup.
    const chinese = async () =>
      (await page.evaluate(() => document.body.innerText.split('\n')))
        .map((line) => SAVED_TEXTS.reduce((text, saved) => text.replaceAll(saved, ''), line))
        .filter((line) => HAN.test(line))
    if (code !== 'zh-CN') expect(await chinese()).toEqual([])
    await visiblePage(page).locator('.coupon-info .checkout-row').tap()
    await expect(page.locator('.coupon-pop:visible')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath(`coupons-${code}.png`) })
    if (code !== 'zh-CN') expect(await chinese()).toEqual([])
  })
}
