// Product-type rules the purchase road shares: reservation services (5 in the
// shop, 6 at the customer's home) and the sub-card purchase of one.

const PRODUCT_TYPE_STORE_SERVICE = 5
const PRODUCT_TYPE_HOME_SERVICE = 6

/** Checkout flows of the two reservation services. */
export const FLOW_STORE_SERVICE = 9
export const FLOW_HOME_SERVICE = 10

export interface DeliveryFields {
  productType?: unknown
  deliveryMode?: unknown
  deliveryType?: unknown
  [field: string]: unknown
}

const typeOf = (productType: unknown) => Number(productType ?? 0) || 0

export function isReservationType(productType: unknown): boolean {
  const type = typeOf(productType)
  return type === PRODUCT_TYPE_STORE_SERVICE || type === PRODUCT_TYPE_HOME_SERVICE
}

/** The checkout flow a reservation type opens; null for any other type. */
export function reservationFlowType(productType: unknown): number | null {
  const type = typeOf(productType)
  if (type === PRODUCT_TYPE_STORE_SERVICE) return FLOW_STORE_SERVICE
  if (type === PRODUCT_TYPE_HOME_SERVICE) return FLOW_HOME_SERVICE
  return null
}

/** Delivery mode 2 with delivery type 2: the product is sold as a sub-card. */
export function isSubCardRecord(record: DeliveryFields): boolean {
  return Number(record.deliveryMode) === 2 && Number(record.deliveryType) === 2
}

/** Delivery mode 2 with delivery type 1: a recurring delivery. */
export function isCycleBuyRecord(record: DeliveryFields): boolean {
  return Number(record.deliveryMode) === 2 && Number(record.deliveryType) === 1
}

/** A reservation bought as a sub-card; `isSubCard`, when given, stands for the record's delivery fields. */
export function isSubCardPurchase(product: DeliveryFields | null | undefined, isSubCard?: boolean): boolean {
  if (!product) return false
  const subCard = isSubCard ?? isSubCardRecord(product)
  return subCard && isReservationType(product.productType)
}
