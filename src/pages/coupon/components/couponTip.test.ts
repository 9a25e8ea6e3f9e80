/*
 * These cases pin the wording of the coupon's footer tip and the money format inside it. Each
 * table row overlays a few fields on the empty tip, passes it through couponTipText with a yuan
 * formatter, and compares the whole sentence.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CouponDiscountTip } from '@/api/cart'
import { useFakePlatform } from '@/test/platform'
import { couponTipText, EMPTY_TIP, tipMoney } from './couponTip'

beforeEach(() => useFakePlatform())

/**
 * An undefined rate becomes NaN in tipMoney, which then leaves the amount unconverted, so the
 * expected texts show the rows' own figures.
 */
const yuan = (amount: number) => tipMoney(amount, '￥', undefined)
const tip = (fields: Partial<CouponDiscountTip>): CouponDiscountTip => ({ ...EMPTY_TIP, ...fields })

describe('couponTipText', () => {
  // Money is compared in whole cents: 100.1 and 99.9 become 10010 and 9990, and the difference of
  // 20 prints as 0.20.
  it.each([
    ['an empty cart, whatever else it says', tip({ productPrice: 0, couponUnit: 1, minOrderAmount: 100, discountMoney: 10 }), '快去选购商品参与优惠活动'],
    ['an amount at the threshold, still short by zero', tip({ couponUnit: 1, minOrderAmount: '100', productPrice: '100', discountMoney: '10' }), '还需￥0.00，即可用券下单立减￥10.00，快去选购商品参与优惠活动'],
    ['an amount short of it, without float drift', tip({ couponUnit: 1, minOrderAmount: '100.1', productPrice: '99.9', discountMoney: '10' }), '还需￥0.20，即可用券下单立减￥10.00，快去选购商品参与优惠活动'],
    ['an amount above it', tip({ couponUnit: 1, minOrderAmount: 100, productPrice: 100.01, discountMoney: 10 }), '已满足优惠条件，用券下单立减￥10.00'],
    ['pieces short of it, as a plain number', tip({ couponUnit: 2, minOrderAmount: 3, productPrice: 50, quantityCount: 1, discountMoney: 8 }), '还差2件，即可用券下单立减￥8.00，快去选购商品参与优惠活动'],
    ['pieces at it', tip({ couponUnit: 2, minOrderAmount: 3, productPrice: 50, quantityCount: 3, discountMoney: 8 }), '已满足优惠条件，用券下单立减￥8.00'],
  ])('should tell %s', (_case, answer, text) => {
    expect(couponTipText(answer, yuan)).toBe(text)
  })

  it('should write money in the chosen currency with its rate', () => {
    expect(tipMoney(10, '₱', 7.2)).toBe('₱72.00')
    expect(tipMoney(10, '￥', '')).toBe('￥10.00')
  })
})
