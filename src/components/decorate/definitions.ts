// Tables and small helpers the module components share with other parts of
// the app: product-selection keys, the buy button's default look, group-buy
// sizes, the coupon-info cache's shared state and two common pictures.

import { reactive } from 'vue'
import type { Coupon } from '@/api/user/coupon'

/** Which settings keys each product selection type reads. */
export const productSelectionKeys: Readonly<Record<number, readonly string[]>> = Object.freeze({
  1: Object.freeze(['productIds']),
  2: Object.freeze(['productCategoryId', 'productNumber']),
  3: Object.freeze(['productTag', 'productNumber']),
})

/** Settings key → "product/product/list" parameter. */
export const productSelectionParams: Readonly<Record<string, string>> = Object.freeze({
  productIds: 'ids',
  productCategoryId: 'categoryId',
  productNumber: 'size',
  productTag: 'introType',
})

/** The look of a product module's buy button when its settings give none. */
export interface BuyButtonStyle {
  showBtn: number
  btnType: number
  text: string
  textColor: string
  iconColor: string
  gradientType: string
  gradientColorA: string
  gradientColorB: string
  radius: number
  paddingTopBottom: number
  paddingLeftRight: number
}

export function defaultBuyButtonStyle(): BuyButtonStyle {
  return {
    showBtn: 1,
    btnType: 1,
    text: '',
    textColor: '#ffffff',
    iconColor: '#ffffff',
    gradientType: 'leftRight',
    gradientColorA: '#333333',
    gradientColorB: '#333333',
    radius: 16,
    paddingTopBottom: 0,
    paddingLeftRight: 10,
  }
}

/** The largest group size in a group buy's `groupNum` JSON text; 0 when there is none. */
export function maxGroupSize(value: unknown): number {
  if (typeof value !== 'string' || value === '') return 0
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return 0
  }
  if (!Array.isArray(parsed)) return 0
  let max = 0
  for (const entry of parsed) {
    const size = entry !== null && typeof entry === 'object' ? Number((entry as { groupNum?: unknown }).groupNum) : Number.NaN
    if (Number.isFinite(size) && size > max) max = size
  }
  return Math.floor(max)
}

/** A coupon record as the coupon-info cache keeps it. */
export type CouponInfo = Coupon

// App-wide for the whole run, so every module instance shares what was fetched.
/** couponId (as text, so 1 and "1" meet) → coupon record. */
export const couponInfoMap = reactive(new Map<string, CouponInfo>())
/** Requests in flight, keyed by the requested ids in ascending order joined by ",". */
export const couponInfoRequests = new Map<string, Promise<unknown>>()
