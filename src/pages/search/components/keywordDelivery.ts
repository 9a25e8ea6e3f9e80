// Where the search entry sends a keyword: back to an opener page that asked
// for it (only a route of the app's own table), else to the search results.

import { inAppRoute } from '@/utils/returnPath'
import { SEARCH_RESULT_ROUTE, type PageLink } from '@/utils/pageLinks'

/** Openers that list everything for an empty keyword. */
const EMPTY_KEYWORD_TARGETS = ['/pages/buyerShow/index', '/pages/groupon/mylist']
const EMPTY_KEYWORD_FOLDER = '/pages/groupon/list'

/** The opener route a keyword goes back to; "" when it is missing or no route of the table. */
export function safeRedirectPath(value: unknown): PageLink | '' {
  return inAppRoute(value)
}

export function acceptsEmptyKeyword(redirectPath: string): boolean {
  return EMPTY_KEYWORD_TARGETS.includes(redirectPath) || redirectPath.includes(EMPTY_KEYWORD_FOLDER)
}

/** The opener route with the keyword appended to its query. */
export function withKeywordQuery(redirectPath: PageLink, keyword: string): PageLink {
  return `${redirectPath}${redirectPath.includes('?') ? '&' : '?'}keyWords=${encodeURIComponent(keyword)}` as PageLink
}

export interface ResultTarget {
  keyword: string
  /** A shop search carries its shop. */
  shopId?: string
  previewId?: string
}

/** The results page of a keyword: its encoded keyword, then the shop, then the preview. */
export function resultLink({ keyword, shopId, previewId }: ResultTarget): PageLink {
  let link = `${SEARCH_RESULT_ROUTE}?keyWords=${encodeURIComponent(keyword)}`
  if (shopId) link += `&shopId=${encodeURIComponent(shopId)}`
  if (previewId) link += `&previewId=${encodeURIComponent(previewId)}`
  return link as PageLink
}
