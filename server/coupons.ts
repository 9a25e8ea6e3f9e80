// The coupons of the coupon centre: the home page's and the centre's own, each user's
// copies with their state, and how often each user claimed each coupon.
import type { ScenarioState } from './fixtures/index.ts'
import { cartLinesOf, cents, isBuyable, lineAnswer, money, productOf } from './cart.ts'
import { couponScope } from './productSearch.ts'

export interface CouponRecord {
  couponId: number
  shopId: number
  couponType: number
  couponMoney: number | string
  couponDiscount: number
  couponName: string
  couponDesc?: string
  minOrderAmount?: number
  sendType?: number
  useEndDate?: string
  delayDay?: number
  useDay?: number
  limitNum?: number
  /** 1 (or absent): the threshold is an amount; 2: a number of pieces. */
  couponUnit?: number
  [field: string]: unknown
}

/** Every coupon the centre offers, the home page's first. */
export function allCoupons(state: ScenarioState): CouponRecord[] {
  return [...state.homePromotions.coupons, ...state.coupons.centre] as CouponRecord[]
}

/** A coupon of the centre, or one a product page offers. */
export function findCoupon(state: ScenarioState, couponId: number): CouponRecord | undefined {
  const found = allCoupons(state).find((c) => c.couponId === couponId)
  if (found) return found
  const offered = state.productOffers.coupons.find((c) => c.couponId === couponId)
  if (!offered) return undefined
  const coupon: CouponRecord = { shopId: 0, minOrderAmount: 0, ...offered }
  delete coupon.productIds
  return coupon
}

/** The coupon's fields as the app gets them: the threshold's unit only goes with the cart's tip. */
function withoutUnit(coupon: CouponRecord): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...coupon }
  delete fields.couponUnit
  return fields
}

/** Copies the user still holds and may use: usable now or soon. */
const HELD = new Set([1, 2, 3])

function claimCount(state: ScenarioState, userId: number | undefined, couponId: number): number {
  return state.coupons.claims.find((c) => c.userId === userId && c.couponId === couponId)?.count ?? 0
}

/** The coupon as the claim centre sends it: `isReceive` while the user holds a copy, `receiveNum` every claim. */
export function couponAnswer(state: ScenarioState, coupon: CouponRecord, userId: number | undefined): Record<string, unknown> {
  const fields = withoutUnit(coupon)
  const held = state.coupons.owned.some((o) => o.userId === userId && o.couponId === coupon.couponId && HELD.has(o.status))
  return { ...structuredClone(fields), isReceive: held ? 1 : 0, receiveNum: claimCount(state, userId, coupon.couponId) }
}

const pad = (n: number) => String(n).padStart(2, '0')
function endOfDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 23:59:59`
}

/** One more claim, up to the coupon's limit per user (0: none); gives the failure's message or "". */
export function claim(state: ScenarioState, userId: number, couponId: number, now = new Date()): string {
  const coupon = findCoupon(state, couponId)
  if (!coupon) return '优惠券不存在'
  const limit = Number(coupon.limitNum) || 0
  const count = claimCount(state, userId, couponId)
  if (limit > 0 && count >= limit) return '已达领取上限'
  const record = state.coupons.claims.find((c) => c.userId === userId && c.couponId === couponId)
  if (record) record.count += 1
  else state.coupons.claims.push({ userId, couponId, count: 1 })
  const delay = Number(coupon.delayDay) || 0
  const end = coupon.sendType === 1 ? `${coupon.useEndDate} 23:59:59` : endOfDay(new Date(now.getTime() + (delay + (Number(coupon.useDay) || 0)) * 86_400_000))
  const userCouponId = Math.max(9000, ...state.coupons.owned.map((o) => o.userCouponId)) + 1
  state.coupons.owned.unshift({ userCouponId, userId, couponId, status: coupon.sendType === 0 && delay > 0 ? 3 : 1, endDate: end })
  return ''
}

/** The user's copies, newest first, each with its coupon's fields. */
export function ownedCoupons(state: ScenarioState, userId: number | undefined, shopId?: number): Record<string, unknown>[] {
  return state.coupons.owned.flatMap((copy) => {
    const coupon = copy.userId === userId ? findCoupon(state, copy.couponId) : undefined
    if (!coupon || (shopId !== undefined && coupon.shopId !== shopId)) return []
    const fields = withoutUnit(coupon)
    return [{ ...structuredClone(fields), userCouponId: copy.userCouponId, status: copy.status, endDate: copy.endDate }]
  })
}

/** How far the user's ticked cart lines that the coupon covers are from its threshold. */
export function couponDiscount(state: ScenarioState, userId: number | undefined, coupon: CouponRecord): Record<string, unknown> {
  const inScope = couponScope(state, coupon.couponId)
  let amount = 0
  let pieces = 0
  for (const line of cartLinesOf(state, userId)) {
    const product = productOf(state, line)
    if (!product || line.isChecked !== 1 || !isBuyable(state, line) || !inScope(product)) continue
    amount += cents(lineAnswer(state, line, product).price) * line.quantity
    pieces += line.quantity
  }
  const rate = Number(coupon.couponDiscount) || 10
  const off = coupon.couponType === 2 ? Math.round(amount * (1 - rate / 10)) : cents(coupon.couponMoney)
  return {
    minOrderAmount: String(coupon.minOrderAmount ?? 0),
    couponMoney: String(coupon.couponMoney),
    productPrice: money(amount),
    discountMoney: money(off),
    couponUnit: coupon.couponUnit === 2 ? 2 : 1,
    quantityCount: pieces,
  }
}
