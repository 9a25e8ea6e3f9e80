// The catalogue as the endpoints read it: categories as a tree, products as list cards.
import type { ScenarioState } from './fixtures/index.ts'

export type ProductRecord = ScenarioState['products'][number]

/** The id of a category and of every category below it. */
export function categoryWithDescendants(state: ScenarioState, categoryId: number): Set<number> {
  const inside = new Set([categoryId])
  // Children come after their parents in the fixture, so one pass in order reaches every depth.
  for (const category of state.categories) if (inside.has(category.parentId)) inside.add(category.categoryId)
  return inside
}

interface TreeNode {
  categoryId: number
  categoryName: string
  parentId: number
}

/** The path from a tree's top down to the node `id`, as {categoryId, categoryName}; empty for an unknown id. */
export function pathTo(nodes: readonly TreeNode[], id: number): Array<{ categoryId: number; categoryName: string }> {
  const path: Array<{ categoryId: number; categoryName: string }> = []
  let current = nodes.find((n) => n.categoryId === id)
  while (current) {
    path.unshift({ categoryId: current.categoryId, categoryName: current.categoryName })
    const parentId = current.parentId
    current = parentId ? nodes.find((n) => n.categoryId === parentId) : undefined
  }
  return path
}

/** Fields only the product page reads; lists leave them out. */
const DETAIL_FIELDS = ['fits', 'specs', 'attrList', 'skuList', 'wholesalePriceList', 'presaleInfo', 'groupBuy'] as const

export function listRecord(product: ProductRecord): Record<string, unknown> {
  const record: Record<string, unknown> = structuredClone(product)
  for (const field of DETAIL_FIELDS) delete record[field]
  return record
}

/** Whether the signed-in user buys at trade prices. */
/** Taken off the shelves: the product page says so, and a cart line of it cannot be bought. */
export function isOffSale(state: ScenarioState, productId: number): boolean {
  return (state.productPage.offSale as number[]).includes(productId)
}

export function isWholesaler(state: ScenarioState, userId: number | undefined): boolean {
  return tradeGradeOf(state, userId) !== null
}

/** The wholesale grade the signed-in user buys at, or null for anyone who is no trade buyer. */
export function tradeGradeOf(state: ScenarioState, userId: number | undefined): number | null {
  const { globalEnabled, grades } = state.wholesale
  const grade = globalEnabled && userId !== undefined ? grades.find((g) => g.userId === userId) : undefined
  return grade ? grade.gradeId : null
}

/** A list card as the caller may see it: only a trade buyer sees the first wholesale tier. */
export function cardRecord(product: ProductRecord, wholesaler: boolean): Record<string, unknown> {
  const record = listRecord(product)
  if (!wholesaler) delete record.firstWholesalePrice
  return record
}

/** A keyword finds a product by its name in any language the demo speaks, its brand or its part number. */
export function matchesKeyword(state: ScenarioState, product: ProductRecord, keyword: string): boolean {
  const wanted = keyword.toLowerCase()
  const { en, ar } = state.contentTranslations
  const texts = [product.productName, product.brandName, product.productOe].flatMap((text) => [text, en[text] ?? '', ar[text] ?? ''])
  return texts.some((text) => text.toLowerCase().includes(wanted))
}

/** A promotion entry as the promotion lookup answers it. */
export type PromotionRecord = Record<string, unknown>

// Group buys run for the whole demo; a fixed window keeps the cards' "running" test simple.
const GROUP_BUY_WINDOW = { startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' }

/**
 * A product's promotions: the flash sale and the group buy come from the flash-sale list and the
 * product's own group-buy terms, so their prices are the ones those show; the rest are fixtures.
 */
export function promotionsOf(state: ScenarioState, productId: number): PromotionRecord[] {
  const product = state.products.find((p) => p.productId === productId)
  if (!product) return []
  const entries: PromotionRecord[] = []
  const flashSale = state.homePromotions.seckill.find((s) => s.productId === productId)
  if (flashSale) {
    entries.push({
      promotionId: 9000 + productId,
      promotionName: '限时秒杀',
      type: 1,
      canJoin: true,
      skuIds: [product.skuId],
      data: { seckillPrice: flashSale.seckillPrice },
    })
  }
  if (product.groupBuy) {
    entries.push({
      promotionId: 7000 + productId,
      promotionName: '两人拼团',
      type: 7,
      canJoin: true,
      ...GROUP_BUY_WINDOW,
      skuIds: [],
      data: { groupNum: product.groupBuy.groupNum, groupPrice: product.groupBuy.price },
    })
  }
  const own = (state.promotions as Record<string, { activityInfo: PromotionRecord[] } | undefined>)[String(productId)]
  return [...entries, ...structuredClone(own?.activityInfo ?? [])]
}
