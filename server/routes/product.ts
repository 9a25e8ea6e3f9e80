import type { ApiContext, ApiRegistry } from '../api'

type Product = ApiContext['state']['products'][number]

const positiveInt = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The caller's filters of "product/product/list": keyword, category, brand, shop; sort by a field. */
function filterProducts(all: Product[], query: Record<string, string>): Product[] {
  const keyword = (query.keyword ?? '').trim().toLowerCase()
  const cat = Number(query.cat ?? query.categoryId)
  const brand = Number(query.brandId)
  const shop = Number(query.shopId)
  let list = all.filter(
    (p) =>
      (!keyword || p.productName.toLowerCase().includes(keyword) || p.productBrief.toLowerCase().includes(keyword)) &&
      (!(cat > 0) || p.categoryId === cat) &&
      (!(brand > 0) || p.brandId === brand) &&
      (!(shop > 0) || p.shopId === shop),
  )
  const field = query.sortField
  if (field === 'price' || field === 'sellerCount') {
    const sign = query.sortOrder === 'desc' ? -1 : 1
    list = [...list].sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
  }
  return list
}

function idsOf(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** "product/…": lists, promotions and style badges of products. */
export function registerProduct(api: ApiRegistry): void {
  api.get('product/product/list', { auth: 'guest' }, (ctx) => {
    const page = positiveInt(ctx.query.page, 1)
    const size = positiveInt(ctx.query.size, 10)
    const list = filterProducts(ctx.state.products, ctx.query)
    const records = list.slice((page - 1) * size, page * size).map((p) => ({ ...p }))
    return ctx.ok({ records, total: list.length, page, size })
  })

  // Only the products asked for that run a promotion appear in the map.
  api.post('product/product/promotion', { auth: 'guest' }, (ctx) => {
    const products = Array.isArray(ctx.input.products) ? (ctx.input.products as Array<{ productId?: unknown }>) : []
    const table = ctx.state.promotions as Record<string, unknown>
    const map: Record<string, unknown> = {}
    for (const { productId } of products) {
      const key = String(productId)
      if (key in table) map[key] = structuredClone(table[key])
    }
    return ctx.ok(map)
  })

  api.get('product/productStyle/batchActiveStyle', { auth: 'guest' }, (ctx) => {
    const table = ctx.state.productStyles as Record<string, unknown>
    const map: Record<string, unknown> = {}
    for (const id of idsOf(ctx.query.productIds)) if (id in table) map[id] = structuredClone(table[id])
    return ctx.ok(map)
  })
}
