/*
 * Checks the loader kept for each route against the real route table and page files, and the list
 * of files that opening a page fetches ahead. Loaders run for real, while a recorder takes the
 * place of the prefetch, so the lists are compared without fetching them.
 */
import { describe, expect, it } from 'vitest'
import NotFoundPage from '@/pages/404.vue'
import WebviewPage from '@/pages/webviewPage/index.vue'
import { lazyPages } from './pageLoaders'
import { hostRoutes, pageModules, preloadFor } from './pageModules'
import { routeTable } from '@/config/routes'

const load = async (path: string) => {
  const mod = await pageModules[path]!()
  return 'default' in mod ? mod.default : mod
}

describe('page modules', () => {
  it('should have a page in the tree for every route of the table', () => {
    expect(Object.keys(pageModules)).toEqual(routeTable.map((r) => r.path))
    expect(hostRoutes().every((r) => typeof r.component === 'function')).toBe(true)
    // These two have loaders outside the lazy table. For any other route a missing file would
    // quietly open the not-found page, which the component check above cannot notice.
    const eager = new Set(['/pages/index/index', '/pages/404'])
    expect(routeTable.filter((r) => !eager.has(r.path) && !lazyPages[`..${r.path}.vue`]).map((r) => r.path)).toEqual([])
  })

  it('should load pages through the lazy table, and the not-found page', async () => {
    expect(await load('/pages/webviewPage/index')).toBe(WebviewPage)
    expect(await load('/pages/404')).toBe(NotFoundPage)
  })

  const fetchedFor = (path: string) => {
    // With nothing to fetch, preloadFor gives undefined, the optional call is skipped and the
    // result is undefined too.
    const fetched: string[][] = []
    preloadFor(path, (pages) => fetched.push(pages))?.()
    return fetched[0]
  }

  it.each([
    ['/pages/index/index', ['../pages/product/index.vue', '../pages/cart/index.vue', '../pages/productCate/index.vue', '../pages/search/result.vue']],
    ['/pages/member/index', ['../pages/user/order/list.vue']],
  ])("should fetch the pages likely opened next from %s, not its preload rule's packages", (path, pages) => {
    expect(fetchedFor(path)).toEqual(pages)
  })

  it('should fetch one page of each listed sub-package, and of each page folder of one, when another page with a preload rule opens', () => {
    const pages = fetchedFor('/pages/cart/index')
    // order's first page; address's first page
    expect(pages).toEqual(expect.arrayContaining(['../pages/order/check.vue', '../pages/address/list.vue']))
    // check and pay share a folder, and only the first page listed for a folder is kept.
    expect(pages).not.toContain('../pages/order/pay.vue')
    expect(pages!.every((page) => page in lazyPages)).toBe(true)
    expect(fetchedFor('/pages/product/index')).toBeUndefined()
  })
})
