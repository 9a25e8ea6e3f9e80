// The cart as the server keeps it: one list of lines for every user (a buy-now's
// lines apart, for checkout), read back grouped by shop with the shops' gifts,
// the promotions they earn and the totals of the ticked lines.
import type { ScenarioState } from './fixtures/index.ts'
import { isOffSale, promotionsOf, type ProductRecord } from './catalogue.ts'

export type CartLineRecord = ScenarioState['carts'][number]
type Sku = ProductRecord['skuList'][number]

interface WholesaleRule {
  configured: boolean
  dimension: number
  moq: number
  skuRules: Array<{ skuId: number; moqSku: number; multiple: number }>
}

interface Offer {
  shopId: number
  promotionId: number
  full: string
  reduce: string
}

/** Money in cents, so sums never drift. */
export const cents = (value: unknown) => Math.round(Number(value) * 100) || 0
export const money = (amount: number) => (amount / 100).toFixed(2)

/** The user's own cart; the lines of a buy-now wait for checkout apart from it. */
export function cartLinesOf(state: ScenarioState, userId: number | undefined): CartLineRecord[] {
  return state.carts.filter((line) => line.userId === userId && line.isQuick !== 1)
}

export function findCartLine(state: ScenarioState, userId: number | undefined, cartId: unknown): CartLineRecord | undefined {
  return cartLinesOf(state, userId).find((line) => line.cartId === Number(cartId))
}

export function productOf(state: ScenarioState, line: CartLineRecord): ProductRecord | undefined {
  return state.products.find((p) => p.productId === line.productId)
}

function skuOf(product: ProductRecord, line: CartLineRecord): Sku | undefined {
  return product.skuList.find((sku) => sku.skuId === line.skuId) ?? product.skuList[0]
}

/** The line's SKU as the catalogue has it switched: a SKU it no longer holds counts as off. */
function isSkuEnabled(product: ProductRecord, line: CartLineRecord): boolean {
  const sku = product.skuList.find((s) => s.skuId === line.skuId) as { isEnabled?: number } | undefined
  return !!sku && sku.isEnabled !== 0
}

/** Off sale, or a SKU the shop switched off, as the catalogue says: the line stays in the cart but cannot be bought. */
export function isBuyable(state: ScenarioState, line: CartLineRecord): boolean {
  const product = productOf(state, line)
  return !!product && !isOffSale(state, product.productId) && isSkuEnabled(product, line)
}

function wholesaleRuleOf(state: ScenarioState, productId: number): WholesaleRule | undefined {
  const rules = (state.wholesale as { buyRules?: Record<string, WholesaleRule> }).buyRules ?? {}
  const rule = rules[String(productId)]
  return rule?.configured ? rule : undefined
}

/** The first-tier-and-up wholesale price for a quantity, or none below the first tier. */
function wholesalePriceOf(product: ProductRecord, quantity: number): string | undefined {
  const tiers = (product as { wholesalePriceList?: Array<{ tierMinQty: number; displayPrice: string }> }).wholesalePriceList ?? []
  const reached = tiers.filter((tier) => quantity >= tier.tierMinQty).sort((a, b) => b.tierMinQty - a.tierMinQty)
  return reached[0]?.displayPrice ?? tiers[0]?.displayPrice
}

function unitPriceOf(state: ScenarioState, product: ProductRecord, sku: Sku | undefined, line: CartLineRecord): { price: string; originPrice: string } {
  const originPrice = sku?.skuPrice ?? product.price
  if (line.wholesaleScope) return { price: wholesalePriceOf(product, line.quantity) ?? originPrice, originPrice }
  const flashSale = state.homePromotions.seckill.find((s) => s.productId === product.productId)
  return { price: flashSale?.seckillPrice ?? originPrice, originPrice }
}

function wholesaleFields(state: ScenarioState, line: CartLineRecord): Record<string, unknown> {
  if (!line.wholesaleScope) return {}
  const rule = wholesaleRuleOf(state, line.productId)
  const skuRule = rule?.skuRules.find((r) => r.skuId === line.skuId) ?? rule?.skuRules.find((r) => r.skuId === 0)
  return {
    wholesaleScope: line.wholesaleScope,
    wholesaleMultiple: skuRule?.multiple ?? 1,
    wholesaleMoq: skuRule?.moqSku || rule?.moq || 0,
    wholesaleMoqDimension: rule?.dimension ?? 2,
  }
}

/** One line as the cart list sends it. */
export function lineAnswer(state: ScenarioState, line: CartLineRecord, product: ProductRecord): Record<string, unknown> {
  const sku = skuOf(product, line)
  const { price, originPrice } = unitPriceOf(state, product, sku, line)
  const extras = (line.extraSkuData ?? []).map((extra) => ({
    ...extra,
    totalAttrPrice: money(cents(extra.attrPrice) * line.quantity),
  }))
  const presale = product as { presaleInfo?: unknown; productSaleMode?: number }
  return {
    cartId: line.cartId,
    productId: product.productId,
    skuId: line.skuId,
    productName: product.productName,
    productType: product.productType,
    picUrl: product.picUrl,
    skuData: structuredClone(sku?.skuData ?? []),
    price,
    originPrice,
    quantity: line.quantity,
    stock: sku?.skuStock ?? product.productStock,
    isChecked: line.isChecked,
    saleStatus: isOffSale(state, product.productId) ? 0 : 1,
    productStatus: isOffSale(state, product.productId) ? 0 : 1,
    sku: { skuId: line.skuId, isEnabled: isSkuEnabled(product, line) ? 1 : 0 },
    activityInfo: promotionsOf(state, product.productId),
    extraSkuData: extras,
    serviceFee: money(extras.reduce((sum, extra) => sum + cents(extra.totalAttrPrice), 0)),
    saleMode: product.saleMode,
    ...(presale.presaleInfo ? { presaleInfo: structuredClone(presale.presaleInfo), productSaleMode: presale.productSaleMode } : {}),
    ...wholesaleFields(state, line),
  }
}

export const isTicked = (state: ScenarioState, line: CartLineRecord) => line.isChecked === 1 && isBuyable(state, line)

export function offerOf(offers: Offer[], shopId: number, amount: number): Offer | undefined {
  return offers.find((offer) => offer.shopId === shopId && amount >= cents(offer.full))
}

export interface CartTotal {
  checkedCount: number
  totalCount: number
  productAmount: string
  serviceFee: string
  discounts: string
  discountCouponAmount: string
  discountDiscountAmount: string
  discountProductPromotionAmount: string
  discountSeckillAmount: string
  discountTimeDiscountAmount: string
  discountAfter: string
  totalAmount: string
}

/** The cart list answer: lines grouped by shop in the order they were added, with the totals of the ticked lines. */
export function cartAnswer(state: ScenarioState, userId: number | undefined): { cartList: unknown[]; total: CartTotal } {
  const groups = new Map<number, { shopId: number; shopTitle: string; carts: Record<string, unknown>[]; ticked: number }>()
  let totalCount = 0
  let checkedCount = 0
  let productAmount = 0
  let serviceFee = 0
  let seckill = 0
  for (const line of cartLinesOf(state, userId)) {
    const product = productOf(state, line)
    if (!product) continue
    const answer = lineAnswer(state, line, product)
    totalCount += line.quantity
    const group = groups.get(product.shopId) ?? { shopId: product.shopId, shopTitle: product.shopName, carts: [], ticked: 0 }
    group.carts.push(answer)
    groups.set(product.shopId, group)
    if (!isTicked(state, line)) continue
    const amount = cents(answer.price) * line.quantity
    checkedCount += line.quantity
    productAmount += amount
    group.ticked += amount
    serviceFee += cents(answer.serviceFee)
    seckill += (cents(answer.originPrice) - cents(answer.price)) * line.quantity
  }
  const offers = state.cartOffers
  let reductions = 0
  let coupons = 0
  const cartList = [...groups.values()].map(({ ticked, ...group }) => {
    const reduction = offerOf(offers.reductions, group.shopId, ticked)
    const coupon = offerOf(offers.coupons, group.shopId, ticked)
    reductions += cents(reduction?.reduce)
    coupons += cents(coupon?.reduce)
    const gift = offers.gifts
      .filter((g) => g.shopId === group.shopId && ticked >= cents(g.full))
      .map(({ shopId: _shop, full: _full, ...g }) => structuredClone(g))
    return {
      ...group,
      gift,
      usedPromotions: [
        ...(reduction ? [{ promotionId: reduction.promotionId, type: 3 }] : []),
        ...(coupon ? [{ promotionId: coupon.promotionId, type: 2 }] : []),
      ],
      noShipping: 0,
      isNotReachMinOrderAmount: false,
    }
  })
  const discounts = reductions + coupons
  const after = Math.max(0, productAmount + serviceFee - discounts)
  return {
    cartList,
    total: {
      checkedCount,
      totalCount,
      productAmount: money(productAmount),
      serviceFee: money(serviceFee),
      discounts: money(discounts),
      discountCouponAmount: money(coupons),
      discountDiscountAmount: money(reductions),
      discountProductPromotionAmount: money(reductions),
      // Flash-sale prices are already the line prices: shown as a saving, not taken off again.
      discountSeckillAmount: money(seckill),
      discountTimeDiscountAmount: money(0),
      discountAfter: money(after),
      totalAmount: money(after),
    },
  }
}

/** The stock a line's quantity may not pass. */
export function stockOf(state: ScenarioState, line: CartLineRecord): number {
  const product = productOf(state, line)
  if (!product) return 0
  return skuOf(product, line)?.skuStock ?? product.productStock
}
