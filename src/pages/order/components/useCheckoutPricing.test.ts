/*
 * Holds back server answers with deferred promises to prove that a checkout shows only what its
 * newest pricing pass returned. Each case opens a checkout, starts an update, overtakes it with a
 * second update or an address change, and then settles the requests in a chosen order. The flushes
 * between steps matter: they let a pass get through its shipping types and send its request before
 * the next step makes it stale.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderCheckResult } from '@/api/order'
import type { Address } from '@/api/user/address'
import { arrangeCheckout, checkoutAddress, openCheckout, pricedAnswer } from '@/test/checkout'
import { platform } from '@/test/component'
import { deferred, flushPromises } from '@/test/deferred'

vi.mock('@/api/order', (original) => import('@/test/checkout').then((m) => m.orderRequests(original)))
vi.mock('@/api/user/address', () => import('@/test/checkout').then((m) => m.addressRequests()))

const api = vi.mocked(await import('@/api/order'))
const addressApi = vi.mocked(await import('@/api/user/address'))

beforeEach(arrangeCheckout)

describe('stale answers', () => {
  it('should draw only the last of two updates when the first answers last', async () => {
    const { order, pricing } = await openCheckout()
    const first = deferred<OrderCheckResult>()
    const second = deferred<OrderCheckResult>()
    api.updateOrderCheck.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    order.params.useBalance = '300.00'
    void pricing.repriceOrder()
    await flushPromises()
    order.params.useBalance = 0
    // The flush above has already let the first request out, so this pass cannot stop it; only the
    // isCurrent check after the answer can drop it.
    void pricing.repriceOrder()
    await flushPromises()
    expect(api.updateOrderCheck.mock.calls.map(([body]) => body.useBalance)).toEqual(['300.00', 0])
    second.resolve(pricedAnswer('100.00'))
    await flushPromises()
    first.resolve(pricedAnswer('0.00', { total: { unpaidAmount: '0.00', balance: '100.00' } }))
    await flushPromises()
    expect(order.total.value.unpaidAmount).toBe('100.00')
    expect(order.priced.value).toBe(true)
    expect(order.pricingBusy.value).toBe(false)
    expect(platform.loading).toBeNull()
  })

  it('should drop an update that answers after the address changed and stay busy until the newer pass ends', async () => {
    const checkout = await openCheckout()
    const { order, pricing, submit } = checkout
    const late = deferred<OrderCheckResult>()
    api.updateOrderCheck.mockReturnValueOnce(late.promise)
    void pricing.repriceOrder()
    await flushPromises()
    const list = deferred<{ records: Address[]; total: number }>()
    addressApi.fetchAddressList.mockReturnValueOnce(list.promise)
    // Begins a newer pass while the address list is still held, so the 999.00 answer finds itself
    // stale and its finally block leaves pricingBusy alone.
    checkout.onRefreshAddress(11)
    late.resolve(pricedAnswer('999.00'))
    await flushPromises()
    expect(order.total.value.unpaidAmount).toBe('100.00')
    expect(order.pricingBusy.value).toBe(true)
    expect(submit.submitDisabled.value).toBe(true)
    api.updateOrderCheck.mockResolvedValueOnce(pricedAnswer('80.00'))
    // Address 12 is the default here, yet the requested 11 has to win.
    list.resolve({ records: [checkoutAddress(11), checkoutAddress(12, { isDefault: 1 })], total: 2 })
    await flushPromises()
    expect(order.params.addressId).toBe(11)
    expect(order.total.value.unpaidAmount).toBe('80.00')
    expect(order.pricingBusy.value).toBe(false)
  })
})
