// A product as the product page and the variant selector read it: the detail
// record, one SKU's availability, and the group-buy terms built from the
// catalogue's own group-buy fields.
import type { ScenarioState } from './fixtures/index.ts'
import { promotionsOf, type ProductRecord, type PromotionRecord } from './catalogue.ts'
import { localDateTime } from './localTime.ts'

type Sku = ProductRecord['skuList'][number]

interface GroupBuyFixture {
  groupNum: number
  price: string
  ladder?: Array<{ groupNum: number; price: string }>
  orderLimitNum?: number
  limitNum?: number
  excludedSkuIds?: number[]
}

/** Reservation services check out in their own flows; anything else in the default one. */
export function flowTypeOf(product: ProductRecord | undefined): number {
  if (product?.productType === 5) return 9
  if (product?.productType === 6) return 10
  return 1
}

export function findProduct(state: ScenarioState, id: unknown): ProductRecord | undefined {
  return state.products.find((p) => p.productId === Number(id))
}

export function findSku(product: ProductRecord, skuId: unknown): Sku | undefined {
  return product.skuList.find((sku) => sku.skuId === Number(skuId))
}

function groupBuyOf(product: ProductRecord): GroupBuyFixture | null {
  return ((product as { groupBuy?: GroupBuyFixture }).groupBuy as GroupBuyFixture | undefined) ?? null
}

function grouponDetail(product: ProductRecord): Record<string, unknown> | null {
  const groupBuy = groupBuyOf(product)
  if (!groupBuy) return null
  const ladder = groupBuy.ladder ?? [{ groupNum: groupBuy.groupNum, price: groupBuy.price }]
  const groupNums = ladder.map((step, i) => ({ groupNumKey: `g${i + 1}`, groupNum: step.groupNum }))
  const prices = JSON.stringify(ladder.map((step, i) => ({ groupNumKey: `g${i + 1}`, price: step.price })))
  const excluded = new Set(groupBuy.excludedSkuIds ?? [])
  return {
    productId: product.productId,
    grouponPromotionId: 7000 + product.productId,
    grouponPromotionItemId: 7100 + product.productId,
    groupType: ladder.length > 1 ? 2 : 1,
    orderLimitNum: groupBuy.orderLimitNum ?? 0,
    groupNums,
    grouponPromotionDetails: product.skuList.map((sku, i) => ({
      skuId: sku.skuId,
      isJoin: excluded.has(sku.skuId) ? 0 : 1,
      limitNum: Math.min(groupBuy.limitNum ?? sku.skuStock, sku.skuStock),
      grouponDetailId: 7200 + product.productId * 10 + i,
      groupPrice: excluded.has(sku.skuId) ? '[]' : prices,
    })),
    startTime: '2024-01-01 00:00:00',
    // Runs out some days after the request, so its countdown reads like a real one.
    endTime: localDateTime(new Date(Date.now() + (3 * 24 + 5) * 3_600_000)),
    groupSuccessCount: 128,
    joinNumCount: 6,
    canJoin: true,
  }
}

/** Specs become the parameter groups of the parameter table. */
function parameterGroups(product: ProductRecord): unknown[] {
  const specs = (product as { specs?: Array<{ name: string; value: string }> }).specs ?? []
  return specs.map((spec) => ({ attrName: spec.name, attrList: [{ attrName: spec.name, attrValue: spec.value }] }))
}

/** The "product/product/detail" answer. */
function productDetail(product: ProductRecord): Record<string, unknown> {
  const record = structuredClone(product) as Record<string, unknown>
  const { attrList, skuList, wholesalePriceList, wholesalePriceMode } = record as {
    attrList?: { spe?: unknown[] }
    skuList: Sku[]
    wholesalePriceList?: unknown[]
    wholesalePriceMode?: number
  }
  for (const field of ['fits', 'specs', 'attrList', 'skuList', 'wholesalePriceList', 'groupBuy', 'skuId']) delete record[field]
  const defaultSku = findSku(product, product.skuId)
  return {
    item: { ...record, productStatus: 1, flowType: flowTypeOf(product), limitNumber: 0, picThumb: product.picUrl },
    attrList: { spe: attrList?.spe ?? [], normal: parameterGroups(product), extra: [] },
    skuList,
    picList: [{ picUrl: product.picUrl, picLarge: product.picUrl }],
    videoList: [],
    descArr: [],
    serviceList: [],
    grouponDetail: grouponDetail(product),
    wholesalePriceList: wholesalePriceList ?? [],
    wholesalePriceMode: wholesalePriceMode ?? 0,
    shopId: product.shopId,
    checkedValue: defaultSku?.skuValue ? defaultSku.skuValue.split('|') : [],
    rankDetail: null,
  }
}

/** The flash sale of the product's card SKU, as the selector reads it. */
function seckillEntry(state: ScenarioState, product: ProductRecord, sku: Sku): PromotionRecord | null {
  const sale = state.homePromotions.seckill.find((s) => s.productId === product.productId)
  if (!sale || sku.skuId !== product.skuId) return null
  const end = new Date(Date.now() + sale.endsInMinutes * 60_000)
  return {
    promotionId: 9000 + product.productId,
    promotionName: '限时秒杀',
    type: 1,
    canJoin: true,
    skuIds: [sku.skuId],
    data: { seckillEndTime: localDateTime(end), seckillLimitNum: 5, item: { seckillSales: 36, seckillStock: sku.skuStock, discountPrice: sale.seckillPrice } },
  }
}

/** The time-limited discount of the product's card SKU, ending some minutes after the request. */
function timedDiscountEntry(state: ScenarioState, product: ProductRecord, sku: Sku): PromotionRecord | null {
  const sale = state.productOffers.timedDiscounts.find((d) => d.productId === product.productId)
  if (!sale || sku.skuId !== product.skuId) return null
  return {
    promotionId: sale.promotionId,
    promotionName: sale.promotionName,
    type: 6,
    canJoin: true,
    skuIds: [sku.skuId],
    data: { item: { endTime: localDateTime(new Date(Date.now() + sale.endsInMinutes * 60_000)), discountPrice: sale.discountPrice } },
  }
}

const cents = (text: unknown) => Math.round(Number(text) * 100)

/** The "product/product/getProductAvailability" answer for one SKU. */
export function skuAvailability(state: ScenarioState, product: ProductRecord, sku: Sku | undefined): Record<string, unknown> {
  const chosen = sku ?? findSku(product, product.skuId)
  if (!chosen) return { price: product.productPrice, marketPrice: product.marketPrice, stock: product.productStock, promotion: [] }
  const seckill = seckillEntry(state, product, chosen)
  const discount = timedDiscountEntry(state, product, chosen)
  const others = promotionsOf(state, product.productId).filter((entry) => ![1, 7].includes(Number(entry.type)))
  // The price answered has the discount taken off, as the real back-end does.
  const discounted = discount && ((cents(chosen.skuPrice) - cents((discount.data as { item: { discountPrice: string } }).item.discountPrice)) / 100).toFixed(2)
  return {
    price: seckill ? (seckill.data as { item: { discountPrice: string } }).item.discountPrice : (discounted ?? chosen.skuPrice),
    marketPrice: chosen.marketPrice,
    sku: { skuId: chosen.skuId, marketPrice: chosen.marketPrice },
    stock: chosen.skuStock,
    saleMode: product.saleMode,
    promotion: [...(seckill ? [seckill] : []), ...(discount ? [discount] : []), ...others],
  }
}

interface WholesaleTier {
  skuId?: number | null
  gradeId?: number
  tierMinQty?: number
  displayPrice?: string
}

/** A SKU's tiers for a grade, lowest price per minimum, in cents: as the wholesale popup reads them. */
function wholesaleTiersOf(product: ProductRecord, skuId: number, gradeId: number): Array<{ min: number; cents: number }> {
  const list = ((product as { wholesalePriceList?: WholesaleTier[] }).wholesalePriceList ?? []).filter((tier) => !tier.skuId || tier.skuId === skuId)
  const ofGrade = (grade: number) => list.filter((tier) => (tier.gradeId ?? 0) === grade)
  const graded = gradeId > 0 && ofGrade(gradeId).length > 0 ? ofGrade(gradeId) : ofGrade(0).length > 0 ? ofGrade(0) : list
  const lowest = new Map<number, number>()
  for (const tier of graded) {
    const min = Number(tier.tierMinQty)
    const price = Number(tier.displayPrice)
    if (!(min > 0) || !tier.displayPrice || !Number.isFinite(price)) continue
    lowest.set(min, Math.min(lowest.get(min) ?? Infinity, cents(tier.displayPrice)))
  }
  return [...lowest].map(([min, price]) => ({ min, cents: price })).sort((a, b) => a.min - b.min)
}

/**
 * Count and amount of SKU quantities, two decimals. A trade buyer (`gradeId`
 * not null) pays each SKU at the highest tier its quantity reaches (the whole
 * quantity where the product counts all SKUs together), the SKU's price below
 * the first tier.
 */
export function productAmount(product: ProductRecord, lines: Array<{ skuId?: unknown; num?: unknown }>, gradeId: number | null = null): { count: number; total: string } {
  const wanted = lines.flatMap((line) => {
    const sku = findSku(product, line.skuId)
    const num = Number(line.num)
    return sku && Number.isInteger(num) && num > 0 ? [{ sku, num }] : []
  })
  const count = wanted.reduce((sum, line) => sum + line.num, 0)
  const together = (product as { wholesalePriceMode?: number }).wholesalePriceMode === 1
  let total = 0
  for (const { sku, num } of wanted) {
    const counted = together ? count : num
    const tier = gradeId === null ? undefined : wholesaleTiersOf(product, sku.skuId, gradeId).filter((t) => t.min <= counted).at(-1)
    total += (tier?.cents ?? cents(sku.skuPrice)) * num
  }
  return { count, total: (total / 100).toFixed(2) }
}

/** A points-exchange item: its product's detail with the exchange terms. */
export function exchangeDetail(state: ScenarioState, id: unknown): Record<string, unknown> | null {
  const entry = state.exchange.items.find((item) => item.id === Number(id))
  const product = entry && findProduct(state, entry.productId)
  if (!entry || !product) return null
  return { ...productDetail(product), grouponDetail: null, exchangeInfo: { ...entry, picUrl: product.picUrl } }
}

/** A product's gallery: its picture, then the views every product is drawn in. */
export function galleryOf(state: ScenarioState, product: ProductRecord): Array<{ picUrl: string; picLarge: string; picThumb: string }> {
  const base = product.picUrl.replace(/^products\//, '').replace(/\.webp$/, '')
  const views = state.productPage.views.map((view) => `products/views/${base}.${view}.webp`)
  return [product.picUrl, ...views].map((picUrl) => ({ picUrl, picLarge: picUrl, picThumb: picUrl }))
}

/** The detail as the product page reads it: with its gallery, its video and the services of its shop. */
export function productPageDetail(state: ScenarioState, product: ProductRecord): Record<string, unknown> {
  const media = state.productPage
  const video = (media.videos as Record<string, { videoUrl: string; videoCover: string }>)[String(product.productId)]
  // The flagship shop installs; the others do not.
  const services = media.services.filter((s) => product.shopId === 1 || s.productServiceId !== 3)
  const content = state.productContent
  const id = String(product.productId)
  const detail = productDetail(product)
  const brief = (content.briefs as Record<string, Record<string, unknown>>)[id]
  return {
    ...detail,
    // The brief carries its own translations, laid over the item in the caller's language.
    item: brief ? { ...(detail.item as Record<string, unknown>), ...structuredClone(brief) } : detail.item,
    descArr: structuredClone((content.descriptions as Record<string, unknown[]>)[id] ?? []),
    picList: galleryOf(state, product),
    videoList: video ? [{ ...video, videoCover: video.videoCover || product.picUrl }] : [],
    serviceList: structuredClone(services),
  }
}
