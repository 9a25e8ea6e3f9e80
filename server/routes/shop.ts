import type { ApiRegistry } from '../api'
import { isWholesaler, pathTo } from '../catalogue.ts'
import { collectShopOf, findShop, followersOf, shopProducts, shopTile } from '../shops.ts'

/** "shop/…": shop search, shop details, following, shop category paths. */
export function registerShop(api: ApiRegistry): void {
  // Shops named like the keyword first, then the shops with the most products matching it.
  api.get('shop/shop/list', { auth: 'guest' }, (ctx) => {
    const keyword = (ctx.query.keyword ?? '').trim()
    const size = Math.max(1, Number(ctx.query.size) || 10)
    const wholesaler = isWholesaler(ctx.state, ctx.user?.userId)
    const within = ctx.query.shopId ? ctx.state.shops.filter((s) => s.shopId === Number(ctx.query.shopId)) : ctx.state.shops
    const ranked = within
      .map((shop) => ({ shop, named: !!keyword && shop.shopTitle.includes(keyword), matching: shopProducts(ctx.state, shop, keyword) }))
      .filter((s) => s.named || s.matching.length > 0)
      .sort((a, b) => Number(b.named) - Number(a.named) || b.matching.length - a.matching.length)
    const records = ranked.slice(0, size).map(({ shop, matching }) => ({
      shopId: shop.shopId,
      shopTitle: shop.shopTitle,
      shopLogo: shop.shopLogo,
      tipNames: [...shop.tipNames],
      listingCount: shopProducts(ctx.state, shop, '').length,
      collectCount: shop.collectCount,
      listingProduct: matching.slice(0, 8).map((p) => shopTile(p, wholesaler)),
    }))
    return ctx.ok({ records, total: ranked.length })
  })

  api.get('shop/shop/detail', { auth: 'guest' }, (ctx) => {
    const shop = findShop(ctx.state, ctx.query.shopId)
    if (!shop) return ctx.fail(404, '店铺不存在')
    const products = shopProducts(ctx.state, shop, '')
    const tags: Record<string, number[]> = ctx.state.homePromotions.productTags
    const { shopId, shopTitle, shopLogo, shopStar, productScore, tipNames, collectCount, businessLicensePic, kefuInlet, kefuPhone } = shop
    return ctx.ok({
      ...structuredClone({ shopId, shopTitle, shopLogo, shopStar, productScore, tipNames, collectCount, businessLicensePic, kefuInlet, kefuPhone }),
      collectShop: collectShopOf(shop, ctx.user?.userId),
      productCount: products.length,
      newProductCount: products.filter((p) => tags.new?.includes(p.productId)).length,
    })
  })

  api.post('shop/shop/collect', { auth: 'user' }, (ctx) => {
    const shop = findShop(ctx.state, ctx.input.shopId)
    if (!shop) return ctx.fail(404, '店铺不存在')
    const followers = followersOf(shop)
    const userId = ctx.user!.userId
    const at = followers.indexOf(userId)
    if (at >= 0) {
      followers.splice(at, 1)
      shop.collectCount -= 1
    } else {
      followers.push(userId)
      shop.collectCount += 1
    }
    return ctx.ok(null)
  })

  api.get('shop/category/parentTree', { auth: 'guest' }, (ctx) =>
    ctx.ok(pathTo(ctx.state.shops.flatMap((s) => s.categories), Number(ctx.query.id))),
  )
}
