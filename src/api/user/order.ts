// "user/order/*": the user's orders.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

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

export function fetchOrderNum(): Promise<OrderCounts | null> {
  return request<OrderCounts | null>({ url: 'user/order/orderNum' })
}

export function fetchOrderList<T = Record<string, unknown>>(params: Params = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'user/order/list', params })
}

export function cancelOrder(body: Params): Promise<unknown> {
  return request({ url: 'user/order/cancelOrder', method: 'POST', data: body })
}

export function fetchOrderDetail<T = Record<string, unknown>>(params: Params): Promise<T> {
  return request<T>({ url: 'user/order/detail', params })
}

export function buyAgain(body: Params): Promise<unknown> {
  return request({ url: 'user/order/buyAgain', method: 'POST', data: body })
}

export function confirmReceipt(body: Params): Promise<unknown> {
  return request({ url: 'user/order/confirmReceipt', method: 'POST', data: body })
}

export function fetchShippingInfo<T = Record<string, unknown>>(params: Params): Promise<T> {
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
