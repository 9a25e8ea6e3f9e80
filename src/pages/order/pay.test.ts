/*
 * Mounts the payment page and follows a payment from the tap to the page it ends on, for shop
 * orders, recharges and premium orders. A tap creates the payment through a mocked call, hands the
 * result to a payment provider or a browser window, then asks for the status every 2000 ms until
 * it is paid or given up. The providers registered here only record their calls, and openPage is
 * replaced, so providerCalls and opened() show what left the page. Tests that depend on the
 * waiting switch to fake timers after mounting and before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkPayStatus, createDepositPayment, createPayment, fetchPayOrder, type PayOrderDetail } from '@/api/order'
import { fetchPremiumOrderStatus, fetchPremiumPaymentList, payPremiumOrder } from '@/api/user/premiumMember'
import { checkRechargeStatus, createRechargePayment, fetchRechargeOrder } from '@/api/user/rechargeOrder'
import { registerPaymentProvider, type PaymentCall } from '@/platform/payment'
import { useConfigStore, type ClientType } from '@/stores/config'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { openPage } from '@/utils/navigation'
import { RequestError } from '@/utils/request'
import PayPage from './pay.vue'

// These modules consist of mocks only. A call the page needs but that is not listed here would not
// exist for it.
vi.mock('@/api/order', () => ({ fetchPayOrder: vi.fn(), createPayment: vi.fn(), createDepositPayment: vi.fn(), checkPayStatus: vi.fn() }))
vi.mock('@/api/user/rechargeOrder', () => ({ fetchRechargeOrder: vi.fn(), createRechargePayment: vi.fn(), checkRechargeStatus: vi.fn() }))
vi.mock('@/api/user/premiumMember', () => ({ fetchPremiumOrderStatus: vi.fn(), fetchPremiumPaymentList: vi.fn(), payPremiumOrder: vi.fn() }))
// The answer is given with the mock itself, and clearing mocks does not remove it, so beforeEach
// need not set it again.
vi.mock('@/api/user/user', async (original) => ({ ...(await original<object>()), fetchUserDetail: vi.fn(() => Promise.resolve({ userId: 1001, balance: '88.00' })) }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))

/**
 * The pages opened so far as pairs of address and mode, in order. A call without a mode is listed
 * as navigateTo.
 */
const opened = () => vi.mocked(openPage).mock.calls.map(([options]) => [options.url, options.mode ?? 'navigateTo'])
/**
 * Filled by the providers registered in beforeEach and emptied in place before each test.
 */
const providerCalls: PaymentCall[] = []
/**
 * The functions that take back this test's provider registrations. afterEach runs them so that no
 * provider carries over into the next test.
 */
let undo: Array<() => void> = []

const order = {
  orderId: 90801,
  orderSn: '2026050100090801',
  unpaidAmount: '378.00',
  amount: '398.00',
  payTypeId: 1,
  shippingTypeName: '快递配送',
  addTime: '2026-05-01 10:20:00',
  presaleInfo: null,
}
/**
 * The first argument replaces whole fields of the answer, the second is merged into the order. To
 * change one order field, use detail({}, { payTypeId: 3 }); passing an order in the first argument
 * would drop all the defaults.
 */
const detail = (over: Partial<PayOrderDetail> = {}, orderOver: Record<string, unknown> = {}): PayOrderDetail => ({
  order: { ...order, ...orderOver },
  paymentList: ['wechat', 'alipay', 'paypal'],
  offlinePaymentList: { offlinePayBank: '<p>招商银行</p>' },
  ...over,
})

async function open(query: string, client: ClientType = 'app'): Promise<MountedHost> {
  const host = await mountHost({
    url: `/pages/order/pay?${query}`,
    // The client type decides which channels can be paid, so it is set in the store before the
    // page starts.
    beforeStart: () => {
      signInMember({ balance: '88.00' })
      useConfigStore().XClientType = client
    },
    routes: [{ path: '/pages/order/pay', component: PayPage }],
  })
  await flushPromises()
  await host.settle()
  return host
}

/**
 * Flushing lets the creation and the provider call finish. It does not move a fake clock, so each
 * test steps the status checks itself.
 */
const payTap = async (host: MountedHost) => {
  await host.wrapper.find('.pay-page__button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  providerCalls.length = 0
  // Both names record into the same list. The void makes the provider resolve to undefined instead
  // of the new length push returns.
  for (const name of ['sandbox', 'wxpay']) undo.push(registerPaymentProvider(name, async (call) => void providerCalls.push(call)))
  vi.mocked(fetchPayOrder).mockResolvedValue(detail())
  // Carries the fields of both kinds of launch: orderInfo for the named provider, and prepayId,
  // appId and partnerId for WeChat. One answer thus serves several channels.
  vi.mocked(createPayment).mockResolvedValue({ payInfo: { provider: 'sandbox', orderInfo: 't1', prepayId: 'p1', appId: 'wx', partnerId: 9 } })
  vi.mocked(createDepositPayment).mockResolvedValue({ payInfo: { provider: 'sandbox', orderInfo: 't2' } })
  // 0 means not paid yet, so a test has to say when the payment arrives.
  vi.mocked(checkPayStatus).mockResolvedValue(0)
})

afterEach(() => {
  undo.forEach((fn) => fn())
  undo = []
  vi.useRealTimers()
})

describe('OrderPayPage: what it shows', () => {
  it('should show the amount, the order number, the channels and the other information of a shop order', async () => {
    const host = await open('orderId=90801')
    expect(fetchPayOrder).toHaveBeenCalledWith(90801)
    expect(host.wrapper.find('h1').text()).toContain('订单支付')
    expect(host.wrapper.find('.pay-page__head').text()).toContain('378.00')
    expect(host.wrapper.find('.pay-page__sn').text()).toContain('2026050100090801')
    // With no choice made yet, the first channel of the list is the checked one.
    expect(host.wrapper.findAll('[role="radio"]').map((row) => [row.attributes('data-channel'), row.attributes('aria-checked')])).toEqual([
      ['wechat', 'true'],
      ['alipay', 'false'],
      ['paypal', 'false'],
    ])
    expect(host.wrapper.find('.pay-page__info').text()).toContain('在线支付')
    expect(host.wrapper.find('.pay-page__info').text()).toContain('快递配送')
    expect(host.wrapper.find('.pay-page__button').text()).toBe('立即支付')
  })

  it('should show how to transfer, and the claim on "付款完成", for an order paid by remittance', async () => {
    // Pay type 3 is remittance: bank details take the place of the channels. The empty shipping
    // name makes the page fall back to 专线物流.
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({}, { payTypeId: 3, shippingTypeName: '' }))
    const host = await open('orderId=90801')
    expect(host.wrapper.find('[role="radiogroup"]').exists()).toBe(false)
    expect(host.wrapper.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([['银行汇款', 'true']])
    expect(host.wrapper.find('.pay-page__info').text()).toContain('线下支付')
    expect(host.wrapper.find('.pay-page__info').text()).toContain('专线物流')
    await host.wrapper.find('.pay-page__button').trigger('click')
    expect(opened()).toEqual([['/pages/order/offlinePayment?orderId=90801', 'navigateTo']])
  })

  it('should start on the first shown channel when the list begins with Apple Pay', async () => {
    // Apple Pay is left out of the list, so the start channel has to come from what is shown.
    // Taking the first entry of the answer would select a channel the buyer cannot see.
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({ paymentList: ['applepay', 'alipay'] }))
    const host = await open('orderId=90801')
    expect(host.wrapper.findAll('[role="radio"]').map((row) => [row.attributes('data-channel'), row.attributes('aria-checked')])).toEqual([['alipay', 'true']])
    await payTap(host)
    expect(createPayment).toHaveBeenCalledWith({ id: 90801, type: 'alipay' })
  })

  // Only a positive whole number counts as an id. The last value decodes to 1&a=2 as a single
  // parameter, which must not be read as order 1.
  it.each([['abc'], ['0'], ['2.5'], ['1%26a%3D2']])('should load nothing for the order id %s', async (id) => {
    await open(`orderId=${id}`)
    expect(fetchPayOrder).not.toHaveBeenCalled()
  })

  it('should show a failed load with a retry and stay', async () => {
    // Only the first load fails; the retry gets the default order.
    vi.mocked(fetchPayOrder).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 5001, message: '服务器维护中，请稍后再试' }))
    const host = await open('orderId=90801')
    expect(host.wrapper.find('.load-failure').text()).toContain('服务器维护中，请稍后再试')
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(host.wrapper.find('.pay-page__head').text()).toContain('378.00')
    expect(opened()).toEqual([])
  })
})

describe('OrderPayPage: recharges and premium orders', () => {
  it('should pay a recharge without Apple Pay and end on the balance page', async () => {
    vi.mocked(fetchRechargeOrder).mockResolvedValue({ order: { orderId: 70001, amount: '500.00' }, paymentList: ['applepay', 'wechat'] })
    // No provider is named here, only the WeChat fields.
    vi.mocked(createRechargePayment).mockResolvedValue({ payInfo: { appId: 'wx', prepayId: 'p' } })
    vi.mocked(checkRechargeStatus).mockResolvedValue(1)
    const host = await open('orderId=70001&type=recharge')
    expect(host.wrapper.find('h1').text()).toContain('充值支付')
    expect(host.wrapper.find('.pay-page__sn').exists()).toBe(false)
    expect(host.wrapper.find('.pay-page__info').exists()).toBe(false)
    expect(host.wrapper.findAll('[role="radio"]').map((row) => row.attributes('data-channel'))).toEqual(['wechat'])
    vi.useFakeTimers()
    await payTap(host)
    expect(createRechargePayment).toHaveBeenCalledWith({ id: 70001, type: 'wechat' })
    // The first check comes 2000 ms after the tap and finds the recharge paid; the leave follows
    // within the next 1500 ms.
    await vi.advanceTimersByTimeAsync(2000 + 1500)
    expect(platform.toastTitles()).toContain('支付成功')
    expect(opened()).toEqual([['/pages/user/account/index', 'redirectTo']])
  })

  it('should choose the premium order\'s own channel and leave for the premium page once it is paid', async () => {
    // The padded payCode has to be trimmed to match a channel, and it wins over alipay, which
    // comes first in the list.
    vi.mocked(fetchPremiumOrderStatus).mockResolvedValue({ status: 0, orderId: 80001, amount: '99.00', payCode: ' paypal ' })
    vi.mocked(fetchPremiumPaymentList).mockResolvedValue({ paymentList: ['alipay', 'paypal'] })
    vi.mocked(payPremiumOrder).mockResolvedValue({ payInfo: { url: 'https://pay.example/p/1' } })
    // A browser returns null from window.open when noopener is given, so the stub does the same:
    // null must not be taken for a failed launch.
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null)
    const host = await open('orderId=80001&orderType=premiumMember')
    expect(host.wrapper.find('h1').text()).toContain('会员支付')
    expect(host.wrapper.find('.pay-page__sn').text()).toContain('80001')
    expect(host.wrapper.find('[aria-checked="true"]').attributes('data-channel')).toBe('paypal')
    vi.useFakeTimers()
    await payTap(host)
    expect(payPremiumOrder).toHaveBeenCalledWith({ orderId: 80001, payCode: 'paypal' })
    expect(open_).toHaveBeenCalledWith('https://pay.example/p/1', '_blank', 'noopener,noreferrer')
    // The call that loaded the order also serves as the status check, so its answer changes only
    // after the tap.
    vi.mocked(fetchPremiumOrderStatus).mockResolvedValue({ status: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.lastToast()).toBe('支付完成')
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened()).toEqual([['/pages/member/premiumMember/index', 'redirectTo']])
    open_.mockRestore()
  })

  it('should leave at once for the premium page when the order is paid already', async () => {
    // Paid on loading: the page leaves without a tap and without any wait.
    vi.mocked(fetchPremiumOrderStatus).mockResolvedValue({ status: 1, orderId: 80001 })
    vi.mocked(fetchPremiumPaymentList).mockResolvedValue(['alipay'])
    await open('orderId=80001&orderType=premiumMember')
    expect(opened()).toEqual([['/pages/member/premiumMember/index', 'redirectTo']])
  })
})

describe('OrderPayPage: paying', () => {
  // The WeChat channel goes to wxpay with lower-case keys and the partner number 9 turned into the
  // string '9'. The other two use the provider named in payInfo and pass its orderInfo on
  // unchanged.
  it.each([
    ['huifuWechat', { provider: 'wxpay', orderInfo: expect.objectContaining({ prepayid: 'p1', partnerid: '9' }) }],
    ['huifuAlipay', { provider: 'sandbox', orderInfo: 't1' }],
    ['yunpayWechat', { provider: 'sandbox', orderInfo: 't1' }],
  ])('should pay %s through the phone\'s provider', async (channel, call) => {
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({ paymentList: [channel] }))
    const host = await open('orderId=90801')
    await payTap(host)
    expect(providerCalls).toEqual([call])
    // A provider that returns without error does not prove a payment, so the page says it is
    // confirming and leaves the verdict to the status check.
    expect(platform.lastToast()).toBe('支付结果确认中')
  })

  it('should make one payment of taps while it is confirmed, busy and saying so until it is paid', async () => {
    const host = await open('orderId=90801')
    vi.useFakeTimers()
    await payTap(host)
    await vi.advanceTimersByTimeAsync(300)
    // A second tap 300 ms later, before the first check.
    await payTap(host)
    const button = host.wrapper.find('.pay-page__button')
    expect(button.classes()).toContain('van-button--loading')
    expect(host.wrapper.find('[role="status"]').text()).toBe('支付结果确认中')
    // The clock is now at 2300 ms: the check at 2000 ms has answered unpaid, and the third tap
    // still finds the page busy.
    await vi.advanceTimersByTimeAsync(2000)
    await payTap(host)
    expect(createPayment).toHaveBeenCalledTimes(1)
    expect(providerCalls).toHaveLength(1)
    vi.mocked(checkPayStatus).mockResolvedValue(1)
    // The check at 4000 ms finds the order paid, and the clock stops at 5800 ms, which leaves time
    // for the delayed leave.
    await vi.advanceTimersByTimeAsync(2000 + 1500)
    expect(createPayment).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([['/pages/order/payStatus?id=90801', 'redirectTo']])
  })

  it('should not offer a paid order for payment again', async () => {
    // Already paid when loaded, so the page moves on to the result before a button can be used.
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({}, { payStatus: 2 }))
    await open('orderId=90801')
    expect(opened()).toEqual([['/pages/order/payStatus?id=90801', 'redirectTo']])
  })

  it('should end a deposit paid on the page on the pay status with the presale mark', async () => {
    // A presale with status 0 still owes its deposit, so the deposit call is used and the result
    // page is opened with saleMode=1.
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({}, { presaleInfo: { saleMode: 2, presaleStatus: 0 } }))
    // The status may arrive as a string; '1' has to count as paid just like 1.
    vi.mocked(checkPayStatus).mockResolvedValue('1')
    const host = await open('orderId=90801')
    vi.useFakeTimers()
    await payTap(host)
    expect(createDepositPayment).toHaveBeenCalledWith({ id: 90801, type: 'wechat' })
    await vi.advanceTimersByTimeAsync(2000 + 1500)
    expect(opened()).toEqual([['/pages/order/payStatus?id=90801&saleMode=1', 'redirectTo']])
  })

  it('should end a presale whose deposit is paid on the pay status without the mark', async () => {
    // With status 1 the deposit is paid and the rest is due. That goes through the ordinary
    // payment call, and the result page gets no mark.
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({}, { presaleInfo: { saleMode: 2, presaleStatus: 1 } }))
    vi.mocked(checkPayStatus).mockResolvedValue(1)
    const host = await open('orderId=90801')
    vi.useFakeTimers()
    await payTap(host)
    expect(createPayment).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3500)
    expect(opened()).toEqual([['/pages/order/payStatus?id=90801', 'redirectTo']])
  })

  it('should give up after 50 unpaid checks and leave for the order list', async () => {
    const host = await open('orderId=90801')
    vi.useFakeTimers()
    await payTap(host)
    // 49 checks, 98,000 ms in all, and the page is still waiting. The next 2000 ms bring the 50th
    // check, which is the last.
    await vi.advanceTimersByTimeAsync(49 * 2000)
    expect(opened()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(checkPayStatus).toHaveBeenCalledTimes(50)
    expect(platform.lastToast()).toBe('支付已超时')
    // Runs the timer of the leave, whatever its delay, without starting an endless chain of
    // timers.
    await vi.runOnlyPendingTimersAsync()
    expect(opened()).toEqual([['/pages/user/order/list', 'redirectTo']])
  })

  it('should stay, with the button enabled again, when the provider fails', async () => {
    // Withdraws the recording providers and puts a failing one in place. Its own undo function
    // takes over the list, so afterEach cleans it up as well.
    undo.forEach((fn) => fn())
    undo = [registerPaymentProvider('wxpay', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))]
    const host = await open('orderId=90801')
    vi.useFakeTimers()
    await payTap(host)
    expect(platform.lastToast()).toBe('支付失败')
    // Long enough for five checks; none may run, since a failed launch has nothing to confirm.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(checkPayStatus).not.toHaveBeenCalled()
    expect(opened()).toEqual([])
    expect(host.wrapper.find('.pay-page__button').attributes('disabled')).toBeUndefined()
  })

  it('should keep the page as it was when the creation fails', async () => {
    vi.mocked(createPayment).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '订单已关闭' }))
    const host = await open('orderId=90801')
    await payTap(host)
    expect(platform.lastToast()).toBe('订单已关闭')
    // The error of the creation ends the attempt before a provider is reached.
    expect(providerCalls).toEqual([])
    expect(host.wrapper.find('.pay-page__button').attributes('disabled')).toBeUndefined()
  })

  // The refusal comes before the creation, so the server is not asked for a payment this client
  // cannot launch.
  it.each<[string, ClientType]>([
    ['alipay', 'h5'],
    ['paypal', 'h5'],
    ['alipay', 'miniProgram'],
  ])('should neither create nor launch %s in the %s client', async (channel, client) => {
    vi.mocked(fetchPayOrder).mockResolvedValue(detail({ paymentList: [channel] }))
    const host = await open('orderId=90801', client)
    await payTap(host)
    expect(createPayment).not.toHaveBeenCalled()
    expect(platform.lastToast()).toBe('当前客户端暂不支持该支付方式')
  })

  it('should open a WeChat page of the mobile web client only over https', async () => {
    const open_ = vi.spyOn(window, 'open').mockReturnValue(null)
    // Two taps, two answers: the http address is refused, the https one is opened. The second tap
    // also shows that a refusal frees the button again.
    vi.mocked(createPayment).mockResolvedValueOnce({ payInfo: { url: 'http://pay.example/w/1' } }).mockResolvedValueOnce({ payInfo: { url: 'https://pay.example/w/1' } })
    const host = await open('orderId=90801', 'h5')
    await payTap(host)
    expect(platform.lastToast()).toBe('当前客户端暂不支持该支付方式')
    await payTap(host)
    expect(open_).toHaveBeenCalledTimes(1)
    expect(open_).toHaveBeenCalledWith('https://pay.example/w/1', '_blank', 'noopener,noreferrer')
    open_.mockRestore()
  })

  it('should stop polling and drop its leave when the page closes', async () => {
    vi.mocked(checkPayStatus).mockResolvedValue(1)
    const host = await open('orderId=90801')
    vi.useFakeTimers()
    await payTap(host)
    // The check has found the order paid and the toast is up, but the leave is still waiting.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.lastToast()).toBe('支付成功')
    host.wrapper.unmount()
    // Well past the delay of the leave. Had its timer survived the unmount, the buyer would be
    // pulled away from whichever page is open by then.
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened()).toEqual([])
  })
})
