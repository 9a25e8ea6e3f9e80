// "order/*": paying for orders.

import { request } from '@/utils/request'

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
