// "user/coupon/*": the coupons to claim, the user's own coupons, one coupon, and claims.

import { request } from '@/utils/request'
import type { Paged } from '../paged'

type Params = Record<string, unknown>

/**
 * A coupon as the server sends it, with every field a page reads: the coupon
 * centre and detail, the product page's coupons, the decoration modules and
 * checkout's chooser. Numbers may arrive as text.
 */
export interface Coupon {
  couponId?: number | string
  couponName?: string
  /** 2: a discount rate (`couponDiscount`); anything else an amount off (`couponMoney`). */
  couponType?: number | string
  couponDiscount?: number | string
  /** In the base currency. */
  couponMoney?: number | string
  /** The usage rules; empty: none. */
  couponDesc?: string
  minOrderAmount?: number | string
  /** 2: the ticket shows no threshold. */
  reduceType?: number | string
  /** 1: fixed end date `useEndDate`; 0: counted from the claim (`delayDay`, `useDay`). */
  sendType?: number | string
  useEndDate?: string
  delayDay?: number | string
  useDay?: number | string
  /** 1: the user has claimed it. */
  isReceive?: number | string
  /** Claims allowed per user; 0 has its own label rule. */
  limitNum?: number | string
  receiveNum?: number | string
  /** The user's coupon: 1, 2 usable, 3 not yet in effect, 4 used, 5 expired. */
  status?: number | string
  /** End of the user's coupon's validity. */
  endDate?: string
  /** Checkout: the coupon id used to select it. */
  id?: number
  /** Checkout: the user's own copy. */
  userCouponId?: number
  shopId?: number
  selected?: number | boolean
  disableReason?: string
  [field: string]: unknown
}

/** The coupons the user may claim, of the mall or of one shop (`shopId`). */
export function fetchClaimableCoupons(params: Params): Promise<Paged<Coupon>> {
  return request<Paged<Coupon>>({ url: 'user/coupon/getList', params })
}

/** The user's own coupons with their state. */
export function fetchMyCoupons(params: Params): Promise<Paged<Coupon>> {
  return request<Paged<Coupon>>({ url: 'user/coupon/list', params })
}

export function fetchCouponDetail(id: number | string): Promise<Coupon | null> {
  return request<Coupon | null>({ url: 'user/coupon/detail', params: { id } })
}

export function claimCoupon(body: { couponId: number | string }): Promise<unknown> {
  return request({ url: 'user/coupon/claim', method: 'POST', data: body })
}
