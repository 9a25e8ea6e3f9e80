// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Money comes as strings with two decimals, but taxRate is a number and storeShippingRule an
 * object, hence the union.
 */
interface Total {
  [field: string]: string | number | Record<string, unknown>
}
/**
 * One shop's part of the checkout; lines are grouped by the shop that sells them.
 */
interface Group {
  shopId: number
  carts: Array<{ cartId: number; extraSkuData: Array<{ attributesId: number }>; serviceFee: string }>
  isNotReachMinOrderAmount: boolean
}
/**
 * Only the parts of the pricing answer that the tests read. useCouponIds names coupons, while
 * selectUserCouponIds names the copies a user holds: coupon 8101 is held as copy 7001, for
 * example. The shippingType record is keyed by shop id.
 */
interface Answer {
  cartList: Group[]
  total: Total
  couponList: { enableCoupons: Array<{ userCouponId: number; selected: number }>; disableCoupons: Array<{ userCouponId: number; disableReason: string }> }
  useCouponIds: number[]
  selectUserCouponIds: number[]
  item: { deliveryType: number; shippingType: Record<string, { typeId: number; typeName: string }> }
  deliveryOption: { pickupProducts: Array<{ shopId: number }>; shopDeliveryData: Array<{ shopId: number; isOutOfRange: boolean }> }
  availablePoints: number
  creditPaymentInfo?: { availableAmount: string }
}

/**
 * Shared by the checkout helper and the language tests, so scenario names don't repeat within the
 * process.
 */
let counter = 0

/** The demo user at checkout with the cart as the fixtures leave it: 2 × brake pads at 179.00 and the oil at 199.00, both shop 1. */
async function checkout() {
  const app = makeApp()
  const scenario = `order-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  const authorization = `Bearer ${body.token as string}`
  const call = (path: string, json?: unknown) => callApi(app, path, { scenario, authorization, json })
  // A complete pricing request with address 12 and nothing chosen. A test's own fields are spread
  // over it, so each test names only what it changes.
  const base = { flowType: 1, shippingType: {}, payTypeId: 1, usePoint: 0, useBalance: 0, useCredit: 0, useCouponIds: [], selectUserCouponIds: [], addressId: 12 }
  // Returns the whole response, for tests that expect a refusal; answer is for those that expect a
  // price.
  const price = async (fields: Record<string, unknown> = {}, path = 'order/check/update') => call(path, { ...base, ...fields })
  const answer = async (fields: Record<string, unknown> = {}, path?: string) => {
    const result = await price(fields, path)
    // The server's message is attached, so a failed pricing shows its reason and not just a wrong
    // code.
    expect(result.code, result.message).toBe(0)
    return result.data as Answer
  }
  // The path can lead to a single value, such as users.0.balance, or to a whole list, such as
  // carts.
  const state = async <T>(path: string) => (await control(app, scenario, 'GET', `state?path=${path}`)).body.value as T
  const set = (values: Record<string, unknown>) => control(app, scenario, 'PATCH', 'state', { set: values })
  return { call, price, answer, state, set }
}

describe('checkout pricing', () => {
  it('should price the ticked cart lines with the promotion, the best coupon of the shop and free shipping over 299', async () => {
    const { answer } = await checkout()
    // The index path picks a coupon by itself even though the request carries empty coupon lists;
    // the update path used later takes the same empty lists as a choice of none.
    const first = await answer({}, 'order/check/index')
    expect(first.cartList.map((g) => [g.shopId, g.carts.map((l) => l.cartId)])).toEqual([[1, [5001, 5002]]])
    // 2 × 179.00 + 199.00; 30.00 off over 300; the 9-fold coupon takes 55.70 of 557.00
    expect(first.total).toMatchObject({ productAmount: '557.00', discountDiscountAmount: '30.00', discountCouponAmount: '55.70', shippingFee: '0.00', unpaidAmount: '471.30' })
    // Copy 7003 is picked as the better one: it takes 55.70, where 7001 takes 20.00 in the cases
    // below. The total follows as 557.00 − 30.00 − 55.70 = 471.30.
    expect(first.selectUserCouponIds).toEqual([7003])
    // Coupons that can't be used are still listed, each with its reason.
    expect(first.couponList.disableCoupons.map((c) => [c.userCouponId, c.disableReason])).toEqual([
      [7004, '该券不适用于本订单商品'],
      [7005, '未满足使用门槛'],
    ])
    // No shipping type was sent for shop 1, so type 11 is the one filled in by the server.
    expect(first.item.shippingType['1']).toMatchObject({ typeId: 11, typeName: '快递配送' })
    // a later pricing keeps an empty choice empty
    expect((await answer()).total).toMatchObject({ discountCouponAmount: '0.00', unpaidAmount: '527.00' })
  })

  // All cases start from 527.00, the goods at 557.00 less the 30.00 promotion. Copy 7001 takes off
  // 20.00 and leaves 507.00, so a result of 527.00 means that no coupon was applied.
  it.each([
    ['one coupon per shop: the first of two wins', { selectUserCouponIds: [7001, 7003] }, [7001], '507.00'],
    ['one copy of a coupon', { selectUserCouponIds: [7001, 7002] }, [7001], '507.00'],
    ['a coupon the order cannot use is ignored', { selectUserCouponIds: [7004] }, [], '527.00'],
    ['ids alone pick the first copy', { useCouponIds: [8101] }, [7001], '507.00'],
  ])('should apply coupons as chosen: %s', async (_, fields, applied, unpaid) => {
    const { answer } = await checkout()
    const priced = await answer(fields, 'order/check/updateCoupon')
    expect(priced.selectUserCouponIds).toEqual(applied)
    expect(priced.total.unpaidAmount).toBe(unpaid)
    // The list shown to the user must mark just the copies that were applied, not those that were
    // asked for.
    expect(priced.couponList.enableCoupons.filter((c) => c.selected).map((c) => c.userCouponId)).toEqual(applied)
  })

  it('should take points at 100 a yuan up to half the goods and the user’s points, and refuse more', async () => {
    const { answer, price } = await checkout()
    // Half the goods would allow more than 26,000 points at 100 a yuan, so here the limit is what
    // the user holds.
    expect((await answer()).availablePoints).toBe(2360)
    // 1000 points are worth 10.00, which brings 527.00 down to 517.00.
    expect((await answer({ usePoint: 1000 })).total).toMatchObject({ pointsAmount: '10.00', unpaidAmount: '517.00' })
    // One point over the limit is refused outright, not cut down to 2360.
    expect(await price({ usePoint: 2361 })).toMatchObject({ code: 1, message: '积分不能大于可用积分' })
    expect(await price({ usePoint: -1 })).toMatchObject({ code: 1, message: '积分不能小于0' })
  })

  it('should pay from the balance up to the order and charge the rest of none; credit takes the whole order', async () => {
    const { answer, set, price } = await checkout()
    // The request offers 1288.50, but only the 527.00 due is taken.
    expect((await answer({ useBalance: '1288.50' })).total).toMatchObject({ balance: '527.00', unpaidAmount: '0.00' })
    // Now the user holds less than the request offers: 100.00 is used and 427.00 stays to be paid.
    await set({ 'users.0.balance': '100.00' })
    expect((await answer({ useBalance: '1288.50' })).total).toMatchObject({ balance: '100.00', unpaidAmount: '427.00' })
    const credit = await answer({ useCredit: 1 })
    expect(credit.total).toMatchObject({ creditAmount: '527.00', unpaidAmount: '0.00' })
    expect(credit.creditPaymentInfo).toMatchObject({ availableAmount: '39768.00' })
    // Below the 527.00 due. Credit isn't used in part the way the balance is, so the pricing is
    // refused.
    await set({ 'users.0.creditPaymentInfo.availableAmount': '500.00' })
    expect(await price({ useCredit: 1 })).toMatchObject({ code: 1, message: '账期剩余额度不足' })
  })

  it('should charge the chosen shipping type below the free amount and flag a shop below its minimum order', async () => {
    const { answer, set } = await checkout()
    // Unticks the brake pads. The goods fall to 199.00, which also puts them under the 300 of the
    // promotion, so 199.00 + 18.00 shipping gives 217.00.
    await set({ 'carts.0.isChecked': 0 })
    // the oil alone: 199.00, under the 299.00 of free express
    expect((await answer({ shippingType: { 1: { typeId: 12, shopId: 1 } } })).total).toMatchObject({ shippingFee: '18.00', unpaidAmount: '217.00' })
    // A type the shop doesn't offer is not an error; the pricing goes back to type 11.
    expect((await answer({ shippingType: { 1: { typeId: 99 } } })).item.shippingType['1']).toMatchObject({ typeId: 11 })
    // The minimum is now above the 199.00 in the cart. The shop is only flagged: answer still
    // expects code 0.
    await set({ 'shops.0.minOrderAmount': '300.00' })
    expect((await answer()).cartList[0]!.isNotReachMinOrderAmount).toBe(true)
  })

  it('should refuse an address outside the delivered countries, and one that is gone', async () => {
    const { price, set, state } = await checkout()
    // The book is read first because the next line writes the whole list back; sending only the
    // new address would remove the others.
    const book = await state<Array<Record<string, unknown>>>('addressBook.records')
    await set({ 'addressBook.records': [...book, { ...book[0], addressId: 13, countryCode: 'US', regionIds: [840] }] })
    // Address 13 is a copy of the first one with another country and region, so the country is
    // what gets it refused.
    expect(await price({ addressId: 13 })).toMatchObject({ code: 1, message: '该地址暂不支持配送' })
    // pickup needs no address
    expect(await price({ addressId: 13, deliveryType: 2 })).toMatchObject({ code: 0 })
    // An id missing from the book gets a message of its own, apart from the one for an undelivered
    // country.
    expect(await price({ addressId: 999 })).toMatchObject({ code: 1, message: '用户地址不存在' })
  })

  it('should price local delivery by distance inside the delivery regions and mark other addresses out of range', async () => {
    const { answer } = await checkout()
    // Address 12 lies within the shop's delivery range and costs 6.00; address 11 further down
    // does not.
    const near = await answer({ deliveryType: 3 })
    expect(near.deliveryOption.shopDeliveryData).toEqual([expect.objectContaining({ shopId: 1, isOutOfRange: false })])
    expect(near.total).toMatchObject({ shippingFee: '6.00', storeShippingRule: { 1: expect.objectContaining({ deliveryRadius: 5 }) } })
    const far = await answer({ deliveryType: 3, addressId: 11 })
    // Pricing still succeeds for an address out of range and only marks the shop. Submitting the
    // same choice is refused, as tested further down.
    expect(far.deliveryOption.shopDeliveryData[0]!.isOutOfRange).toBe(true)
    // The pickup shops are listed although local delivery was asked for.
    expect(near.deliveryOption.pickupProducts.map((p) => p.shopId)).toEqual([1])
  })

  it('should add the tax of the address’s country', async () => {
    const { answer, set } = await checkout()
    // The record at index 1 has to be address 12, the one the base request uses; otherwise the tax
    // would not show up in this price.
    await set({ 'addressBook.records.1.countryCode': 'SG' })
    // 9 % of 527.00
    expect((await answer()).total).toMatchObject({ taxRate: 0.09, taxRateAmount: '47.43', unpaidAmount: '574.43' })
  })

  it('should check out a buy-now alone until the cart is read again', async () => {
    const { answer, call } = await checkout()
    // isQuick makes this a buy-now line, which is checked out without the ticked lines of the
    // ordinary cart.
    expect((await call('cart/cart/addToCart', { id: 110, skuId: 11001, number: 1, isQuick: 1 })).code).toBe(0)
    expect((await answer()).cartList.flatMap((g) => g.carts.map((l) => l.cartId))).toHaveLength(1)
    await call('cart/cart/list')
    expect((await answer()).cartList.flatMap((g) => g.carts.map((l) => l.cartId))).toEqual([5001, 5002])
  })

  it('should keep a new choice of extra attributes on the line and price it', async () => {
    const { answer, set } = await checkout()
    // the tyre bought at once: 499.00 a piece
    await set({ carts: [{ userId: 1001, cartId: 6001, productId: 110, skuId: 11001, skuValue: '', quantity: 2, isChecked: 1, isQuick: 1 }] })
    // The chosen attributes travel as one comma-separated string, next to the id of the cart line
    // they belong to.
    const priced = await answer({ productExtra: { cartId: 6001, extraAttrIds: '91001,91012' } })
    const line = priced.cartList[0]!.carts[0]!
    expect(line.extraSkuData.map((e) => e.attributesId)).toEqual([91001, 91012])
    expect(line.serviceFee).toBe('50.00')
    // This line is the only one in the cart, so its fee is also the fee of the order.
    expect(priced.total.serviceFee).toBe('50.00')
  })
})

describe('checkout submit', () => {
  it('should keep the order, spend the coupon and clear the bought lines; an order left to pay returns type 1', async () => {
    const { call, state } = await checkout()
    // Copy 7001 brings the order to 507.00, and neither balance, points nor credit is used. The
    // whole amount is left to pay, which is what return type 1 with payStatus 0 means here.
    const result = await call('order/check/submit', { flowType: 1, payTypeId: 1, addressId: 12, deliveryType: 1, selectUserCouponIds: [7001], buyerNote: '工作日送达', shippingType: { 1: { typeId: 11, shopId: 1, typeName: '快递配送' } } })
    expect(result).toMatchObject({ code: 0, data: { returnType: 1 } })
    const orderId = (result.data as { orderId: number }).orderId
    // Found by the id from the answer, because the list may hold other orders.
    const order = (await state<Array<Record<string, unknown>>>('orders.records')).find((o) => o.orderId === orderId)
    // The order keeps the amounts and the address itself, so both can be read from the record
    // alone.
    expect(order).toMatchObject({ orderId, userId: 1001, payStatus: 0, buyerNote: '工作日送达', amounts: { unpaidAmount: '507.00' }, address: { addressId: 12 } })
    expect((order!.shops as Array<{ lines: unknown[]; shippingTypeName: string }>)[0]).toMatchObject({ shippingTypeName: '快递配送' })
    // Read from the state and not through cart/cart/list, which has an effect of its own on
    // buy-now lines.
    expect((await state<Array<{ cartId: number }>>('carts')).map((l) => l.cartId)).not.toContain(5001)
    // A spent copy is removed from the user's coupons.
    expect((await state<Array<{ userCouponId: number }>>('checkout.coupons')).map((c) => c.userCouponId)).not.toContain(7001)
  })

  it('should mark an order paid by the balance paid at once, answer return type 2 and let the pay pages read it', async () => {
    const { call, state } = await checkout()
    // The balance offered covers the 527.00 in full, so nothing is left for a payment page to
    // collect.
    const result = await call('order/check/submit', { flowType: 1, payTypeId: 1, addressId: 12, deliveryType: 1, useBalance: '1288.50' })
    expect(result).toMatchObject({ code: 0, data: { returnType: 2 } })
    const orderId = (result.data as { orderId: number }).orderId
    expect((await call(`order/pay/index?id=${orderId}`)).data).toMatchObject({ order: { orderId, payStatus: 2 } })
    // The balance goes down by what the order cost, not by what was offered: 1288.50 − 527.00 =
    // 761.50.
    expect(await state('users.0.balance')).toBe('761.50')
    // The new order is expected at the end of the list.
    expect((await state<Array<Record<string, unknown>>>('orders.records')).at(-1)).toMatchObject({ payStatus: 2, payCode: 'balance' })
  })

  // Each case changes a submit that would otherwise go through, so the message belongs to the
  // changed field. The fields are spread last, which lets an undefined addressId take the place of
  // the valid 12.
  it.each([
    ['no payment type', { payTypeId: 0 }, '请选择付款方式'],
    ['no address', { addressId: undefined }, '请选择收货地址'],
    ['a pickup without its store', { deliveryType: 2, shippingType: { 1: { typeId: 2 } } }, '请选择自提点'],
    ['local delivery out of range', { deliveryType: 3, addressId: 11 }, '已超出配送范围，请重新选择地址'],
  ])('should refuse a submit with %s and keep the cart', async (_, fields, message) => {
    const { call, state } = await checkout()
    // Taken before the submit, to show afterwards that no order was added or altered.
    const before = await state<unknown[]>('orders.records')
    const result = await call('order/check/submit', { flowType: 1, payTypeId: 1, addressId: 12, deliveryType: 1, ...fields })
    expect(result).toMatchObject({ code: 1, message })
    expect(await state('orders.records')).toEqual(before)
    // The cart holds more lines than the two that are ticked. More than two left means they
    // weren't cleared, since a submit that succeeds takes the bought ones out.
    expect((await state<unknown[]>('carts')).length).toBeGreaterThan(2)
  })

  it('should answer the payment types (online only in the reduced flow), the channels and each shop’s shipping types', async () => {
    const { call } = await checkout()
    // Without a flowType both payment types are offered; with flowType 12 just type 1 remains.
    expect(((await call('order/check/getAvailablePaymentType')).data as Array<{ typeId: number }>).map((t) => t.typeId)).toEqual([1, 3])
    expect(((await call('order/check/getAvailablePaymentType?flowType=12')).data as Array<{ typeId: number }>).map((t) => t.typeId)).toEqual([1])
    expect((await call('order/pay/paymentList')).data).toEqual({ paymentList: ['wechat', 'alipay', 'paypal'] })
    const types = (await call('order/check/getStoreShippingType?flowType=1&addressId=12')).data as Record<string, Array<{ shippingTypeId: number }>>
    // The answer is keyed by shop id, as a string, and has only the shop whose lines are being
    // checked out.
    expect(Object.keys(types)).toEqual(['1'])
    expect(types['1']!.map((t) => t.shippingTypeId)).toEqual([11, 12, 3])
  })
})

describe('checkout in other languages', () => {
  // Builds its own app and sign-in instead of using checkout, whose call helper can't pass a
  // locale.
  it.each(['en-US', 'ar-SA'])('should leave no Chinese in the pricing and its lists, asked in %s', async (locale) => {
    const app = makeApp()
    const scenario = `order-i18n-${process.pid}-${++counter}`
    const { body } = await control(app, scenario, 'POST', 'sign-in', {})
    const authorization = `Bearer ${body.token as string}`
    // Kept apart from the search below, which builds a larger pattern from its source.
    const han = /[\u4e00-\u9fff]/
    // Covers pricing, with local delivery in one case, and the lists for shipping and payment;
    // entries without a body carry undefined.
    for (const [path, json] of [
      ['order/check/index', { flowType: 1, addressId: 12, useCouponIds: [], selectUserCouponIds: [] }],
      ['order/check/update', { flowType: 1, addressId: 12, deliveryType: 3 }],
      ['order/check/getStoreShippingType?flowType=1', undefined],
      ['order/check/getAvailablePaymentType', undefined],
    ] as const) {
      const answer = await callApi(app, path, { scenario, authorization, json, locale })
      expect(answer.code, path).toBe(0)
      // Collects each quoted string that contains Chinese, so a failure prints the texts
      // themselves and not just that there are some. match gives null when nothing is found, hence
      // the empty list.
      const left = JSON.stringify(answer.data).match(new RegExp(`"[^"]*${han.source}[^"]*"`, 'g')) ?? []
      expect(left, path).toEqual([])
    }
  })
})
