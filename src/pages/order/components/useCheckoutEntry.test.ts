/*
 * Follows checkout from reading the route through its first load to later reloads, with the order
 * and address requests mocked. Opening a checkout runs the whole load, so those tests look at the
 * requests sent and the state left behind. The route table applies a query without loading
 * anything. The reload tests watch which pricing wins when two overlap, and what is reset before
 * the next one goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderCheckResult } from '@/api/order'
import { arrangeCheckout, openCheckout, pricedAnswer } from '@/test/checkout'
import { platform } from '@/test/component'
import { deferred, flushPromises } from '@/test/deferred'

vi.mock('@/api/order', (original) => import('@/test/checkout').then((m) => m.orderRequests(original)))
vi.mock('@/api/user/address', () => import('@/test/checkout').then((m) => m.addressRequests()))

const api = vi.mocked(await import('@/api/order'))
const addressApi = vi.mocked(await import('@/api/user/address'))

beforeEach(arrangeCheckout)

describe('the first load of checkout', () => {
  it('should take the default address, the first payment type and channel, and price once with the route flow', async () => {
    const { order, delivery, payment, submit } = await openCheckout({ flowType: '1' })
    expect(order.params.addressId).toBe(12)
    // The default address 12 is moved ahead of 11, since the first entry is the chosen one.
    expect(delivery.addresses.value.map((a) => a.addressId)).toEqual([12, 11])
    expect(order.params.payTypeId).toBe(1)
    expect(payment.channel.value).toBe('alipay')
    expect(api.fetchOrderCheck).toHaveBeenCalledTimes(1)
    // The route's flow is text and has to reach the request as the number 1.
    expect(api.fetchOrderCheck.mock.calls[0]![0]).toMatchObject({ flowType: 1, addressId: 12, payTypeId: 1, shippingType: {} })
    expect(api.fetchStoreShippingTypes).toHaveBeenCalledWith({ flowType: 1, shopId: undefined, addressId: 12 })
    expect(submit.submitDisabled.value).toBe(false)
    expect(submit.buttonText.value).toBe('立即支付')
    expect(platform.loading).toBeNull()
  })

  it('should show the failure of the address list with a retry and price nothing', async () => {
    // With an empty message there is nothing from the server to show, so the general text appears
    // instead.
    addressApi.fetchAddressList.mockRejectedValue({ code: 1, message: '' })
    const { order, delivery, entry, submit } = await openCheckout()
    expect(platform.lastToast()).toBe('收货地址加载失败，请重试')
    expect(delivery.addressFailure.value).not.toBeNull()
    // Compared by identity: the entry must expose the very failure the address load stored.
    expect(entry.loadFailure.value).toBe(delivery.addressFailure.value)
    expect(api.fetchOrderCheck).not.toHaveBeenCalled()
    expect(submit.submitDisabled.value).toBe(true)
    // No pricing follows a failed address list, so the address load itself has to lower the busy
    // flag.
    expect(order.pricingBusy.value).toBe(false)
  })

  // Each row names only the fields it is about, because toMatchObject ignores the others. In the
  // last row the stores alone switch the type to pickup, 2, and the "x" among the codes is
  // dropped.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['no query: flow 1, no shop, merchant delivery', {}, { flowType: 1, reduced: false, shopId: undefined, deliveryType: 1, paramsDeliveryType: undefined, allowed: [] }],
    ['the reduced flow with a shop and a lottery prize', { flowType: '12', id: '7', lotteryRecordId: 'L-1' }, { flowType: 12, reduced: true, shopId: 7, lotteryRecordId: 'L-1' }],
    // The selected type waits for an answer; the parameters send the asked one at once.
    ['a flow that is no number, an asked delivery type', { flowType: 'x', deliveryType: '3' }, { flowType: 1, deliveryType: 1, paramsDeliveryType: 3 }],
    ['pickup stores and allowed delivery codes', { stores: encodeURIComponent(JSON.stringify([{ shopId: 1, pickupId: 101, pickupTitle: '浦东门店' }])), tabDeliveryTypes: '1,x,4' }, { deliveryType: 2, allowed: [1, 4] }],
  ])('should read the route: %s', async (_name, query, expected) => {
    const { useCheckout } = await import('./useCheckout')
    const { order, delivery, entry } = useCheckout()
    // No answer has arrived at this point, so the values come from the query and the defaults
    // alone.
    entry.applyEntry(query)
    const read = {
      flowType: order.flowType.value,
      reduced: order.reduced.value,
      shopId: order.params.shopId,
      lotteryRecordId: order.params.lotteryRecordId,
      deliveryType: delivery.deliveryType.value,
      paramsDeliveryType: order.params.deliveryType,
      allowed: delivery.allowedCodes.value,
    }
    expect(read).toMatchObject(expected)
  })

  it('should ask for the payment types of flow 12 in the reduced flow', async () => {
    await openCheckout({ flowType: '12' })
    expect(api.fetchAvailablePaymentTypes).toHaveBeenCalledWith(12)
  })
})

describe('reloading', () => {
  it('should let only the last of a return’s address event and its full reload apply', async () => {
    const checkout = await openCheckout()
    const slow = deferred<OrderCheckResult>()
    // The update started by the address event stays pending, which lets the full reload overtake
    // it.
    api.updateOrderCheck.mockReturnValueOnce(slow.promise)
    checkout.onRefreshAddress(11)
    // Lets the address load finish, so that its pricing is already under way when the reload
    // begins.
    await flushPromises()
    api.fetchOrderCheck.mockResolvedValueOnce(pricedAnswer('70.00'))
    await checkout.entry.resetBenefitsAndReload()
    // The late 999.00 belongs to an overtaken pass and must not replace 70.00.
    slow.resolve(pricedAnswer('999.00'))
    await flushPromises()
    expect(checkout.order.total.value.unpaidAmount).toBe('70.00')
    // Address 11 survives the reload although 12 is the default, because the address event made it
    // the preferred one.
    expect(checkout.order.params.addressId).toBe(11)
  })

  it('should start balance and credit off again when the page shows again', async () => {
    const { order, benefits, entry } = await openCheckout()
    // Parameter and switch are set directly, which starts no pricing, so the last full pricing
    // checked below is the reload's.
    order.params.useBalance = '300.00'
    benefits.balanceOn.value = true
    await entry.resetBenefitsAndReload()
    expect(benefits.balanceOn.value).toBe(false)
    expect(api.fetchOrderCheck.mock.calls.at(-1)![0]).toMatchObject({ useBalance: 0, useCredit: 0 })
  })
})
