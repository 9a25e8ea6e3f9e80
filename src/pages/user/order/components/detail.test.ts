/*
 * Checks the functions that turn an order into the words, buttons and rows of its detail page,
 * without mounting a component. The factories build a small order, its facts are derived at one
 * fixed moment, and both go together into the function under test. Results are flattened to
 * strings, or reduced to a few fields, so that each table row reads as one case. Text is compared
 * as untranslated keys with their arguments, so a change of wording in a key shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderItem, PresaleSchedule } from '@/api/user/order'
import {
  bottomBarButtons,
  goodsShop,
  groupByShop,
  lineAftersaleButton,
  maskCardCode,
  moneyRows,
  offersService,
  orderCardNote,
  orderFacts,
  paymentText,
  showsLogistics,
  statusLine,
  statusTitle,
} from './detail'
import { deliveryTimeText, finalPaymentTimeText, presaleDateText, presaleStages } from './presale'

/**
 * The month is zero-based and the time local, so this is noon on 10 April 2026. The two strings
 * below lie thirty minutes after and before it; moving one of the three means moving the others.
 */
const NOW = new Date(2026, 3, 10, 12, 0, 0).getTime()
const AHEAD = '2026-04-10 12:30:00'
const PAST = '2026-04-10 11:30:00'

/**
 * The overrides are spread last, so a case names only what differs from an ordinary, non-gift line
 * of shop 1.
 */
const line = (fields: Partial<OrderItem> = {}): OrderItem => ({ itemId: 1, productId: 11, productType: 1, quantity: 2, isGift: 0, shopId: 1, shopTitle: '城东汽配旗舰店', ...fields })
/**
 * The spread is shallow: a case that passes items or availableActions replaces the whole default.
 * With `availableActions: {}` the order therefore loses toAftersales as well.
 */
const paid = (fields: Partial<Order> = {}): Order => ({
  orderId: 9,
  orderStatus: 1,
  orderStatusName: '待发货',
  payStatus: 2,
  payTypeId: 1,
  availableActions: { toAftersales: true },
  items: [line()],
  ...fields,
})
/**
 * The default deadline is still open at NOW, so a case about an expired or unreadable one has to
 * pass its own payEndTime.
 */
const unpaid = (fields: Partial<Order> = {}): Order => ({ orderId: 9, orderStatus: 0, orderStatusName: '待付款', payStatus: 0, payTypeId: 1, payEndTime: AHEAD, availableActions: { toPay: true, cancelOrder: true }, items: [line()], ...fields })

/**
 * Facts depend on the clock. Passing NOW keeps the deadline cases independent of the day the tests
 * run.
 */
const factsOf = (order: Order) => orderFacts(order, NOW)
/**
 * Joins a key and its arguments with bars, so a reason of 金额不符 reads as 认款审核未通过：{0}|金额不符. Null and
 * the countdown marker have no key and pass through unchanged.
 */
const text = (t: { key: string; args?: unknown[] } | null | { countdown: true }) => (t && 'key' in t ? [t.key, ...(t.args ?? [])].join('|') : t)

describe('status area', () => {
  // The claim arrives in three shapes here: a list, a single object and flat fields on the order.
  // A pending one replaces even the title given by orderStatusName. Reasons and tips are trimmed,
  // and a reason of blanks counts as none. A deadline that can't be read gets the same line as one
  // that has passed.
  it.each<[string, Order, string, unknown]>([
    ['a pending claim, whatever the name says', unpaid({ payTypeId: 3, orderStatusName: '待付款', offlinePaymentClaim: [{ claimId: 1, status: 0 }] }), '待审核', '您已提交汇款凭证，等待财务人员核对流水，我们尽快完成审核。'],
    ['a rejected claim with its reason', unpaid({ payTypeId: 3, offlinePaymentClaimStatus: 2, offlinePaymentClaimRejectReason: ' 金额不符 ' }), '待付款', '认款审核未通过：{0}|金额不符'],
    ['a rejected claim without a reason', unpaid({ payTypeId: 3, offlinePaymentClaim: { claimId: 4, status: 2, rejectReason: '  ' } }), '待付款', '认款审核未通过'],
    ['a deadline ahead', unpaid(), '待付款', { countdown: true }],
    ['a deadline passed at load', unpaid({ payEndTime: PAST }), '待付款', '请尽快完成支付，以免订单被自动取消'],
    ['an unreadable deadline', unpaid({ payEndTime: 'soon' }), '待付款', '请尽快完成支付，以免订单被自动取消'],
    ['the server\'s own tip', paid({ orderStatusTip: ' 商家备货中 ' }), '待发货', '商家备货中'],
    ['a shipped order with automatic receipt', paid({ orderStatus: 2, orderStatusName: '待收货', autoDeliveryDays: 7 }), '待收货', '订单将在{0}天后自动收货|7'],
    ['a cancelled order', paid({ orderStatus: 3, orderStatusName: '已取消', payStatus: 0 }), '已取消', '您的订单已被取消，您可以通过"再次购买"，重新购买订单中的商品。'],
    ['an unknown status', paid({ orderStatus: 8, orderStatusName: '' }), '', null],
  ])('%s', (_, order, title, lineText) => {
    const facts = factsOf(order)
    expect(text(statusTitle(order, facts))).toBe(title)
    // The countdown row expects an object, which toBe would compare by identity, hence toEqual.
    expect(text(statusLine(order, facts))).toEqual(lineText)
  })

  it('should add the automatic-receipt note to the order card only when it is not the status line', () => {
    // With no tip from the server, the seven-day receipt text is already the status line, so the
    // card must not repeat it.
    const shipped = paid({ orderStatus: 2, autoDeliveryDays: 7 })
    expect(orderCardNote(shipped, statusLine(shipped, factsOf(shipped)))).toBeNull()
    // Here the tip 已签收 takes the status line, which leaves the receipt note to the card.
    const received = paid({ orderStatus: 5, orderStatusTip: '已签收' })
    expect(orderCardNote(received, statusLine(received, factsOf(received)))?.key).toContain('确认收货')
  })

  it('should show the presale card instead of the countdown on a presale order', () => {
    // canPayFinalPayment is all that differs between the two orders. It flips a pair of opposite
    // facts: true gives the payment button, false the not-open state.
    const presale = unpaid({ presaleInfo: { saleMode: 2, presaleStatus: 1, canPayFinalPayment: true } })
    expect(factsOf(presale)).toMatchObject({ presale: true, finalPaymentButton: true, finalPaymentNotOpen: false })
    expect(factsOf(unpaid({ presaleInfo: { saleMode: 2, presaleStatus: 1, canPayFinalPayment: false } }))).toMatchObject({ finalPaymentButton: false, finalPaymentNotOpen: true })
  })
})

describe('goods and their after-sale buttons', () => {
  // The default item reads the first line, so an order passed here without an item must have at
  // least one.
  const button = (order: Order, item = order.items![0]!) => lineAftersaleButton(order, item, factsOf(order))
  // A line counts as fully under after-sale when aftersalesNumber reaches quantity, 2 of 2 here;
  // it then leads to its case, or to nothing if no case is recorded. The last rows rank the
  // exclusions: type 14 hides even an existing case, while an order from pos still opens it.
  it.each<[string, Order, string | null]>([
    ['a paid ordinary line', paid(), 'apply'],
    ['an unpaid order', unpaid(), null],
    ['a gift line', paid({ items: [line({ isGift: 1 })] }), null],
    ['a line fully under after-sale, with its case', paid({ items: [line({ quantity: 2, aftersalesNumber: 2, aftersalesItem: { aftersaleId: 5 } })] }), 'case'],
    ['a line fully under after-sale, without a case', paid({ items: [line({ quantity: 2, aftersalesNumber: 2 })] }), null],
    ['an e-card order\'s e-card line', paid({ orderType: 11, items: [line({ productType: 7 })] }), 'apply'],
    ['an e-card order\'s other line', paid({ orderType: 11, items: [line({ productType: 1 })] }), null],
    ['a gift-card exchange', paid({ orderType: 12 }), null],
    ['a type 14 order with a case', paid({ orderType: 14, items: [line({ aftersalesItem: { aftersaleId: 5 } })] }), null],
    ['an order from pos, with a case', paid({ orderSource: 'pos', items: [line({ aftersalesItem: { aftersaleId: 5 } })] }), 'case'],
    ['a running cycle order', paid({ cycleInfo: { cycleNum: 6 } }), null],
    ['a finished pick-up', paid({ orderStatus: 5, isPickup: 1 }), null],
  ])('%s', (_, order, expected) => {
    expect(button(order)).toBe(expected)
  })

  it('should group lines by shop in the order of their first line, titling groups only when there are several', () => {
    const order = paid({ items: [line({ itemId: 1, shopId: 2, shopTitle: '城西店' }), line({ itemId: 2, shopId: 0, shopTitle: '' }), line({ itemId: 3, shopId: 2, shopTitle: '城西店' })] })
    expect(groupByShop(order).map((g) => [g.shopId, g.title?.key, g.lines.map((l) => l.itemId)])).toEqual([
      [2, '城西店', [1, 3]],
      [0, '自营', [2]],
    ])
    expect(groupByShop(paid()).map((g) => g.title)).toEqual([null])
    // Lines from several shops leave no single shop to name, so the name is empty and the id null.
    expect(goodsShop(order)).toEqual({ name: { key: '' }, shopId: null })
    expect(goodsShop(paid({ items: [line({ shopTitle: '' })] }))).toEqual({ name: { key: '官方自营店' }, shopId: 1 })
    // The order's own shop record wins over the shop 1 carried by its line.
    expect(goodsShop(paid({ shop: { shopId: 3, shopTitle: '城北店' } }))).toEqual({ name: { key: '城北店' }, shopId: 3 })
  })

  it('should treat an order without lines as an ordinary order', () => {
    const order = paid({ items: null })
    expect(groupByShop(order)).toEqual([])
    expect(() => moneyRows(order, factsOf(order), '积分')).not.toThrow()
    // The after-sale button comes from the default availableActions and needs no lines.
    expect(bottomBarButtons(order, factsOf(order))).toEqual(['aftersale'])
  })
})

describe('the bottom bar', () => {
  // The arrays also fix the order of the buttons. The group-buy button only accompanies another
  // one and never stands alone. Both claim rows allow the same actions, toPay included, yet a
  // pending claim leads to its detail, a rejected one to editing, and neither offers payment.
  it.each<[string, Order, string[]]>([
    ['an unpaid online order', unpaid(), ['cancel', 'pay']],
    ['a shipped order', paid({ orderStatus: 2, availableActions: { confirmReceipt: true, toAftersales: true } }), ['confirmReceipt', 'aftersale']],
    ['a group buy with something else to do', paid({ grouponPromotionRecordId: 7 }), ['aftersale', 'groupon']],
    ['a group buy with nothing else', paid({ grouponPromotionRecordId: 7, availableActions: {} }), []],
    ['a pending claim', unpaid({ payTypeId: 3, offlinePaymentClaim: [{ claimId: 2, status: 0 }], availableActions: { toPay: true, offlinePaymentClaimDetail: true } }), ['claimDetail']],
    ['a rejected claim', unpaid({ payTypeId: 3, offlinePaymentClaimStatus: 2, availableActions: { toPay: true, offlinePaymentClaimDetail: true } }), ['claimEdit']],
    ['a line under after-sale', paid({ items: [line({ aftersalesItem: { aftersaleId: 1 } })] }), []],
    ['an e-card order without e-card lines', paid({ orderType: 11 }), []],
    ['an order from pos', unpaid({ orderSource: 'pos' }), []],
    ['a type 14 order', unpaid({ orderType: 14 }), []],
  ])('%s', (_, order, buttons) => {
    expect(bottomBarButtons(order, factsOf(order))).toEqual(buttons)
  })
})

describe('money and payment', () => {
  // Each row becomes label, label arguments, then its text or else its amount, and red for a
  // deduction. Empty parts are dropped, so the points row reads 使用{0}|积分|1.00|red.
  const labels = (order: Order) =>
    moneyRows(order, factsOf(order), '积分').map((row) => [row.label.key, ...(row.label.args ?? []), row.text?.key ?? row.amount, row.deduction ? 'red' : ''].filter((p) => p !== '').join('|'))

  it('should list the rows in their order, with the deductions in red and the balance unconverted', () => {
    // The sample balances: 100 + 6 + 2 + 8 is 116, the deductions 30 + 10 + 1 + 5 + 3 are 49, and
    // 67 remains. Keep that when changing an amount.
    const order = paid({
      productAmount: '100.00',
      unpaidAmount: 0,
      taxRateAmount: '6.00',
      serviceFee: '2.00',
      shippingFee: '8.00',
      cycleCardInfo: { unitPrice: '30.00' },
      balance: '10.00',
      pointsAmount: '1.00',
      couponAmount: '5.00',
      discountAmount: '3.00',
      totalAmount: '67.00',
    })
    expect(labels(order)).toEqual(['商品总价|100.00', '税费|6.00', '附加费用|2.00', '快递|8.00', '次卡抵扣|30.00|red', '使用余额|10.00|red', '使用{0}|积分|1.00|red', '优惠券|5.00|red', '其他优惠|3.00|red', '实付款|67.00'])
    // The flattened labels leave out the base flag, so the balance row is looked up directly.
    expect(moneyRows(order, factsOf(order), '').find((row) => row.label.key === '使用余额')?.base).toBe(true)
  })

  // An expected undefined means that no delivery row is drawn at all, as opposed to a free one,
  // which still shows its wording.
  it.each<[string, Partial<Order>, string | undefined]>([
    ['express, free', {}, '快递|包邮'],
    ['a pick-up by name', { shippingTypeName: '到店自提' }, undefined],
    ['a pick-up by its record', { isPickup: 1, pickupDetail: { pickupTitle: '门店' } }, undefined],
    ['same-city delivery', { shippingTypeName: '同城配送', shippingFee: '6.00' }, '配送费|6.00'],
    ['same-city, free', { shippingTypeName: '同城配送' }, '配送费|免配送费'],
    ['a reservation with nothing to deliver', { orderType: 9, items: [line({ productType: 3 })] }, '上门服务费|免费上门'],
    ['virtual goods', { items: [line({ productType: 2 })] }, undefined],
    ['nothing to deliver by name', { shippingTypeName: '无需配送' }, undefined],
  ])('should choose the delivery row of %s', (_, fields, row) => {
    const order = paid({ productAmount: 1, ...fields })
    // The pattern ties the label to the bar after it, so only a row with exactly one of these
    // three names counts as the delivery row.
    const delivery = labels(order).find((label) => /^(快递|配送费|上门服务费)\|/.test(label))
    expect(delivery).toBe(row)
  })

  it('should find the delivery words in their translation too', () => {
    const order = paid({ shippingTypeName: 'Store pick-up' })
    // The stub translates 自提 to a capitalised Pick-up while the order says Store pick-up, so the
    // match has to disregard letter case.
    expect(orderFacts(order, NOW, (word) => (word === '自提' ? 'Pick-up' : word)).pickupOrder).toBe(true)
  })

  // The first and last rows share payTypeId 1: the order type of a gift-card exchange overrides
  // the payment type.
  it.each<[Partial<Order>, string]>([
    [{ payTypeId: 1 }, '在线支付'],
    [{ payTypeId: 2 }, '货到付款'],
    [{ payTypeId: 3 }, '线下支付'],
    [{ payTypeId: 1, orderType: 12 }, '礼品卡兑换'],
  ])('should name the payment of %j', (fields, name) => {
    const order = paid(fields)
    expect(paymentText(order, factsOf(order))).toBe(name)
  })

  // Status 2 alone is not enough: a cycle order or shippingTypeId 3 hides the logistics even then.
  it.each<[Partial<Order>, boolean]>([
    [{ orderStatus: 2 }, true],
    [{ orderStatus: 5 }, true],
    [{ orderStatus: 1 }, false],
    [{ orderStatus: 2, isCycleOrder: 1 }, false],
    [{ orderStatus: 2, shippingTypeId: 3 }, false],
  ])('should show the logistics of %j: %s', (fields, shown) => {
    expect(showsLogistics(paid(fields))).toBe(shown)
  })
})

describe('card codes', () => {
  // The first character and the last four stay, so five characters or fewer have nothing to hide.
  // Six leave one asterisk, thirteen leave eight, and hyphens are masked like any other character.
  it.each([
    ['', ''],
    ['12345', '12345'],
    ['123456', '1*3456'],
    ['JDE2026041388', 'J********1388'],
    ['7731-2284-9016-4452', '7**************4452'],
  ])('should mask %j as %j, keeping its length', (code, masked) => {
    expect(maskCardCode(code)).toBe(masked)
    expect(maskCardCode(code)).toHaveLength(code.length)
  })

  it('should read masked ten-character codes as the first character, five asterisks and the last four', () => {
    expect(maskCardCode('ABCDEFGHIJ')).toBe('A*****GHIJ')
  })
})

describe('the presale card', () => {
  // The plus signs mark where one part ends and the next begins, so the tests fix the split as
  // well as the words.
  const join = (parts: Array<{ key: string; args?: unknown[] }>) => parts.map((p) => [p.key, ...(p.args ?? [])].join('|')).join(' + ')

  // A ready-made text is used as it is. In the relative form, three days give the start, and 2
  // days 12 hours the end after a comma part. With zero relative days and zero duration hours only
  // the start is written, without a number. An empty schedule gives no parts.
  it.each<[PresaleSchedule, string]>([
    [{ finalPaymentStartTimeText: '4月20日开始' }, '4月20日开始'],
    [{ finalPaymentType: 1, finalPaymentRelativeDays: 3, finalPaymentDurationDays: 2, finalPaymentDurationHours: 12 }, '付定金{0}天后开始|3 + ,  + {0}天{1}小时结束|2|12'],
    [{ finalPaymentType: 1, finalPaymentRelativeDays: 0, finalPaymentDurationDays: 3, finalPaymentDurationHours: 0 }, '付定金后开始'],
    [{ finalPaymentStartTime: '2026-04-20 10:00:00' }, '{0}开始|2026-04-20 10:00:00'],
    [{}, ''],
  ])('should write the final-payment time of %j', (schedule, expected) => {
    expect(join(finalPaymentTimeText(schedule))).toBe(expected)
  })

  // The sale mode picks the opening words, 付尾款 for 2 and 付全款 for 1, and a unit of zero is left
  // out. A fixed date ignores both the mode and the closing word.
  it.each<[PresaleSchedule, number, string]>([
    [{ deliveryType: 1, deliveryRelativeDays: 2, deliveryRelativeHours: 0 }, 2, '付尾款 + {0}天|2 + 后 + 发货'],
    [{ deliveryType: 1, deliveryRelativeDays: 0, deliveryRelativeHours: 6 }, 1, '付全款 + {0}小时|6 + 后 + 发货'],
    [{ deliveryDate: '2026-05-01' }, 2, '{0}开始|2026-05-01'],
  ])('should write the delivery time of %j', (schedule, saleMode, expected) => {
    expect(join(deliveryTimeText(schedule, saleMode, '发货'))).toBe(expected)
  })

  it('should write a shipping time as a date with the time after two blanks', () => {
    // The time is a part of its own that starts with two blanks; the third blank after the plus
    // sign belongs to the separator. Month and day keep their leading zeros.
    expect(join(presaleDateText('2026-04-12 08:05:00'))).toBe('{0}年{1}月{2}日|2026|04|12 +   08:05:00')
    expect(presaleDateText('')).toEqual([])
  })

  it('should highlight the stage the order stands at, in either sale mode', () => {
    const deposit = presaleStages({ saleMode: 2, presaleStatus: 1, depositAmount: 50, finalPaymentAmount: 300, productPresale: {} }, unpaid())
    // linkActive may be absent, so it is turned into a boolean before comparing. In mode 2 at
    // status 1 the balance stage is active, and the deposit before it carries the active link.
    expect(deposit.map((s) => [s.title.key, s.active, !!s.linkActive])).toEqual([
      ['定金', false, true],
      ['尾款', true, false],
      ['发货', false, false],
    ])
    // Mode 1 has two stages rather than three, and a pick-up order names the second 已备货.
    const shipped = presaleStages({ saleMode: 1, presaleStatus: 2 }, paid({ orderStatus: 2, isPickup: 1, shippingTime: '2026-04-12 08:05:00', productAmount: 99 }))
    expect(shipped.map((s) => [s.title.key, s.active])).toEqual([
      ['全款预售', false],
      ['已备货', true],
    ])
    expect(presaleStages({ saleMode: 3 }, paid())).toEqual([])
  })
})

describe('customer service', () => {
  // The first two rows set the mall's flag against the expected result: once the shop has a
  // record, its kefuInlet decides, and here the entry 2 makes the difference. An empty shop object
  // counts as no record, so the mall's flag applies.
  it.each<[string, Partial<Order>, boolean, boolean]>([
    ['a shop offering it on order pages', { shop: { shopId: 1, kefuInlet: [1, 2] } }, false, true],
    ['a shop offering it elsewhere only', { shop: { shopId: 1, kefuInlet: [1] } }, true, false],
    ['no shop record, the mall showing it', { shop: {} }, true, true],
    ['no shop record, the mall not showing it', {}, false, false],
  ])('%s', (_, fields, mallShows, shown) => {
    expect(offersService(paid(fields), mallShows)).toBe(shown)
  })
})
