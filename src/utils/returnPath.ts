// Where a sign-in may send the user back to: only a route of the app's own
// route table. A web address, a path outside the table or anything odd goes home.

import { isRoutePath } from '@/config/routes'
import { HOME_ROUTE, type PageLink } from './pageLinks'

/** The target when it is an in-app route (a path of the route table, with any query); else "". */
export function inAppRoute(target: unknown): PageLink | '' {
  if (typeof target !== 'string') return ''
  if (!target.startsWith('/pages/')) return ''
  const path = target.split(/[?#]/, 1)[0] ?? ''
  return isRoutePath(path) ? (target as PageLink) : ''
}

/** The in-app target, or the home page. */
export function safeReturnRoute(target: unknown): PageLink {
  return inAppRoute(target) || HOME_ROUTE
}
