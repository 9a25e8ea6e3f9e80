// "user/rechargeOrder/*": paying a balance recharge.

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
