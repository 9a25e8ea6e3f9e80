// The product page's share path: the page's own query with the product id,
// never the shop scope nor a mini-program scene.

import { toText } from '@/utils/guards'
import { PRODUCT_ROUTE } from '@/utils/pageLinks'
import { stripShopIdParam } from '@/utils/url'

export function buildProductSharePath(query: Readonly<Record<string, unknown>>, productId: unknown): string {
  const params: Record<string, unknown> = { ...query, id: productId }
  const pieces = Object.entries(params)
    .filter(([key, value]) => key !== 'scene' && toText(value) !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(toText(value))}`)
  return stripShopIdParam(`${PRODUCT_ROUTE}?${pieces.join('&')}`)
}

/** The query part of a share path, for the public feed. */
export function shareQueryOf(path: string): string {
  const mark = path.indexOf('?')
  return mark < 0 ? '' : path.slice(mark + 1)
}
