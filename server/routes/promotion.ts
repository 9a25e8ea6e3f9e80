import type { ApiRegistry } from '../api'
import { localDateTime } from '../localTime.ts'
import { listRecord, matchesKeyword } from '../catalogue.ts'
import { findGroup, groupAnswer, groupsOf, memberGroups } from '../groupBuys.ts'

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
    const keyword = (ctx.query.keyword ?? '').trim()
    const items = (promotion?.items ?? []).flatMap((item) => {
      const product = ctx.state.products.find((p) => p.productId === item.productId)
      if (!product || (shopId > 0 && product.shopId !== shopId)) return []
      if (keyword && !matchesKeyword(ctx.state, product, keyword)) return []
      const record: Record<string, unknown> = {
        ...listRecord(product),
        productBrief: item.brief,
        groupNum: JSON.stringify(item.groupTiers.map((groupNum) => ({ groupNum }))),
        minGrouponPrice: item.minGrouponPrice,
        grouponPromotionItemId: 7100 + product.productId,
        joinNumCount: groupsOf(ctx.state).reduce((sum, g) => sum + (g.productId === product.productId && !g.pendingOrderId ? g.joinNumCount : 0), 0),
        picThumb: product.picUrl,
        picLarge: product.picUrl,
      }
      if (typeof item.endsInMinutes === 'number') record.endTime = localDateTime(new Date(now + item.endsInMinutes * 60_000))
      return [record]
    })
    // "sale" by sales, "price" by the lowest group price; "asc" turns either round.
    const sortKey = ctx.query.sortField === 'sale' ? 'virtualSales' : ctx.query.sortField === 'price' ? 'minGrouponPrice' : null
    if (sortKey) {
      const sign = ctx.query.sortOrder === 'asc' ? 1 : -1
      items.sort((a, b) => sign * (Number(a[sortKey]) - Number(b[sortKey])))
    }
    return ctx.ok({ records: items.slice((page - 1) * size, page * size), total: items.length, current: page, size })
  })

  // The open groups of a product's group buy, or with `isMine` the member's own groups
  // (`joinType` 1 started, 2 joined), newest first, narrowed by a keyword.
  api.get('promotion/groupon/record/list', { auth: 'guest' }, (ctx) => {
    const page = positive(ctx.query.page, 1)
    const size = positive(ctx.query.size, 10)
    const now = Date.now()
    let list
    if (ctx.query.isMine === 'true' || ctx.query.isMine === '1') {
      if (!ctx.user) return ctx.fail(401, '请登录')
      const keyword = (ctx.query.keyword ?? '').trim()
      list = memberGroups(ctx.state, ctx.user.userId, Number(ctx.query.joinType) === 2 ? 2 : 1)
        .filter((g) => {
          const product = ctx.state.products.find((p) => p.productId === g.productId)
          return !keyword || (!!product && matchesKeyword(ctx.state, product, keyword))
        })
        .reverse()
    } else {
      const productId = Number(ctx.query.productId)
      const status = ctx.query.joinStatus ? Number(ctx.query.joinStatus) : null
      list = groupsOf(ctx.state).filter(
        (g) => !g.pendingOrderId && (!productId || g.productId === productId) && (status === null || g.joinStatus === status),
      )
    }
    const records = list.slice((page - 1) * size, page * size).map((group) => groupAnswer(ctx.state, group, now))
    return ctx.ok({ records, total: list.length })
  })

  api.get('promotion/groupon/record/details', { auth: 'guest' }, (ctx) => {
    const group = findGroup(ctx.state, ctx.query.grouponPromotionRecordId)
    if (!group) return ctx.fail(1, '拼团不存在')
    return ctx.ok(groupAnswer(ctx.state, group))
  })

  // The activity of the group-buy list, running from a day before the request to some days after it.
  api.get('promotion/groupon/detail', { auth: 'guest' }, (ctx) => {
    const { startedMinutesAgo, endsInMinutes, ...activity } = ctx.state.promotion.grouponActivity
    if (String(activity.grouponPromotionId) !== ctx.query.grouponPromotionId) return ctx.fail(1, '活动不存在')
    const now = Date.now()
    return ctx.ok({
      ...activity,
      startTime: localDateTime(new Date(now - startedMinutesAgo * 60_000)),
      endTime: localDateTime(new Date(now + endsInMinutes * 60_000)),
    })
  })
}
