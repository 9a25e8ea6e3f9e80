import type { ApiRegistry } from '../api'
import { localDateTime } from '../localTime.ts'

/** A shop id of the query: a shop above 0, else the mall (0). */
function shopOf(value: string | undefined): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** "home/home/getCoupon" and "home/home/getSeckill": what the coupon and flash-sale modules show. */
export function registerHomeModules(api: ApiRegistry): void {
  // The mall's coupons without a shop id, one shop's with it; a plain list.
  api.get('home/home/getCoupon', { auth: 'guest' }, (ctx) => {
    const shopId = shopOf(ctx.query.shopId)
    return ctx.ok(ctx.state.homePromotions.coupons.filter((c) => c.shopId === shopId).map((c) => ({ ...c })))
  })

  // Flash sales end a fixed time after the request, so a fresh scenario always has running ones.
  // Each card is its product's, with the flash-sale price beside the product's own prices.
  api.get('home/home/getSeckill', { auth: 'guest' }, (ctx) => {
    const shopId = shopOf(ctx.query.shopId)
    const now = Date.now()
    const records = ctx.state.homePromotions.seckill.flatMap(({ productId, seckillPrice, endsInMinutes, seckillStock, seckillSales, canJoin }) => {
      const product = ctx.state.products.find((p) => p.productId === productId)
      if (!product || (shopId !== 0 && product.shopId !== shopId)) return []
      return [
        {
          productId,
          skuId: product.skuId,
          shopId: product.shopId,
          productName: product.productName,
          picUrl: product.picUrl,
          picThumb: product.picUrl,
          picLarge: product.picUrl,
          seckillPrice,
          marketPrice: product.marketPrice,
          orgProductPrice: product.productPrice,
          seckillStock,
          seckillSales,
          canJoin,
          seckkillData: { seckillEndTime: localDateTime(new Date(now + endsInMinutes * 60_000)) },
        },
      ]
    })
    // The home module asks for everything; the flash-sale list pages through it.
    const size = Number(ctx.query.size)
    if (!Number.isInteger(size) || size <= 0) return ctx.ok({ records, total: records.length, current: 1, size: records.length })
    const page = Math.max(1, Number(ctx.query.page) || 1)
    return ctx.ok({ records: records.slice((page - 1) * size, page * size), total: records.length, current: page, size })
  })
}
