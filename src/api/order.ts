// "order/*": paying for orders.

import { request } from '@/utils/request'
import type { CartExtraAttr, CartLine, CartShopGroup } from '@/api/cart'
import type { Coupon } from '@/api/user/coupon'

/** How to pay the mall by transfer: four HTML texts, each "" when the mall gives none. */
export interface OfflinePaymentList {
  thirdPartyPaymentTransfer?: string
  offlinePayBank?: string
  offlinePayCompany?: string
  otherPaymentRemittance?: string
  [field: string]: unknown
}

/** A payment channel, as the server lists them ("wechat", "alipay", "paypal" …). */
export type PaymentChannelCode =
  | 'wechat'
  | 'alipay'
  | 'paypal'
  | 'stripe'
  | 'antom'
  | 'xendit'
  | 'offline'
  | 'balance'
  | 'yabanpayWechat'
  | 'yabanpayAlipay'
  | 'yunpayWechat'
  | 'yunpayAlipay'
  | 'yunpayYunshanfu'
  | 'huifuWechat'
  | 'huifuAlipay'
  | 'lakalaWechat'
  | 'lakalaAlipay'
  | 'yeepayWechat'
  | 'yeepayAlipay'
  | 'applepay'
  | (string & {})

/** The presale terms of an order: `saleMode` 2 a deposit first, `presaleStatus` 1 the deposit paid. */
export interface PresaleInfo {
  saleMode?: number | string
  presaleStatus?: number | string
  [field: string]: unknown
}

/** What a channel needs to launch; which fields are set depends on the channel. */
export interface PayInfo {
  /** A provider of the phone, named by the server, and what it takes. */
  provider?: string
  orderInfo?: unknown
  /** WeChat Pay in the phone app, and the chat-app payments. */
  appId?: string
  nonceStr?: string
  package?: string
  partnerId?: string | number
  prepayId?: string
  timeStamp?: string | number
  sign?: string
  signType?: string
  paySign?: string
  /** An https payment page. */
  url?: string
  codeUrl?: string
  /** An HTML form; never written into the page. */
  html?: string
  [field: string]: unknown
}

export interface PaymentCreated {
  payInfo?: PayInfo | null
  [field: string]: unknown
}

/** An order as the pay page and the cashier read it. */
export interface PayOrder {
  orderId?: number
  orderSn?: string
  unpaidAmount?: number | string
  amount?: number | string
  /** 3: offline remittance. */
  payTypeId?: number | string
  shippingTypeName?: string
  addTime?: string
  presaleInfo?: PresaleInfo | null
  /** 2: paid. */
  payStatus?: number | string
  willSendPoints?: number | string
  memberDiscountAmount?: number | string
  /** The payment deadline and the server's clock: seconds, milliseconds or "YYYY-MM-DD HH:mm:ss". */
  payEndTime?: number | string | null
  serverTime?: number | string | null
  [field: string]: unknown
}

/** The answer of "order/pay/index"; without an order id only the remittance texts are given. */
export interface PayOrderDetail {
  order?: PayOrder | null
  paymentList?: PaymentChannelCode[] | null
  offlinePaymentList?: OfflinePaymentList | null
  willSendPoints?: number | string
  memberDiscountAmount?: number | string
  grouponPromotionRecordId?: number | string | null
  [field: string]: unknown
}

/** A payment as the pay-status page confirms it. */
export interface PayLog {
  /** 1: paid. */
  payStatus?: number | string
  paylogId?: number
  orderId?: number
  /** 9 a store service, 10 a home service. */
  orderType?: number | string
  payAmount?: number | string
  orderReservation?: { reservationDate?: string; startTime?: string; endTime?: string } | null
  [field: string]: unknown
}

/** A way of paying an order: 1 online (a channel applies), 3 offline remittance. */
export interface CheckoutPaymentType {
  typeId: number
  typeName?: string
  /** Truthy: listed. */
  isShow?: number | boolean
  /** Truthy: listed but not to be chosen, for `disabledDesc`. */
  disabled?: number | boolean
  disabledDesc?: string
  [field: string]: unknown
}

/** The payment types of checkout; the reduced flow asks for its own. */
export function fetchAvailablePaymentTypes(flowType?: number): Promise<CheckoutPaymentType[] | null> {
  const url = flowType ? `order/check/getAvailablePaymentType?flowType=${encodeURIComponent(String(flowType))}` : 'order/check/getAvailablePaymentType'
  return request<CheckoutPaymentType[] | null>({ url })
}

/** The payment record of an order; without an order id, the mall's remittance texts. */
export function fetchPayOrderDetail(params: { orderId?: number | string } = {}): Promise<PayOrderDetail | null> {
  return request<PayOrderDetail | null>({ url: 'order/pay/index', params })
}

/** An order to pay, with its channels and the remittance texts. */
export function fetchPayOrder(orderId: number): Promise<PayOrderDetail | null> {
  return request<PayOrderDetail | null>({ url: 'order/pay/index', params: { id: orderId } })
}

/** `code`: the chat-app login code, mini program only. */
export interface CreatePaymentParams {
  id: number
  type: PaymentChannelCode
  code?: string
}

export function createPayment(params: CreatePaymentParams): Promise<PaymentCreated | null> {
  return request<PaymentCreated | null>({ url: 'order/pay/create', params })
}

/** The deposit of a presale. */
export function createDepositPayment(params: CreatePaymentParams): Promise<PaymentCreated | null> {
  return request<PaymentCreated | null>({ url: 'order/pay/createDepositPayment', params })
}

/** 1 (or "1") when the order is paid. */
export function checkPayStatus(params: { id: number }): Promise<unknown> {
  return request<unknown>({ url: 'order/pay/checkStatus', params })
}

export function fetchPayLog(params: { id: number }): Promise<PayLog | null> {
  return request<PayLog | null>({ url: 'order/pay/getPayLog', params })
}

/** The channels online payment offers. */
export function fetchPaymentChannels(): Promise<{ paymentList?: PaymentChannelCode[] | null } | null> {
  return request<{ paymentList?: PaymentChannelCode[] | null } | null>({ url: 'order/pay/paymentList' })
}

/** One shop's way of shipping at checkout; pickup adds the store and the time. */
export interface ShippingChoice {
  typeId?: number
  shopId?: number
  typeName?: string
  pickupId?: number | string
  pickupTitle?: string
  /** "HH:mm - HH:mm". */
  pickupTime?: string
  /** Days after today: 0 today, 1 tomorrow, or the lead time in days. */
  pickupDateType?: number
  /** "YYYY-MM-DD HH:mm - HH:mm", built at submit. */
  expectPickupTime?: string
  [field: string]: unknown
}

/** The one parameter record of checkout, sent whole with every pricing. */
export interface OrderCheckParams {
  shippingType: Record<string, ShippingChoice>
  payTypeId: number
  usePoint: number
  useBalance: number | string
  useCredit: number
  useCouponIds: number[]
  selectUserCouponIds: number[]
  buyerNote: string
  invoiceData: Record<string, unknown>
  productExtra: { cartId?: number; extraAttrIds?: string }
  longitude?: number | string
  latitude?: number | string
  lotteryRecordId: string | null
  shopId?: number
  deliveryType?: number
  addressId?: number
  flowType?: number
  productReservationTimeId?: number
  reservationDate?: string
  [field: string]: unknown
}

/** One shop's distance pricing of local delivery and home service. */
export interface ShopShippingRule {
  /** km. */
  deliveryRadius?: number | string
  baseDeliveryFee?: number | string
  /** Metres. */
  serviceRadius?: number | string
  homeFee?: number | string
  distancePricing?: Array<{ distanceThreshold?: number | string; distanceUnit?: number | string; additionalFee?: number | string }> | null
  /** Written by the fee popup from the shop groups. */
  shopTitle?: string
  [field: string]: unknown
}

/** The amounts of a priced order, as texts or numbers. */
export interface CheckoutTotal {
  totalCount?: number
  productAmount?: number | string
  serviceFee?: number | string
  shippingFee?: number | string
  discounts?: number | string
  discountCouponAmount?: number | string
  pointsAmount?: number | string
  balance?: number | string
  taxRate?: number | string
  taxRateAmount?: number | string
  unpaidAmount?: number | string
  depositAmount?: number | string
  actualPayDepositAmount?: number | string
  finalPaymentAmount?: number | string
  exchangePoints?: number | string
  orderSendPoint?: number | string
  orderStatus?: number
  shippingTime?: string
  storeShippingRule?: Record<string, ShopShippingRule> | ShopShippingRule[] | null
  [field: string]: unknown
}

/** The presale terms of the order's presale product. */
export interface ProductPresale {
  /** 1 full payment in advance; 2 deposit first. */
  saleMode?: number | string
  presaleStatus?: number | string
  finalPaymentType?: number | string
  finalPaymentRelativeDays?: number | string
  finalPaymentStartTime?: string
  deliveryType?: number | string
  deliveryRelativeDays?: number | string
  deliveryRelativeHours?: number | string
  deliveryDate?: string
  [field: string]: unknown
}

/** A coupon as checkout lists it (with `id`, `userCouponId`, `selected`, `disableReason`). */
export type CheckoutCoupon = Coupon

/** The buyer's credit term at checkout: 2 overdue orders wait, 3 switched off. */
export interface CreditPaymentInfo {
  creditPaymentStatus?: number | string
  availableAmount?: number | string
  [field: string]: unknown
}

export interface DeliveryOption {
  deliveryProducts?: unknown[] | null
  pickupProducts?: Array<{ shopId?: number; pickups?: Array<{ shopId?: number; shopTitle?: string }> | null }> | null
  shopDeliveryProducts?: unknown[] | null
  shopDeliveryData?: Array<{ shopId?: number; isOutOfRange?: boolean | number; [field: string]: unknown }> | null
  [field: string]: unknown
}

/** An extra attribute value of a checkout line. */
export interface CheckoutExtraValue extends CartExtraAttr {
  attributesId?: number | string
}

/** One order line at checkout. */
export interface CheckoutLine extends CartLine {
  productType?: number | string
  /** The extra attribute groups the line may take, one value each. */
  extraSkuAllData?: { extra?: Array<{ attrName?: string; attrList?: CheckoutExtraValue[] | null }> | null } | null
  extraSkuData?: CheckoutExtraValue[] | null
  isWholesaleLine?: number | boolean
}

/** One shop of the order. */
export interface CheckoutShopGroup extends CartShopGroup {
  carts: CheckoutLine[]
  /** 1: nothing of the shop is shipped. */
  noShipping?: number | string
  isNotReachMinOrderAmount?: boolean | number
}

/** The answer of "order/check/index" and "order/check/update". */
export interface OrderCheckResult {
  cartList?: CheckoutShopGroup[] | null
  total?: CheckoutTotal | null
  couponList?: { enableCoupons?: CheckoutCoupon[] | null; disableCoupons?: CheckoutCoupon[] | null } | null
  item?: Partial<OrderCheckParams> | null
  useCouponIds?: number[] | null
  selectUserCouponIds?: number[] | null
  deliveryOption?: DeliveryOption | null
  creditPaymentInfo?: CreditPaymentInfo | null
  productPresale?: ProductPresale | null
  couponExcludeAmount?: number | string
  pointsExcludeAmount?: number | string
  availablePoints?: number | string
  [field: string]: unknown
}

/** A shipping type a shop offers. */
export interface StoreShippingType {
  shippingTypeId?: number
  shopId?: number
  shippingTypeName?: string
  shippingTimeDesc?: string
  [field: string]: unknown
}

export type CheckoutRequest = Partial<OrderCheckParams>

export function fetchOrderCheck(data: CheckoutRequest): Promise<OrderCheckResult | null> {
  return request<OrderCheckResult | null>({ url: 'order/check/index', method: 'POST', data })
}

export function updateOrderCheck(data: CheckoutRequest): Promise<OrderCheckResult | null> {
  return request<OrderCheckResult | null>({ url: 'order/check/update', method: 'POST', data })
}

export function updateOrderCheckCoupon(data: CheckoutRequest): Promise<OrderCheckResult | null> {
  return request<OrderCheckResult | null>({ url: 'order/check/updateCoupon', method: 'POST', data })
}

/** Each shop's shipping types, by shop id. */
export function fetchStoreShippingTypes(params: { flowType?: number; shopId?: number; addressId?: number }): Promise<Record<string, StoreShippingType[]> | null> {
  return request<Record<string, StoreShippingType[]> | null>({ url: 'order/check/getStoreShippingType', params })
}

/** `returnType` 2: nothing is left to pay (or a group buy to join). */
export interface SubmitOrderAnswer {
  orderId?: number
  returnType?: number | string
  grouponPromotionRecordId?: number | string | null
  [field: string]: unknown
}

export function submitOrderCheck(data: CheckoutRequest): Promise<SubmitOrderAnswer | null> {
  return request<SubmitOrderAnswer | null>({ url: 'order/check/submit', method: 'POST', data })
}
