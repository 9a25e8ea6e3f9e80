// "user/coupon/*": the user's coupons.

import { request } from '@/utils/request'

export function claimCoupon(body: { couponId: number | string }): Promise<unknown> {
  return request({ url: 'user/coupon/claim', method: 'POST', data: body })
}
