// "salesman/…" of the salesman's promotion aids: the products he promotes with
// their commission, the money-making guide, and the material centre.
import type { ApiContext, ApiRegistry, Envelope } from '../api'
import type { ProductRecord } from '../catalogue.ts'
import promote from '../fixtures/salesman-promote.json' with { type: 'json' }
import { pageOf } from '../paging.ts'
import { findProduct, galleryOf } from '../productDetail.ts'

type Entry = Record<string, unknown>

/**
 * One promoted product as the fixture holds it: the commission, the date and how the shop is
 * shown. Name, price and pictures are taken from the catalogue when it is read.
 */
interface PromotedEntry {
  productId: number
  finalCommissionPrice: string
  addTime: string
  /** "own": the product names its shop; "promo": only its promotion record does; "none": neither. */
  shop: string
  /** How many gallery pictures it shows (all of them when absent). */
  pictures?: number
}

/**
 * One entry of the material centre. The pictures are not stored here: `picCount` says how many to
 * take from the product's gallery, or from the campaign pictures when there is no `productId`.
 */
interface MaterialEntry {
  id: number
  categoryId: number
  content: string
  productId?: number
  picCount: number
  i18n: Entry
}

/**
 * The fields a caller may sort by; any other name falls back to `addTime`.
 */
const SORT_FIELDS = new Set(['addTime', 'virtualSales', 'productPrice'])

/** The signed-in member's salesman record, or the refusal a member who is none gets. */
function salesmanOf(ctx: ApiContext): Envelope | null {
  // Null means the member is a salesman and the handler may go on; anything else is the answer to
  // return. It reads `ctx.user`, so a route open to guests has to check for a user first.
  const own = ctx.state.salesman.salesmen.find((s) => s.userId === ctx.user!.userId)
  return own ? null : ctx.fail(1, '您还不是分销员')
}

function promotedProduct(entry: PromotedEntry, product: ProductRecord, gallery: Entry[]): Entry {
  // A `pictures` of 0 shows none, since `??` replaces only an absent value. The ids are built from
  // the product id: 101 gives 1010, 1011, 1012. They stay unique up to ten pictures, as an
  // eleventh would get 1020, the first id of product 102.
  const pics = gallery.slice(0, entry.pictures ?? gallery.length).map((pic, i) => ({ picId: entry.productId * 10 + i, picUrl: pic.picUrl }))
  const record: Entry = {
    productId: product.productId,
    productName: product.productName,
    productPrice: product.productPrice,
    picUrl: product.picUrl,
    virtualSales: product.virtualSales,
    addTime: entry.addTime,
    finalCommissionPrice: entry.finalCommissionPrice,
    pics,
    salesmanProduct: entry.shop === 'none' ? { productId: product.productId } : { productId: product.productId, shopId: product.shopId },
  }
  if (entry.shop === 'own') record.shopId = product.shopId
  return record
}

function promotedProducts(ctx: ApiContext): Entry[] {
  // An entry whose product is not found is dropped by the empty array, so a missing product
  // shortens the list and does not fail it.
  return (promote.products as PromotedEntry[]).flatMap((entry) => {
    const product = findProduct(ctx.state, entry.productId)
    return product ? [promotedProduct(entry, product, galleryOf(ctx.state, product))] : []
  })
}

/**
 * Dates stay text and the other fields become numbers, since as text "99.00" would sort after
 * "389.00". A value that is no number counts as 0.
 */
function sortValue(record: Entry, field: string): number | string {
  if (field === 'addTime') return String(record.addTime)
  return Number(record[field]) || 0
}

function materialOf(ctx: ApiContext, entry: MaterialEntry): Entry {
  const product = entry.productId ? findProduct(ctx.state, entry.productId) : undefined
  // A material without a product shows the mall's campaign pictures.
  const pictures = product ? galleryOf(ctx.state, product).map((p) => p.picUrl) : ['ads/care-square.webp', 'ads/brakes-square.webp', 'ads/filters-square.webp']
  // The translations are cloned because the fixture is loaded once and shared by all requests;
  // changing the answer must not change it.
  const record: Entry = {
    id: entry.id,
    categoryId: entry.categoryId,
    content: entry.content,
    pics: pictures.slice(0, entry.picCount).map((picUrl, i) => ({ picId: entry.id * 10 + i, picUrl })),
    i18n: structuredClone(entry.i18n),
  }
  if (product) {
    record.productId = product.productId
    record.product = { productId: product.productId, productName: product.productName, picUrl: product.picUrl }
  }
  return record
}

export function registerSalesmanPromote(api: ApiRegistry): void {
  // Open to guests too: a salesman's business card shows its visitors what he promotes,
  // without what he earns on it.
  api.get('salesman/product/list', { auth: 'guest' }, (ctx) => {
    // The user is checked first, as `salesmanOf` needs one. Here its refusal is not returned: it
    // only sends a member who is no salesman down the guests' path, which ignores search and
    // sorting.
    if (!ctx.user || salesmanOf(ctx)) {
      // Picks the four public fields by name, so the commission and anything added to the record
      // later stay out.
      const offered = promotedProducts(ctx).map(({ productId, productName, productPrice, picUrl }) => ({ productId, productName, productPrice, picUrl }))
      return ctx.ok(pageOf(offered, { page: ctx.query.page ?? '', size: ctx.query.pageSize ?? '15' }))
    }
    const { productName = '', sortField = 'addTime', sortOrder = 'desc' } = ctx.query
    const field = SORT_FIELDS.has(sortField) ? sortField : 'addTime'
    const keyword = productName.trim()
    // `promotedProducts` builds a new array on each call, so sorting in place does not touch the
    // fixture.
    const list = promotedProducts(ctx)
      .filter((p) => !keyword || String(p.productName).includes(keyword))
      .sort((a, b) => {
        const [x, y] = [sortValue(a, field), sortValue(b, field)]
        // Equal values give 0 and keep the fixture's order in both directions. Any `sortOrder`
        // other than "asc" sorts descending.
        const order = x < y ? -1 : x > y ? 1 : 0
        return sortOrder === 'asc' ? order : -order
      })
    // This list names its size "pageSize".
    return ctx.ok(pageOf(list, { page: ctx.query.page ?? '', size: ctx.query.pageSize ?? '15' }))
  })

  api.get('salesman/product/detail', { auth: 'user' }, (ctx) => {
    const refused = salesmanOf(ctx)
    if (refused) return refused
    // Searches the promoted products only, so a catalogue product that is not promoted gets 404 as
    // well. A missing id matches nothing.
    const found = promotedProducts(ctx).find((p) => String(p.productId) === ctx.query.productId)
    return found ? ctx.ok(found) : ctx.fail(404, '商品不存在')
  })

  api.get('salesman/content/list', { auth: 'user' }, (ctx) => {
    const refused = salesmanOf(ctx)
    if (refused) return refused
    // Takes the article out of each entry to keep the list short; the detail route below gives it.
    return ctx.ok(pageOf(promote.contents.map(({ content: _content, ...entry }) => entry), ctx.query))
  })

  api.get('salesman/content/detail', { auth: 'user' }, (ctx) => {
    const refused = salesmanOf(ctx)
    if (refused) return refused
    const entry = promote.contents.find((c) => String(c.id) === ctx.query.id)
    return entry ? ctx.ok(structuredClone(entry)) : ctx.fail(404, '内容不存在')
  })

  api.get('salesman/material/category', { auth: 'user' }, (ctx) => {
    const refused = salesmanOf(ctx)
    return refused ?? ctx.ok(structuredClone(promote.materialCategories))
  })

  api.get('salesman/material/list', { auth: 'user' }, (ctx) => {
    const refused = salesmanOf(ctx)
    if (refused) return refused
    const keyword = (ctx.query.keyword ?? '').trim()
    const category = ctx.query.categoryId
    // An empty category or keyword filters nothing. The keyword is tried on the base text and on
    // every translation, whatever language was asked for, so a match may come from a text the
    // caller does not see. Records are built only for the entries that are left.
    const list = (promote.materials as MaterialEntry[])
      .filter((m) => !category || String(m.categoryId) === category)
      .filter((m) => !keyword || m.content.includes(keyword) || Object.values(m.i18n).some((t) => String((t as Entry).content).includes(keyword)))
      .map((m) => materialOf(ctx, m))
    return ctx.ok(pageOf(list, ctx.query))
  })

  // Counts a share of the material; the app does not wait for it.
  api.get('salesman/material/detail', { auth: 'user' }, (ctx) => {
    const refused = salesmanOf(ctx)
    if (refused) return refused
    const entry = (promote.materials as MaterialEntry[]).find((m) => String(m.id) === ctx.query.id)
    return entry ? ctx.ok(materialOf(ctx, entry)) : ctx.fail(404, '素材不存在')
  })
}
