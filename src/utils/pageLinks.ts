// Typed links to the app's pages. A route written in code is checked against
// the route table when it compiles; an address that arrives as data (a
// decoration link, a stored return route) is marked as such and checked only
// where it opens, where a path outside the table ends on the not-found page.

import type { OffTableRoute, RoutePath } from '@/config/routes'
import { toText } from './guards'
import { buildQuery } from './query'

/** A route of the table, or one a link names though the table lacks it. */
export type LinkPath = RoutePath | OffTableRoute

/** A route with its query, or bare. */
export type PageLink = LinkPath | `${LinkPath}?${string}`

/** A web address; the app shows it in its web-view page. */
export type WebAddress = `http://${string}` | `https://${string}`

declare const dataLink: unique symbol

/** A route or web address that came as data, so no compiler could check it. */
export type DataLink = string & { readonly [dataLink]: true }

/** Whatever `openPage` takes. */
export type Link = PageLink | WebAddress | DataLink

/** Marks a text from the server, storage or a query as a link to open as it is. */
export function dataLinkOf(text: string): DataLink {
  return text as DataLink
}

export const HOME_ROUTE = '/pages/index/index' satisfies RoutePath
export const LOGIN_ROUTE = '/pages/login/index' satisfies RoutePath
export const MEMBER_ROUTE = '/pages/member/index' satisfies RoutePath
export const NOT_FOUND_ROUTE = '/pages/404' satisfies RoutePath
export const WEBVIEW_ROUTE = '/pages/webviewPage/index' satisfies RoutePath
export const SERVICE_ROUTE = '/pages/im/index' satisfies RoutePath
export const SEARCH_ROUTE = '/pages/search/index' satisfies RoutePath
export const SEARCH_RESULT_ROUTE = '/pages/search/result' satisfies RoutePath
export const CHECKOUT_ROUTE = '/pages/order/check' satisfies RoutePath
export const PRODUCT_ROUTE = '/pages/product/index' satisfies RoutePath
export const BUYER_SHOW_DETAIL_ROUTE = '/pages/buyerShow/buyerShowDetail' satisfies RoutePath
export const SHOP_ROUTE = '/pages/shop/index' satisfies RoutePath
export const CART_ROUTE = '/pages/cart/index' satisfies RoutePath
/** The cart's folder: a tab whose link lies under it is the cart tab. */
export const CART_FOLDER = '/pages/cart/'

/** The route with the query of `params` (values URI-encoded, null and undefined left out). */
export function pageLink(path: LinkPath, params?: Record<string, unknown> | null): PageLink {
  const query = buildQuery(params)
  // The query text starts with its "?".
  return query ? (`${path}${query}` as PageLink) : path
}

export interface ProductLinkTarget {
  /** The product id, or the exchange item's id with `type` "exchange". */
  id: unknown
  type?: 'exchange'
  /** Left out when null, absent or "". */
  skuId?: unknown
  /** Left out when null or absent: the caller passes it only for a real shop. */
  shopId?: unknown
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** "/pages/product/index?id=…" with `type`, `skuId` and `shopId` when given, in that order. */
export function productLink(target: ProductLinkTarget): PageLink {
  let query = `id=${encodeURIComponent(toText(target.id))}`
  if (target.type === 'exchange') query += '&type=exchange'
  if (isSet(target.skuId)) query += `&skuId=${encodeURIComponent(toText(target.skuId))}`
  if (target.shopId !== null && target.shopId !== undefined) query += `&shopId=${encodeURIComponent(toText(target.shopId))}`
  return `${PRODUCT_ROUTE}?${query}`
}

/** A shop id as its whole number (0 is the mall's own shop); null for anything else. */
function shopIdOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const id = Number(value)
  return Number.isInteger(id) && id >= 0 ? id : null
}

/**
 * The shop home of a shop, or of the shop an o2o store belongs to (a store is
 * known by its shop's id). "" when the record names no shop: the link is inert.
 */
export function shopLink(shopId: unknown): PageLink | '' {
  const id = shopIdOf(shopId)
  return id === null ? '' : `${SHOP_ROUTE}?shopId=${id}`
}

/** The web-view page showing `address`. */
export function webviewLink(address: string): PageLink {
  return `${WEBVIEW_ROUTE}?url=${encodeURIComponent(address)}`
}

/** Checkout in the flow the server answered; `tail` is appended as it is ("&from=…"). */
export function checkoutLink(flowType: unknown, tail = ''): PageLink {
  return `${CHECKOUT_ROUTE}?flowType=${toText(flowType)}${tail}`
}

/** A listed product's page: its shop goes along only when it is a real one (above 0). */
export function listedProductLink(item: { productId: unknown; shopId?: unknown }): PageLink {
  return productLink({ id: item.productId, shopId: Number(item.shopId) > 0 ? item.shopId : undefined })
}
