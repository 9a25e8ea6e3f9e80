/*
 * Tests the last step of checkout: what is sent with an order, and where the page goes once the
 * server or the payment has answered. The first group calls normalizeSubmitParams alone with a
 * fixed clock; the others open a whole checkout over mocked requests and tap confirmSubmit.
 * Opening already prices the order, so pricing answers are set before it and submit answers after
 * it. The payment launcher and openPage are replaced, so outcomes are read from the redirects, the
 * toasts, the stored records and the shared order state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderCheckParams } from '@/api/order'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { arrangeCheckout, checkoutAddress, openCheckout, pricedAnswer } from '@/test/checkout'
import { platform } from '@/test/component'
import { deferred, flushPromises } from '@/test/deferred'
import { UNDELIVERABLE_TEXT } from './useCheckoutDelivery'
import type { Checkout } from './useCheckout'
import { normalizeSubmitParams, type SubmitContext } from './useCheckoutSubmit'

vi.mock('@/api/order', (original) => import('@/test/checkout').then((m) => m.orderRequests(original)))
vi.mock('@/api/user/address', () => import('@/test/checkout').then((m) => m.addressRequests()))
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))
/**
 * vi.mock calls are hoisted above the imports, so the launcher has to be created in vi.hoisted to
 * exist when the factory below needs it. ref is imported inside for the same reason: the static
 * imports have not run at that point.
 */
const launcher = await vi.hoisted(async () => {
  const { ref } = await import('vue')
  return { payUntilSettled: vi.fn(), stopPolling: vi.fn(), confirming: ref(false) }
})
vi.mock('@/composables/usePaymentLauncher', () => ({ usePaymentLauncher: () => launcher }))

const api = vi.mocked(await import('@/api/order'))
const addressApi = vi.mocked(await import('@/api/user/address'))
const navigation = vi.mocked(await import('@/utils/navigation'))

/**
 * Months count from 0, so this is 31 December 2026 and the day after falls in the next year.
 */
const NOW = new Date(2026, 11, 31, 10, 0)

function params(fields: Partial<OrderCheckParams> = {}): OrderCheckParams {
  return { shippingType: {}, payTypeId: 1, usePoint: 0, useBalance: 0, useCredit: 0, useCouponIds: [], selectUserCouponIds: [], buyerNote: '', invoiceData: {}, productExtra: {}, lotteryRecordId: null, addressId: 12, ...fields }
}
const context = (fields: Partial<SubmitContext> = {}): SubmitContext => ({ flowType: 1, deliveryType: 1, groups: [], inReservation: false, reservation: { timeId: 0, date: '' }, now: NOW, ...fields })

describe('normalizeSubmitParams', () => {
  // Both shops start with their own typeId, 11 and 21, and both must leave with 2. Only shop 1 has
  // a time: pickupDateType 1 counted from 31 December gives 2027-01-01, which goes before '14:00 -
  // 15:00'.
  it('should send a pickup without the address, each shop as "到店自提" with type 2 and a date before a picked time', () => {
    const sent = normalizeSubmitParams(
      params({
        shippingType: {
          1: { typeId: 11, shopId: 1, pickupId: 101, pickupTitle: '浦东门店', pickupTime: '14:00 - 15:00', pickupDateType: 1 },
          2: { typeId: 21, shopId: 2, pickupId: 201, pickupTitle: '静安门店' },
        },
      }),
      context({ deliveryType: 2 }),
    )
    expect(sent.addressId).toBeUndefined()
    // tomorrow of the last day of the year
    expect(sent.shippingType['1']).toMatchObject({ typeId: 2, typeName: '到店自提', expectPickupTime: '2027-01-01 14:00 - 15:00' })
    expect(sent.shippingType['2']).toEqual({ typeId: 2, shopId: 2, typeName: '到店自提', pickupId: 201, pickupTitle: '静安门店' })
    expect(sent).toMatchObject({ flowType: 1, deliveryType: 2 })
  })

  it('should strip the pickup fields from merchant delivery and name a shop that ships nothing', () => {
    const sent = normalizeSubmitParams(
      params({ shippingType: { 1: { typeId: 11, shopId: 1, typeName: '快递配送', pickupId: 101, pickupTitle: 'x', pickupTime: 't', pickupDateType: 0, expectPickupTime: 'e' }, 2: { typeId: 21, shopId: 2 } } }),
      context({ groups: [{ shopId: 1, carts: [], noShipping: 0 }, { shopId: 2, carts: [], noShipping: 1 }] }),
    )
    // Shop 1 keeps its own typeId and name and loses all five pickup fields. Shop 2 came without a
    // typeName and gets one because its group says noShipping 1.
    expect(sent.shippingType).toEqual({ 1: { typeId: 11, shopId: 1, typeName: '快递配送' }, 2: { typeId: 21, shopId: 2, typeName: '无需配送' } })
    expect(sent.addressId).toBe(12)
  })

  it('should add the reservation choice in a reservation flow and remove it elsewhere', () => {
    expect(normalizeSubmitParams(params(), context({ flowType: 9, inReservation: true, reservation: { timeId: 5, date: '2027-01-02' } }))).toMatchObject({ flowType: 9, productReservationTimeId: 5, reservationDate: '2027-01-02' })
    const plain = normalizeSubmitParams(params({ productReservationTimeId: 5, reservationDate: 'x' }), context())
    // The in operator is used because a key present with the value undefined would still be a
    // leftover; both keys must be gone.
    expect('productReservationTimeId' in plain || 'reservationDate' in plain).toBe(false)
  })
})

/** Checkout priced at `unpaid`, paid online through PayPal unless a test chooses another channel. */
async function ready(unpaid = '100.00') {
  // Set before the checkout opens, because opening runs the first pricing; it stays in force for
  // later full reloads too.
  api.fetchOrderCheck.mockResolvedValue(pricedAnswer(unpaid))
  const checkout = await openCheckout({ flowType: '1' })
  return { checkout, submit: checkout.submit }
}

const redirects = () => navigation.openPage.mock.calls.map(([options]) => `${options.mode ?? 'navigateTo'} ${String(options.url)}`)

beforeEach(async () => {
  // arrangeCheckout goes first so that the channel list set here stands. With 'paypal' first,
  // chooseFirstChannel picks it when something is to be paid online.
  await arrangeCheckout()
  api.fetchPaymentChannels.mockResolvedValue({ paymentList: ['paypal', 'wechat'] })
  launcher.payUntilSettled.mockResolvedValue('notLaunched')
})

describe('the submit', () => {
  it('should send one order for a double tap', async () => {
    const { submit } = await ready()
    const answer = deferred<{ orderId: number; returnType: number }>()
    api.submitOrderCheck.mockReturnValueOnce(answer.promise)
    void submit.confirmSubmit()
    void submit.confirmSubmit()
    expect(submit.submitting.value).toBe(true)
    answer.resolve({ orderId: 90001, returnType: 2 })
    await flushPromises()
    await flushPromises()
    expect(api.submitOrderCheck).toHaveBeenCalledTimes(1)
    expect(redirects()).toContain('redirectTo /pages/order/payStatus?id=90001')
  })

  it.each([
    ['a group buy', { orderId: 1, returnType: 2, grouponPromotionRecordId: 55 }, 'redirectTo /pages/product/groupBuying?grouponPromotionRecordId=55'],
    ['an offline remittance', { orderId: 7, returnType: 1 }, 'redirectTo /pages/order/pay?orderId=7'],
  ])('should go on after %s', async (_, answer, next) => {
    const { checkout, submit } = await ready()
    // Writing payTypeId directly skips choosePaymentType, so the channel is not cleared by it; an
    // order with type 3 must go to the pay page even so.
    if (answer.returnType === 1) checkout.order.params.payTypeId = 3
    api.submitOrderCheck.mockResolvedValueOnce(answer)
    await submit.confirmSubmit()
    await flushPromises()
    expect(redirects()).toContain(next)
  })

  it('should send local delivery without shipping choices', async () => {
    const { checkout, submit } = await ready()
    checkout.delivery.deliveryType.value = 3
    api.submitOrderCheck.mockResolvedValueOnce({ orderId: 1, returnType: 2 })
    await submit.confirmSubmit()
    expect(api.submitOrderCheck.mock.calls[0]![0]).toMatchObject({ deliveryType: 3, shippingType: {} })
    // The emptied shippingType belongs to the sent body only. If the shared record were emptied as
    // well, the shops' choices would be lost to the page after a failed submit.
    expect(checkout.order.params.shippingType).not.toEqual({})
  })

  it.each([
    ['no payment type', (c: Checkout) => (c.order.params.payTypeId = 0), '请选择付款方式'],
    ['a pickup without a contact', (c: Checkout) => (c.delivery.deliveryType.value = 2), '请选择联系人信息'],
  ])('should stop at its check with %s', async (_, change, message) => {
    const { checkout, submit } = await ready()
    // The change comes after opening, which would otherwise overwrite payTypeId: loadPaymentTypes
    // sets it from the first type the server offers.
    change(checkout)
    await submit.confirmSubmit()
    expect(platform.lastToast()).toBe(message)
    expect(api.submitOrderCheck).not.toHaveBeenCalled()
  })

  it('should move to another address and stay when the chosen one vanished', async () => {
    const { checkout, submit } = await ready()
    api.submitOrderCheck.mockRejectedValueOnce({ code: 1, message: '地址不存在' })
    // Replaced only after opening, so it is the reload after the refusal that sees a list with
    // just 11; with the chosen address missing, the checkout has to move.
    addressApi.fetchAddressList.mockResolvedValue({ records: [checkoutAddress(11)], total: 1 })
    await submit.confirmSubmit()
    await flushPromises()
    expect(platform.toastTitles()).toContain('地址不存在')
    expect(checkout.order.params.addressId).toBe(11)
    expect(redirects()).toEqual([])
  })

  it('should stay after any other failure, price again without covering the message and take a new tap', async () => {
    const { submit } = await ready()
    api.submitOrderCheck.mockRejectedValueOnce({ code: 5001, message: '服务器维护中，请稍后再试' })
    // Counted after opening, so an equal count later means the repricing ran quietly: an overlay
    // would hide the toast with the reason.
    const overlays = platform.loadings.length
    await submit.confirmSubmit()
    await flushPromises()
    expect(platform.lastToast()).toBe('服务器维护中，请稍后再试')
    expect(platform.loadings).toHaveLength(overlays)
    expect(api.updateOrderCheck).toHaveBeenCalled()
    expect(submit.submitDisabled.value).toBe(false)
    expect(submit.submitting.value).toBe(false)
    expect(redirects()).toEqual([])
  })

  it.each([
    { label: 'one of two shops misses its minimum', misses: [0, 1], disabled: true },
    { label: 'both shops reach their minimum', misses: [0, 0], disabled: false },
  ])('should have the submit disabled $disabled when $label', async ({ misses, disabled }) => {
    const shops = [1, 2]
    api.fetchStoreShippingTypes.mockResolvedValue(Object.fromEntries(shops.map((shopId) => [shopId, [{ shippingTypeId: 10 + shopId, shopId, shippingTypeName: '快递配送' }]])))
    api.fetchOrderCheck.mockResolvedValue(
      pricedAnswer('300.00', {
        cartList: shops.map((shopId, i) => ({ shopId, carts: [{ cartId: shopId, productId: 100 + shopId }], noShipping: 0, isNotReachMinOrderAmount: misses[i] })),
        item: { deliveryType: 1 },
      }),
    )
    const { order, submit } = await openCheckout()
    // A checkout still pricing also has its submit disabled, so the pass must be seen to end
    // before the flag means anything.
    expect(order.priced.value).toBe(true)
    expect(submit.submitDisabled.value).toBe(disabled)
  })

  it('should mark the address undeliverable when the submit is refused for it', async () => {
    const { checkout, submit } = await ready()
    api.submitOrderCheck.mockRejectedValueOnce({ code: 1, message: '该地址暂不支持配送' })
    await submit.confirmSubmit()
    expect(checkout.delivery.undeliverable.value).toBe(true)
    expect(submit.submitDisabled.value).toBe(true)
  })

  it('should not mark the address chosen while the submit was on its way when the refusal comes late', async () => {
    const { checkout, submit } = await ready()
    const refusal = deferred<never>()
    api.submitOrderCheck.mockReturnValueOnce(refusal.promise)
    const submitted = submit.confirmSubmit()
    await flushPromises()
    // The address changes and is priced again before the refusal arrives. That refusal is about
    // the earlier address, so marking 11 with it would block a submit that may well go through.
    checkout.onRefreshAddress(11)
    await flushPromises()
    expect(checkout.order.params.addressId).toBe(11)
    refusal.reject({ code: 1, message: '该地址暂不支持配送' })
    await submitted
    expect(checkout.delivery.undeliverable.value).toBe(false)
    expect(platform.toastTitles()).not.toContain(UNDELIVERABLE_TEXT)
    expect(submit.submitDisabled.value).toBe(false)
  })
})

describe('direct payment', () => {
  it('should keep both records for a browser channel, and go to the cashier when the payment cannot start', async () => {
    const { submit } = await ready()
    api.submitOrderCheck.mockResolvedValueOnce({ orderId: 90001, returnType: 1 })
    await submit.confirmSubmit()
    await flushPromises()
    expect(launcher.payUntilSettled).toHaveBeenCalledWith(expect.objectContaining({ orderId: 90001, paymentType: 'paypal' }))
    expect(getStorageSync('cashierPaymentSelection')).toMatchObject({ orderId: 90001, paymentType: 'paypal', entryFrom: 'settle' })
    // By this point the pending record is gone while the cashier selection remains, since the
    // redirect leads to the cashier with the same order and channel.
    expect(getStorageSync('directPayPending')).toBe('')
    expect(redirects()).toEqual(['redirectTo /pages/order/cashier?orderId=90001&from=settle&paymentType=paypal'])
  })

  it('should keep no pending record for a channel the phone reports back, and stay busy until the payment ends', async () => {
    const { checkout, submit } = await ready()
    checkout.payment.channel.value = 'wechat'
    const payment = deferred<string>()
    launcher.payUntilSettled.mockImplementationOnce(() => {
      // Checked at the moment the payment starts, because after the end the record reads empty for
      // a browser channel as well.
      expect(getStorageSync('directPayPending')).toBe('')
      return payment.promise
    })
    api.submitOrderCheck.mockResolvedValueOnce({ orderId: 90002, returnType: 1 })
    void submit.confirmSubmit()
    await flushPromises()
    expect(submit.directPayStarted.value).toBe(true)
    // A tap while the payment is confirmed does nothing.
    await submit.confirmSubmit()
    expect(submit.submitting.value).toBe(true)
    expect(api.submitOrderCheck).toHaveBeenCalledTimes(1)
    expect(launcher.payUntilSettled).toHaveBeenCalledTimes(1)
    expect(redirects()).toEqual([])
    // A timeout is no proof that the payment failed, so the page goes to the cashier and keeps the
    // selection for it.
    payment.resolve('timedOut')
    await flushPromises()
    await flushPromises()
    expect(redirects()).toEqual(['redirectTo /pages/order/cashier?orderId=90002&from=settle&paymentType=wechat'])
    expect(getStorageSync('cashierPaymentSelection')).toMatchObject({ orderId: 90002 })
  })

  it('should end on the pay status with the deposit mark once the payment is paid', async () => {
    const { checkout, submit } = await ready()
    // saleMode 2 makes this a deposit presale, so amountToPay is 50.00 instead of 300.00. The
    // saleMode=1 in the redirect is a separate mark for the pay status page, not this value.
    checkout.order.presale.value = { saleMode: 2 }
    checkout.order.total.value = { unpaidAmount: '300.00', actualPayDepositAmount: '50.00' }
    launcher.payUntilSettled.mockResolvedValueOnce('paid')
    setStorageSync('cashierPaymentSelection', { orderId: 0 })
    api.submitOrderCheck.mockResolvedValueOnce({ orderId: 5, returnType: 1 })
    await submit.confirmSubmit()
    await flushPromises()
    expect(redirects()).toEqual(['redirectTo /pages/order/payStatus?id=5&saleMode=1'])
    expect(getStorageSync('cashierPaymentSelection')).toBe('')
  })

  it('should go to the pay page for an online order with nothing to pay', async () => {
    // With '0.00' hasToPay is false, so no channel was chosen on opening and the launcher has
    // nothing to start with, although returnType 1 is the same as in the cases above.
    const { submit } = await ready('0.00')
    api.submitOrderCheck.mockResolvedValueOnce({ orderId: 8, returnType: 1 })
    await submit.confirmSubmit()
    await flushPromises()
    expect(launcher.payUntilSettled).not.toHaveBeenCalled()
    expect(redirects()).toEqual(['redirectTo /pages/order/pay?orderId=8'])
  })
})
