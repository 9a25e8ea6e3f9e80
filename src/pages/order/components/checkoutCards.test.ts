/*
 * Checks the pure functions behind the checkout cards with small hand-made inputs and no mounted
 * component. Most of them return data to draw, which is compared by kind, title or text;
 * `toggleCoupon` instead changes the list it is given, so those tests build a new list and read
 * the selection afterwards. Together the cases pin down which total lines appear and in what
 * order, how coupons exclude each other, and how presale steps are worded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CheckoutCoupon, CheckoutShopGroup, CheckoutTotal } from '@/api/order'
import { useFakePlatform } from '@/test/component'
import { discountPercent, presaleSteps, radiusText, toggleCoupon, totalLines } from './checkoutCards'

beforeEach(() => {
  useFakePlatform()
})

/**
 * The two carts differ in `noShipping` alone, the flag that removes the fee line when every shop
 * of the order has it.
 */
const shipped: CheckoutShopGroup[] = [{ shopId: 1, carts: [], noShipping: 0 }]
const notShipped: CheckoutShopGroup[] = [{ shopId: 1, carts: [], noShipping: 1 }]

describe('the lines of the totals card', () => {
  const total: CheckoutTotal = { totalCount: 3, productAmount: '557.00', shippingFee: '10.00', unpaidAmount: '471.30', discounts: '85.70' }
  const kinds = (input: Parameters<typeof totalLines>[0]) => totalLines(input).map((line) => line.kind)

  // Each case overrides a base of normal flow, merchant delivery and a shipping shop. Delivery
  // type 3 keeps the fee line even if no shop ships. In the long case the tax amount is '0.00',
  // yet the line appears because the rate 0.09 is above 0.
  it.each<[string, Partial<Parameters<typeof totalLines>[0]>, string[]]>([
    ['merchant delivery', {}, ['subtotal', 'shipping', 'discounts', 'sum']],
    ['pickup has no fee line', { deliveryType: 2 }, ['subtotal', 'discounts', 'sum']],
    ['a shop that ships nothing has none by the shop', { cartList: notShipped }, ['subtotal', 'discounts', 'sum']],
    ['the same by local delivery has one', { cartList: notShipped, deliveryType: 3 }, ['subtotal', 'shipping', 'discounts', 'sum']],
    ['balance, points, service fee and tax', { total: { ...total, balance: '20.00', pointsAmount: '5.00', serviceFee: '30.00', taxRate: 0.09, taxRateAmount: '0.00' } }, ['subtotal', 'service', 'shipping', 'balance', 'points', 'discounts', 'tax', 'sum']],
    ['points exchange shows no points line', { flowType: 3, total: { ...total, pointsAmount: '5.00' } }, ['subtotal', 'shipping', 'discounts', 'sum']],
  ])('%s', (_, input, expected) => {
    expect(kinds({ total, cartList: shipped, flowType: 1, deliveryType: 1, pointsName: '积分', ...input })).toEqual(expected)
  })

  // Flow 10 decides the label before the delivery type is looked at. With an empty `total`, the
  // fee and the item count both turn from NaN into 0.
  it('should name the fee by the flow and the delivery type and count missing amounts as 0', () => {
    const fee = (flowType: number, deliveryType: number) => totalLines({ total: {}, cartList: shipped, flowType, deliveryType, pointsName: '积分' }).find((l) => l.kind === 'shipping')
    expect(fee(10, 1)).toMatchObject({ label: '上门服务费', amount: 0 })
    expect(fee(1, 3)).toMatchObject({ label: '配送费' })
    expect(fee(1, 1)).toMatchObject({ label: '运费' })
    expect(totalLines({ total: {}, cartList: [], flowType: 1, deliveryType: 1, pointsName: '积分' })[0]).toMatchObject({ label: '小计({0}件)', labelValues: [0] })
  })
})

describe('coupon choice', () => {
  // Tests address coupons by index. 7001 and 7002 are copies of coupon 8101 in one shop; 7005 and
  // 7006 are copies of 9001 in different shops.
  const coupons = (): CheckoutCoupon[] => [
    { id: 8101, userCouponId: 7001, shopId: 1, selected: 0 },
    { id: 8101, userCouponId: 7002, shopId: 1, selected: 0 },
    { id: 8102, userCouponId: 7003, shopId: 1, selected: 0 },
    { id: 8201, userCouponId: 7004, shopId: 2, selected: 0 },
    { id: 9001, userCouponId: 7005, shopId: 0, selected: 0 },
    { id: 9001, userCouponId: 7006, shopId: 3, selected: 0 },
  ]
  const chosen = (list: CheckoutCoupon[]) => list.filter((c) => c.selected).map((c) => c.userCouponId)

  // Index 0 selects 7001, and index 3 adds 7004, which shares neither shop nor id with it. Index 2
  // is 7003 in shop 1, where 7001 is already selected, so that whole shop is cleared around it.
  // Tapping index 2 again only unselects 7003 and brings nothing back.
  it('should keep one coupon per shop and coupons of other shops beside it', () => {
    const list = coupons()
    toggleCoupon(list, 0)
    toggleCoupon(list, 3)
    toggleCoupon(list, 2)
    expect(chosen(list)).toEqual([7003, 7004])
    toggleCoupon(list, 2)
    expect(chosen(list)).toEqual([7004])
  })

  // No other coupon of shop 3 is selected, so the comparison falls back to `id`: choosing 7006
  // clears 7005, the other copy of 9001, although it belongs to shop 0.
  it('should keep one copy of a coupon across shops', () => {
    const list = coupons()
    toggleCoupon(list, 4)
    toggleCoupon(list, 5)
    expect(chosen(list)).toEqual([7006])
  })
})

describe('presale steps', () => {
  // Zero days is falsy and selects the wording without a number, so the title never says "0 days".
  it('should title the final payment with its start after the deposit', () => {
    const steps = (days: number) => presaleSteps({ saleMode: 2, finalPaymentType: 1, finalPaymentRelativeDays: days }, { depositAmount: '50.00', finalPaymentAmount: '200.00' }, 1)
    expect(steps(3).map((s) => s.title)).toEqual(['定金(预售商品，定金不退)', '尾款(付定金3天后开始)', '发货'])
    expect(steps(0)[1]!.title).toBe('尾款(付定金后开始)')
    expect(steps(3)[0]).toMatchObject({ highlighted: true, rulesLink: true, amount: '50.00' })
  })

  // The last argument, 2, means pickup and sets the verb in both title and description. Without an
  // order status the state is 0: the payment step is highlighted and the pickup step is not yet.
  it('should describe a full-payment presale picked up after two days', () => {
    const steps = presaleSteps({ saleMode: 1, deliveryType: 1, deliveryRelativeDays: 2 }, { productAmount: '1299.00' }, 2)
    expect(steps[1]).toMatchObject({ title: '自提', description: '付全款2天后自提', highlighted: false })
    expect(steps[0]).toMatchObject({ highlighted: true })
  })

  // Status 2 counts as shipped, so the time replaces the planned delivery text; the two blanks
  // before the hour are part of the format.
  it('should show the shipped step with its time once the goods are out', () => {
    const steps = presaleSteps({ saleMode: 1 }, { orderStatus: 2, shippingTime: '2026-06-01 10:30:00' }, 1)
    expect(steps[1]).toMatchObject({ title: '已发货', description: '2026年06月01日  10:30:00', highlighted: true })
  })
})

describe('small texts', () => {
  // 99.9 against 100 saves 0.1 percent, which rounds down to 0. A price before promotions that is
  // zero or missing also gives 0 instead of a division by zero or NaN.
  it.each([
    [80, 100, 20],
    [99.9, 100, 0],
    [10, 0, 0],
    [10, undefined, 0],
  ])('a line at %s before %s shows %i% off', (price, origin, percent) => {
    expect(discountPercent(price, origin)).toBe(percent)
  })

  // '1.50' is read as a number and loses its trailing zero, 1.234 is cut to two decimals, and a
  // text that is no number passes through unchanged.
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    ['1.50', '1.5'],
    [2.0, '2'],
    [1.234, '1.23'],
    ['远', '远'],
  ])('a radius of %j shows as %s', (value, shown) => {
    expect(radiusText(value)).toBe(shown)
  })
})
