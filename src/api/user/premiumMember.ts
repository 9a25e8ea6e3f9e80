// "user/premiumMember/*": paying a premium membership order.

import type { PaymentChannelCode, PaymentCreated } from '@/api/order'
import { request } from '@/utils/request'

/** `status` 1 when paid (2: the order is closed). */
export interface PremiumOrderStatus {
  status?: number | string
  orderId?: number
  orderSn?: string
  unpaidAmount?: number | string
  amount?: number | string
  addTime?: string
  payCode?: string
  [field: string]: unknown
}

export function fetchPremiumOrderStatus(orderId: number): Promise<PremiumOrderStatus | null> {
  return request<PremiumOrderStatus | null>({ url: 'user/premiumMember/order/status', params: { orderId } })
}

/** The channels, as a list or under `paymentList`. */
export function fetchPremiumPaymentList(): Promise<PaymentChannelCode[] | { paymentList?: PaymentChannelCode[] | null } | null> {
  return request<PaymentChannelCode[] | { paymentList?: PaymentChannelCode[] | null } | null>({ url: 'user/premiumMember/order/paymentList' })
}

export function payPremiumOrder(body: { orderId: number; payCode: PaymentChannelCode }): Promise<PaymentCreated | null> {
  return request<PaymentCreated | null>({ url: 'user/premiumMember/order/pay', method: 'POST', data: body })
}
