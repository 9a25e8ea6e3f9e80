import { isSubCardPurchase, type DeliveryFields } from './productType'

export interface StockRecord extends DeliveryFields {
  productStock?: unknown
}

export interface SoldOutOptions {
  /** The field that holds the stock; "productStock" by default. */
  stockField?: string
  /** A sub-card purchase; by default the record's own delivery mode 2 with delivery type 2. */
  isSubCard?: boolean
}

/** No stock left, except for a sub-card purchase of a reservation, which has none to count. */
export function isSoldOut(record: StockRecord | null | undefined, options: SoldOutOptions = {}): boolean {
  if (!record) return false
  const stock = record[options.stockField ?? 'productStock']
  const empty = stock === null || stock === undefined || stock === '' || Number(stock) === 0
  if (!empty) return false
  return !isSubCardPurchase(record, options.isSubCard)
}
