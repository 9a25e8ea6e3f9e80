// Route path → page component. Pages load lazily, one chunk per sub-package
// or per page folder of one (see vite.config.ts), through the table of
// ./pageLoaders; only the home page is part of the entry chunk.

import type { PageLoader, PageModule, PageRoute } from '@/platform/host/types'
import { preloadPageFiles } from '@/platform/document'
import { preloadOverlays } from '@/platform/ui'
import { likelyNextPages, pagesConfig, subPackageRoots, type RoutePath } from '@/config/pagesConfig'
import { routeTable } from '@/config/routes'
import { HOME_ROUTE, NOT_FOUND_ROUTE } from '@/utils/pageLinks'


const eagerHome = import.meta.glob<PageModule>('../pages/index/index.vue', { eager: true })

const fileOf = (path: string) => `..${path}.vue`
const notFound: PageLoader = () => import('@/pages/404.vue')

let lazyTable: Promise<Record<string, () => Promise<PageModule>>> | undefined
const loadLazyTable = () =>
  (lazyTable ??= import('./pageLoaders').then(
    (m) => m.lazyPages,
    (error: unknown) => {
      // A failed fetch of the table, by a page change or the preload, is tried again by the next one.
      lazyTable = undefined
      throw error
    },
  ))

function loaderOf(path: string): PageLoader {
  if (path === NOT_FOUND_ROUTE) return notFound
  if (path === HOME_ROUTE) {
    const home = eagerHome[fileOf(HOME_ROUTE)]
    if (home) return () => Promise.resolve(home)
  }
  // A route whose page is not in the tree opens the not-found page. The overlays come
  // along with a page fetched now, so its loading mark does not wait for them, and
  // the page's own files, which the lazy table would name only once it has come.
  return () => {
    preloadOverlays()
    preloadPageFiles(fileOf(path))
    return loadLazyTable().then((table) => table[fileOf(path)]?.() ?? notFound())
  }
}

/** Every route of the table. */
export const pageModules: Record<string, PageLoader> = Object.fromEntries(routeTable.map((r) => [r.path, loaderOf(r.path)]))

// A sub-package's pages load by page folder (one chunk per folder, see
// build/chunks.ts): fetching a package ahead fetches one page of each folder.
function packagePages(root: string): string[] {
  const pkg = pagesConfig.subPackages.find((p) => p.root === root)
  const byFolder = new Map<string, string>()
  for (const page of pkg?.pages ?? []) {
    const folder = page.path.includes('/') ? page.path.slice(0, page.path.indexOf('/')) : ''
    if (!byFolder.has(folder)) byFolder.set(folder, fileOf(`/${root}/${page.path}`))
  }
  return [...byFolder.values()]
}

// The lazy table comes along: any page opened next is found through it.
const prefetch = (pages: string[]) => {
  loadLazyTable().catch(() => undefined)
  import('./pagePrefetch').then(
    (m) => m.prefetchPages(pages),
    () => undefined,
  )
}

/**
 * What opening a page fetches ahead (files as the lazy table names them): the
 * pages likely opened next from it, else by its preload rule; undefined when nothing.
 */
export function preloadFor(path: string, fetchAhead: (pages: string[]) => void = prefetch): (() => void) | undefined {
  const likely = likelyNextPages[path as RoutePath]
  const rule = pagesConfig.preloadRule[path.replace(/^\//, '')]
  const pages = likely ? likely.map(fileOf) : (rule?.packages ?? []).filter((root) => subPackageRoots.includes(root)).flatMap(packagePages)
  if (pages.length === 0) return undefined
  return () => fetchAhead(pages)
}

/** The route table as the page host takes it. */
export function hostRoutes(): PageRoute[] {
  return routeTable.map((r) => ({ path: r.path, meta: r.meta, component: pageModules[r.path]!, preload: preloadFor(r.path) }))
}
