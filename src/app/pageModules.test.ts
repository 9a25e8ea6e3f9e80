import { describe, expect, it } from 'vitest'
import NotFoundPage from '@/pages/404.vue'
import WebviewPage from '@/pages/webviewPage/index.vue'
import { hasPageModule, hostRoutes, pageModules, preloadFor } from './pageModules'
import { routeTable } from '@/config/routes'

const load = async (path: string) => {
  const mod = await pageModules[path]!()
  return 'default' in mod ? mod.default : mod
}

describe('page modules', () => {
  it('should have a page for every route of the table', () => {
    expect(Object.keys(pageModules)).toEqual(routeTable.map((r) => r.path))
    expect(hostRoutes().every((r) => typeof r.component === 'function')).toBe(true)
  })

  it('should load built pages and fall back to the not-found page for the rest', async () => {
    expect(await load('/pages/webviewPage/index')).toBe(WebviewPage)
    expect(await load('/pages/404')).toBe(NotFoundPage)
    // A route whose page is still to come, whichever that is as pages arrive.
    const unbuilt = routeTable.find((r) => !hasPageModule(r.path))
    if (unbuilt) expect(await load(unbuilt.path)).toBe(NotFoundPage)
    expect(hasPageModule('/pages/salesman/material')).toBe(true)
  })

  it('should fetch one built page of each listed sub-package when a page with a preload rule opens', () => {
    const fetched: string[] = []
    const built = new Set(['/pages/product/consult', '/pages/product/index', '/pages/user/order/list'])
    const find = (path: string) => (built.has(path) ? async () => (fetched.push(path), NotFoundPage) : undefined)
    preloadFor('/pages/index/index', find)!()
    // product's first built page, nothing of order (none built), user's first built page
    expect(fetched).toEqual(['/pages/product/index', '/pages/user/order/list'])
    expect(preloadFor('/pages/product/index', find)).toBeUndefined()
    expect(preloadFor('/pages/cart/index', () => undefined)).toBeUndefined()
  })
})
