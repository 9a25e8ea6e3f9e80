// Where a sign-in may send the user back to: only a route of the app's own
// route table. A web address, a path outside the table or anything odd goes home.

import { routeTable } from '@/config/routes'
import { HOME_ROUTE } from './link'

export { HOME_ROUTE }

const appRoutes = new Set(routeTable.map((r) => r.path))

/** The target when it is an in-app route ("/pages/…" in the route table, with any query); else "". */
export function inAppRoute(target: unknown): string {
  if (typeof target !== 'string') return ''
  if (!target.startsWith('/pages/')) return ''
  const path = target.split(/[?#]/, 1)[0] ?? ''
  return appRoutes.has(path) ? target : ''
}

/** The in-app target, or the home page. */
export function safeReturnRoute(target: unknown): string {
  return inAppRoute(target) || HOME_ROUTE
}
