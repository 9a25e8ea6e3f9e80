/*
 * Checks that browser payments reach the sandbox endpoint with the request client's headers, and
 * that a provider registered earlier stays in place. Only the network call is replaced.
 * Registrations outlast a test, so each one puts its undo in a list that is run after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPaymentProvider, requestPayment } from '@/platform/payment'
import { bindRequestRuntime } from '@/utils/request'
import { installBrowserPaymentProviders } from './payments'

/**
 * The mock factory is lifted above the imports, so the function it uses has to be created there as
 * well.
 */
const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/net', async (original) => ({ ...(await original<object>()), request: net.request }))

let undo: Array<() => void> = []
beforeEach(() => {
  bindRequestRuntime({ getClientType: () => 'app', getLocaleCode: () => 'zh-Hans', handleLogin: () => undefined, initialize: () => undefined })
})
afterEach(() => {
  bindRequestRuntime(null)
  undo.forEach((fn) => fn())
  undo = []
  net.request.mockReset()
})

describe('installBrowserPaymentProviders', () => {
  it('should pay the sandbox and WeChat Pay through the demo back-end with the signed headers', async () => {
    undo.push(installBrowserPaymentProviders())
    // Answers through the success callback at once; without an answer the awaited payments would
    // not settle.
    net.request.mockImplementation((opts: { success: (res: unknown) => void }) => opts.success({ statusCode: 200, data: { code: 0, data: null } }))
    await requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } })
    await requestPayment({ provider: 'sandbox', orderInfo: 'ticket' })
    const calls = net.request.mock.calls.map(([opts]) => opts as { url: string; data: unknown; header: Record<string, string> })
    // Cuts everything up to the last /api/, so the comparison does not depend on the configured
    // base address.
    expect(calls.map((c) => [c.url.replace(/^.*\/api\//, ''), c.data])).toEqual([
      ['order/pay/sandbox', { provider: 'wxpay', orderInfo: { prepayid: 'p1' } }],
      ['order/pay/sandbox', { provider: 'sandbox', orderInfo: 'ticket' }],
    ])
    expect(Object.keys(calls[0]!.header)).toEqual(expect.arrayContaining(['Authorization', 'Secret', 'X-Client-Type']))
  })

  it('should keep a provider a shell registered first', async () => {
    const own = vi.fn(async () => undefined)
    undo.push(registerPaymentProvider('wxpay', own))
    // The name wxpay is taken by now, so this call registers sandbox alone.
    undo.push(installBrowserPaymentProviders())
    await requestPayment({ provider: 'wxpay', orderInfo: {} })
    expect(own).toHaveBeenCalled()
    expect(net.request).not.toHaveBeenCalled()
  })
})
