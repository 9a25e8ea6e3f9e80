import type { ApiRegistry } from '../api'

/**
 * The coupons a product page offers: "product/product/getCoupon" answers the shopper's
 * claims with each coupon (none for a guest); "user/coupon/claim" (./userCoupon.ts) counts them.
 */
export function registerProductOffers(api: ApiRegistry): void {
  api.get('product/product/getCoupon', { auth: 'guest' }, (ctx) => {
    const productId = Number(ctx.query.id)
    const userId = ctx.user?.userId
    const { coupons } = ctx.state.productOffers
    const couponClaims = ctx.state.coupons.claims
    return ctx.ok(
      coupons
        .filter((c) => c.productIds.includes(productId))
        .map(({ productIds: _, ...coupon }) => {
          const count = couponClaims.find((claim) => claim.userId === userId && claim.couponId === coupon.couponId)?.count ?? 0
          return { ...coupon, isReceive: count > 0 ? 1 : 0, receiveNum: count }
        }),
    )
  })
}
