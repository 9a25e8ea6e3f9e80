/*
 * Builds the product page address of a list card from its ids, its promotion and the list's
 * options.
 */
import type { ProductListItem, ProductPromotionMap } from '@/components/product-item/types'

const PRODUCT_PAGE = '/pages/product/index'

function queryValue(value: unknown): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value))
}

/** The product page of a card: the exchange item in exchange lists, the promoted SKU, the shop. */
export function productPageUrl(
  item: ProductListItem,
  promotions: ProductPromotionMap | null | undefined,
  options: { type?: string; shopId?: unknown } = {},
): string {
  // Only the first activity and its first SKU count: `skuIds` [8, 9] adds `&skuId=8`.
  const first = promotions?.[String(item.productId ?? '')]?.activityInfo?.[0]
  const skuIds = first?.skuIds
  const skuId = Array.isArray(skuIds) && skuIds.length > 0 ? skuIds[0] : undefined
  let query = options.type === 'exchange' ? `id=${queryValue(item.id)}&type=exchange` : `id=${queryValue(item.productId)}`
  if (skuId !== undefined && skuId !== null && skuId !== '') query += `&skuId=${queryValue(skuId)}`
  // An absent shop id becomes NaN, which is not above 0, so no `shopId` is added.
  if (Number(options.shopId) > 0) query += `&shopId=${queryValue(options.shopId)}`
  return `${PRODUCT_PAGE}?${query}`
}
