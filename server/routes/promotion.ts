import type { ApiRegistry } from '../api'
import { localDateTime } from '../localTime.ts'
import { listRecord } from '../catalogue.ts'

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** "promotion/…": coupon details by id, the items of a group-buy promotion and the open groups of a product. */
export function registerPromotion(api: ApiRegistry): void {
  // Every coupon the mall knows, in the order asked for; unknown ids are left out.
  api.get('promotion/coupon/listByIds', { auth: 'guest' }, (ctx) => {
    const all = [...ctx.state.homePromotions.coupons, ...ctx.state.promotion.coupons]
    const ids = (ctx.query.ids ?? '').split(',').map((id) => Number(id.trim()))
    return ctx.ok(ids.flatMap((id) => all.filter((c) => c.couponId === id).map((c) => ({ ...c }))))
  })

  // Group buys end a fixed time after the request, so a fresh scenario always has running
  // ones (and one that has just ended); an item without `endsInMinutes` has no end time.
  api.get('promotion/groupon/itemList', { auth: 'guest' }, (ctx) => {
    const page = positive(ctx.query.page, 1)
    const size = positive(ctx.query.size, 20)
    const shopId = Number(ctx.query.shopId)
    const promotion = ctx.state.promotion.groupons.find((g) => String(g.grouponPromotionId) === ctx.query.grouponPromotionId)
    const now = Date.now()
    const items = (promotion?.items ?? []).flatMap((item) => {
      const product = ctx.state.products.find((p) => p.productId === item.productId)
      if (!product || (shopId > 0 && product.shopId !== shopId)) return []
      const record: Record<string, unknown> = {
        ...listRecord(product),
        productBrief: item.brief,
        groupNum: JSON.stringify(item.groupTiers.map((groupNum) => ({ groupNum }))),
        minGrouponPrice: item.minGrouponPrice,
        picThumb: product.picUrl,
        picLarge: product.picUrl,
      }
      if (typeof item.endsInMinutes === 'number') record.endTime = localDateTime(new Date(now + item.endsInMinutes * 60_000))
      return [record]
    })
    return ctx.ok({ records: items.slice((page - 1) * size, page * size), total: items.length, current: page, size })
  })

  // The running groups of a product's group buy, ending some minutes after the request.
  api.get('promotion/groupon/record/list', { auth: 'guest' }, (ctx) => {
    const page = positive(ctx.query.page, 1)
    const size = positive(ctx.query.size, 10)
    const productId = Number(ctx.query.productId)
    const status = ctx.query.joinStatus ? Number(ctx.query.joinStatus) : null
    const list = ctx.state.productPage.groups.filter(
      (g) => (!productId || g.productId === productId) && (status === null || g.joinStatus === status),
    )
    const now = Date.now()
    const records = list.slice((page - 1) * size, page * size).map(({ endsInMinutes, ...group }) => ({
      ...structuredClone(group),
      endTime: localDateTime(new Date(now + endsInMinutes * 60_000)),
    }))
    return ctx.ok({ records, total: list.length })
  })
}
