/*
 * Serves the product endpoints straight from the scenario's state in `ctx.state`, with pricing,
 * card building and sku lookup left to the helpers of the catalogue, productDetail and purchase
 * modules. The list handler narrows a copy of the catalogue step by step, then orders it, then
 * cuts out one page, so its total counts the matches before paging. Batch endpoints leave out ids
 * they have nothing for, while single lookups answer 5101 for a product that can't be found.
 * Guests may read most of it; favourites, the exchange list and the exchange cart need a signed-in
 * user.
 */
import type { ApiRegistry } from '../api'
import { contentLanguageOf } from '../i18n.ts'
import { cardRecord, categoryWithDescendants, isOffSale, isWholesaler, matchesKeyword, tradeGradeOf, promotionsOf, type ProductRecord } from '../catalogue.ts'
import { exchangeDetail, findProduct, findSku, productAmount, productPageDetail, skuAvailability } from '../productDetail.ts'
import { addLines, purchaseLines } from '../purchase.ts'

/**
 * Reads a whole number above zero and falls back for everything else: "3" gives 3, while "0",
 * "-2", "1.5", "abc" and a missing value give the fallback.
 */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Ids from a comma text; empty when none is given. */
function idList(text: string | undefined): string[] {
  // Blank pieces are dropped, so "109, ,107," gives "109" and "107". The ids stay text, and
  // callers compare them as text or use them as keys.
  return (text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/**
 * Reads a field named by the query as a number, so a price text such as "118.00" sorts as 118.
 * Missing or non-numeric fields count as 0, which keeps NaN out of the comparison, where it would
 * make the order meaningless.
 */
function sortValue(product: ProductRecord, field: string): number {
  const value = (product as Record<string, unknown>)[field]
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * "product/…": the product list with its promotions and style frames, and the car brands, filed
 * by the pinyin initial of their Chinese name for Chinese and by their English name otherwise.
 */
export function registerProduct(api: ApiRegistry): void {
  api.get('product/product/list', { auth: 'guest' }, (ctx) => {
    const page = positive(ctx.query.page, 1)
    const size = positive(ctx.query.size, 10)
    const ids = idList(ctx.query.ids)
    const keyword = (ctx.query.keyword ?? '').trim()
    const { sortField, sortOrder } = ctx.query
    // The copy matters because the sort below works in place: with no filter given, it would
    // otherwise reorder the catalogue in the state for later requests.
    let list: ProductRecord[] = [...ctx.state.products]
    if (ids.length > 0) list = list.filter((p) => ids.includes(String(p.productId)))
    // A shop's modules ask for its own products only.
    const shopId = Number(ctx.query.shopId)
    // A missing or unreadable shop id becomes NaN, which is not above 0, so the filter is skipped.
    // The category id below works the same way.
    if (shopId > 0) list = list.filter((p) => p.shopId === shopId)
    if (keyword) list = list.filter((p) => matchesKeyword(ctx.state, p, keyword))
    // A category's or a tag's products, as decoration product modules select them; a category
    // holds the products of every category below it.
    const categoryId = Number(ctx.query.categoryId)
    if (categoryId > 0) {
      const inside = categoryWithDescendants(ctx.state, categoryId)
      list = list.filter((p) => inside.has(p.categoryId))
    }
    const tags: Record<string, number[]> = ctx.state.homePromotions.productTags
    const tag = ctx.query.introType
    // The tag comes from the query, so only the table's own keys count; a name like "toString"
    // would otherwise find an inherited function. An unknown tag leaves no products.
    if (tag) list = list.filter((p) => Object.hasOwn(tags, tag) && tags[tag]!.includes(p.productId))
    // A product group of the decoration modules, in the group's own order.
    const groups: Record<string, number[]> = ctx.state.homePromotions.productGroups
    const group = ctx.query.productGroupId
    if (group) {
      const members = Object.hasOwn(groups, group) ? groups[group]! : []
      // Walking the members instead of the list is what gives the group's order. Members already
      // removed by an earlier filter stay out, and an unknown group gives an empty list.
      list = members.flatMap((id) => list.filter((p) => p.productId === id))
    }
    if (sortField) {
      const sign = sortOrder === 'desc' ? -1 : 1
      // An explicit sort field overrides the group's order. Products with equal values keep the
      // order they had, in both directions.
      list.sort((a, b) => sign * (sortValue(a, sortField) - sortValue(b, sortField)))
    }
    const wholesaler = isWholesaler(ctx.state, ctx.user?.userId)
    // Page 2 with size 10 takes indexes 10 to 19; a page past the end gives no records but still
    // the full total.
    const records = list.slice((page - 1) * size, page * size).map((p) => cardRecord(p, wholesaler))
    return ctx.ok({ records, total: list.length, current: page, size })
  })

  api.post('product/product/promotion', { auth: 'guest' }, (ctx) => {
    // A body without a product array is treated as an empty request and gets an empty object.
    const asked = Array.isArray(ctx.input.products) ? (ctx.input.products as Array<{ productId?: unknown }>) : []
    const answer: Record<string, unknown> = {}
    for (const { productId } of asked) {
      const entries = promotionsOf(ctx.state, Number(productId))
      // Products without promotions get no key, so a client must expect gaps in the answer.
      if (entries.length > 0) answer[String(productId)] = { activityInfo: entries }
    }
    return ctx.ok(answer)
  })

  api.get('product/productStyle/batchActiveStyle', { auth: 'guest' }, (ctx) => {
    const styles = ctx.state.productStyles as Record<string, unknown>
    const answer: Record<string, unknown> = {}
    // The style is cloned so that the answer shares no nested objects with the scenario's state.
    for (const id of idList(ctx.query.productIds)) if (styles[id]) answer[id] = structuredClone(styles[id])
    return ctx.ok(answer)
  })

  api.get('product/product/detail', { auth: 'guest' }, (ctx) => {
    const { id, sn } = ctx.query
    // The id wins when both are given. With neither, nothing matches and the answer is the
    // off-sale failure.
    const product = id ? findProduct(ctx.state, id) : ctx.state.products.find((p) => sn && p.productSn === sn)
    if (!product || isOffSale(ctx.state, product.productId)) return ctx.fail(5101, '该商品已下架')
    return ctx.ok(productPageDetail(ctx.state, product))
  })

  // A guest's 401 is the page's "not a favourite".
  api.get('product/product/isCollect', { auth: 'user' }, (ctx) => {
    const productId = Number(ctx.query.id)
    return ctx.ok(ctx.state.favourites.some((f) => f.userId === ctx.user!.userId && f.productId === productId))
  })

  api.get('product/productStyle/activeStyle', { auth: 'guest' }, (ctx) => {
    const style = (ctx.state.productStyles as Record<string, { activityBackgroundImage?: string }>)[String(ctx.query.productId)]
    // A product without a style still gets a successful answer with the field present.
    return ctx.ok({ activityBackgroundImage: style?.activityBackgroundImage ?? '' })
  })

  api.get('product/product/getProductAvailability', { auth: 'guest' }, (ctx) => {
    const product = findProduct(ctx.state, ctx.query.id)
    if (!product) return ctx.fail(5101, '该商品已下架')
    // Without a sku id the helper is called for the product as a whole; an id that the product
    // doesn't have is refused below and never treated as if none had been given.
    const sku = ctx.query.skuId ? findSku(product, ctx.query.skuId) : undefined
    if (ctx.query.skuId && !sku) return ctx.fail(1, '该规格不存在')
    return ctx.ok(skuAvailability(ctx.state, product, sku))
  })

  api.get('product/product/getBatchProductAvailability', { auth: 'guest' }, (ctx) => {
    const answer: Record<string, { price: string; stock: number }> = {}
    for (const id of idList(ctx.query.skuIds)) {
      // The query names skus only, so the owning product is searched for first and the sku is then
      // read from it. Unknown skus are left out.
      const product = ctx.state.products.find((p) => findSku(p, id))
      const sku = product && findSku(product, id)
      if (sku) answer[id] = { price: sku.skuPrice, stock: sku.skuStock }
    }
    return ctx.ok(answer)
  })

  api.post('product/product/getProductAmount', { auth: 'guest' }, (ctx) => {
    const product = findProduct(ctx.state, ctx.input.id)
    if (!product) return ctx.fail(5101, '该商品已下架')
    const lines = Array.isArray(ctx.input.skuItem) ? (ctx.input.skuItem as Array<{ skuId?: unknown; num?: unknown }>) : []
    // The buyer's trade grade is passed along, so the amount can depend on who asks; a guest is
    // looked up with an undefined user id.
    return ctx.ok(productAmount(product, lines, tradeGradeOf(ctx.state, ctx.user?.userId)))
  })

  // The points-exchange list: each item in its exchange form, with its product's name and picture.
  api.get('product/exchange/list', { auth: 'user' }, (ctx) => {
    // Entries whose product no longer exists are dropped here, before paging, so the total counts
    // only items that can be shown.
    const items = ctx.state.exchange.items.flatMap((entry) => {
      const product = findProduct(ctx.state, entry.productId)
      if (!product) return []
      const { productName, picUrl, shopId, productPrice } = product
      return [{ ...entry, productName, picUrl, picThumb: picUrl, picLarge: picUrl, shopId, productPrice }]
    })
    const page = positive(ctx.query.page, 1)
    const size = positive(ctx.query.size, 10)
    return ctx.ok({ records: items.slice((page - 1) * size, page * size), total: items.length })
  })

  api.get('product/exchange/detail', { auth: 'guest' }, (ctx) => {
    const detail = exchangeDetail(ctx.state, ctx.query.id)
    return detail ? ctx.ok(detail) : ctx.fail(5101, '该商品已下架')
  })

  // Points pay for the item; the cash part and the lines go through checkout's points flow.
  api.post('product/exchange/addToCart', { auth: 'user' }, (ctx) => {
    const entry = ctx.state.exchange.items.find((item) => item.id === Number(ctx.input.id))
    if (!entry) return ctx.fail(5101, '该商品已下架')
    if (entry.productStock <= 0) return ctx.fail(1, '库存不足')
    // The failure is already a finished response, so it is returned as it is, and nothing is added
    // to the cart in that case.
    const lines = purchaseLines(ctx, entry.productId)
    if ('failure' in lines) return lines.failure
    addLines(ctx, lines.lines, true)
    return ctx.ok({ flowType: 3 })
  })

  api.get('product/carBrand/list', { auth: 'guest' }, (ctx) => {
    const chinese = contentLanguageOf(ctx.headers['x-locale-code']) === 'zh'
    // Each brand is copied, so the stored initial stays untouched. For other languages a name like
    // " north" is filed under "N".
    return ctx.ok(ctx.state.carBrands.map((b) => ({ ...b, firstWord: chinese ? b.firstWord : b.brandNameEn.trim().charAt(0).toUpperCase() })))
  })
}
