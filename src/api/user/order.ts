// "user/order/*": the user's orders.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import type { GiftCard } from '../promotion'

type Params = Record<string, unknown>

/** Badges of the member centre, the answer of "user/order/orderNum". */
export interface OrderCounts {
  awaitPay?: number
  awaitShipping?: number
  awaitReceived?: number
  awaitComment?: number
  awaitAftersalesCollect?: number
  productCollect?: number
  shopCollect?: number
  historyProductCount?: number
  userMessageCount?: number
  orderMessageCount?: number
  imMessageCount?: number
  [field: string]: unknown
}

/** A line's specification: `name`, `value` and, on a picture-carrying entry, its pictures. */
export interface OrderSpecItem {
  name?: string
  value?: string
  attrPicThumb?: string
  attrPic?: string
  [field: string]: unknown
}

export interface OrderECard {
  cardNumber?: string
  cardPwd?: string
  [field: string]: unknown
}

/** One order line. `productType` 1 goods, 2 and 3 virtual, 4 paid content, 7 e-card, 8 gift card. */
export interface OrderItem {
  itemId?: number
  productId?: number
  skuId?: number
  productName?: string
  productType?: number | string
  skuData?: OrderSpecItem[] | string | null
  picThumb?: string
  picUrl?: string
  picLarge?: string
  extraSkuData?: Array<{ attrName?: string; attrValue?: string; attrPrice?: number | string }> | null
  price?: number | string
  quantity?: number
  /** 1: a free gift. */
  isGift?: number
  shopId?: number
  shopTitle?: string
  eCard?: OrderECard[] | null
  /** HTML delivered for a virtual line. */
  virtualSample?: string
  aftersalesItem?: { aftersaleId?: number } | null
  aftersalesNumber?: number
  [field: string]: unknown
}

/** When the final payment and the delivery of a presale come. */
export interface PresaleSchedule {
  finalPaymentStartTimeText?: string
  /** 1: counted from the deposit. */
  finalPaymentType?: number | string
  finalPaymentRelativeDays?: number | string
  finalPaymentDurationDays?: number | string
  finalPaymentDurationHours?: number | string
  finalPaymentStartTime?: string
  deliveryTimeText?: string
  /** 1: counted from the payment. */
  deliveryType?: number | string
  deliveryRelativeDays?: number | string
  deliveryRelativeHours?: number | string
  deliveryDate?: string
  [field: string]: unknown
}

/** `saleMode` 1 full payment, 2 deposit then final payment; `presaleStatus` 0 deposit due, 1 final payment due, 2 paid. */
export interface OrderPresaleInfo {
  saleMode?: number | string
  presaleStatus?: number | string
  depositAmount?: number | string
  finalPaymentAmount?: number | string
  /** false while the final-payment window has not opened; absent counts as open. */
  canPayFinalPayment?: boolean
  productPresale?: PresaleSchedule | null
  [field: string]: unknown
}

/** What the member may do with an order now; a truthy flag allows it. */
export interface OrderAvailableActions {
  cancelOrder?: boolean | number
  delOrder?: boolean | number
  toComment?: boolean | number
  rebuy?: boolean | number
  toPay?: boolean | number
  confirmReceipt?: boolean | number
  toAftersales?: boolean | number
  offlinePaymentClaimDetail?: boolean | number
  editOfflinePaymentClaim?: boolean | number
  [field: string]: unknown
}

/** A claim that a remittance paid the order: `status` 0 pending review, 1 approved, 2 rejected. */
export interface OrderPaymentClaim {
  claimId?: number
  status?: number | string
  rejectReason?: string
  auditRemark?: string
  [field: string]: unknown
}

export interface OrderShopInfo {
  shopId?: number
  shopTitle?: string
  kefuPhone?: string
  /** 2: the shop offers its customer service on order pages. */
  kefuInlet?: number[] | null
  /** 4: closed. */
  status?: number
  [field: string]: unknown
}

/**
 * One order, as the list and the detail answer it. `orderStatus` 0 awaiting payment, 1 awaiting
 * shipment, 2 shipped, 3 cancelled, 4 invalid, 5 received; `payTypeId` 1 online, 2 cash on
 * delivery, 3 offline remittance; `orderType` 2 group buy, 9 and 10 reservations, 11 e-card,
 * 12 gift-card exchange, 14 no after-sale and no actions.
 */
export interface Order {
  orderId: number
  orderSn?: string
  orderStatus?: number
  orderStatusName?: string
  orderStatusTip?: string
  cancelRemark?: string
  payStatus?: number
  payTypeId?: number | string
  payEndTime?: string
  addTime?: string
  orderType?: number | string
  orderSource?: string
  isPresale?: boolean | number
  joinStatus?: boolean | number
  grouponPromotionRecordId?: number | null
  isCycleOrder?: number
  parentOrderId?: number | null
  cycleInfo?: Record<string, unknown> | null
  cycleCardInfo?: { cardId?: number; unitPrice?: number | string } | null
  cyclePlan?: Record<string, unknown> | null
  orderReservation?: { reservationDate?: string; startTime?: string; endTime?: string } | null
  autoDeliveryDays?: number
  isCardOrder?: boolean | number
  isPickup?: boolean | number
  pickupDetail?: Record<string, unknown> | null
  isReservationHome?: boolean | number
  afterSalesIng?: boolean | number
  shippingTypeId?: number
  shippingTypeName?: string
  shippingMethod?: number
  shippingTime?: string
  logisticsName?: string
  trackingNo?: string
  consignee?: string
  mobile?: string
  userAddress?: string
  buyerNote?: string
  shop?: OrderShopInfo | null
  shopId?: number
  productAmount?: number | string
  totalAmount?: number | string
  unpaidAmount?: number | string
  taxRate?: number | string
  taxRateAmount?: number | string
  serviceFee?: number | string
  shippingFee?: number | string
  balance?: number | string
  pointsAmount?: number | string
  couponAmount?: number | string
  discountAmount?: number | string
  offlinePaymentClaimStatus?: number | string | null
  offlinePaymentClaimRejectReason?: string
  offlinePaymentClaim?: OrderPaymentClaim | OrderPaymentClaim[] | null
  presaleInfo?: OrderPresaleInfo | null
  availableActions?: OrderAvailableActions | null
  items?: OrderItem[] | null
  /** The cards a gift-card order holds. */
  giftCardOrder?: { num?: number | string | null; giftCardOrderInfo?: GiftCard[] | null; [field: string]: unknown } | null
  [field: string]: unknown
}

/** The cancel reasons; `afterSalesReasonEnabled` 1: a reason must be picked. */
export interface CancelReasonConfig {
  cancelOrderReasonList?: unknown
  afterSalesReasonEnabled?: number | string
  [field: string]: unknown
}

/** One logistics step. */
export interface ShippingTrace {
  acceptStation?: string
  acceptTime?: string
  [field: string]: unknown
}

export function fetchOrderNum(): Promise<OrderCounts | null> {
  return request<OrderCounts | null>({ url: 'user/order/orderNum' })
}

export function fetchOrderList<T = Order>(params: Params = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'user/order/list', params })
}

export function cancelOrder(body: Params): Promise<unknown> {
  return request({ url: 'user/order/cancelOrder', method: 'POST', data: body })
}

export function fetchOrderDetail<T = Order>(params: Params): Promise<T> {
  return request<T>({ url: 'user/order/detail', params })
}

export function buyAgain(body: Params): Promise<unknown> {
  return request({ url: 'user/order/buyAgain', method: 'POST', data: body })
}

export function confirmReceipt(body: Params): Promise<unknown> {
  return request({ url: 'user/order/confirmReceipt', method: 'POST', data: body })
}

/** The steps, or a record holding them under `traces`. */
export function fetchShippingInfo<T = ShippingTrace[] | { traces?: ShippingTrace[] | null } | null>(params: Params): Promise<T> {
  return request<T>({ url: 'user/order/shippingInfo', params })
}

/** A claim that an offline remittance paid an order; `status` 0 pending audit, 1 approved, 2 rejected. */
export interface OfflinePaymentClaim {
  orderId?: number
  claimedAmount?: number | string
  status?: number | string
  auditRemark?: string
  rejectReason?: string
  /** Unix seconds. */
  transferTime?: number | null
  payerName?: string
  bankSerialNo?: string
  voucherUrls?: string[] | null
  [field: string]: unknown
}

export interface OfflinePaymentClaimSubmit {
  orderId: number
  transferTime?: number
  payerName?: string
  bankSerialNo?: string
  voucherUrls: string[]
}

export function fetchOfflinePaymentClaim(orderId: number): Promise<OfflinePaymentClaim | null> {
  return request<OfflinePaymentClaim | null>({ url: 'user/order/offlinePaymentClaim/detail', params: { orderId } })
}

export function submitOfflinePaymentClaim(claim: OfflinePaymentClaimSubmit): Promise<unknown> {
  return request({ url: 'user/order/offlinePaymentClaim/submit', method: 'POST', data: claim })
}

export function deleteOrder(body: { id: number }): Promise<unknown> {
  return request({ url: 'user/order/delOrder', method: 'POST', data: body })
}

export function fetchCancelReasonConfig(): Promise<CancelReasonConfig | null> {
  return request<CancelReasonConfig | null>({ url: 'user/order/reasonConfig' })
}
