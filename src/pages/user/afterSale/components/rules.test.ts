/*
 * Exercises the after-sale rules as plain functions: small orders, cases and configurations go in,
 * and the returned codes, prices, sentences and links are compared, with no page mounted. The
 * price tests share one reservation order and its two form lines, so one fee share can be followed
 * through the form and the case page. The countdown tests pass in a fixed moment instead of
 * reading the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Aftersale, AftersaleConfig, AftersaleItem } from '@/api/user/aftersales'
import type { Order } from '@/api/user/order'
import {
  aftersaleLinePrice,
  autoAgreeEnd,
  caseSentence,
  claimedTotal,
  countdownRuns,
  listLineLink,
  modifyLink,
  offeredTypes,
  positiveId,
  reasonsEnabled,
  reasonTexts,
} from './rules'

const order = (fields: Partial<Order>): Order => ({ orderId: 1, ...fields })
const TYPES: AftersaleConfig = { aftersaleType: { '2': '仅退款', '1': '退货退款', '3': '换货' } }

describe('offered types and reasons', () => {
  // Code 1 drops out at status 1, and for a pick-up order at any status up to 2; that is why
  // status 2 gives [2, 3] with `isPickup` and [1, 2, 3] without. An order with no status counts as
  // 0 and, not being a pick-up, keeps all three codes.
  it.each<[string, Partial<Order>, number[]]>([
    ['awaiting shipment: no goods to send back', { orderStatus: 1 }, [2, 3]],
    ['shipped', { orderStatus: 2 }, [1, 2, 3]],
    ['received', { orderStatus: 5 }, [1, 2, 3]],
    ['pick-up, ready (status 2)', { orderStatus: 2, isPickup: 1 }, [2, 3]],
    ['pick-up, collected (status 5)', { orderStatus: 5, isPickup: 1 }, [1, 2, 3]],
    ['pick-up awaiting shipment', { orderStatus: 1, isPickup: true }, [2, 3]],
    ['no order loaded', {}, [1, 2, 3]],
  ])('should offer the codes in ascending order for %s', (_, fields, codes) => {
    expect(offeredTypes(TYPES, order(fields)).map((t) => t.code)).toEqual(codes)
  })

  it('should keep the labels and offer nothing without a type record', () => {
    expect(offeredTypes(TYPES, order({ orderStatus: 5 }))[0]).toEqual({ code: 1, label: '退货退款' })
    expect(offeredTypes(null, order({}))).toEqual([])
    // Read as a record, the array would offer its index 0 as a code with the label "x"; it has to
    // count as no types at all.
    expect(offeredTypes({ aftersaleType: ['x'] as never }, order({}))).toEqual([])
  })

  // List and switch are read independently: the last row still returns its reason with the switch
  // missing, and a bare string gives no reasons although the switch is on. The switch may be 1 or
  // "1".
  it.each<[unknown, number | string | undefined, string[], boolean]>([
    [['质量问题', '发错货'], 1, ['质量问题', '发错货'], true],
    [['质量问题'], '1', ['质量问题'], true],
    ['质量问题', 1, [], true],
    [null, 0, [], false],
    [['质量问题'], undefined, ['质量问题'], false],
  ])('should read the reasons %j with the switch %j', (reasons, enabled, texts, on) => {
    const config = { aftersaleReason: reasons, afterSalesReasonEnabled: enabled }
    expect(reasonTexts(config)).toEqual(texts)
    expect(reasonsEnabled(config)).toBe(on)
  })
})

describe('aftersaleLinePrice', () => {
  const reservation = order({
    orderType: 9,
    shippingFee: 30,
    items: [
      { itemId: 11, skuId: 5, extraSkuData: [{ totalAttrPrice: 20 }] as never },
      { itemId: 12, skuId: 6 },
    ],
  })
  const formLines: AftersaleItem[] = [
    { itemId: 11, price: 100, quantity: 2 },
    { itemId: 12, price: 50, quantity: 1 },
  ]

  // In the home-service row the basis is 4 + 1 = 5, from `canApplyQuantity` and then `number`, so
  // the share is 10 / 5 = 2. A quantity of 0 is present and is used as it is, and "x" counts 0;
  // with a basis of 0 the share is skipped rather than divided by zero. In the JSON row the
  // `totalAttrPrice` of 0 wins over the `attrPrice` of 7, so the sum is 10.5 + 2 + 0 = 12.5.
  it.each<[string, AftersaleItem, Order, AftersaleItem[], number]>([
    ['price, the order line\'s extras and a third of the fee', formLines[0]!, reservation, formLines, 130],
    ['the second line: no extras, the same share', formLines[1]!, reservation, formLines, 60],
    ['a home-service booking counts as a reservation', { itemId: 12, price: 50 }, order({ isReservationHome: 1, shippingFee: '10', items: [] }), [{ canApplyQuantity: 4 }, { number: 1 }], 52],
    ['no share on an ordinary order with a fee', { itemId: 11, price: 100 }, order({ orderType: 1, shippingFee: 30, items: reservation.items }), formLines, 120],
    ['no share when the lines sum to 0', { itemId: 12, price: 50 }, reservation, [{ quantity: 0 }, { quantity: 'x' as never }], 50],
    ['matching by sku when the ids are missing', { skuId: 5, price: 100 }, order({ items: reservation.items }), [], 120],
    ['a missing key matches nothing', { price: 100 }, order({ items: [{ extraSkuData: [{ attrPrice: 9 }] }] }), [], 100],
    ['the line\'s own extras as JSON text when no order line matches', { itemId: 99, price: '10.5', extraSkuData: '[{"attrPrice":"2"},{"totalAttrPrice":0,"attrPrice":7}]' }, order({ items: [] }), [], 12.5],
    ['extras text that is not JSON counts none', { itemId: 99, price: 10, extraSkuData: '{oops' }, order({ items: [] }), [], 10],
    ['an empty price counts 0', { itemId: 99, price: '', extraSkuData: [{ attrPrice: '' }, { attrPrice: 3 }] }, order({ items: [] }), [], 3],
  ])('should price the form line: %s', (_, line, theOrder, lines, expected) => {
    // The share is an unrounded division, so the comparison allows for floating-point error.
    expect(aftersaleLinePrice(line, { page: 'form', order: theOrder, lines })).toBeCloseTo(expected, 10)
  })

  it('should match a case line to its order line by the order line\'s itemId, and share over quantity else number', () => {
    // The case lines have no `itemId`; their `orderItemId` of 11 finds the order line whose
    // `itemId` is 11, and with it the extras of 20. They have no `quantity` either, so `number`
    // gives the basis 1 + 2 = 3 and again a share of 10.
    const aftersale: Aftersale = {
      aftersaleId: 1,
      orders: reservation,
      aftersalesItems: [
        { orderItemId: 11, price: 100, number: 1 },
        { orderItemId: 12, price: 50, number: 2 },
      ],
    }
    expect(aftersaleLinePrice(aftersale.aftersalesItems![0]!, { page: 'case', aftersale })).toBe(130)
    expect(aftersaleLinePrice(aftersale.aftersalesItems![1]!, { page: 'case', aftersale })).toBe(60)
  })

  it('should price a case-list line from its own extras, without lookup or share', () => {
    // The list context carries no order, so the line's own extras are all there is to add: 100 +
    // 5.
    expect(aftersaleLinePrice({ itemId: 11, price: 100, extraSkuData: [{ totalAttrPrice: 5 }] }, { page: 'list' })).toBe(105)
  })
})

describe('case status', () => {
  // Months count from 0, so 11 is December: noon on 30 December 2026, local time like the end
  // texts below.
  const NOW = new Date(2026, 11, 30, 12, 0, 0).getTime()

  // A `statusDesc` of blanks is trimmed to nothing and falls back to the built-in sentence, as the
  // row for 6 shows. With text of its own the server wins, trimmed, even for status 2, which has a
  // built-in sentence. Statuses 3 and 7 have none, and neither has a missing status.
  it.each<[number | null | undefined, string | undefined, string]>([
    [0, '', '您的售后申请正在处理，请耐心等待'],
    [21, undefined, '您的售后申请正在处理，请耐心等待'],
    [4, '', '您的退款申请已提交，请耐心等待财务处理'],
    [22, '', '您的退款申请已提交，请耐心等待财务处理'],
    [6, '  ', '您的退款申请已处理完成，款项将按原支付路径退回'],
    [3, '', ''],
    [7, '', ''],
    [null, '', ''],
    [2, ' 平台正在核实 ', '平台正在核实'],
  ])('should say for status %j with statusDesc %j: %j', (status, statusDesc, text) => {
    expect(caseSentence({ aftersaleId: 1, status, statusDesc }).text).toBe(text)
  })

  // An end equal to now does not run, because it must lie strictly ahead. Status 2 and a missing
  // status stop the countdown even with a future end, and "soon" does not match the date pattern,
  // so it gives no end.
  it.each<[number | null, string, boolean]>([
    [0, '2026-12-30 12:00:10', true],
    [1, '2026/12/31 08:00:00', true],
    [21, '2026-12-30 12:00:10', true],
    [0, '2026-12-30 12:00:00', false],
    [0, '2026-12-29 23:00:00', false],
    [2, '2026-12-31 12:00:00', false],
    [null, '2026-12-31 12:00:00', false],
    [0, '', false],
    [0, 'soon', false],
  ])('should run the countdown for status %j ending %j: %j', (status, end, runs) => {
    expect(countdownRuns({ aftersaleId: 1, status, autoAgreeEndTime: end }, NOW)).toBe(runs)
  })

  it('should read the end moment as local time', () => {
    // The expected value is built from local date parts too, so the test holds in any time zone.
    expect(autoAgreeEnd('2026-01-02 03:04:05')).toBe(new Date(2026, 0, 2, 3, 4, 5).getTime())
    expect(autoAgreeEnd(undefined)).toBeNull()
  })
})

describe('case links and totals', () => {
  it('should carry the line into the modify link only for a one-line case', () => {
    // The link's `itemId` takes the line's `orderItemId`; with two lines no single one can be
    // named, so the parameter is left out.
    expect(modifyLink({ aftersaleId: 7, aftersalesItems: [{ orderItemId: 31, number: 2 }] })).toBe('/pages/user/afterSale/edit?aftersaleId=7&itemId=31')
    expect(modifyLink({ aftersaleId: 7, aftersalesItems: [{ orderItemId: 31 }, { orderItemId: 32 }] })).toBe('/pages/user/afterSale/edit?aftersaleId=7')
  })

  it('should link a list line to its product, with the shop only above 0', () => {
    expect(listLineLink({ aftersaleId: 1, shopId: 3 }, { productId: 101 })).toBe('/pages/product/index?id=101&shopId=3')
    expect(listLineLink({ aftersaleId: 1, shopId: 0 }, { productId: 101 })).toBe('/pages/product/index?id=101')
  })

  it('should total the claimed quantity and read route ids as positive whole numbers only', () => {
    // The `null` entry is filtered out before the sum; reading its `number` would throw.
    expect(claimedTotal({ aftersaleId: 1, aftersalesItems: [{ number: 2 }, { number: 1 }, null as never] })).toBe(3)
    expect(claimedTotal(null)).toBe(0)
    // The whole text must be a number: "12&x=1" gives 0, not 12, while blanks around " 9 " are
    // trimmed. 0 stands for "no id".
    expect([positiveId('12'), positiveId(' 9 '), positiveId('1.5'), positiveId('-3'), positiveId('12&x=1'), positiveId(undefined)]).toEqual([12, 9, 0, 0, 0, 0])
  })
})
