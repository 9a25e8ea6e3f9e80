// The coupon detail's footer tip: how far the cart is from the coupon's threshold.

import type { CouponDiscountTip } from '@/api/cart'
import { translate } from '@/locale'

export const EMPTY_TIP: CouponDiscountTip = { minOrderAmount: '0', couponMoney: '0', productPrice: '0', discountMoney: '0', couponUnit: 0, quantityCount: 0 }

/** An amount in cents, so differences never drift. */
const cents = (value: unknown) => Math.round((Number(value) || 0) * 100)

/** Writes a base-currency amount in the chosen currency: its symbol and its rate, two decimals. */
export function tipMoney(amount: number, symbol: string, rate: unknown): string {
  const factor = Number(rate)
  const converted = Number.isFinite(factor) && factor > 0 ? amount * factor : amount
  return `${symbol}${converted.toFixed(2)}`
}

export function couponTipText(tip: CouponDiscountTip, money: (amount: number) => string): string {
  const price = cents(tip.productPrice)
  if (price === 0) return translate('快去选购商品参与优惠活动')
  const off = money(cents(tip.discountMoney) / 100)
  const met = translate('已满足优惠条件，用券下单立减{0}', [off])
  if (Number(tip.couponUnit) === 1) {
    const threshold = cents(tip.minOrderAmount)
    if (price > threshold) return met
    return translate('还需{0}，即可用券下单立减{1}，快去选购商品参与优惠活动', [money((threshold - price) / 100), off])
  }
  const pieces = Number(tip.quantityCount) || 0
  const needed = Number(tip.minOrderAmount) || 0
  if (pieces >= needed) return met
  return translate('还差{0}件，即可用券下单立减{1}，快去选购商品参与优惠活动', [String(needed - pieces), off])
}
