/*
 * Answers one page of shops for a guest or a signed-in user, each with at most six of its
 * products. With a usable position the shops are sorted by distance; without one all distances
 * count as 0, so the shops keep their stored order and the distance field is left out. A keyword
 * also drops shops with no matching product.
 */
import type { ApiRegistry } from '../api'
import { isWholesaler } from '../catalogue.ts'
import { collectShopOf, distanceMetres, shopProducts, shopTile } from '../shops.ts'

function position(query: Record<string, string>): { longitude: number; latitude: number } | null {
  const longitude = Number(query.longitude)
  const latitude = Number(query.latitude)
  // The raw strings are tested too, because Number('') is 0 and would pass as a coordinate; the
  // string "0" is accepted.
  if (!query.longitude || !query.latitude || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { longitude, latitude }
}

/** "o2o/…": nearby stores with their products matching a search, nearest first. */
export function registerO2o(api: ApiRegistry): void {
  api.get('o2o/storeSearch/getStoreProduct', { auth: 'guest' }, (ctx) => {
    const keyword = (ctx.query.keyword ?? '').trim()
    // Missing, non-numeric and zero values take the default, negative ones become 1: size=0 gives
    // 10, size=-3 gives 1.
    const page = Math.max(1, Math.floor(Number(ctx.query.page)) || 1)
    const size = Math.max(1, Math.floor(Number(ctx.query.size)) || 10)
    const from = position(ctx.query)
    const wholesaler = isWholesaler(ctx.state, ctx.user?.userId)
    const stores = ctx.state.shops
      .filter((shop) => !ctx.query.shopId || shop.shopId === Number(ctx.query.shopId))
      .map((shop) => ({ shop, products: shopProducts(ctx.state, shop, keyword), distance: from ? distanceMetres(from, shop.location) : null }))
      .filter((s) => !keyword || s.products.length > 0)
      .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end is empty, while total still
    // counts all matches.
    const records = stores.slice((page - 1) * size, page * size).map(({ shop, products, distance }) => ({
      shopId: shop.shopId,
      shopTitle: shop.shopTitle,
      shopLogo: shop.shopLogo,
      shopStar: shop.shopStar,
      tipNames: [...shop.tipNames],
      collectShop: collectShopOf(shop, ctx.user?.userId),
      localDeliveryEnabled: shop.localDeliveryEnabled,
      minOrderAmount: shop.minOrderAmount,
      deliveryFee: shop.deliveryFee,
      ...(distance === null ? {} : { distance: Math.round(distance) }),
      productList: products.slice(0, 6).map((p) => shopTile(p, wholesaler)),
    }))
    return ctx.ok({ records, total: stores.length, current: page, size })
  })
}
