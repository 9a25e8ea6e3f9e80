// Route path → page component. Pages load lazily, one chunk per sub-package
// (see vite.config.ts); only the home page is part of the entry chunk.

import type { PageLoader, PageModule, PageRoute } from '@/platform/host/types'
import { pagesConfig, subPackageRoots } from '@/config/pagesConfig'
import { routeTable } from '@/config/routes'

const HOME = '/pages/index/index'
const NOT_FOUND = '/pages/404'

const lazyPages = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/index/index.vue',
  '!../pages/404.vue',
])
const eagerHome = import.meta.glob<PageModule>('../pages/index/index.vue', { eager: true })

const fileOf = (path: string) => `..${path}.vue`
const notFound: PageLoader = () => import('@/pages/404.vue')

function loaderOf(path: string): PageLoader | undefined {
  if (path === NOT_FOUND) return notFound
  if (path === HOME) {
    const home = eagerHome[fileOf(HOME)]
    return home ? () => Promise.resolve(home) : undefined
  }
  return lazyPages[fileOf(path)]
}

/** Whether the page of a route has been built. */
export function hasPageModule(path: string): boolean {
  return !!loaderOf(path)
}

/**
 * Every route of the table. A route whose page is not built yet opens the
 * not-found page.
 */
export const pageModules: Record<string, PageLoader> = Object.fromEntries(
  routeTable.map((r) => [r.path, loaderOf(r.path) ?? notFound]),
)

// Loading one page of a sub-package fetches the package's whole chunk.
function packageLoader(root: string, find: (path: string) => PageLoader | undefined): PageLoader | undefined {
  const pkg = pagesConfig.subPackages.find((p) => p.root === root)
  for (const page of pkg?.pages ?? []) {
    const loader = find(`/${root}/${page.path}`)
    if (loader) return loader
  }
  return undefined
}

/** What opening a page fetches ahead, by the preload rules; undefined when nothing. */
export function preloadFor(path: string, find: (path: string) => PageLoader | undefined = loaderOf): (() => void) | undefined {
  const rule = pagesConfig.preloadRule[path.replace(/^\//, '')]
  const loaders = (rule?.packages ?? [])
    .filter((root) => subPackageRoots.includes(root))
    .map((root) => packageLoader(root, find))
    .filter((l): l is PageLoader => !!l)
  if (loaders.length === 0) return undefined
  return () => {
    for (const load of loaders) load().catch(() => undefined)
  }
}

/** The route table as the page host takes it. */
export function hostRoutes(): PageRoute[] {
  return routeTable.map((r) => ({ path: r.path, meta: r.meta, component: pageModules[r.path]!, preload: preloadFor(r.path) }))
}
