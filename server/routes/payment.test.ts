// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, callRaw, control, makeApp } from '../test-helpers'

/**
 * Makes the scenario name differ for each sign-in of a process, such as pay-4711-1 and then
 * pay-4711-2, so that tests which change orders or payments do not meet in one scenario.
 */
let counter = 0
/**
 * An unpaid order owing 378.00. Tests that write to or read orders.records.0 rely on it being the
 * first seeded order.
 */
const ONLINE = 90801
/**
 * An unpaid order of the same user that is paid by remittance and owes 1260.00. The online routes
 * refuse it and the claim routes accept it.
 */
const OFFLINE = 90802
const PAID = 90803

/**
 * Starts a new app, signs a user in through the control route and returns callers bound to that
 * scenario and token. Without a userId the control route chooses the user, and the seeded orders
 * used below belong to that one.
 */
async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = `pay-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const authorization = `Bearer ${body.token as string}`
  const get = (path: string, query: Record<string, string | number> = {}) =>
    callApi(app, `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { scenario, authorization })
  const post = (path: string, json: unknown) => callApi(app, path, { scenario, authorization, json })
  // Together with state below, this reaches the server's state by dotted path, past the API, so a
  // test can prepare a case or see what a route has stored.
  const set = (values: Record<string, unknown>) => control(app, scenario, 'PATCH', 'state', { set: values })
  const state = async (path: string) => (await control(app, scenario, 'GET', `state?path=${encodeURIComponent(path)}`)).body.value
  return { app, scenario, get, post, set, state }
}

type PayInfo = Record<string, unknown>
const payInfoOf = (answer: { data: unknown }) => (answer.data as { payInfo: PayInfo }).payInfo

describe('order/pay/index', () => {
  it('should give the order with its channels, the remittance texts and its deadline in seconds of the server clock', async () => {
    const { get } = await signedIn()
    const answer = await get('order/pay/index', { id: ONLINE })
    const data = answer.data as { order: Record<string, number | string>; paymentList: string[]; offlinePaymentList: Record<string, string> }
    expect(data.order).toMatchObject({ orderId: ONLINE, unpaidAmount: '378.00', payTypeId: 1, payStatus: 0, shippingTypeName: '快递配送' })
    expect(data.paymentList).toEqual(['wechat', 'alipay', 'paypal'])
    expect(data.offlinePaymentList.offlinePayBank).toContain('<p>')
    // Measured against the serverTime of the same answer, not the test's own clock. A window of 30
    // minutes gives 1800 seconds, or slightly less once rounding to whole seconds comes in; the
    // lower bound of 1740 leaves room for that.
    const left = Number(data.order.payEndTime) - Number(data.order.serverTime)
    expect(left).toBeGreaterThan(29 * 60)
    expect(left).toBeLessThanOrEqual(30 * 60)
    // The window is kept once given.
    const again = (await get('order/pay/index', { id: ONLINE })).data as typeof data
    // The first read stored the deadline on the order. A deadline worked out anew on each read
    // would let a buyer extend it by reloading.
    expect(again.order.payEndTime).toBe(data.order.payEndTime)
  })

  it('should give only the remittance texts without an order id, and refuse an order of someone else', async () => {
    const { get } = await signedIn()
    // Comparing the complete list of keys makes the test fail if an order or a channel list slips
    // into this answer.
    expect(Object.keys((await get('order/pay/index')).data as object)).toEqual(['offlinePaymentList'])
    const other = await signedIn(1002)
    expect(await other.get('order/pay/index', { id: ONLINE })).toMatchObject({ code: 1, message: '订单不存在' })
  })
})

describe('paying an order through the sandbox', () => {
  // Each channel has its own launch data: a string for alipay, a set of fields for wechat, and for
  // paypal a page address ending in a ticket of 24 hexadecimal digits.
  it.each([
    ['alipay', { provider: 'sandbox', orderInfo: expect.any(String) }],
    ['wechat', { appId: expect.any(String), partnerId: expect.any(Number), prepayId: expect.any(String), package: 'Sign=WXPay', timeStamp: expect.any(Number) }],
    ['paypal', { url: expect.stringMatching(/^http:\/\/localhost\/sandbox\/pay\/[0-9a-f]{24}$/) }],
  ])('should create a payment of %s with what the channel launches with', async (channel, expected) => {
    const { get } = await signedIn()
    expect(payInfoOf(await get('order/pay/create', { id: ONLINE, type: channel }))).toMatchObject(expected)
  })

  // Rows about the order's own condition send a channel that is otherwise accepted, so the message
  // shows which check answered. The last id begins with a real one: a lenient parse would read
  // 90801 from it and find the order.
  it.each([
    ['a channel the order does not offer', { id: ONLINE, type: 'stripe' }, '暂不支持该支付方式'],
    ['the balance', { id: ONLINE, type: 'balance' }, '暂不支持该支付方式'],
    ['an order paid by remittance', { id: OFFLINE, type: 'alipay' }, '该订单需线下汇款'],
    ['a paid order', { id: PAID, type: 'alipay' }, '订单已支付'],
    ['an unknown order', { id: 1, type: 'alipay' }, '订单不存在'],
    ['an order id that is no number', { id: '90801 OR 1=1', type: 'alipay' }, '订单不存在'],
  ])('should refuse %s', async (_label, query, message) => {
    const { get } = await signedIn()
    expect(await get('order/pay/create', query)).toMatchObject({ code: 1, message })
  })

  it('should refuse an order whose time to pay has passed, and a deposit the order does not owe', async () => {
    const { get, set } = await signedIn()
    // Asked before the deadline is moved, because the expiry check comes ahead of the deposit
    // check and would answer in its place.
    expect(await get('order/pay/createDepositPayment', { id: ONLINE, type: 'alipay' })).toMatchObject({ code: 1, message: '该订单无需支付定金' })
    // Writes to the first seeded order, which is ONLINE. The pay routes keep a deadline that is
    // already set, so this past date is not replaced by a new window.
    await set({ 'orders.records.0.payExpireTime': '2020-01-01 00:00:00' })
    expect(await get('order/pay/create', { id: ONLINE, type: 'alipay' })).toMatchObject({ code: 1, message: '订单支付已过期' })
  })

  // Each row holds the number of checks before the notice comes, the payStatus straight after the
  // sandbox call, and the answers of the checks that follow. With 3, two checks answer 0 and the
  // third 1. With 0 the order is paid at once, and with null the notice does not come.
  it.each([
    ['as the sandbox takes the money, with no check at all', 0, 2, []],
    ['at the first check', 1, 0, [1]],
    ['at the third check', 3, 0, [0, 0, 1]],
    ['never', null, 0, [0, 0, 0, 0, 0]],
  ])('should mark the order paid %s when the provider\'s notice comes then', async (_label, after, paidAtOnce, expected) => {
    const { get, post, set, state } = await signedIn()
    await set({ 'payments.confirmAfterChecks': after })
    const info = payInfoOf(await get('order/pay/create', { id: ONLINE, type: 'wechat' }))
    // Not paid while the provider has not paid.
    expect((await get('order/pay/checkStatus', { id: ONLINE })).data).toBe(0)
    // For wxpay the orderInfo is an object holding prepayid, while the alipay tests send a string.
    // The sandbox route has to find the payment from either form.
    expect(await post('order/pay/sandbox', { provider: 'wxpay', orderInfo: { prepayid: info.prepayId } })).toMatchObject({ code: 0 })
    // Read from the state, because a checkStatus call would itself count as a check and shift the
    // answers expected below.
    expect(await state('orders.records.0.payStatus')).toBe(paidAtOnce)
    const answers = []
    // The check made before the sandbox call does not count towards the total: the row with 3
    // still needs three more from here.
    for (let i = 0; i < expected.length; i += 1) answers.push((await get('order/pay/checkStatus', { id: ONLINE })).data)
    expect(answers).toEqual(expected)
    const order = (await state('orders.records.0')) as { payStatus: number; payCode: string; amounts: { unpaidAmount: string } }
    // The stored order uses payStatus 2 for paid, while checkStatus answers 1 for the same order.
    if (after === null) expect(order.payStatus).toBe(0)
    else expect(order).toMatchObject({ payStatus: 2, payCode: 'wechat', amounts: { unpaidAmount: '0.00' } })
  })

  it.each([
    ['has come', 0],
    ['is still on its way', null],
  ])('should take the money of an order once: a new payment is refused once the money was taken and its notice %s', async (_label, after) => {
    const { get, post, set, state } = await signedIn()
    await set({ 'payments.confirmAfterChecks': after })
    const info = payInfoOf(await get('order/pay/create', { id: ONLINE, type: 'alipay' }))
    await post('order/pay/sandbox', { provider: 'sandbox', orderInfo: info.orderInfo })
    // Asks for a different channel than the first payment, so the refusal must come from the
    // order's money being taken and not from a repeated channel.
    expect(await get('order/pay/create', { id: ONLINE, type: 'wechat' })).toMatchObject({ code: 1, message: '订单已支付' })
    const taken = (await state('payments.payments')) as Array<{ orderId: number; status: string }>
    // A single entry shows that the refused attempt left no second payment behind. Its status
    // stays authorised while the notice is outstanding and is paid once it has come.
    expect(taken.filter((p) => p.orderId === ONLINE).map((p) => p.status)).toEqual([after === null ? 'authorised' : 'paid'])
  })

  it('should log the paid amount of a paid order, and only the amount due of an unpaid one', async () => {
    const { get, post } = await signedIn()
    expect((await get('order/pay/getPayLog', { id: ONLINE })).data).toMatchObject({ payStatus: 0, orderId: ONLINE, payAmount: '378.00' })
    const info = payInfoOf(await get('order/pay/create', { id: ONLINE, type: 'alipay' }))
    await post('order/pay/sandbox', { provider: 'sandbox', orderInfo: info.orderInfo })
    // The pay log does not check the payment itself, so this call lets a waiting notice take
    // effect before the log is read.
    await get('order/pay/checkStatus', { id: ONLINE })
    expect((await get('order/pay/getPayLog', { id: ONLINE })).data).toMatchObject({ payStatus: 1, paylogId: expect.any(Number), orderType: 1, payAmount: '378.00', orderReservation: null })
  })

  it('should refuse a sandbox call naming another user\'s payment or none', async () => {
    const { get } = await signedIn()
    const info = payInfoOf(await get('order/pay/create', { id: ONLINE, type: 'alipay' }))
    const other = await signedIn(1002)
    expect(await other.post('order/pay/sandbox', { provider: 'sandbox', orderInfo: info.orderInfo })).toMatchObject({ code: 1, message: '支付单不存在' })
    expect(await other.post('order/pay/sandbox', { provider: 'sandbox', orderInfo: '' })).toMatchObject({ code: 1 })
  })

  it('should take the payment of a browser channel on its pay page', async () => {
    const { app, scenario, get } = await signedIn()
    const url = String(payInfoOf(await get('order/pay/create', { id: ONLINE, type: 'paypal' })).url)
    const path = new URL(url).pathname
    // Sent with the scenario but no authorization, so the page has to find the payment by the
    // ticket in its path.
    const shown = await callRaw(app, path, { scenario })
    expect(shown.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await shown.text()).toContain('<form method="post">')
    // Sits between the GET and the POST to show that opening the page takes no money; submitting
    // its form does.
    expect((await get('order/pay/checkStatus', { id: ONLINE })).data).toBe(0)
    expect((await callRaw(app, path, { scenario, method: 'POST' })).status).toBe(200)
    expect((await get('order/pay/checkStatus', { id: ONLINE })).data).toBe(1)
    expect((await callRaw(app, '/sandbox/pay/unknown', { scenario })).status).toBe(404)
  })
})

describe('recharges and premium orders', () => {
  it('should add a paid recharge to the balance', async () => {
    const { get, post, state } = await signedIn()
    const order = (await post('user/rechargeOrder/pay', { orderId: 70001 })).data as { order: Record<string, unknown>; paymentList: string[] }
    expect(order.order).toMatchObject({ orderId: 70001, amount: '500.00', unpaidAmount: '500.00' })
    // The create and status routes call the recharge's number id, while the pay route above calls
    // it orderId.
    const info = payInfoOf(await post('user/rechargeOrder/create', { id: 70001, type: 'alipay' }))
    await post('order/pay/sandbox', { provider: 'sandbox', orderInfo: info.orderInfo })
    expect((await get('user/rechargeOrder/checkStatus', { id: 70001 })).data).toBe(1)
    // The seeded 1288.50 plus the recharge of 500.00. Adding the recharge twice would give
    // 2288.50.
    expect(await state('users.0.balance')).toBe('1788.50')
  })

  it('should count each premium status read as a check of its payment', async () => {
    const { get, post } = await signedIn()
    expect((await get('user/premiumMember/order/status', { orderId: 80001 })).data).toMatchObject({ status: 0, payCode: 'alipay', unpaidAmount: '99.00' })
    // Premium orders have a channel list of their own: paypal, which shop orders offer, is not in
    // it.
    expect((await get('user/premiumMember/order/paymentList')).data).toEqual({ paymentList: ['alipay', 'wechat'] })
    const info = payInfoOf(await post('user/premiumMember/order/pay', { orderId: 80001, payCode: 'alipay' }))
    await post('order/pay/sandbox', { provider: 'sandbox', orderInfo: info.orderInfo })
    // No separate check lies between the sandbox call and this read, so the status route must have
    // run the check itself and answered with its result.
    expect((await get('user/premiumMember/order/status', { orderId: 80001 })).data).toMatchObject({ status: 1, unpaidAmount: '0.00' })
  })
})

describe('offline remittance claims', () => {
  // Builds addresses under this server's upload path, the kind a claim accepts. The number just
  // keeps them distinct.
  const voucher = (n: number) => `http://localhost/uploads/v${n}/voucher.png`

  it('should file a claim, show it, and take a correction in its place', async () => {
    const { get, post } = await signedIn()
    expect((await get('user/order/offlinePaymentClaim/detail', { orderId: OFFLINE })).data).toBeNull()
    // The spaces around the payer name are deliberate: the detail below expects it back trimmed.
    const claim = { orderId: OFFLINE, transferTime: 1746000000, payerName: ' 张三 ', bankSerialNo: 'SN001', voucherUrls: [voucher(1), voucher(2)] }
    expect(await post('user/order/offlinePaymentClaim/submit', claim)).toMatchObject({ code: 0 })
    // An exact comparison, so the test also fails if userId or submittedAt appears in the answer.
    expect((await get('user/order/offlinePaymentClaim/detail', { orderId: OFFLINE })).data).toEqual({
      orderId: OFFLINE,
      claimedAmount: '1260.00',
      status: 0,
      auditRemark: '',
      rejectReason: '',
      transferTime: 1746000000,
      payerName: '张三',
      bankSerialNo: 'SN001',
      voucherUrls: [voucher(1), voucher(2)],
    })
    // Leaves out the time, the name and the serial number. The time and name then come back null
    // and empty, which shows that a correction replaces the claim and is not merged into it.
    await post('user/order/offlinePaymentClaim/submit', { orderId: OFFLINE, voucherUrls: [voucher(3)] })
    expect((await get('user/order/offlinePaymentClaim/detail', { orderId: OFFLINE })).data).toMatchObject({ transferTime: null, payerName: '', voucherUrls: [voucher(3)] })
  })

  // Each row breaks one rule and keeps the fields checked before it valid, so the message belongs
  // to that rule. Two rows sit one step past a limit: six vouchers where five are allowed, and 51
  // characters where 50 are.
  it.each([
    ['no voucher', { voucherUrls: [] }, '付款凭证必传'],
    ['six vouchers', { voucherUrls: [1, 2, 3, 4, 5, 6].map(voucher) }, '付款凭证无效'],
    ['a picture from elsewhere', { voucherUrls: ['https://evil.example/x.png'] }, '付款凭证无效'],
    ['a transfer in the future', { voucherUrls: [voucher(1)], transferTime: 4102444800 }, '转账时间无效'],
    ['a transfer time that is text', { voucherUrls: [voucher(1)], transferTime: '2026-05-01' }, '转账时间无效'],
    ['a name too long', { voucherUrls: [voucher(1)], payerName: 'x'.repeat(51) }, '填写内容过长'],
  ])('should refuse a claim with %s', async (_label, fields, message) => {
    const { post } = await signedIn()
    expect(await post('user/order/offlinePaymentClaim/submit', { orderId: OFFLINE, ...fields })).toMatchObject({ code: 1, message })
  })

  it('should refuse a claim for an order paid online', async () => {
    const { post } = await signedIn()
    // The voucher is valid here, so the refusal comes from the order's payment type, and it reads
    // the same as for an unknown order.
    expect(await post('user/order/offlinePaymentClaim/submit', { orderId: ONLINE, voucherUrls: [voucher(1)] })).toMatchObject({ code: 1, message: '订单不存在' })
  })
})
