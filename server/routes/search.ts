import { uploadBodyLimit, type ApiContext, type ApiRegistry, type Envelope } from '../api'
import { cardRecord, categoryWithDescendants, isWholesaler, type ProductRecord } from '../catalogue.ts'
import type { ScenarioState } from '../fixtures/index.ts'
import { contentLanguageOf, translateText, type ContentLanguage } from '../i18n.ts'
import { attrsFromQuery, imageSearchProducts, saveImageSearch, similarProducts } from '../imageSearch.ts'
import { matchProducts, readSearchQuery, shopCategoryScope, sortProducts, type MatchOptions } from '../productSearch.ts'

const NO_RESULT = 40001
const NO_RESULT_MESSAGE = '没有找到相似的商品'
const SWITCHED_OFF_MESSAGE = '图片搜索未开启'
/** The largest picture an image search takes, in MB. */
const IMAGE_SEARCH_MAX_MB = 10

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * A search call that carries a search token searches inside what the picture found: the
 * token's products, for the device that made it. Gives the match options, or the failure.
 */
function imageScope(ctx: ApiContext, token: string): { within?: readonly number[] } | Envelope {
  if (!token) return {}
  if (!ctx.state.imageSearch.capabilities.appEnabled) return ctx.fail(403, SWITCHED_OFF_MESSAGE)
  const within = imageSearchProducts(ctx.state, token, textOf(ctx.headers['x-image-search-session']))
  return within ? { within } : ctx.fail(NO_RESULT, NO_RESULT_MESSAGE)
}

const isFailure = (scope: MatchOptions | Envelope): scope is Envelope => 'code' in scope

const pageNumber = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The categories to narrow down to: below the chosen one, or the second level of the whole tree. */
function categoryOptions(state: ScenarioState, cat: number, products: ProductRecord[]) {
  return state.categories
    .filter((c) => (cat ? c.parentId === cat : c.level === 2))
    .filter((c) => {
      const inside = categoryWithDescendants(state, c.categoryId)
      return products.some((p) => inside.has(p.categoryId))
    })
    .map((c) => ({ categoryId: c.categoryId, categoryName: c.categoryName }))
}

/** The shop's categories that hold some of the products. */
function shopCategoryOptions(state: ScenarioState, shopId: number, products: ProductRecord[]) {
  const categories = state.shops.find((s) => s.shopId === shopId)?.categories ?? []
  return categories
    .filter((c) => {
      const scope = shopCategoryScope(state, c.categoryId)
      return products.some((p) => scope.has(p.categoryId))
    })
    .map((c) => ({ categoryId: c.categoryId, categoryName: c.categoryName }))
}

/** The brand names of a choice, joined the way the language lists names. */
function brandNames(state: ScenarioState, ids: number[], language: ContentLanguage): string {
  const names = ids.flatMap((id) => state.brands.filter((b) => b.brandId === id).map((b) => translateText(b.brandName, language, state.contentTranslations)))
  return names.join(language === 'zh' ? '、' : ', ')
}

/** Specification names and values of the products, most common first, as attribute options. */
function attributeSuggestions(products: ProductRecord[]) {
  const byName = new Map<string, Map<string, number>>()
  for (const product of products) {
    for (const spec of product.specs) {
      const values = byName.get(spec.name) ?? new Map<string, number>()
      values.set(spec.value, (values.get(spec.value) ?? 0) + 1)
      byName.set(spec.name, values)
    }
  }
  const size = (values: Map<string, number>) => [...values.values()].reduce((a, b) => a + b, 0)
  return [...byName.entries()]
    .filter(([, values]) => values.size > 1)
    .sort((a, b) => size(b[1]) - size(a[1]))
    .slice(0, 6)
    .map(([name, values]) => ({
      name,
      values: [...values.entries()].sort((a, b) => b[1] - a[1]).map(([value, count]) => ({ value, count })),
    }))
}

/** "search/…": the catalogue search, its filters and attribute suggestions. */
export function registerSearch(api: ApiRegistry): void {
  api.post('search/search/getProduct', { auth: 'guest' }, (ctx) => {
    const token = textOf(ctx.input.searchToken)
    const scope = imageScope(ctx, token)
    if (isFailure(scope)) return scope
    const query = readSearchQuery(ctx.input)
    const language = contentLanguageOf(ctx.headers['x-locale-code'])
    const page = pageNumber(ctx.input.page, 1)
    const size = pageNumber(ctx.input.size, 10)
    const list = sortProducts(matchProducts(ctx.state, query, language, scope), query.sort, query.order)
    // Nothing like the picture is left: image search says so with its own code.
    if (token && list.length === 0) return ctx.fail(NO_RESULT, NO_RESULT_MESSAGE)
    const wholesaler = isWholesaler(ctx.state, ctx.user?.userId)
    const records = list.slice((page - 1) * size, page * size).map((product) => ({
      ...cardRecord(product, wholesaler),
      shop: { shopId: product.shopId, shopTitle: product.shopName },
    }))
    return ctx.ok({ records, total: list.length, current: page, size })
  })

  api.post('search/search/getFilter', { auth: 'guest' }, (ctx) => {
    const scope = imageScope(ctx, textOf(ctx.input.searchToken))
    if (isFailure(scope)) return scope
    const query = readSearchQuery(ctx.input)
    const language = contentLanguageOf(ctx.headers['x-locale-code'])
    const products = matchProducts(ctx.state, query, language, scope)
    const brandPool = matchProducts(ctx.state, query, language, { ...scope, ignoreBrand: true })
    const brandIds = new Set(brandPool.map((p) => p.brandId))
    const pricePool = matchProducts(ctx.state, query, language, { ...scope, ignorePrice: true })
    return ctx.ok({
      filter: {
        brand: ctx.state.brands.filter((b) => brandIds.has(b.brandId)).map((b) => ({ brandId: b.brandId, brandName: b.brandName })),
        category: categoryOptions(ctx.state, query.cat, products),
        shopCategory: query.shopId ? shopCategoryOptions(ctx.state, query.shopId, products) : [],
        maxPrice: pricePool.reduce((high, p) => Math.max(high, Number(p.price)), 0),
      },
      filterSelected: {
        brand: brandNames(ctx.state, query.brandIds, language),
        attrs: query.attrs,
      },
    })
  })

  api.get('search/search/getAttributeSuggestions', { auth: 'guest' }, (ctx) => {
    const token = textOf(ctx.query.searchToken)
    const scope = imageScope(ctx, token)
    if (isFailure(scope)) return scope
    // Inside an image search the whole choice narrows the suggestions; the keyword search sends keyword and category only.
    const query = readSearchQuery(token ? { ...ctx.query, attrs: attrsFromQuery(ctx.query) } : { keyword: ctx.query.keyword, cat: ctx.query.cat })
    const language = contentLanguageOf(ctx.headers['x-locale-code'])
    return ctx.ok({ attributes: attributeSuggestions(matchProducts(ctx.state, query, language, scope)) })
  })

  // A picture in, a search token out; the products come from the search calls that carry the token.
  api.post('search/image/search', { auth: 'guest', maxBodyBytes: uploadBodyLimit(IMAGE_SEARCH_MAX_MB) }, async (ctx) => {
    const { capabilities } = ctx.state.imageSearch
    const shopText = textOf(ctx.input.shopId)
    const shopId = shopText === '' || !Number.isFinite(Number(shopText)) ? null : Number(shopText)
    if (!capabilities.appEnabled || (shopId !== null && capabilities.shopEnabled === false)) return ctx.fail(403, SWITCHED_OFF_MESSAGE)
    const file = ctx.input.file
    if (!(file instanceof File)) return ctx.fail(400, '请选择图片')
    const session = textOf(ctx.headers['x-image-search-session'])
    if (!session) return ctx.fail(400, '缺少访客标识')
    const found = similarProducts(ctx.state, new Uint8Array(await file.arrayBuffer()), file.name, shopId)
    if (found.length === 0) return ctx.fail(NO_RESULT, NO_RESULT_MESSAGE)
    return ctx.ok({ searchToken: saveImageSearch(ctx.state, session, found) })
  })
}
