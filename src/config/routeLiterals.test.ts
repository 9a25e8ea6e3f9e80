import { describe, expect, it } from 'vitest'
import { isRoutePath, OFF_TABLE_ROUTES, routeTable } from './routes'

// Every "/pages/…" written in the app's code must be a route of the table, so
// a mistyped route fails here instead of landing quietly on the not-found page.
const sources = import.meta.glob<string>(['../**/*.{ts,vue}', '!../**/*.test.ts', '!../test/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

const LITERAL = /\/pages\/[\w/-]*/g
const offTable: ReadonlySet<string> = new Set(OFF_TABLE_ROUTES)

/** A glob key as the file's path from the repository ("./routes.ts" lies beside this test). */
const sourceName = (file: string) => file.replace(/^\.\.\//, 'src/').replace(/^\.\//, 'src/config/')

function isKnown(path: string): boolean {
  // A folder ("/pages/", "/pages/cart/") is fine when routes live under it.
  if (path.endsWith('/')) return routeTable.some((r) => r.path.startsWith(path))
  return isRoutePath(path) || offTable.has(path)
}

function strayRoutes(files: Record<string, string>): string[] {
  return Object.entries(files).flatMap(([file, source]) =>
    [...source.matchAll(LITERAL)].map((m) => m[0]).filter((path) => !isKnown(path)).map((path) => `${sourceName(file)}: ${path}`),
  )
}

/** The files that name a route. */
function filesNaming(route: string, files: Record<string, string>): string[] {
  return Object.entries(files)
    .filter(([, source]) => [...source.matchAll(LITERAL)].some((m) => m[0] === route))
    .map(([file]) => sourceName(file))
    .sort()
}

describe('route literals', () => {
  it('should name only routes of the route table in the code', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(strayRoutes(sources), 'a route outside the route table: a typo, or a page the table lacks').toEqual([])
  })

  // Shop and store links go through the one builder; the guest list names the store route too.
  it.each([
    ['/pages/shop/index', ['src/utils/pageLinks.ts']],
    ['/pages/store/index', ['src/app/guard.ts', 'src/config/routes.ts']],
  ])('should name %s nowhere but in %j', (route, files) => {
    expect(filesNaming(route, sources)).toEqual(files)
  })

  it.each([
    ['a mistyped route', "openPage({ url: '/pages/user/order/lsit' })", ['x.vue: /pages/user/order/lsit']],
    ['a route with its query', 'url: `/pages/product/index?id=${id}`', []],
    ['a folder of routes', "startsWith('/pages/cart/')", []],
    ['a folder without routes', "startsWith('/pages/nowhere/')", ['x.vue: /pages/nowhere/']],
    ['a page a link names though the table lacks it', "'/pages/store/order/reserveInfo?id='", []],
  ])('should judge %s', (_, source, expected) => {
    expect(strayRoutes({ 'x.vue': source })).toEqual(expected)
  })
})
