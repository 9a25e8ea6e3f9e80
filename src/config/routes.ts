// The route table: every page of the app with its settings. It is the pages
// configuration flattened.

import { ENTRY_PAGE_PATH, pagesConfig, type PageStyle, type PagesConfigPage, type RoutePath } from './pagesConfig'

export type { RoutePath }

export interface NavigationBarMeta {
  type?: 'default'
  titleText?: string
  style?: 'custom'
  titleColor?: string
}

/** Route settings the host acts on; the route table may carry more. */
export interface PageRouteMeta {
  isTabBar?: boolean
  tabBarIndex?: number
  /** Back on this page leaves the app. */
  isQuit?: boolean
  isEntry?: boolean
  enablePullDownRefresh?: boolean
  /** The page itself does not scroll. */
  disableScroll?: boolean
  [key: string]: unknown
}

export interface RouteMeta extends PageRouteMeta {
  /** The path without its leading "/"; set when the table loads. */
  route: string
  navigationBar: NavigationBarMeta
  /** Drawn by the platform's native renderer instead of the web renderer. */
  nativeRendered?: boolean
  softinputMode?: 'adjustPan' | 'adjustResize'
  componentPlaceholder?: Record<string, string>
}

export interface RouteRecord {
  path: RoutePath
  meta: RouteMeta
}

const NATIVE_PAGES = new Set(['pages/imageSearch/capture', 'pages/buyerShow/videoFeed'])
// These two take the global style: no navigation-bar settings of their own.
const BARE_PAGES = new Set(['pages/404', 'pages/webviewPage/index'])

function navigationBarOf(path: string, style: PageStyle): NavigationBarMeta {
  if (BARE_PAGES.has(path)) return {}
  const bar: NavigationBarMeta = { type: 'default' }
  if (style.navigationBarTitleText !== undefined) bar.titleText = style.navigationBarTitleText
  if (style.navigationStyle === 'custom') {
    bar.style = 'custom'
    bar.titleColor = style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000'
  }
  return bar
}

function metaOf(path: string, style: PageStyle = {}): Omit<RouteMeta, 'route'> {
  const meta: Omit<RouteMeta, 'route'> = { navigationBar: navigationBarOf(path, style) }
  const tabIndex = pagesConfig.tabBar.list.findIndex((t) => t.pagePath === path)
  if (tabIndex >= 0) {
    meta.isTabBar = true
    meta.tabBarIndex = tabIndex
    meta.isQuit = true
  }
  if (path === ENTRY_PAGE_PATH) meta.isEntry = true
  if (style.enablePullDownRefresh) meta.enablePullDownRefresh = true
  if (NATIVE_PAGES.has(path)) meta.nativeRendered = true
  if (style.disableScroll) meta.disableScroll = true
  if (style.softinputMode) meta.softinputMode = style.softinputMode
  if (style.componentPlaceholder) meta.componentPlaceholder = { ...style.componentPlaceholder }
  return meta
}

interface RawRoute {
  path: string
  meta: Omit<RouteMeta, 'route'> & { route?: string }
}

function flatten(): RawRoute[] {
  const toRaw = (path: string, page: PagesConfigPage): RawRoute => ({ path, meta: metaOf(path, page.style) })
  return [
    ...pagesConfig.pages.map((page) => toRaw(page.path, page)),
    ...pagesConfig.subPackages.flatMap((pkg) => pkg.pages.map((page) => toRaw(`${pkg.root}/${page.path}`, page))),
  ]
}

/** Sets each record's meta `route` and gives it its leading "/". */
function loadRouteTable(records: RawRoute[]): RouteRecord[] {
  return records.map((record) => ({
    path: `/${record.path}` as RoutePath,
    meta: { ...record.meta, route: record.path } as RouteMeta,
  }))
}

export const routeTable: RouteRecord[] = loadRouteTable(flatten())

const ROUTES: ReadonlySet<string> = new Set(routeTable.map((r) => r.path))

/** A path (no query) of the route table. */
export function isRoutePath(path: string): path is RoutePath {
  return ROUTES.has(path)
}

/**
 * Routes that links and the guest list name though the table lacks them; they
 * end on the not-found page, as a route outside the table does. Shop and store
 * links name none of them: they open the shop home (`shopLink`).
 */
export const OFF_TABLE_ROUTES = [
  '/pages/store/index',
  '/pages/store/select/index',
  '/pages/store/order/info',
  '/pages/store/order/reserveInfo',
  '/pages/store/contacts/list',
  '/pages/storeList/index',
  '/pages/user/subCard/index',
  '/pages/category/index',
  '/pages/region/index',
  '/pages/imageSearch/captureMp',
  '/pages/salesman/withdrawRecordList',
] as const

export type OffTableRoute = (typeof OFF_TABLE_ROUTES)[number]
