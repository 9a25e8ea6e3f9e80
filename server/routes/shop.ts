/*
 * Answers the shop endpoints from the scenario's state: search, details, home layout, store,
 * categories and following. Handlers for a single shop look it up first and fail with 404 when it
 * is unknown, while the search and the parent path work over the shops' lists. Larger parts of the
 * state are cloned or mapped into new objects before they are sent, so an answer does not share
 * them with the state. Following is the one handler here that changes a shop, and later detail and
 * search answers show its new count.
 */
import type { ApiRegistry } from '../api'
import { isWholesaler, pathTo } from '../catalogue.ts'
import { collectShopOf, findShop, followersOf, shopProducts, shopTile } from '../shops.ts'

interface ShopCategoryRow {
  categoryId: number
  categoryName: string
  parentId: number
}

/** A shop's categories as a tree: the top ones with the level below each. */
function categoryTree(rows: readonly ShopCategoryRow[], parentId = 0): unknown[] {
  // Recursion runs as deep as the rows go and ends where no row names the category as its parent,
  // giving an empty list. Rows that cannot be reached from parent 0 are left out.
  return rows
    .filter((row) => row.parentId === parentId)
    .map(({ categoryId, categoryName }) => ({ categoryId, categoryName, children: categoryTree(rows, categoryId) }))
}

/** "shop/…": shop search, shop details and layouts, following, stores, shop categories. */
export function registerShop(api: ApiRegistry): void {
  // Shops named like the keyword first, then the shops with the most products matching it.
  api.get('shop/shop/list', { auth: 'guest' }, (ctx) => {
    const keyword = (ctx.query.keyword ?? '').trim()
    // A missing, zero or non-numeric size becomes 10 and a negative one becomes 1, so the slice
    // below never gets a negative end.
    const size = Math.max(1, Number(ctx.query.size) || 10)
    const wholesaler = isWholesaler(ctx.state, ctx.user?.userId)
    // An unknown shop id leaves nothing to rank and gives an empty page, not a 404.
    const within = ctx.query.shopId ? ctx.state.shops.filter((s) => s.shopId === Number(ctx.query.shopId)) : ctx.state.shops
    // The keyword is checked for emptiness because every title includes an empty string. A shop
    // matched by name stays even with no matching product, and ranks above an unnamed shop with 12
    // matches.
    const ranked = within
      .map((shop) => ({ shop, named: !!keyword && shop.shopTitle.includes(keyword), matching: shopProducts(ctx.state, shop, keyword) }))
      .filter((s) => s.named || s.matching.length > 0)
      .sort((a, b) => Number(b.named) - Number(a.named) || b.matching.length - a.matching.length)
    // The total counts the ranked shops before this cut; listingCount ignores the keyword, whereas
    // listingProduct shows up to 8 matches.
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

  // A preview id names a draft of the shop's home; any other is a deleted draft.
  api.get('shop/shop/decorate', { auth: 'guest' }, (ctx) => {
    const shop = findShop(ctx.state, ctx.query.shopId)
    if (!shop) return ctx.fail(404, '店铺不存在')
    const { layouts, previews } = ctx.state.shopLayouts
    const previewId = ctx.query.previewId
    if (previewId) {
      // The own-property check keeps an id such as "constructor" from finding something inherited
      // by the object.
      const draft = Object.hasOwn(previews, previewId) ? (previews as Record<string, { shopId: number; page: unknown }>)[previewId] : undefined
      if (!draft || draft.shopId !== shop.shopId) return ctx.fail(1, '模板不存在')
      return ctx.ok(structuredClone(draft.page))
    }
    const layout = (layouts as Record<string, unknown>)[String(shop.shopId)]
    // A shop without a layout gets an empty page, not an error.
    return ctx.ok(structuredClone(layout ?? { moduleList: [], pageModule: {} }))
  })

  // The shop's store: its own licence where it has one.
  api.get('shop/shop/storeDetail', { auth: 'guest' }, (ctx) => {
    const shop = findShop(ctx.state, ctx.query.shopId)
    if (!shop) return ctx.fail(404, '店铺不存在')
    // Not every shop record has this field, so its presence is tested before it is read.
    const storeLicence = 'storeLicensePic' in shop ? shop.storeLicensePic : undefined
    return ctx.ok({ shopId: shop.shopId, shopTitle: shop.shopTitle, shopLogo: shop.shopLogo, businessLicensePic: storeLicence ?? shop.businessLicensePic })
  })

  api.get('shop/category/tree', { auth: 'guest' }, (ctx) => {
    const shop = findShop(ctx.state, ctx.query.shopId)
    if (!shop) return ctx.fail(404, '店铺不存在')
    return ctx.ok(categoryTree(shop.categories))
  })

  api.post('shop/shop/collect', { auth: 'user' }, (ctx) => {
    const shop = findShop(ctx.state, ctx.input.shopId)
    if (!shop) return ctx.fail(404, '店铺不存在')
    // Each call toggles: following again unfollows. The list is edited in place and collectCount
    // is stored separately, so both must change in the same branch.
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

  // No shop is named in the request, so the search joins the categories of all shops and relies on
  // their ids being distinct.
  api.get('shop/category/parentTree', { auth: 'guest' }, (ctx) =>
    ctx.ok(pathTo(ctx.state.shops.flatMap((s) => s.categories), Number(ctx.query.id))),
  )
}
