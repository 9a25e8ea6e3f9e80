export interface StockRecord {
  productStock?: unknown
  productType?: unknown
  deliveryMode?: unknown
  deliveryType?: unknown
  [field: string]: unknown
}

export interface SoldOutOptions {
  /** A sub-card purchase; by default the record's own delivery mode 2 with delivery type 2. */
  isSubCard?: boolean
}

/** Delivery mode 2 with delivery type 2: the product is sold as a sub-card. */
export function isSubCardRecord(record: StockRecord): boolean {
  return Number(record.deliveryMode) === 2 && Number(record.deliveryType) === 2
}

/** Delivery mode 2 with delivery type 1: a recurring delivery. */
export function isCycleBuyRecord(record: StockRecord): boolean {
  return Number(record.deliveryMode) === 2 && Number(record.deliveryType) === 1
}

/** No stock left, except for the sub-card products (types 5 and 6), which have none to count. */
export function isSoldOut(record: StockRecord | null | undefined, options: SoldOutOptions = {}): boolean {
  if (!record) return false
  const stock = record.productStock
  const empty = stock === null || stock === undefined || stock === '' || Number(stock) === 0
  if (!empty) return false
  const subCard = options.isSubCard ?? isSubCardRecord(record)
  const type = Number(record.productType)
  return !(subCard && (type === 5 || type === 6))
}
