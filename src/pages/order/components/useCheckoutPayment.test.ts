/*
 * Checks how the chosen payment channel follows the amount left to pay and the payment type. The
 * cases open a whole checkout over mocked requests, change the shared order parameters, and read
 * the channel after a repricing or a change of type. A refused request for the payment types has
 * to end as a stored failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { arrangeCheckout, openCheckout, pricedAnswer } from '@/test/checkout'
import { flushPromises } from '@/test/deferred'

vi.mock('@/api/order', (original) => import('@/test/checkout').then((m) => m.orderRequests(original)))
vi.mock('@/api/user/address', () => import('@/test/checkout').then((m) => m.addressRequests()))

const api = vi.mocked(await import('@/api/order'))

beforeEach(arrangeCheckout)

describe('the payment channel', () => {
  it('should clear the channel and read "提交订单" once nothing is left to pay', async () => {
    const { order, pricing, payment, submit } = await openCheckout()
    // The answer is queued before the repricing asks. Number('0.00') is not above 0, so hasToPay
    // turns false and its watcher empties the channel.
    api.updateOrderCheck.mockResolvedValueOnce(pricedAnswer('0.00'))
    order.params.useBalance = '300.00'
    void pricing.repriceOrder()
    await flushPromises()
    expect(payment.channel.value).toBe('')
    expect(submit.buttonText.value).toBe('提交订单')
  })

  it('should drop the channel for offline remittance and take the first again for online payment', async () => {
    const { order, payment } = await openCheckout()
    order.params.payTypeId = 3
    payment.choosePaymentType()
    expect(payment.channel.value).toBe('')
    order.params.payTypeId = 1
    payment.choosePaymentType()
    expect(payment.channel.value).toBe('alipay')
    await flushPromises()
    // The first choice's pass was overtaken before it asked.
    expect(api.updateOrderCheck.mock.calls.map(([body]) => body.payTypeId)).toEqual([1])
  })

  it('should leave the payment card out and keep the choice when the types cannot load', async () => {
    // loadPaymentTypes stores the rejection instead of throwing, so payTypeId keeps its starting
    // 0.
    api.fetchAvailablePaymentTypes.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    const { order, payment } = await openCheckout()
    expect(payment.paymentTypes.value).toEqual([])
    expect(payment.paymentTypesFailure.value).toMatchObject({ message: '服务繁忙' })
    expect(order.params.payTypeId).toBe(0)
  })
})
