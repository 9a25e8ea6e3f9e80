/*
 * Drives the payment launcher through creating a payment, opening it in a provider, chat app or
 * browser page, and polling the server for the result. The payment requests and status checks are
 * mocks, the providers are fakes that record their calls, and time moves only when a test advances
 * the fake clock. The setup before each test leaves an app client whose order is created at once
 * and stays unpaid, so a test changes just the part it is about. Callbacks, toasts and call counts
 * are then compared at exact moments on that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { checkPayStatus, createDepositPayment, createPayment, type PayInfo } from '@/api/order'
import { checkRechargeStatus, createRechargePayment } from '@/api/user/rechargeOrder'
import { registerChatAppPayment, registerPaymentProvider, type ChatAppPayment, type PaymentCall } from '@/platform/payment'
import { useConfigStore, type ClientType } from '@/stores/config'
import { useTestPinia } from '@/test/component'
import { platform, useFakePlatform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import { usePaymentLauncher, type PaymentLaunchRequest, type PaymentOutcome } from './usePaymentLauncher'

// Vitest hoists vi.mock above the imports, so the launcher and the tests share these mock
// functions. They have no behaviour of their own; beforeEach gives them their answers.
vi.mock('@/api/order', () => ({
  createPayment: vi.fn(),
  createDepositPayment: vi.fn(),
  checkPayStatus: vi.fn(),
}))
vi.mock('@/api/user/rechargeOrder', () => ({
  createRechargePayment: vi.fn(),
  checkRechargeStatus: vi.fn(),
}))

const created = vi.mocked(createPayment)
const checks = vi.mocked(checkPayStatus)
/**
 * Advancing by 0 ms runs pending promise callbacks and timers already due, without bringing the
 * first status check any closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => platform.toastTitles()

/**
 * Holds the function each registration returned. Providers and the chat app are registered outside
 * the test, so afterEach must run these or they would carry over into the next one.
 */
let undo: Array<() => void> = []
const providerCalls: PaymentCall[] = []

/** The phone's providers: they pay unless the test says otherwise. */
function provide(name: string, outcome: 'pay' | 'fail' = 'pay') {
  // The call is recorded before the outcome is decided, so a failing provider still shows up in
  // providerCalls. The failure is a plain object with errMsg rather than an Error.
  undo.push(
    registerPaymentProvider(name, async (call) => {
      providerCalls.push(call)
      if (outcome === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
    }),
  )
}

/**
 * Registers a chat app whose login, payment and bridge all succeed unless overridden, and returns
 * it so that a test can inspect the calls. The mocks are built per call, so no counts carry over.
 */
function chatApp(overrides: Partial<ChatAppPayment> = {}) {
  const impl: ChatAppPayment = {
    login: vi.fn(async () => 'login-code'),
    pay: vi.fn(async () => undefined),
    bridge: vi.fn(async () => ({ err_msg: 'get_brand_wcpay_request:ok' })),
    ...overrides,
  }
  undo.push(registerChatAppPayment(impl))
  return impl
}

function client(type: ClientType) {
  // Writes to the current Pinia store, so useTestPinia must have run first.
  useConfigStore().XClientType = type
}

/**
 * The defaults launch through the sandbox provider: alipay in the app client uses the provider
 * named in payInfo. The callbacks are fresh mocks for each request.
 */
function payRequest(overrides: Partial<PaymentLaunchRequest> = {}) {
  return { orderId: 90001, paymentType: 'alipay', onSuccess: vi.fn(), onFail: vi.fn(), onTimeout: vi.fn(), ...overrides }
}

/**
 * One answer carries the fields of all the channels, and each launch picks its own. For wechat in
 * the app, partnerId 1234 is passed on as the string '1234' and timeStamp stays a number; in the
 * mini program timeStamp becomes the string '1700000000'.
 */
const payInfo: PayInfo = {
  provider: 'sandbox',
  orderInfo: 'ticket-1',
  appId: 'wx1',
  nonceStr: 'n1',
  package: 'Sign=WXPay',
  partnerId: 1234,
  prepayId: 'p1',
  timeStamp: 1700000000,
  sign: 's1',
  signType: 'MD5',
  paySign: 'ps1',
  url: 'https://pay.example/checkout/1',
  codeUrl: 'https://pay.example/code/1',
}

let opened: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the call records and answers left by the previous test. It has to come before the
  // mockResolvedValue lines below, which it would otherwise wipe.
  vi.resetAllMocks()
  useTestPinia()
  useFakePlatform()
  client('app')
  created.mockResolvedValue({ payInfo })
  vi.mocked(createDepositPayment).mockResolvedValue({ payInfo })
  vi.mocked(createRechargePayment).mockResolvedValue({ payInfo })
  // A status of 0 means not paid yet, so polling goes on by default until a test supplies 1.
  checks.mockResolvedValue(0)
  vi.mocked(checkRechargeStatus).mockResolvedValue(0)
  // Emptied in place because the fake providers push into this same array.
  providerCalls.length = 0
  provide('sandbox')
  provide('wxpay')
  // With noopener, window.open returns null even when the page opens, so null must count as a
  // launch. Only a throw is treated as a failure further down.
  opened = vi.spyOn(window, 'open').mockReturnValue(null)
})

afterEach(() => {
  undo.forEach((fn) => fn())
  undo = []
  opened.mockRestore()
  vi.useRealTimers()
})

describe('usePaymentLauncher: launching by channel and client', () => {
  // Each variant has a key of its own, which the test looks for with "in" to tell which route must
  // be used and that the other three stay untouched.
  type Effect = { provider: string; orderInfo: unknown } | { chatAppPay: Record<string, unknown> } | { bridge: true } | { opens: string }
  it.each<[string, ClientType, Effect]>([
    ['alipay', 'app', { provider: 'sandbox', orderInfo: 'ticket-1' }],
    [
      'wechat',
      'app',
      {
        provider: 'wxpay',
        orderInfo: { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1234', prepayid: 'p1', timestamp: 1700000000, sign: 's1' },
      },
    ],
    ['yunpayWechat', 'app', { provider: 'sandbox', orderInfo: 'ticket-1' }],
    ['wechat', 'miniProgram', { chatAppPay: { timeStamp: '1700000000', nonceStr: 'n1', package: 'Sign=WXPay', signType: 'MD5', paySign: 'ps1' } }],
    ['yunpayWechat', 'miniProgram', { chatAppPay: { timeStamp: '1700000000', nonceStr: 'n1', package: 'Sign=WXPay', signType: 'MD5', paySign: 'ps1' } }],
    ['wechat', 'wechat', { bridge: true }],
    ['yunpayWechat', 'wechat', { bridge: true }],
    ['paypal', 'app', { opens: 'https://pay.example/checkout/1' }],
    ['yabanpayAlipay', 'app', { opens: 'https://pay.example/checkout/1' }],
    ['xendit', 'app', { opens: 'https://pay.example/checkout/1' }],
    ['yunpayAlipay', 'app', { opens: 'https://pay.example/code/1' }],
    ['yunpayYunshanfu', 'app', { opens: 'https://pay.example/code/1' }],
  ])('should launch %s in the %s client and poll', async (channel, type, effect) => {
    client(type)
    const app = chatApp()
    await expect(usePaymentLauncher().startPay(payRequest({ paymentType: channel }))).resolves.toBe(true)
    await flush()
    // toEqual on the whole array also proves that the provider was called exactly once.
    if ('provider' in effect) expect(providerCalls).toEqual([effect])
    else expect(providerCalls).toEqual([])
    if ('chatAppPay' in effect) expect(app.pay).toHaveBeenCalledWith(effect.chatAppPay)
    else expect(app.pay).not.toHaveBeenCalled()
    if ('bridge' in effect) expect(app.bridge).toHaveBeenCalledWith('getBrandWCPayRequest', payInfo)
    else expect(app.bridge).not.toHaveBeenCalled()
    if ('opens' in effect) expect(opened).toHaveBeenCalledWith(effect.opens, '_blank', 'noopener,noreferrer')
    else expect(opened).not.toHaveBeenCalled()
    // The first check is due 2000 ms after the launch, on each route, including the browser pages,
    // which report nothing back themselves.
    await vi.advanceTimersByTimeAsync(2000)
    expect(checks).toHaveBeenCalledWith({ id: 90001 })
  })

  // Covers channels that exist but not for this client, and names with no launch at all.
  // 'toString' is inherited by plain objects, so a bare property lookup would find something under
  // it.
  it.each<[string, ClientType]>([
    ['alipay', 'h5'],
    ['alipay', 'miniProgram'],
    ['alipay', 'wechat'],
    ['wechat', 'h5'],
    ['paypal', 'h5'],
    ['paypal', 'miniProgram'],
    ['stripe', 'wechat'],
    ['yunpayAlipay', 'h5'],
    ['balance', 'app'],
    ['offline', 'app'],
    ['huifuWechat', 'app'],
    ['toString', 'app'],
  ])('should neither create nor launch %s in the %s client', async (channel, type) => {
    client(type)
    const app = chatApp()
    await expect(usePaymentLauncher().startPay(payRequest({ paymentType: channel }))).resolves.toBe(false)
    // Support is decided before any request goes out, so a refused channel leaves no payment
    // behind on the server.
    expect(created).not.toHaveBeenCalled()
    expect(app.login).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['当前客户端暂不支持该支付方式'])
  })

  it('should create the payment with the chat-app login code in the mini program', async () => {
    client('miniProgram')
    chatApp()
    await usePaymentLauncher().startPay(payRequest({ paymentType: 'wechat' }))
    // The login code is fetched first because it travels inside the creation request.
    expect(created).toHaveBeenCalledWith({ id: 90001, type: 'wechat', code: 'login-code' })
  })

  it('should create nothing when the chat-app login fails', async () => {
    client('miniProgram')
    chatApp({ login: () => Promise.reject({ errMsg: 'login:fail' }) })
    await expect(usePaymentLauncher().startPay(payRequest({ paymentType: 'wechat' }))).resolves.toBe(false)
    expect(created).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['支付失败'])
  })

  // The address is known only once the payment exists, so here the refusal comes after the
  // creation. Plain http, a script address, an empty string and a missing one all end in false
  // with no polling.
  it.each([
    ['http://pay.example/checkout/1'],
    ['javascript:alert(1)'],
    [''],
    [undefined],
  ])('should not open the payment page %s', async (url) => {
    created.mockResolvedValue({ payInfo: { url } })
    await expect(usePaymentLauncher().startPay(payRequest({ paymentType: 'paypal' }))).resolves.toBe(false)
    expect(opened).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['当前客户端暂不支持该支付方式'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(checks).not.toHaveBeenCalled()
  })

  it('should say why and report a failure when the browser will not open the page', async () => {
    opened.mockImplementation(() => {
      throw new Error('blocked')
    })
    const request = payRequest({ paymentType: 'stripe' })
    // A launch that was tried and failed still resolves to true, and the failure arrives through
    // onFail. False is kept for payments that never got as far as a launch.
    await expect(usePaymentLauncher().startPay(request)).resolves.toBe(true)
    expect(toasts()).toEqual(['无法打开支付页面'])
    expect(request.onFail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(checks).not.toHaveBeenCalled()
  })
})

// The deposit request is used for saleMode 2 with presaleStatus 0. The values may also arrive as
// strings: '2' with '1' means the deposit is paid, so the ordinary request takes the rest. A
// recharge goes its own way even when presale fields are present.
describe('usePaymentLauncher: creating the payment', () => {
  it.each([
    ['an order', {}, createPayment],
    ['an unpaid deposit', { presaleInfo: { saleMode: 2, presaleStatus: 0 } }, createDepositPayment],
    ['the rest after the deposit', { presaleInfo: { saleMode: '2', presaleStatus: '1' } }, createPayment],
    ['a presale paid in full', { presaleInfo: { saleMode: 1, presaleStatus: 0 } }, createPayment],
    ['a recharge', { isRecharge: true, presaleInfo: { saleMode: 2, presaleStatus: 0 } }, createRechargePayment],
  ])('should create %s by its own request', async (_label, extra, expected) => {
    await usePaymentLauncher().startPay(payRequest(extra))
    for (const create of [createPayment, createDepositPayment, createRechargePayment]) {
      if (create === expected) expect(create).toHaveBeenCalledWith({ id: 90001, type: 'alipay' })
      else expect(create).not.toHaveBeenCalled()
    }
  })

  it('should show why a creation failed and launch nothing', async () => {
    created.mockRejectedValue(new RequestError({ kind: 'server', code: 5001, message: '订单已关闭' }))
    const request = payRequest()
    await expect(usePaymentLauncher().startPay(request)).resolves.toBe(false)
    expect(toasts()).toEqual(['订单已关闭'])
    expect(providerCalls).toEqual([])
    // The false result already tells the caller, so onFail stays silent.
    expect(request.onFail).not.toHaveBeenCalled()
  })

  it('should launch nothing when it was stopped while the payment was being created', async () => {
    // The promise executor runs at once and stores its resolver here, which lets the test stop the
    // launcher while the creation is still pending.
    let answer!: (value: { payInfo: PayInfo }) => void
    created.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const launcher = usePaymentLauncher()
    const started = launcher.startPay(payRequest())
    launcher.stopPolling()
    answer({ payInfo })
    await expect(started).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(providerCalls).toEqual([])
    expect(checks).not.toHaveBeenCalled()
  })
})

describe('usePaymentLauncher: the provider', () => {
  // The provider has already resolved here, yet only a notice is shown: onSuccess depends on the
  // server's status, and no check has run at 0 ms.
  it('should wait for the server before it calls a provider payment paid', async () => {
    const request = payRequest()
    await usePaymentLauncher().startPay(request)
    await flush()
    expect(toasts()).toEqual(['支付结果确认中'])
    expect(request.onSuccess).not.toHaveBeenCalled()
  })

  it('should report a failed provider payment once and stop polling', async () => {
    // Removes the paying provider set up by beforeEach. The list is emptied too, so afterEach does
    // not run the same functions again.
    undo.forEach((fn) => fn())
    undo = []
    provide('sandbox', 'fail')
    const request = payRequest()
    await usePaymentLauncher().startPay(request)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(toasts()).toEqual(['支付失败'])
    expect(request.onFail).toHaveBeenCalledTimes(1)
    expect(checks).not.toHaveBeenCalled()
  })

  it('should report a failed mini-program payment after a pause', async () => {
    client('miniProgram')
    chatApp({ pay: () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }) })
    const request = payRequest({ paymentType: 'wechat' })
    await usePaymentLauncher().startPay(request)
    await flush()
    expect(toasts()).toEqual(['支付失败'])
    // The toast comes at once, but onFail waits 1500 ms. Stepping 1499 ms and then 1 ms pins that
    // delay exactly.
    await vi.advanceTimersByTimeAsync(1499)
    expect(request.onFail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(request.onFail).toHaveBeenCalledTimes(1)
    expect(checks).not.toHaveBeenCalled()
  })

  // The bridge resolves in all three cases, so the outcome has to be read from its text, under
  // err_msg or errMsg and in either letter case. One failure means no check, and none means one
  // check, hence 1 - failures.
  it.each([
    ['a cancel', { err_msg: 'get_brand_wcpay_request:cancel' }, 1],
    ['a failure', { errMsg: 'GET_BRAND_WCPAY_REQUEST:FAIL' }, 1],
    ['a success', { err_msg: 'get_brand_wcpay_request:ok' }, 0],
  ])('should read %s of the web view bridge', async (_label, result, failures) => {
    client('wechat')
    chatApp({ bridge: async () => result })
    const request = payRequest({ paymentType: 'wechat' })
    await usePaymentLauncher().startPay(request)
    await flush()
    expect(request.onFail).toHaveBeenCalledTimes(failures)
    await vi.advanceTimersByTimeAsync(2000)
    expect(checks).toHaveBeenCalledTimes(1 - failures)
  })
})

describe('usePaymentLauncher: polling', () => {
  it('should check every 2000 ms and call a paid order a success 1500 ms later, without a toast of its own', async () => {
    // The first check at 2000 ms misses and the second at 4000 ms reads '1', a string that counts
    // as paid. onSuccess follows at 5500 ms, and no third check is made.
    checks.mockResolvedValueOnce(0).mockResolvedValueOnce('1')
    const request = payRequest()
    await usePaymentLauncher().startPay(request)
    await vi.advanceTimersByTimeAsync(1999)
    expect(checks).toHaveBeenCalledTimes(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(checks).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(checks).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1499)
    expect(request.onSuccess).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(request.onSuccess).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(checks).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['支付结果确认中'])
  })

  it('should show a paid recharge as a success', async () => {
    vi.mocked(checkRechargeStatus).mockResolvedValue(1)
    const request = payRequest({ isRecharge: true })
    await usePaymentLauncher().startPay(request)
    await vi.advanceTimersByTimeAsync(2000)
    expect(checks).not.toHaveBeenCalled()
    expect(checkRechargeStatus).toHaveBeenCalledWith({ id: 90001 })
    // Unlike an order, a recharge gets a success toast as soon as the check finds it paid; the
    // callback still waits 1500 ms.
    expect(toasts().at(-1)).toBe('支付成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(request.onSuccess).toHaveBeenCalledTimes(1)
  })

  it('should give up after exactly 50 misses, failed checks among them', async () => {
    // Every third check throws and the others answer 2, which is not paid either. Among 50 checks
    // that makes 16 errors and 34 plain misses, all counted towards the same limit.
    checks.mockImplementation(async () => {
      if (checks.mock.calls.length % 3 === 0) throw new RequestError({ kind: 'network', message: '网络连接失败，请检查网络后重试' })
      return 2
    })
    const request = payRequest()
    await usePaymentLauncher().startPay(request)
    // 49 checks take 98,000 ms and must not time out yet; the 50th at 100,000 ms does.
    await vi.advanceTimersByTimeAsync(49 * 2000)
    expect(checks).toHaveBeenCalledTimes(49)
    expect(request.onTimeout).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(checks).toHaveBeenCalledTimes(50)
    expect(toasts().at(-1)).toBe('支付已超时')
    expect(request.onTimeout).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(checks).toHaveBeenCalledTimes(50)
    expect(request.onSuccess).not.toHaveBeenCalled()
    expect(request.onFail).not.toHaveBeenCalled()
  })

  it('should drop a success still waiting when it is stopped', async () => {
    checks.mockResolvedValue(1)
    const request = payRequest()
    const launcher = usePaymentLauncher()
    await launcher.startPay(request)
    // The order is found paid at 2000 ms and the callback is due at 3500 ms, so a stop at 2500 ms
    // falls between the two.
    await vi.advanceTimersByTimeAsync(2500)
    launcher.stopPolling()
    await vi.advanceTimersByTimeAsync(5000)
    expect(request.onSuccess).not.toHaveBeenCalled()
  })

  it('should drop an answer that comes after the stop', async () => {
    let answer!: (value: unknown) => void
    // Keeps the first check in flight, so the stop happens before its answer. The late 1 must
    // neither call back nor start another check.
    checks.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const request = payRequest()
    const launcher = usePaymentLauncher()
    await launcher.startPay(request)
    await vi.advanceTimersByTimeAsync(2000)
    launcher.stopPolling()
    answer(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(request.onSuccess).not.toHaveBeenCalled()
    expect(checks).toHaveBeenCalledTimes(1)
  })

  it('should end the first launch when a second one starts', async () => {
    const first = payRequest({ orderId: 1 })
    const second = payRequest({ orderId: 2 })
    const launcher = usePaymentLauncher()
    await launcher.startPay(first)
    await vi.advanceTimersByTimeAsync(2000)
    // Switched to paid only after the first order's single check has missed. The ids [1, 2] then
    // show that the first launch made no further checks once the second began.
    checks.mockResolvedValue(1)
    await launcher.startPay(second)
    await vi.advanceTimersByTimeAsync(2000 + 1500)
    expect(checks.mock.calls.map(([params]) => params.id)).toEqual([1, 2])
    expect(first.onSuccess).not.toHaveBeenCalled()
    expect(second.onSuccess).toHaveBeenCalledTimes(1)
  })

  it('should call back once when the provider fails after the server found the order paid', async () => {
    let fail!: () => void
    undo.forEach((fn) => fn())
    // This provider stays pending until fail() is called. The failure lands after the paid check
    // at 2000 ms but before onSuccess at 3500 ms, and the paid result must win.
    undo = [registerPaymentProvider('sandbox', () => new Promise((_, reject) => (fail = () => reject({ errMsg: 'requestPayment:fail' }))))]
    checks.mockResolvedValue(1)
    const request = payRequest()
    await usePaymentLauncher().startPay(request)
    await vi.advanceTimersByTimeAsync(2000)
    fail()
    await vi.advanceTimersByTimeAsync(1500)
    expect(request.onSuccess).toHaveBeenCalledTimes(1)
    expect(request.onFail).not.toHaveBeenCalled()
  })

  // The effect scope plays the part of a component: stopping it must end the polling without a
  // call to stopPolling.
  it('should stop with the scope it was made in', async () => {
    const scope = effectScope()
    const launcher = scope.run(() => usePaymentLauncher())!
    await launcher.startPay(payRequest())
    scope.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(checks).not.toHaveBeenCalled()
  })
})

describe('usePaymentLauncher: waiting for the outcome', () => {
  const request = { orderId: 90001, paymentType: 'alipay' }

  // Each row gives a setup, the expected outcome and the milliseconds until it. The setup runs
  // after beforeEach and so overrides its defaults. A timeout settles right at 50 * 2000 ms, while
  // a paid order adds the 1500 ms pause.
  it.each<[string, () => void, PaymentOutcome, number]>([
    ['paid, 1500 ms after the server said so', () => checks.mockResolvedValue(1), 'paid', 2000 + 1500],
    ['failed in the provider', () => provide('sandbox', 'fail'), 'failed', 0],
    ['timed out after 50 misses', () => undefined, 'timedOut', 50 * 2000],
    ['not launched when the creation fails', () => created.mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '订单已关闭' })), 'notLaunched', 0],
  ])('should settle %s, confirming from the launch until then', async (_label, arrange, expected, after) => {
    arrange()
    const launcher = usePaymentLauncher()
    let outcome: PaymentOutcome | undefined
    // Not awaited, because the promise settles only once the test moves the clock.
    void launcher.payUntilSettled(request).then((ended) => (outcome = ended))
    await flush()
    // After the flush, a failed or unlaunched payment is already over, so confirming is true only
    // for the two outcomes that depend on polling.
    expect(launcher.confirming.value).toBe(expected === 'paid' || expected === 'timedOut')
    await vi.advanceTimersByTimeAsync(after)
    expect(outcome).toBe(expected)
    expect(launcher.confirming.value).toBe(false)
  })

  it('should settle as stopped when the page stops it or a newer payment replaces it', async () => {
    const launcher = usePaymentLauncher()
    const outcomes: PaymentOutcome[] = []
    void launcher.payUntilSettled(request).then((ended) => outcomes.push(ended))
    await flush()
    // Starting the second payment settles the first as stopped, while the second stays open until
    // stopPolling. Each promise therefore settles once, and no caller is left waiting.
    void launcher.payUntilSettled({ ...request, orderId: 2 }).then((ended) => outcomes.push(ended))
    await flush()
    expect(outcomes).toEqual(['stopped'])
    launcher.stopPolling()
    await flush()
    expect(outcomes).toEqual(['stopped', 'stopped'])
    expect(launcher.confirming.value).toBe(false)
  })
})
