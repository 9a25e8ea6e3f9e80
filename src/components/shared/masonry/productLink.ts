import type { ProductListItem, ProductPromotionMap } from '@/components/product/product-item/types'
import { productLink, type PageLink } from '@/utils/pageLinks'

/** The product page of a card: the exchange item in exchange lists, the promoted SKU, the shop (a real one). */
export function cardProductLink(
  item: ProductListItem,
  promotions: ProductPromotionMap | null | undefined,
  options: { type?: string; shopId?: unknown } = {},
): PageLink {
  const first = promotions?.[String(item.productId ?? '')]?.activityInfo?.[0]
  const skuIds = first?.skuIds
  const exchange = options.type === 'exchange'
  return productLink({
    id: exchange ? item.id : item.productId,
    type: exchange ? 'exchange' : undefined,
    skuId: Array.isArray(skuIds) && skuIds.length > 0 ? skuIds[0] : undefined,
    shopId: Number(options.shopId) > 0 ? options.shopId : undefined,
  })
}
