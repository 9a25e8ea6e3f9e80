/*
 * Exercises the coupon pass and the balance and credit switches on a checkout opened with mocked
 * order and address requests. A test queues the answers it needs, acts through the benefits, lets
 * the pending promises settle, and then reads the order's state or the request bodies. Before each
 * test the checkout is arranged afresh and the user's balance is set to 300.00.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderCheckResult } from '@/api/order'
import { useUserStore } from '@/stores/user'
import { arrangeCheckout, openCheckout, pricedAnswer } from '@/test/checkout'
import { platform } from '@/test/component'
import { deferred, flushPromises } from '@/test/deferred'

vi.mock('@/api/order', (original) => import('@/test/checkout').then((m) => m.orderRequests(original)))
vi.mock('@/api/user/address', () => import('@/test/checkout').then((m) => m.addressRequests()))

const api = vi.mocked(await import('@/api/order'))

beforeEach(async () => {
  await arrangeCheckout()
  useUserStore().setUserInfo({ balance: '300.00' })
})

describe('the coupon pass', () => {
  it('should drop a coupon pricing that a newer pass overtook', async () => {
    const { order, benefits } = await openCheckout()
    const coupons = deferred<OrderCheckResult>()
    api.updateOrderCheckCoupon.mockReturnValueOnce(coupons.promise)
    // The coupon pricing stays pending on the deferred promise while the credit switch starts a
    // newer pass, which is answered first with 120.00.
    order.params.selectUserCouponIds = [7001]
    void benefits.repriceCoupons()
    api.updateOrderCheck.mockResolvedValueOnce(pricedAnswer('120.00'))
    benefits.setCredit(true)
    await flushPromises()
    // Were this late answer applied, the total would fall to 60.00, priced without the credit
    // term.
    coupons.resolve({ ...pricedAnswer('60.00'), useCouponIds: [8101], selectUserCouponIds: [7001] })
    await flushPromises()
    expect(order.total.value.unpaidAmount).toBe('120.00')
  })

  it('should keep the coupons the shown total was priced with when a coupon pricing fails', async () => {
    api.fetchOrderCheck.mockResolvedValue({ ...pricedAnswer('100.00'), useCouponIds: [8101], selectUserCouponIds: [7001] })
    const { order, benefits } = await openCheckout()
    api.updateOrderCheckCoupon.mockRejectedValueOnce({ code: 1, message: '优惠券已失效' })
    // The emptied lists play a new choice. After the refusal 7001 must come back, because the copy
    // taken when the order was last priced still holds it.
    order.params.useCouponIds = []
    order.params.selectUserCouponIds = []
    await benefits.repriceCoupons()
    expect(order.params.selectUserCouponIds).toEqual([7001])
    expect(order.priced.value).toBe(true)
    expect(platform.lastToast()).toBe('优惠券已失效')
    expect(platform.loading).toBeNull()
  })
})

describe('balance and credit', () => {
  it('should send the whole balance with its switch on, and nothing with it off', async () => {
    const { benefits } = await openCheckout()
    benefits.setBalance(true)
    await flushPromises()
    benefits.setBalance(false)
    await flushPromises()
    // Switched on, the balance goes out as the string the user store holds; switched off, it goes
    // out as the number 0.
    expect(api.updateOrderCheck.mock.calls.map(([body]) => body.useBalance)).toEqual(['300.00', 0])
  })

  it('should never send balance and credit together', async () => {
    const { benefits } = await openCheckout()
    benefits.setCredit(true)
    benefits.setBalance(true)
    await flushPromises()
    expect(benefits.creditOn.value).toBe(false)
    expect(api.updateOrderCheck.mock.calls.at(-1)![0]).toMatchObject({ useBalance: '300.00', useCredit: 0 })
  })

  it.each([
    ['the default flow', '1', [true, true, true]],
    ['points exchange', '3', [false, false, true]],
    ['the reduced flow', '12', [false, false, false]],
  ])('should offer coupons, points and balance as the mall and %s allow', async (_name, flowType, shown) => {
    const { benefits } = await openCheckout({ flowType })
    expect([benefits.couponsShown.value, benefits.pointsShown.value, benefits.balanceShown.value]).toEqual(shown)
  })
})
