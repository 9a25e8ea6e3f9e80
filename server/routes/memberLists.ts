import type { ApiRegistry } from '../api'
import { cardRecord, isWholesaler } from '../catalogue.ts'
import { pageOf } from '../paging.ts'
import { followersOf, shopProducts } from '../shops.ts'

/** The member's lists: browsing history, followed shops and the points log. */
export function registerMemberLists(api: ApiRegistry): void {
  // The whole history at once, most recent first, as product cards.
  api.get('user/user/historyProduct', { auth: 'user' }, (ctx) => {
    const entry = ctx.state.memberLists.history.find((h) => h.userId === ctx.user!.userId)
    const wholesaler = isWholesaler(ctx.state, ctx.user!.userId)
    const cards = (entry?.productIds ?? []).flatMap((id) => {
      const product = ctx.state.products.find((p) => p.productId === id)
      return product ? [cardRecord(product, wholesaler)] : []
    })
    return ctx.ok(cards)
  })

  // { ids }: product ids; ids not in the history change nothing.
  api.post('user/user/delHistoryProduct', { auth: 'user' }, (ctx) => {
    const ids = ctx.input.ids
    if (!Array.isArray(ids) || ids.length === 0) return ctx.fail(1, '请选择要删除的商品')
    const gone = new Set(ids.map(Number))
    const entry = ctx.state.memberLists.history.find((h) => h.userId === ctx.user!.userId)
    if (entry) entry.productIds = entry.productIds.filter((id) => !gone.has(id))
    return ctx.ok(null)
  })

  api.get('user/user/collectionShop', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    const followed = ctx.state.shops
      .filter((shop) => followersOf(shop).includes(userId))
      .map((shop) => ({
        shopId: shop.shopId,
        shop: { shopId: shop.shopId, shopLogo: shop.shopLogo, shopTitle: shop.shopTitle, tipNames: [...shop.tipNames], description: shop.description },
        productCount: shopProducts(ctx.state, shop, '').length,
        collectCount: shop.collectCount,
      }))
    return ctx.ok(pageOf(followed, ctx.query))
  })

  // Status 1 asks for the settled changes, which are all the demo has.
  api.get('user/pointsLog/list', { auth: 'user' }, (ctx) => {
    const entry = ctx.state.memberLists.pointsLog.find((l) => l.userId === ctx.user!.userId)
    return ctx.ok(pageOf(entry?.entries ?? [], ctx.query))
  })
}
