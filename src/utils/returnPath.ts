// Where a sign-in may send the user back to: a route of the app's own route
// table, parsed as one (its path, its query; a fragment is dropped), never a
// text scanned for an address. The web-view page is a return only for the
// mall's own hosts; a web address, a path outside the table or anything odd
// goes home.

import { isRoutePath } from '@/config/routes'
import { HOME_ROUTE, WEBVIEW_ROUTE, type PageLink } from './pageLinks'

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query with every key and value encoded once, as the page host decodes them once. */
function encodedQuery(raw: string): Array<[string, string]> {
  return raw
    .split('&')
    .filter(Boolean)
    .map((part) => {
      const eq = part.indexOf('=')
      return eq < 0 ? [decodeOnce(part), ''] : [decodeOnce(part.slice(0, eq)), decodeOnce(part.slice(eq + 1))]
    })
}

function hostOf(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.host : ''
  } catch {
    return ''
  }
}

/**
 * The target as an in-app route ("/pages/…" of the route table, with its query
 * re-encoded and no fragment); "" when it is none. The web-view page counts
 * only when the address it shows is on one of `ownHosts`.
 */
export function inAppRoute(target: unknown, ownHosts: readonly string[] = []): PageLink | '' {
  if (typeof target !== 'string' || !target.startsWith('/pages/')) return ''
  const withoutFragment = target.split('#', 1)[0] ?? ''
  const q = withoutFragment.indexOf('?')
  const path = q < 0 ? withoutFragment : withoutFragment.slice(0, q)
  if (!isRoutePath(path)) return ''
  const query = encodedQuery(q < 0 ? '' : withoutFragment.slice(q + 1))
  if (path === WEBVIEW_ROUTE) {
    const address = query.find(([key]) => key === 'url')?.[1] ?? ''
    const host = hostOf(address)
    if (!host || !ownHosts.includes(host)) return ''
  }
  const text = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')
  return (text ? `${path}?${text}` : path) as PageLink
}

/** The in-app target, or the home page. */
export function safeReturnRoute(target: unknown, ownHosts: readonly string[] = []): PageLink {
  return inAppRoute(target, ownHosts) || HOME_ROUTE
}
