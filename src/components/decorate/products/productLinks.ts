import { openPage } from '@/utils/navigation'
import { resolveLink } from '@/utils/link'

const PRODUCT_PAGE = '/pages/product/index'

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The product page of a card link, as decoration links build it. */
export function productLinkUrl(productId: unknown): string {
  return resolveLink({ path: 'product', data: { id: productId } })
}

/** The product page of a buy button; a shop's modules add the shop when they ask for it. */
export function productPageUrl(productId: unknown, shopId?: number): string {
  let url = `${PRODUCT_PAGE}?id=${encodeURIComponent(String(productId ?? ''))}`
  if (typeof shopId === 'number' && shopId > -1) url += `&shopId=${encodeURIComponent(String(shopId))}`
  return url
}

export function openProductLink(productId: unknown): void {
  if (isSet(productId)) openPage({ url: productLinkUrl(productId) })
}

export function openProductPage(productId: unknown, shopId?: number): void {
  if (isSet(productId)) openPage({ url: productPageUrl(productId, shopId) })
}
