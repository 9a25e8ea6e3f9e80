import { openPage } from '@/utils/navigation'
import { resolveLink, type LinkObject } from '@/utils/link'
import { SEARCH_ROUTE } from '@/utils/pageLinks'

/** Opens a decoration link; a link that resolves to no route does nothing. */
export function openDecorateLink(link: LinkObject | string | null | undefined): void {
  const url = resolveLink(link)
  if (url) openPage({ url })
}

/** A decoration switch: 1, "1" and true are on. */
export function isSwitchOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

export { SEARCH_ROUTE }

/** Opens the search page: for one shop when `shopId` is above -1, else for the mall. */
export function openSearchPage(shopId: number): void {
  openPage({ url: SEARCH_ROUTE, param: shopId > -1 ? { shopId } : undefined })
}
