// The rules the order pages share: status sentences, the list tabs, when an order
// may be paid, the offline-claim buttons, the routes the actions open and the
// buttons of an order card. Texts are message keys; the pages translate them.
import type { Order, OrderItem, OrderPaymentClaim } from '@/api/user/order'
import { pageLink, type PageLink } from '@/utils/pageLinks'
import { toText } from '@/utils/guards'

export const orderStatusSentences: Readonly<Record<number, string>> = {
  0: '您的订单已提交成功，请尽快完成付款哦！',
  1: '感谢您在本店的购物，您的订单已提交成功，我们会尽快为您发货！',
  2: '您的订单已经发货，请注意查收，祝您购物愉快！',
  3: '您的订单已被取消，您可以通过"再次购买"，重新购买订单中的商品。',
  4: '您的订单被认定为无效订单，订单已被关闭。您可以通过"再次购买"，重新购买订单中的商品。给您造成的不便请多多谅解！',
  5: '您的订单已经确认收货，感谢您在本店购物，祝您生活愉快！',
}

export type OrderTabType = 'all' | 'awaitPay' | 'awaitShipping' | 'awaitReceived' | 'awaitComment'

export interface OrderTab {
  type: OrderTabType
  label: string
  /** -1: no filter. */
  orderStatus: number
  commentStatus: number
}

/** The list's tabs in their order, with the filter each sends. */
const orderTabStatus: readonly OrderTab[] = [
  { type: 'all', label: '全部订单', orderStatus: -1, commentStatus: -1 },
  { type: 'awaitPay', label: '待支付', orderStatus: 0, commentStatus: -1 },
  { type: 'awaitShipping', label: '待发货', orderStatus: 1, commentStatus: -1 },
  { type: 'awaitReceived', label: '待收货', orderStatus: 2, commentStatus: -1 },
  { type: 'awaitComment', label: '待评价', orderStatus: -1, commentStatus: 0 },
]

/** The tabs shown: "待评价" only while product reviews are on. */
export function visibleOrderTabs(commentEnabled: boolean): OrderTab[] {
  return orderTabStatus.filter((tab) => commentEnabled || tab.type !== 'awaitComment')
}

/** The tab a `type` query opens; "await_comment" is "awaitComment", anything unmatched the first tab. */
export function orderTabOf(type: unknown, commentEnabled: boolean): OrderTab {
  const tabs = visibleOrderTabs(commentEnabled)
  const asked = type === 'await_comment' ? 'awaitComment' : type
  return tabs.find((tab) => tab.type === asked) ?? tabs[0]!
}

const num = (value: unknown) => Number(value) || 0
const isSet = (value: unknown) => value !== undefined && value !== null

export const isOfflineOrder = (order: Order) => num(order.payTypeId) === 3

/** The claims of an order, newest (highest `claimId`) first. */
function claimsOf(order: Order): OrderPaymentClaim[] {
  const claims = order.offlinePaymentClaim
  if (Array.isArray(claims)) return [...claims].filter((c) => !!c).sort((a, b) => num(b.claimId) - num(a.claimId))
  return claims && typeof claims === 'object' ? [claims] : []
}

const newestClaim = (order: Order): OrderPaymentClaim | undefined => claimsOf(order)[0]

/** The claim status the list reads: the order's own field alone; null without a claim. */
function listClaimStatus(order: Order): number | null {
  return isSet(order.offlinePaymentClaimStatus) && order.offlinePaymentClaimStatus !== '' ? Number(order.offlinePaymentClaimStatus) : null
}

/** The claim status the detail reads: the order's field, else the newest claim's. */
export function detailClaimStatus(order: Order): number | null {
  const own = listClaimStatus(order)
  if (own !== null) return own
  const status = newestClaim(order)?.status
  return isSet(status) && status !== '' ? Number(status) : null
}

export function claimRejectReason(order: Order): string {
  return toText(order.offlinePaymentClaimRejectReason) || toText(newestClaim(order)?.rejectReason)
}

export function claimAuditRemark(order: Order): string {
  return toText(newestClaim(order)?.auditRemark).trim()
}

/**
 * Whether the pay button may show. An offline order pays by a claim: without one it
 * may pay; a pending or rejected claim hides the button, and an approved one shows it
 * only for the final payment of a presale whose deposit it paid.
 */
export function canPayOrder(order: Order, claimStatus: number | null = listClaimStatus(order)): boolean {
  if (!order.availableActions?.toPay) return false
  if (!isOfflineOrder(order)) return true
  if (claimStatus === null || Number.isNaN(claimStatus)) return true
  const presale = order.presaleInfo
  return claimStatus === 1 && num(presale?.saleMode) === 2 && num(presale?.presaleStatus) === 1
}

export const isFinalPaymentDue = (order: Order) => num(order.presaleInfo?.saleMode) === 2 && num(order.presaleInfo?.presaleStatus) === 1

/** A final payment whose window has not opened yet: only an explicit false closes it. */
export const isFinalPaymentNotOpen = (order: Order) => isFinalPaymentDue(order) && order.presaleInfo?.canPayFinalPayment === false

export const isClaimRejected = (order: Order, claimStatus: number | null) => isOfflineOrder(order) && claimStatus === 2 && num(order.orderStatus) !== 3

export function showsClaimDetail(order: Order, claimStatus: number | null): boolean {
  return num(order.orderStatus) !== 3 && !!order.availableActions?.offlinePaymentClaimDetail && !isClaimRejected(order, claimStatus)
}

export function showsClaimEdit(order: Order, claimStatus: number | null): boolean {
  return num(order.orderStatus) !== 3 && (isClaimRejected(order, claimStatus) || !!order.availableActions?.editOfflinePaymentClaim)
}

/** The cancel body: the trimmed reason as `description` when there is one. */
export function buildCancelOrderPayload(orderId: number, reason?: unknown): { id: number; description?: string } {
  const description = toText(reason).trim()
  return description ? { id: orderId, description } : { id: orderId }
}

/**
 * Whether the order offers customer service: a shop record decides by its entries
 * (2 is the order pages'), else the mall's switch.
 */
export function offersService(order: Order, mallShows: boolean): boolean {
  const shop = order.shop
  if (shop && typeof shop === 'object' && Object.keys(shop).length > 0) return Array.isArray(shop.kefuInlet) && shop.kefuInlet.map(Number).includes(2)
  return mallShows
}

export const isECardProduct = (line: OrderItem | null | undefined) => num(line?.productType) === 7

/** The order's lines; an order without lines has none, never a crash. */
export const orderLines = (order: Order): OrderItem[] => (Array.isArray(order.items) ? order.items.filter((line) => !!line) : [])

const isGiftCardOrder = (order: Order) => num(orderLines(order)[0]?.productType) === 8

/** The page an order card opens: the gift-card order page for a gift card, else the detail. */
export function orderPageLink(order: Order): PageLink {
  return isGiftCardOrder(order) ? pageLink('/pages/giftCard/order/info', { id: order.orderId }) : pageLink('/pages/user/order/info', { id: order.orderId })
}

/** Offline orders open the pay page, all others the cashier. */
export function payLink(order: Order, from: 'orderList' | 'orderInfo'): PageLink {
  if (isOfflineOrder(order)) return pageLink('/pages/order/pay', { orderId: order.orderId })
  return pageLink('/pages/order/cashier', { orderId: order.orderId, from })
}

export function claimLink(order: Order, mode: 'detail' | 'edit'): PageLink {
  return pageLink('/pages/order/offlinePayment', { orderId: order.orderId, mode })
}

export const isReservationOrder = (order: Order) => [9, 10].includes(num(order.orderType))

/** What a card's button does; the page runs it. */
export type OrderCardAction = 'cancel' | 'delete' | 'review' | 'rebook' | 'buyAgain' | 'claimDetail' | 'claimEdit' | 'pay' | 'confirmReceipt'

export interface OrderCardButton {
  action: OrderCardAction
  label: string
  /** Outlined; the others are filled in the theme colour. */
  plain: boolean
  disabled?: boolean
}

/** The buttons of an order card, in their order. */
export function orderCardButtons(order: Order, commentEnabled: boolean): OrderCardButton[] {
  const actions = order.availableActions ?? {}
  const claimStatus = listClaimStatus(order)
  const buttons: OrderCardButton[] = []
  if (actions.cancelOrder) buttons.push({ action: 'cancel', label: '取消订单', plain: true })
  if (actions.delOrder) buttons.push({ action: 'delete', label: '删除订单', plain: true })
  if (actions.toComment && commentEnabled) buttons.push({ action: 'review', label: '去评价', plain: true })
  if (num(order.isCycleOrder) === 1 || isReservationOrder(order)) {
    buttons.push({ action: 'rebook', label: isReservationOrder(order) ? '再次预约' : '再次购买', plain: false })
  } else if (actions.rebuy || num(order.orderType) === 2) {
    buttons.push({ action: 'buyAgain', label: '再次购买', plain: false })
  }
  if (showsClaimDetail(order, claimStatus)) buttons.push({ action: 'claimDetail', label: '认款详情', plain: true })
  if (showsClaimEdit(order, claimStatus)) buttons.push({ action: 'claimEdit', label: '修改申请', plain: true })
  if (actions.toPay && canPayOrder(order, claimStatus)) {
    const closed = isFinalPaymentNotOpen(order)
    buttons.push({ action: 'pay', label: closed ? '尾款未到支付时间' : '去付款', plain: false, disabled: closed })
  }
  if (actions.confirmReceipt && !order.isPickup && !order.isCardOrder) buttons.push({ action: 'confirmReceipt', label: '确认收货', plain: false })
  return buttons
}
