// What the order detail derives from an order: the claim it follows, the status
// title and line, the deadline, the goods grouped by shop with their after-sale
// buttons, the money rows, the payment texts and the bottom bar. Texts are
// message keys with their arguments; the page translates them.
import type { Order, OrderItem } from '@/api/user/order'
import {
  canPayOrder,
  claimAuditRemark,
  claimRejectReason,
  detailClaimStatus,
  isClaimRejected,
  isECardProduct,
  isFinalPaymentDue,
  isFinalPaymentNotOpen,
  isOfflineOrder,
  isReservationOrder,
  orderLines,
  orderStatusSentences,
  showsClaimDetail,
  showsClaimEdit,
} from '@/components/member/order/rules'
import { toText } from '@/utils/guards'

/** A message key and its arguments. */
export interface OrderText {
  key: string
  args?: unknown[]
}

const num = (value: unknown) => Number(value) || 0
const hasFields = (value: unknown) => !!value && typeof value === 'object' && Object.keys(value).length > 0
const contains = (name: string, word: string, translated: string) => {
  const lower = name.toLowerCase()
  return lower.includes(word) || (!!translated && lower.includes(translated.toLowerCase()))
}

/** The payment deadline in ms: "-" read as "/", 0 when empty or unreadable. */
function paymentDeadline(order: Order): number {
  const text = toText(order.payEndTime).trim()
  if (!text) return 0
  const time = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(time) ? time : 0
}

export interface OrderFacts {
  claimStatus: number | null
  offline: boolean
  claimRejected: boolean
  rejectReason: string
  auditRemark: string
  payable: boolean
  deadline: number
  countdownShown: boolean
  presale: boolean
  finalPaymentDue: boolean
  finalPaymentNotOpen: boolean
  finalPaymentButton: boolean
  giftCardExchange: boolean
  eCardOrderWithoutECards: boolean
  type14: boolean
  lineUnderAftersale: boolean
  pickupFinished: boolean
  hasAddress: boolean
  hasECards: boolean
  virtualLine: OrderItem | undefined
  pickupOrder: boolean
  reservationOrder: boolean
  sameCity: boolean
  nothingToDeliver: boolean
  fromPos: boolean
}

export { offersService } from '@/components/member/order/rules'

/**
 * The derived values of one order at `now`. `translated` gives the shown form of
 * the words the delivery name is tested for ("自提", "同城", "无需配送").
 */
export function orderFacts(order: Order, now: number, translated: (word: string) => string = (word) => word): OrderFacts {
  const lines = orderLines(order)
  const claimStatus = detailClaimStatus(order)
  const payable = !!order.availableActions?.toPay && canPayOrder(order, claimStatus)
  const deadline = paymentDeadline(order)
  const presaleInfo = order.presaleInfo
  const presale = !!presaleInfo && num(presaleInfo.saleMode) > 0
  const finalPaymentDue = isFinalPaymentDue(order)
  const finalPaymentNotOpen = isFinalPaymentNotOpen(order)
  const shippingName = toText(order.shippingTypeName)
  const orderType = num(order.orderType)
  return {
    claimStatus,
    offline: isOfflineOrder(order),
    claimRejected: isClaimRejected(order, claimStatus),
    rejectReason: claimRejectReason(order),
    auditRemark: claimAuditRemark(order),
    payable,
    deadline,
    countdownShown: payable && deadline > now,
    presale,
    finalPaymentDue,
    finalPaymentNotOpen,
    finalPaymentButton: finalPaymentDue && !!presaleInfo && !finalPaymentNotOpen,
    giftCardExchange: orderType === 12,
    eCardOrderWithoutECards: orderType === 11 && !lines.some(isECardProduct),
    type14: orderType === 14,
    lineUnderAftersale: lines.some((line) => !!line.aftersalesItem),
    pickupFinished: !!order.isPickup && num(order.orderStatus) >= 3,
    hasAddress: !!toText(order.userAddress) && !!toText(order.consignee) && !!toText(order.mobile),
    hasECards: lines.some((line) => Array.isArray(line.eCard) && line.eCard.length > 0),
    virtualLine: lines.find((line) => num(line.productType) === 2 && !!toText(line.virtualSample)),
    pickupOrder: contains(shippingName, '自提', translated('自提')) || (!!order.isPickup && !order.isReservationHome && !!order.pickupDetail),
    reservationOrder: isReservationOrder(order),
    sameCity: contains(shippingName, '同城', translated('同城')),
    nothingToDeliver: lines.some((line) => [2, 3, 4, 8].includes(num(line.productType))) || contains(shippingName, '无需配送', translated('无需配送')),
    fromPos: order.orderSource === 'pos',
  }
}

/** The title of the status header and of the navigation bar. */
export function statusTitle(order: Order, facts: OrderFacts): OrderText {
  if (facts.offline && facts.claimStatus === 0) return { key: '待审核' }
  return { key: toText(order.orderStatusName) }
}

export type StatusLine = OrderText | { countdown: true } | null

/** The line under the status title: the first rule that applies. */
export function statusLine(order: Order, facts: OrderFacts): StatusLine {
  if (facts.offline && facts.claimStatus === 0) return { key: '您已提交汇款凭证，等待财务人员核对流水，我们尽快完成审核。' }
  if (facts.claimRejected) {
    const reason = facts.rejectReason.trim()
    return reason ? { key: '认款审核未通过：{0}', args: [reason] } : { key: '认款审核未通过' }
  }
  if (facts.countdownShown) return { countdown: true }
  if (facts.payable) return { key: '请尽快完成支付，以免订单被自动取消' }
  const tip = toText(order.orderStatusTip).trim()
  if (tip) return { key: tip }
  const status = num(order.orderStatus)
  if ((status === 1 || status === 2) && num(order.autoDeliveryDays) > 0) return { key: '订单将在{0}天后自动收货', args: [num(order.autoDeliveryDays)] }
  const sentence = orderStatusSentences[status]
  return sentence ? { key: sentence } : null
}

/** The extra line of the order card, or null when it is empty or repeats the status line. */
export function orderCardNote(order: Order, line: StatusLine): OrderText | null {
  const days = num(order.autoDeliveryDays)
  const note: OrderText | null = days !== 0 ? { key: '订单将在{0}天后自动收货', args: [days] } : orderStatusSentences[num(order.orderStatus)] ? { key: orderStatusSentences[num(order.orderStatus)]! } : null
  if (!note || !line || !('key' in line)) return note
  return note.key === line.key && JSON.stringify(note.args ?? []) === JSON.stringify(line.args ?? []) ? null : note
}

export interface ShopGroup {
  shopId: number
  title: OrderText | null
  lines: OrderItem[]
}

/** One group per shop id, in the order of each shop's first line. */
export function groupByShop(order: Order): ShopGroup[] {
  const groups: ShopGroup[] = []
  for (const line of orderLines(order)) {
    const shopId = num(line.shopId)
    let group = groups.find((g) => g.shopId === shopId)
    if (!group) {
      group = { shopId, title: null, lines: [] }
      groups.push(group)
    }
    group.lines.push(line)
  }
  if (groups.length > 1) {
    for (const group of groups) {
      const first = group.lines[0]!
      const title = toText(first.shopTitle)
      if (title) group.title = { key: title }
      else if (num(first.shopId) === 0) group.title = { key: '自营' }
    }
  }
  return groups
}

/** The goods card's shop name and the shop its title row opens (null: none). */
export function goodsShop(order: Order): { name: OrderText; shopId: number | null } {
  const lines = orderLines(order)
  const shopIds = [...new Set(lines.map((line) => num(line.shopId)))]
  const ownTitle = toText(order.shop?.shopTitle)
  const sharedShopId = shopIds.length === 1 ? shopIds[0]! : null
  const shopId = order.shop?.shopId !== undefined && order.shop?.shopId !== null ? num(order.shop.shopId) : sharedShopId
  if (ownTitle) return { name: { key: ownTitle }, shopId }
  if (shopIds.length > 1) return { name: { key: '' }, shopId }
  return { name: { key: toText(lines[0]?.shopTitle) || '官方自营店' }, shopId }
}

export type LineButton = 'apply' | 'case' | null

/** The after-sale button of one line. */
export function lineAftersaleButton(order: Order, line: OrderItem, facts: OrderFacts): LineButton {
  if (num(order.payStatus) !== 2 || num(line.isGift) !== 0 || facts.pickupFinished || facts.type14) return null
  const mayTake = num(order.orderType) !== 11 || isECardProduct(line)
  if (
    order.availableActions?.toAftersales &&
    mayTake &&
    !facts.giftCardExchange &&
    !facts.fromPos &&
    !hasFields(order.cycleInfo) &&
    num(line.quantity) > num(line.aftersalesNumber)
  ) {
    return 'apply'
  }
  return line.aftersalesItem ? 'case' : null
}

/** Whether "整单售后" is offered. */
function wholeOrderAftersale(order: Order, facts: OrderFacts): boolean {
  return (
    !!order.availableActions?.toAftersales &&
    !order.afterSalesIng &&
    !facts.lineUnderAftersale &&
    !facts.eCardOrderWithoutECards &&
    !facts.giftCardExchange &&
    !facts.fromPos &&
    !facts.pickupFinished &&
    !facts.type14
  )
}

export type BarButton = 'cancel' | 'pay' | 'claimDetail' | 'claimEdit' | 'confirmReceipt' | 'aftersale' | 'groupon'

/** The bottom bar's buttons in their order; none when the bar is not shown. */
export function bottomBarButtons(order: Order, facts: OrderFacts): BarButton[] {
  if (facts.fromPos || facts.type14) return []
  const actions = order.availableActions ?? {}
  const shown: BarButton[] = []
  if (actions.cancelOrder) shown.push('cancel')
  if (facts.payable) shown.push('pay')
  if (showsClaimDetail(order, facts.claimStatus)) shown.push('claimDetail')
  if (showsClaimEdit(order, facts.claimStatus)) shown.push('claimEdit')
  if (actions.confirmReceipt) shown.push('confirmReceipt')
  if (wholeOrderAftersale(order, facts)) shown.push('aftersale')
  // "拼团详情" alone does not bring up the bar.
  if (shown.length === 0) return []
  if (order.grouponPromotionRecordId) shown.push('groupon')
  return shown
}

export interface MoneyRow {
  label: OrderText
  /** An amount for `format-price`, or a text instead of one. */
  amount?: number | string
  text?: OrderText
  bold?: boolean
  /** A deduction, in the price red. */
  deduction?: boolean
  /** Shown in the base currency, unconverted. */
  base?: boolean
  minus?: boolean
}

/** The breakdown rows, in their order. */
export function moneyRows(order: Order, facts: OrderFacts, pointsName: string): MoneyRow[] {
  const rows: MoneyRow[] = [{ label: { key: '商品总价' }, amount: order.productAmount ?? 0, bold: true }]
  if (num(order.unpaidAmount) > 0) rows.push({ label: { key: '待支付金额' }, amount: order.unpaidAmount!, bold: true })
  if (num(order.taxRate) > 0 || num(order.taxRateAmount) > 0) rows.push({ label: { key: '税费' }, amount: order.taxRateAmount ?? 0 })
  if (num(order.serviceFee) > 0) rows.push({ label: { key: '附加费用' }, amount: order.serviceFee! })
  if (!facts.pickupOrder && (facts.reservationOrder || facts.sameCity || !facts.nothingToDeliver)) {
    const [label, free] = facts.reservationOrder ? ['上门服务费', '免费上门'] : facts.sameCity ? ['配送费', '免配送费'] : ['快递', '包邮']
    rows.push(num(order.shippingFee) > 0 ? { label: { key: label }, amount: order.shippingFee! } : { label: { key: label }, text: { key: free } })
  }
  const card = order.cycleCardInfo?.unitPrice
  if (card !== undefined && card !== null && card !== '') rows.push({ label: { key: '次卡抵扣' }, amount: card, deduction: true, minus: true })
  if (num(order.balance) > 0) rows.push({ label: { key: '使用余额' }, amount: order.balance!, deduction: true, base: true })
  if (num(order.pointsAmount) > 0) rows.push({ label: { key: '使用{0}', args: [pointsName] }, amount: order.pointsAmount!, deduction: true })
  if (num(order.couponAmount) > 0) rows.push({ label: { key: '优惠券' }, amount: order.couponAmount!, deduction: true })
  if (num(order.discountAmount) > 0) rows.push({ label: { key: '其他优惠' }, amount: order.discountAmount!, deduction: true })
  if (num(order.payStatus) === 2) rows.push({ label: { key: '实付款' }, amount: order.totalAmount ?? 0, bold: true })
  return rows
}

export function paymentText(order: Order, facts: OrderFacts): string {
  if (facts.giftCardExchange) return '礼品卡兑换'
  const type = num(order.payTypeId)
  return type === 1 ? '在线支付' : type === 2 ? '货到付款' : '线下支付'
}

/** Whether the logistics card shows. */
export function showsLogistics(order: Order): boolean {
  const status = num(order.orderStatus)
  return !!order.orderId && (status === 2 || status === 5) && num(order.isCycleOrder) !== 1 && num(order.shippingTypeId) !== 3
}

/** A card code as shown while masked: its first character, one "*" per hidden one, its last four. */
export function maskCardCode(value: unknown): string {
  const text = toText(value)
  if (text.length <= 5) return text
  return `${text[0]}${'*'.repeat(text.length - 5)}${text.slice(-4)}`
}

/** The key of a card's revealed mark: the line's id (or product id), "-" and the card's index. */
export const cardKey = (line: OrderItem, index: number) => `${toText(line.itemId ?? line.productId)}-${index}`
