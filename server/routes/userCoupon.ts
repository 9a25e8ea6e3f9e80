/*
 * Answers the coupon pages from the scenario state: lists, one coupon, and claiming. The coupon
 * rules live in the imported functions; the code here reads the query, filters by shop, cuts the
 * page and wraps the result.
 */
import type { ApiRegistry } from '../api'
import { allCoupons, claim, couponAnswer, findCoupon, ownedCoupons } from '../coupons.ts'

/**
 * Missing text, "0", "-1" and "2.5" all give the fallback.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** `shopId` of a query: a shop's coupons with it, all without. */
function shopOf(text: string | undefined): number | undefined {
  const n = Number(text)
  // Empty text is ruled out first because `Number('')` is 0, which would filter for shop 0.
  return text !== undefined && text !== '' && Number.isInteger(n) ? n : undefined
}

function pageOf<T>(list: T[], query: Record<string, string>): { records: T[]; total: number } {
  const page = positive(query.page, 1)
  const size = positive(query.size, 10)
  // Page 2 of size 10 takes indexes 10 to 19; `total` still counts the whole list.
  return { records: list.slice((page - 1) * size, page * size), total: list.length }
}

/** "user/coupon/…": the coupons to claim, the user's own, one coupon and its claim. */
export function registerUserCoupon(api: ApiRegistry): void {
  api.get('user/coupon/getList', { auth: 'user' }, (ctx) => {
    const shopId = shopOf(ctx.query.shopId)
    const list = allCoupons(ctx.state).filter((c) => shopId === undefined || c.shopId === shopId)
    return ctx.ok(pageOf(list.map((c) => couponAnswer(ctx.state, c, ctx.user?.userId)), ctx.query))
  })

  api.get('user/coupon/list', { auth: 'user' }, (ctx) =>
    ctx.ok(pageOf(ownedCoupons(ctx.state, ctx.user?.userId, shopOf(ctx.query.shopId)), ctx.query)),
  )

  api.get('user/coupon/detail', { auth: 'user' }, (ctx) => {
    const coupon = findCoupon(ctx.state, Number(ctx.query.id))
    if (!coupon) return ctx.fail(1, '优惠券不存在')
    return ctx.ok(couponAnswer(ctx.state, coupon, ctx.user?.userId))
  })

  // { couponId }
  api.post('user/coupon/claim', { auth: 'user' }, (ctx) => {
    // `claim` returns the refusal's text, or something falsy once the coupon is claimed.
    const failure = claim(ctx.state, ctx.user!.userId, Number(ctx.input.couponId))
    return failure ? ctx.fail(1, failure) : ctx.ok(null, '领取成功')
  })
}
