import type { ApiRegistry } from '../api'

/**
 * The coupons a product page offers and their claims: "product/product/getCoupon" answers
 * the shopper's claims with each coupon (none for a guest), "user/coupon/claim" counts one
 * more claim up to the coupon's limit per user (0: no limit).
 */
export function registerProductOffers(api: ApiRegistry): void {
  api.get('product/product/getCoupon', { auth: 'guest' }, (ctx) => {
    const productId = Number(ctx.query.id)
    const userId = ctx.user?.userId
    const { coupons, couponClaims } = ctx.state.productOffers
    return ctx.ok(
      coupons
        .filter((c) => c.productIds.includes(productId))
        .map(({ productIds: _, ...coupon }) => {
          const count = couponClaims.find((claim) => claim.userId === userId && claim.couponId === coupon.couponId)?.count ?? 0
          return { ...coupon, isReceive: count > 0 ? 1 : 0, receiveNum: count }
        }),
    )
  })

  api.post('user/coupon/claim', { auth: 'user' }, (ctx) => {
    const couponId = Number(ctx.input.couponId)
    const coupon = ctx.state.productOffers.coupons.find((c) => c.couponId === couponId)
    if (!coupon) return ctx.fail(1, '优惠券不存在')
    const userId = ctx.user!.userId
    const claims = ctx.state.productOffers.couponClaims
    let claim = claims.find((c) => c.userId === userId && c.couponId === couponId)
    if (coupon.limitNum > 0 && (claim?.count ?? 0) >= coupon.limitNum) return ctx.fail(1, '已达领取上限')
    if (!claim) claims.push((claim = { userId, couponId, count: 0 }))
    claim.count += 1
    return ctx.ok(null, '领取成功')
  })
}
