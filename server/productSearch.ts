// The catalogue search behind "search/search/*": which products a search body selects, how they
// are ordered, and the filter options they offer. Names arrive in the caller's language (the
// filters it shows were answered in it), so they are compared in that language and in Chinese.
import { categoryWithDescendants, matchesKeyword, type ProductRecord } from './catalogue.ts'
import type { ScenarioState } from './fixtures/index.ts'
import { translateText, type ContentLanguage } from './i18n.ts'

export interface AttrChoice {
  attrName: string
  attrValue: string[]
}

/** A search body as the app sends it, read leniently. */
export interface SearchQuery {
  keyword: string
  cat: number
  brandIds: number[]
  carBrand: number
  min: number | null
  max: number | null
  attrs: AttrChoice[]
  intro: string
  couponId: number
  shopId: number
  shopCategoryId: number
  sort: string
  order: string
}

const positiveInt = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

const bound = (value: unknown) => (value === '' || value === null || value === undefined || !Number.isFinite(Number(value)) ? null : Number(value))

function attrsOf(value: unknown): AttrChoice[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) => {
    const { attrName, attrValue } = (entry ?? {}) as { attrName?: unknown; attrValue?: unknown }
    if (typeof attrName !== 'string' || !Array.isArray(attrValue)) return []
    const values = attrValue.filter((v): v is string => typeof v === 'string')
    return values.length > 0 ? [{ attrName, attrValue: values }] : []
  })
}

export function readSearchQuery(body: Record<string, unknown>): SearchQuery {
  return {
    keyword: typeof body.keyword === 'string' ? body.keyword.trim() : '',
    cat: positiveInt(body.cat),
    brandIds: String(body.brand ?? '')
      .split(',')
      .map(positiveInt)
      .filter((id) => id > 0),
    carBrand: positiveInt(body.carBrand),
    min: bound(body.min),
    max: bound(body.max),
    attrs: attrsOf(body.attrs),
    intro: typeof body.intro === 'string' ? body.intro : '',
    couponId: positiveInt(body.couponId),
    shopId: positiveInt(body.shopId),
    shopCategoryId: positiveInt(body.shopCategoryId),
    sort: typeof body.sort === 'string' ? body.sort : '',
    order: typeof body.order === 'string' ? body.order : '',
  }
}

/** The product tags behind the intro values; "best" is the mall's recommended set. */
const INTRO_TAGS: Record<string, string> = { new: 'new', hot: 'hot', best: 'recommend' }

type Dictionaries = ScenarioState['contentTranslations']

/** A fixture text equals a text the caller sent, in Chinese or in the caller's language. */
function sameText(fixture: string, sent: string, language: ContentLanguage, dictionaries: Dictionaries): boolean {
  return fixture === sent || translateText(fixture, language, dictionaries) === sent
}

/** The mall categories a shop category covers, with those of its sub-categories. */
export function shopCategoryScope(state: ScenarioState, shopCategoryId: number): Set<number> {
  const categories = state.shops.flatMap((shop) => shop.categories)
  const inside = new Set([shopCategoryId])
  for (const category of categories) if (inside.has(category.parentId)) inside.add(category.categoryId)
  const scope = new Set<number>()
  for (const category of categories) {
    if (!inside.has(category.categoryId)) continue
    for (const id of category.mallCategoryIds) for (const below of categoryWithDescendants(state, id)) scope.add(below)
  }
  return scope
}

/** The products a coupon can be used on: those its promotion names, else its shop's, else all. */
export function couponScope(state: ScenarioState, couponId: number): (product: ProductRecord) => boolean {
  const named = Object.entries(state.promotions as Record<string, { activityInfo: Array<{ couponId?: number }> }>)
    .filter(([, { activityInfo }]) => activityInfo.some((entry) => entry.couponId === couponId))
    .map(([id]) => Number(id))
  if (named.length > 0) return (p) => named.includes(p.productId)
  const coupon = [...state.homePromotions.coupons, ...state.coupons.centre].find((c) => c.couponId === couponId)
  if (!coupon) return () => false
  return coupon.shopId > 0 ? (p) => p.shopId === coupon.shopId : () => true
}

export interface MatchOptions {
  /** Leave the brand choice out, so the brand options stay offered. */
  ignoreBrand?: boolean
  /** Leave the price bounds out, so the highest price is that of the whole search. */
  ignorePrice?: boolean
  /** Search only these products, in this order (what an image search found). */
  within?: readonly number[]
}

/** The products a search selects, in the fixture's (recommended) order. */
export function matchProducts(
  state: ScenarioState,
  query: SearchQuery,
  language: ContentLanguage,
  options: MatchOptions = {},
): ProductRecord[] {
  const dictionaries = state.contentTranslations
  let list = options.within
    ? options.within.flatMap((id) => state.products.filter((p) => p.productId === id))
    : [...state.products]
  if (query.keyword) list = list.filter((p) => matchesKeyword(state, p, query.keyword))
  if (query.cat) {
    const inside = categoryWithDescendants(state, query.cat)
    list = list.filter((p) => inside.has(p.categoryId))
  }
  if (query.brandIds.length > 0 && !options.ignoreBrand) list = list.filter((p) => query.brandIds.includes(p.brandId))
  if (query.carBrand) {
    const make = state.carBrands.find((b) => b.carBrandId === query.carBrand)?.brandName
    list = make ? list.filter((p) => p.fits.some((fit) => fit.make === make)) : []
  }
  if (!options.ignorePrice) {
    // Reversed bounds are the same range.
    const [low, high] = query.min !== null && query.max !== null && query.min > query.max ? [query.max, query.min] : [query.min, query.max]
    if (low !== null) list = list.filter((p) => Number(p.price) >= low)
    if (high !== null) list = list.filter((p) => Number(p.price) <= high)
  }
  for (const attr of query.attrs) {
    list = list.filter((p) =>
      p.specs.some((spec) => sameText(spec.name, attr.attrName, language, dictionaries) && attr.attrValue.some((v) => sameText(spec.value, v, language, dictionaries))),
    )
  }
  if (query.intro) {
    const tags: Record<string, number[]> = state.homePromotions.productTags
    const tagged = tags[INTRO_TAGS[query.intro] ?? ''] ?? []
    list = list.filter((p) => tagged.includes(p.productId))
  }
  if (query.couponId) list = list.filter(couponScope(state, query.couponId))
  if (query.shopId) list = list.filter((p) => p.shopId === query.shopId)
  if (query.shopCategoryId) {
    const scope = shopCategoryScope(state, query.shopCategoryId)
    list = list.filter((p) => scope.has(p.categoryId))
  }
  return list
}

/** Sales and newest first by default; price ascending unless asked descending. */
export function sortProducts(list: ProductRecord[], sort: string, order: string): ProductRecord[] {
  const sorted = [...list]
  const by = (value: (p: ProductRecord) => number, descending: boolean) => sorted.sort((a, b) => (descending ? value(b) - value(a) : value(a) - value(b)))
  if (sort === 'sale') by((p) => p.virtualSales, order !== 'asc')
  else if (sort === 'price') by((p) => Number(p.price), order === 'desc')
  else if (sort === 'time') by((p) => p.productId, order !== 'asc')
  return sorted
}
