/*
 * Checks the shared order rules as plain functions, with nothing mounted or mocked: the list tabs,
 * when an order may be paid, the claim and card buttons, the routes and the cancel body. Cases
 * start from one online order with a single line and override the fields that matter. Claim cases
 * on the detail first derive the status with detailClaimStatus and pass it on, while card cases
 * let orderCardButtons read the order's own field.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/user/order'
import {
  buildCancelOrderPayload,
  canPayOrder,
  detailClaimStatus,
  isECardProduct,
  orderCardButtons,
  orderPageLink,
  orderStatusSentences,
  orderTabOf,
  payLink,
  showsClaimDetail,
  showsClaimEdit,
  visibleOrderTabs,
} from './rules'

/**
 * The given fields are spread last and replace whole top-level values; nothing is merged deeper.
 * There is no availableActions by default, so the plain order yields no buttons.
 */
const order = (fields: Partial<Order> = {}): Order => ({ orderId: 7, orderStatus: 0, payTypeId: 1, items: [{ productId: 1, productType: 1, quantity: 1 }], ...fields })
/**
 * A disabled button is written in parentheses, so one list of strings checks order, label and
 * state together.
 */
const labels = (o: Order, commentEnabled = true) => orderCardButtons(o, commentEnabled).map((b) => (b.disabled ? `(${b.label})` : b.label))

describe('order tabs', () => {
  it.each([
    ['await_comment', true, 'awaitComment'],
    ['awaitComment', true, 'awaitComment'],
    ['await_comment', false, 'all'],
    ['awaitComment', false, 'all'],
    ['awaitPay', false, 'awaitPay'],
    ['nonsense', true, 'all'],
    [undefined, true, 'all'],
  ])('should open %s as the %s tab while reviews are on: %s', (type, commentEnabled, expected) => {
    // The search runs over the visible tabs only. With reviews off, 'await_comment' first becomes
    // 'awaitComment', finds no tab and falls back to the first, 'all'.
    expect(orderTabOf(type, commentEnabled as boolean).type).toBe(expected)
  })

  it('should filter each tab as the server expects and drop "待评价" while reviews are off', () => {
    // -1 means no filter, so the review tab filters by commentStatus 0 alone and leaves
    // orderStatus open.
    expect(visibleOrderTabs(true).map((t) => [t.label, t.orderStatus, t.commentStatus])).toEqual([
      ['全部订单', -1, -1],
      ['待支付', 0, -1],
      ['待发货', 1, -1],
      ['待收货', 2, -1],
      ['待评价', -1, 0],
    ])
    expect(visibleOrderTabs(false).map((t) => t.type)).not.toContain('awaitComment')
  })

  it('should have a sentence for every status, with the plain double quotes around 再次购买', () => {
    expect(Object.keys(orderStatusSentences)).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(orderStatusSentences[3]).toContain('"再次购买"')
    expect(orderStatusSentences[4]).toContain('"再次购买"')
  })
})

describe('the pay gate', () => {
  // A final payment is due at saleMode 2 with presaleStatus 1. canPayFinalPayment may stay
  // undefined, which does not count as closed.
  const presale = (saleMode: number, presaleStatus: number, canPayFinalPayment?: boolean) => ({ saleMode, presaleStatus, canPayFinalPayment })
  it.each<[string, Partial<Order>, boolean]>([
    ['no toPay flag', { availableActions: {} }, false],
    ['online', { availableActions: { toPay: true } }, true],
    ['offline without a claim', { payTypeId: 3, availableActions: { toPay: true } }, true],
    ['offline with a null claim status', { payTypeId: 3, offlinePaymentClaimStatus: null, availableActions: { toPay: true } }, true],
    ['offline, claim pending', { payTypeId: 3, offlinePaymentClaimStatus: 0, availableActions: { toPay: true } }, false],
    ['offline, claim rejected', { payTypeId: '3', offlinePaymentClaimStatus: 2, availableActions: { toPay: true } }, false],
    ['offline, claim approved, ordinary', { payTypeId: 3, offlinePaymentClaimStatus: 1, availableActions: { toPay: true } }, false],
    ['offline, claim approved, deposit paid', { payTypeId: 3, offlinePaymentClaimStatus: 1, presaleInfo: presale(2, 1), availableActions: { toPay: true } }, true],
    ['offline, claim approved, deposit due', { payTypeId: 3, offlinePaymentClaimStatus: 1, presaleInfo: presale(2, 0), availableActions: { toPay: true } }, false],
  ])('%s', (_, fields, payable) => {
    // No claim status is passed, so canPayOrder falls back to the order's own field. For offline
    // orders null may pay, 0 and 2 may not, and 1 may only for a due final payment. The string '3'
    // still counts as offline because payTypeId is converted to a number.
    expect(canPayOrder(order(fields))).toBe(payable)
  })

  it('should follow the newest claim on the detail when the flat status is missing', () => {
    const claims = { payTypeId: 3, availableActions: { toPay: true }, offlinePaymentClaim: [{ claimId: 3, status: 0 }, { claimId: 9, status: 1 }, { claimId: 5, status: 2 }] }
    // Claims are sorted by claimId downwards, 9, 5, 3, so the status 1 of claim 9 wins wherever it
    // stands in the array.
    expect(detailClaimStatus(order(claims))).toBe(1)
    // The derived status has to be passed in: left out, the missing flat field would read as null,
    // which means no claim, and the order would be payable.
    expect(canPayOrder(order(claims), detailClaimStatus(order(claims)))).toBe(false)
    expect(detailClaimStatus(order({ offlinePaymentClaim: { claimId: 1, status: 2 } }))).toBe(2)
    // A flat status of 0 is a real value, not a missing one, so it beats the newer-looking 1 in
    // the claim list.
    expect(detailClaimStatus(order({ offlinePaymentClaimStatus: 0, offlinePaymentClaim: [{ claimId: 9, status: 1 }] }))).toBe(0)
    expect(detailClaimStatus(order())).toBeNull()
  })

  it('should open the pay page for offline orders and the cashier, saying where from, for the others', () => {
    expect(payLink(order({ payTypeId: 3 }), 'orderList')).toBe('/pages/order/pay?orderId=7')
    expect(payLink(order(), 'orderList')).toBe('/pages/order/cashier?orderId=7&from=orderList')
    expect(payLink(order(), 'orderInfo')).toBe('/pages/order/cashier?orderId=7&from=orderInfo')
  })
})

describe('the offline-claim buttons', () => {
  it.each<[string, Partial<Order>, boolean, boolean]>([
    ['detail allowed, claim pending', { offlinePaymentClaimStatus: 0, availableActions: { offlinePaymentClaimDetail: true } }, true, false],
    ['claim rejected, no edit flag', { offlinePaymentClaimStatus: 2, availableActions: { offlinePaymentClaimDetail: true } }, false, true],
    ['edit flag alone', { availableActions: { editOfflinePaymentClaim: true } }, false, true],
    ['cancelled', { orderStatus: 3, offlinePaymentClaimStatus: 2, availableActions: { offlinePaymentClaimDetail: true, editOfflinePaymentClaim: true } }, false, false],
  ])('%s', (_, fields, detail, edit) => {
    const o = order({ payTypeId: 3, ...fields })
    const status = detailClaimStatus(o)
    // A rejected claim swaps the detail button for the edit button even without the edit flag, and
    // order status 3 hides both whatever the flags say.
    expect([showsClaimDetail(o, status), showsClaimEdit(o, status)]).toEqual([detail, edit])
  })
})

describe('order card buttons', () => {
  const all = { cancelOrder: true, delOrder: true, toComment: true, rebuy: true, toPay: true, confirmReceipt: true, offlinePaymentClaimDetail: true, editOfflinePaymentClaim: true }
  it.each<[string, Partial<Order>, string[]]>([
    ['every flag on an online order, in order', { availableActions: all }, ['取消订单', '删除订单', '去评价', '再次购买', '认款详情', '修改申请', '去付款', '确认收货']],
    ['an unpaid online order', { availableActions: { cancelOrder: true, toPay: true } }, ['取消订单', '去付款']],
    ['a group buy without the rebuy flag', { orderType: 2, availableActions: {} }, ['再次购买']],
    ['a reservation, whatever rebuy says', { orderType: 9, availableActions: { rebuy: false } }, ['再次预约']],
    ['a cycle order', { isCycleOrder: 1, availableActions: { rebuy: true } }, ['再次购买']],
    ['a pick-up order to confirm', { isPickup: 1, availableActions: { confirmReceipt: true } }, []],
    ['a card order to confirm', { isCardOrder: 1, availableActions: { confirmReceipt: true } }, []],
    ['an offline order whose claim was rejected', { payTypeId: 3, offlinePaymentClaimStatus: 2, availableActions: { toPay: true, offlinePaymentClaimDetail: true } }, ['修改申请']],
    ['a final payment not yet open', { presaleInfo: { saleMode: 2, presaleStatus: 1, canPayFinalPayment: false }, availableActions: { toPay: true } }, ['(尾款未到支付时间)']],
    ['a final payment whose window flag is absent', { presaleInfo: { saleMode: 2, presaleStatus: 1 }, availableActions: { toPay: true } }, ['去付款']],
    ['an order without lines or flags', { items: null, availableActions: null }, []],
  ])('%s', (_, fields, expected) => {
    // In the rejected offline case status 2 blocks payment despite toPay and turns the detail
    // button into the edit one, leaving a single label. For final payments only an explicit false
    // disables the button; an absent flag leaves it open.
    expect(labels(order(fields))).toEqual(expected)
  })

  it('should offer "去评价" only while reviews are on', () => {
    expect(labels(order({ availableActions: { toComment: true } }), false)).toEqual([])
  })

  it('should open a gift-card order on its own page, and an order without lines on the detail', () => {
    // The first line alone decides: product type 8 followed by 1 still opens the gift-card page.
    expect(orderPageLink(order({ items: [{ productType: 8 }, { productType: 1 }] }))).toBe('/pages/giftCard/order/info?id=7')
    expect(orderPageLink(order({ items: [] }))).toBe('/pages/user/order/info?id=7')
    expect(orderPageLink(order({ items: undefined }))).toBe('/pages/user/order/info?id=7')
  })
})

describe('small rules', () => {
  it.each<[unknown, object]>([
    ['不想要了', { id: 5, description: '不想要了' }],
    ['  商品选错了 ', { id: 5, description: '商品选错了' }],
    ['   ', { id: 5 }],
    ['', { id: 5 }],
    [undefined, { id: 5 }],
    [null, { id: 5 }],
  ])('should build the cancel body of reason %j', (reason, body) => {
    // The reason is trimmed before it is tested, so three spaces end up like null: the body
    // carries the id alone.
    expect(buildCancelOrderPayload(5, reason)).toEqual(body)
  })

  it.each([
    [7, true],
    ['7', true],
    [1, false],
    [undefined, false],
  ])('should tell an e-card line by product type %j', (productType, expected) => {
    // The type is converted to a number first, so '7' matches as 7 does, while undefined becomes 0
    // and does not.
    expect(isECardProduct({ productType: productType as number })).toBe(expected)
  })
})
