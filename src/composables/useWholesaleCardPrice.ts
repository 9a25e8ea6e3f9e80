export interface WholesalePriceRecord {
  productId?: unknown
  id?: unknown
  price?: unknown
  productPrice?: unknown
  firstWholesalePrice?: unknown
  wholesaleMinPrice?: unknown
  [field: string]: unknown
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

// Prices arrive as numbers or as numeric texts.
function finiteNumber(value: unknown): number | null {
  if (!isPresent(value) || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The price a product card shows: the trade buyer's first tier, else the lowest wholesale price, else `price`. */
export function listDisplayPrice(record: WholesalePriceRecord | null | undefined, price?: unknown): string | undefined {
  if (record && isPresent(record.firstWholesalePrice)) return String(record.firstWholesalePrice)
  if (record && isPresent(record.wholesaleMinPrice)) {
    const productPrice = finiteNumber(record.productPrice)
    const own = finiteNumber(price)
    // A promotion that sells below the product price keeps its own price.
    const discounted = productPrice !== null && own !== null && own < productPrice
    if (!discounted) return String(record.wholesaleMinPrice)
  }
  return isPresent(price) ? String(price) : undefined
}

/** A trade buyer's card: its buy button opens the wholesale popup. */
export function isWholesaleCard(record: WholesalePriceRecord | null | undefined): boolean {
  return !!record && isPresent(record.firstWholesalePrice)
}

/** The product id of a card record: `productId`, else `id`, else 0. */
export function cardProductId(record: WholesalePriceRecord | null | undefined): number {
  if (!record) return 0
  const raw = isPresent(record.productId) ? record.productId : isPresent(record.id) ? record.id : 0
  const n = Number(raw)
  return Number.isFinite(n) ? n : 0
}

export function useWholesaleCardPrice() {
  return { listDisplayPrice, isWholesaleCard, cardProductId }
}
