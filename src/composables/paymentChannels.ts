// The display names of the payment channels (message keys, translated by the
// caller) and their pictures; how a channel's payment page is opened.

import type { PaymentChannelCode } from '@/api/order'
import { openURL } from '@/platform/browser'
import { staticImageUrl } from '@/utils/image'

const PAYMENT_CHANNEL_NAMES: Readonly<Partial<Record<PaymentChannelCode, string>>> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  paypal: 'PayPal支付',
  stripe: 'Stripe支付',
  antom: 'Antom支付',
  xendit: 'Xendit支付',
  offline: '线下支付',
  yabanpayWechat: '微信支付',
  yabanpayAlipay: '支付宝支付',
  yunpayWechat: '微信支付',
  yunpayAlipay: '支付宝支付',
  yunpayYunshanfu: '云支付',
}

/** The name key of a channel; a code the table lacks stands for itself. */
export function paymentChannelName(code: PaymentChannelCode): string {
  return PAYMENT_CHANNEL_NAMES[code] ?? code
}

export function paymentChannelPicture(code: PaymentChannelCode): string {
  return staticImageUrl(`payment/pay_${code}.png`)
}

export interface OpenPayUrlOptions {
  clientType: string
  /** The system browser could not open the page. */
  onFail?: () => void
}

/**
 * Hands an https payment page to the system browser; true when it was handed
 * over. Only the phone app has a system browser to hand it to, and only https
 * is opened: a payment page over plain http could be read or changed on the way.
 */
export function openHttpsPayUrl(url: unknown, { clientType, onFail }: OpenPayUrlOptions): boolean {
  const address = typeof url === 'string' ? url.trim() : ''
  if (!/^https:\/\//i.test(address)) return false
  if (clientType !== 'app') return false
  openURL(address, { fail: () => onFail?.() })
  return true
}
