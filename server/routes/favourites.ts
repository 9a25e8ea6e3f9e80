import type { ApiRegistry } from '../api'
import { cardRecord, isWholesaler } from '../catalogue.ts'
import { pageOf } from '../paging.ts'

/** "user/collectProduct/…": the signed-in user's favourite products. */
export function registerFavourites(api: ApiRegistry): void {
  // { productId }: saving a favourite twice keeps one.
  api.post('user/collectProduct/save', { auth: 'user' }, (ctx) => {
    const productId = Number(ctx.input.productId)
    if (!ctx.state.products.some((p) => p.productId === productId)) return ctx.fail(1, '商品不存在')
    const userId = ctx.user!.userId
    if (!ctx.state.favourites.some((f) => f.userId === userId && f.productId === productId)) {
      ctx.state.favourites.push({ userId, productId, addTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    }
    return ctx.ok(null, '收藏成功')
  })

  // { id }: the product id; removing one that is not a favourite changes nothing.
  api.post('user/collectProduct/cancel', { auth: 'user' }, (ctx) => {
    const productId = Number(ctx.input.id)
    const userId = ctx.user!.userId
    ctx.state.favourites = ctx.state.favourites.filter((f) => !(f.userId === userId && f.productId === productId))
    return ctx.ok(null, '取消收藏成功')
  })

  // Newest first, as product cards; a product no longer sold drops out.
  api.get('user/collectProduct/list', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    const wholesaler = isWholesaler(ctx.state, userId)
    const cards = ctx.state.favourites
      .filter((f) => f.userId === userId)
      .sort((a, b) => b.addTime.localeCompare(a.addTime))
      .flatMap((f) => {
        const product = ctx.state.products.find((p) => p.productId === f.productId)
        return product ? [cardRecord(product, wholesaler)] : []
      })
    return ctx.ok(pageOf(cards, ctx.query))
  })

}
