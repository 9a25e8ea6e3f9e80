// "user/rechargeOrder/*": the balance recharges, their presets, and paying one.

import type { Paged } from '@/api/paged'
import type { CreatePaymentParams, PaymentChannelCode, PaymentCreated, PayOrder } from '@/api/order'
import { request } from '@/utils/request'

export interface RechargeOrderDetail {
  order?: PayOrder | null
  paymentList?: PaymentChannelCode[] | null
  [field: string]: unknown
}

export function fetchRechargeOrder(body: { orderId: number }): Promise<RechargeOrderDetail | null> {
  return request<RechargeOrderDetail | null>({ url: 'user/rechargeOrder/pay', method: 'POST', data: body })
}

export function createRechargePayment(body: CreatePaymentParams): Promise<PaymentCreated | null> {
  return request<PaymentCreated | null>({ url: 'user/rechargeOrder/create', method: 'POST', data: body })
}

/** 1 (or "1") when the recharge is paid. */
export function checkRechargeStatus(params: { id: number }): Promise<unknown> {
  return request<unknown>({ url: 'user/rechargeOrder/checkStatus', params })
}

/** One recharge order of the member, as listed. */
export interface RechargeLogEntry {
  type?: string
  addTime?: string
  amount?: number | string
  /** The mall staff's remark; empty when none. */
  postscript?: string
  statusType?: string
  [field: string]: unknown
}

/** A recharge preset; `rechargeId` 0 is the free amount the form adds itself. */
export interface RechargeOption {
  rechargeId: number
  money: number | string
  /** The gift of the preset, shown when above 0. */
  discountMoney?: number | string
  selected?: boolean
  [field: string]: unknown
}

export interface RechargeRequest {
  /** The chosen option's `rechargeId` (0: the free amount). */
  id: number
  /** The typed free amount; null for a preset. */
  amount: string | number | null
  /** What the member pays. */
  money: string | number
  payType: 'recharge'
}

export function fetchRechargeLog(params: { page: number; size: number }): Promise<Paged<RechargeLogEntry>> {
  return request<Paged<RechargeLogEntry>>({ url: 'user/rechargeOrder/list', params })
}

export function fetchRechargeSettings(): Promise<RechargeOption[] | null> {
  return request<RechargeOption[] | null>({ url: 'user/rechargeOrder/setting' })
}

/** Makes the recharge order the cashier then pays. */
export function submitRechargeOrder(body: RechargeRequest): Promise<{ orderId?: number } | null> {
  return request<{ orderId?: number } | null>({ url: 'user/rechargeOrder/update', method: 'POST', data: body })
}
