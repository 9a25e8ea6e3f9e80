/*
 * Checks how a payment settles with a registered provider, with an unknown one and with the two
 * browser providers, while a mock stands in for the network. The payment module is imported only
 * after that mock is in place, so its requests reach the mock. Its registry of providers outlives
 * a single test, so tests that register keep the returned undo function, and the hook after each
 * test runs it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is lifted to the top, and its factory must find `net` already defined.
 */
const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('./net', () => ({ request: net.request }))

const { registerBrowserPaymentProviders, registerPaymentProvider, requestPayment } = await import('./payment')

type NetOpts = {
  url: string
  data: unknown
  header?: Record<string, string>
  success: (res: { statusCode: number; data: unknown }) => void
  fail: (err: { errMsg: string }) => void
}

/**
 * Starts as a no-op for tests that register nothing. A left-over undo may run again, since it
 * removes a provider only while that one is still registered.
 */
let undo: () => void = () => {}
afterEach(() => {
  undo()
  vi.restoreAllMocks()
  // Clears the recorded calls, because the sandbox cases read `calls[0]` and need their own.
  net.request.mockReset()
})

describe('requestPayment', () => {
  it('should fail with "provider not supported" when no provider has the name', async () => {
    const fail = vi.fn()
    // The promise rejects as well as calling `fail`, so the rejection is swallowed here.
    await requestPayment({ provider: 'alipay', orderInfo: 'x', fail }).catch(() => undefined)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail provider not supported' })
  })

  it('should hand the WeChat Pay fields to the provider and report success', async () => {
    const impl = vi.fn(() => Promise.resolve())
    undo = registerPaymentProvider('wxpay', impl)
    const orderInfo = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '12', prepayid: 'p', timestamp: '1', sign: 's' }
    const success = vi.fn()
    await requestPayment({ provider: 'wxpay', orderInfo, success })
    // The exact match also proves that the callbacks are not passed on to the provider.
    expect(impl).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo })
    expect(success).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
  })

  it('should report the failure of a provider that throws', async () => {
    // Throws instead of rejecting. `requestPayment` calls providers inside a `then`, which turns
    // this into a rejection.
    undo = registerPaymentProvider('alipay', () => {
      throw new Error('boom')
    })
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'o' })).rejects.toEqual({
      errMsg: 'requestPayment:fail Error: boom',
    })
  })
})

describe('browser providers', () => {
  function answer(res: { statusCode: number; data: unknown } | { errMsg: string }) {
    // Answers inside the call itself and for one request only.
    net.request.mockImplementationOnce((opts: NetOpts) => {
      if ('errMsg' in res) opts.fail(res)
      else opts.success(res)
    })
  }

  it.each([
    ['a paid answer', { statusCode: 200, data: { code: 0, data: null } }, null],
    ['a refused answer', { statusCode: 200, data: { code: 5001, message: '订单已关闭' } }, 'requestPayment:fail 订单已关闭'],
    ['an error status', { statusCode: 500, data: '<html>' }, 'requestPayment:fail status 500'],
    ['a transport failure', { errMsg: 'request:fail timeout' }, 'requestPayment:fail timeout'],
  ])('should settle the sandbox payment from %s', async (_, res, errMsg) => {
    undo = registerBrowserPaymentProviders({
      sandboxUrl: 'https://shop.test/api/order/pay/sandbox',
      sandboxProviders: ['sandbox', 'wxpay'],
      header: () => ({ Secret: 's' }),
    })
    answer(res)
    const result = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } })
    if (errMsg) await expect(result).rejects.toEqual({ errMsg })
    else await expect(result).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(net.request.mock.calls[0]?.[0]).toMatchObject({
      url: 'https://shop.test/api/order/pay/sandbox',
      method: 'POST',
      data: { provider: 'wxpay', orderInfo: { prepayid: 'p1' } },
      header: { Secret: 's' },
    })
  })

  it('should open only https payment pages', async () => {
    undo = registerBrowserPaymentProviders({ sandboxUrl: '/s' })
    // Null is also what browsers return under "noopener", so it must not count as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await requestPayment({ provider: 'webpage', orderInfo: { url: 'https://pay.test/c/1' } })
    expect(open).toHaveBeenCalledWith('https://pay.test/c/1', '_blank', 'noopener,noreferrer')
    await expect(requestPayment({ provider: 'webpage', orderInfo: 'http://pay.test/c/1' })).rejects.toEqual({
      errMsg: 'requestPayment:fail invalid payment page',
    })
    // Still one call, so the http address was refused before a window opened.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
