// The addresses a product is shared by: the mall's web link (copied and on
// the poster) and the server's share page for the system share sheet. Both
// carry the salesman's id for a distribution product shared by a salesman.

import { setQueryParam } from '@/utils/format'
import { stripShopIdParam } from '@/utils/url'

export interface ShareLinkInput {
  productId: unknown
  /** The mall's web address (`baseInfo.h5Domain`), "" when unset. */
  h5Domain?: string
  isDistribution?: unknown
  /** The signed-in salesman's id, when there is one. */
  salesmanId?: string
}

function withSalesman(url: string, input: ShareLinkInput): string {
  const distributes = !!input.isDistribution && Number(input.isDistribution) !== 0
  return distributes && input.salesmanId ? setQueryParam(url, 'salesmanId', input.salesmanId) : url
}

export function productShareLink(input: ShareLinkInput): string {
  const base = `${input.h5Domain ?? ''}/pages/product/index?id=${encodeURIComponent(String(input.productId ?? ''))}`
  return stripShopIdParam(withSalesman(base, input))
}

/** The server's share page, for the system share sheet; the site base address goes in front. */
export function systemShareAddress(siteBase: string, input: ShareLinkInput): string {
  return withSalesman(`${siteBase}/api/product/product/share?id=${encodeURIComponent(String(input.productId ?? ''))}`, input)
}
