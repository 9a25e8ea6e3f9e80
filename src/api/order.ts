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

/** The answer of "order/pay/index"; only the remittance texts are read without an order. */
export interface PayOrderDetail {
  offlinePaymentList?: OfflinePaymentList | null
  [field: string]: unknown
}

/** The payment record of an order; without an order id, the mall's remittance texts. */
export function fetchPayOrderDetail(params: { orderId?: number | string } = {}): Promise<PayOrderDetail | null> {
  return request<PayOrderDetail | null>({ url: 'order/pay/index', params })
}
