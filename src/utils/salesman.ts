// Salesman attribution: the product page keeps who shared a product under
// "salesmanProducts"; an add to cart of that product names the salesman.

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, toText } from './guards'
import { PRODUCT_ROUTE } from './pageLinks'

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

export const BIND_SALESMAN_KEY = 'bindSalesmanId'

/** A salesman id from a link: a positive whole number only. */
export function salesmanIdFromLink(value: unknown): number | null {
  const text = toText(value).trim()
  if (!/^\d+$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/** Keeps who shared the product (one entry per product, the newest salesman) and the last salesman. */
export function rememberSalesmanProduct(salesmanId: unknown, productId: unknown): void {
  const id = salesmanIdFromLink(salesmanId)
  const product = toText(productId)
  if (id === null || product === '') return
  const list = salesmanProducts()
  const entry = list.find((e) => e.productId === product)
  if (entry) entry.salesmanId = String(id)
  else list.push({ salesmanId: String(id), productId: product })
  setStorageSync(SALESMAN_PRODUCTS_KEY, list)
  setStorageSync(BIND_SALESMAN_KEY, id)
}

/** A product as its share link reads it. */
export interface SalesmanShareProduct {
  productId?: unknown
  shopId?: unknown
  salesmanProduct?: { shopId?: unknown } | null
}

/** The product's own shop, else its promotion's; 0 when neither names one. */
function salesmanShareShopId(product: SalesmanShareProduct): string {
  const shopId = product.shopId ?? product.salesmanProduct?.shopId
  const text = toText(shopId)
  return text === '' || Number(text) === 0 ? '0' : text
}

/**
 * The salesman's link of a product on the mall's web domain (taken as it is):
 * the product page with the product, the salesman and the shop.
 */
export function buildSalesmanShareLink(product: SalesmanShareProduct, h5Domain: string, salesmanId: unknown): string {
  const value = (v: unknown) => encodeURIComponent(toText(v))
  return `${h5Domain}${PRODUCT_ROUTE}?id=${value(product.productId)}&salesmanId=${value(salesmanId)}&shopId=${value(salesmanShareShopId(product))}`
}

/** A material's poster link: the product page with the salesman (no shop), or the web domain alone without a product. */
export function buildMaterialShareLink(material: { productId?: unknown }, h5Domain: string, salesmanId: unknown): string {
  const productId = toText(material.productId)
  if (!productId) return h5Domain
  return `${h5Domain}${PRODUCT_ROUTE}?id=${encodeURIComponent(productId)}&salesmanId=${encodeURIComponent(toText(salesmanId))}`
}

export const SALESMAN_CARD_ROUTE = '/pages/salesman/salesmanCard'

/** The card's public address on the mall's web domain; its QR codes encode exactly this. */
export function salesmanCardLink(h5Domain: string, salesmanId: unknown): string {
  return `${h5Domain}${SALESMAN_CARD_ROUTE}?salesmanId=${encodeURIComponent(toText(salesmanId))}`
}
