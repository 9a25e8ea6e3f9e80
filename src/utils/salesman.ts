// Salesman attribution: the product page keeps who shared a product under
// "salesmanProducts"; an add to cart of that product names the salesman.

import { getStorageSync } from '@/platform/storage'
import { isRecord, toText } from './guards'

export const SALESMAN_PRODUCTS_KEY = 'salesmanProducts'

export interface SalesmanProductEntry {
  salesmanId: string
  productId: string
}

function salesmanProducts(): SalesmanProductEntry[] {
  const stored = getStorageSync<unknown>(SALESMAN_PRODUCTS_KEY)
  return Array.isArray(stored) ? stored.filter(isRecord).map((e) => ({ salesmanId: toText(e.salesmanId), productId: toText(e.productId) })) : []
}

/** The salesman who shared this product; 0 when none (or not a number). */
export function salesmanIdOf(productId: unknown): number {
  const entry = salesmanProducts().find((e) => e.productId === toText(productId))
  const id = Number(entry?.salesmanId)
  return Number.isFinite(id) ? id : 0
}
