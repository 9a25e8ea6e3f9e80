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

function isKnown(path: string): boolean {
  // A folder ("/pages/", "/pages/cart/") is fine when routes live under it.
  if (path.endsWith('/')) return routeTable.some((r) => r.path.startsWith(path))
  return isRoutePath(path) || offTable.has(path)
}

function strayRoutes(files: Record<string, string>): string[] {
  return Object.entries(files).flatMap(([file, source]) =>
    [...source.matchAll(LITERAL)].map((m) => m[0]).filter((path) => !isKnown(path)).map((path) => `${file.replace(/^\.\.\//, 'src/')}: ${path}`),
  )
}

describe('route literals', () => {
  it('should name only routes of the route table in the code', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(strayRoutes(sources), 'a route outside the route table: a typo, or a page the table lacks').toEqual([])
  })

  it.each([
    ['a mistyped route', "openPage({ url: '/pages/user/order/lsit' })", ['x.vue: /pages/user/order/lsit']],
    ['a route with its query', 'url: `/pages/product/index?id=${id}`', []],
    ['a folder of routes', "startsWith('/pages/cart/')", []],
    ['a folder without routes', "startsWith('/pages/nowhere/')", ['x.vue: /pages/nowhere/']],
    ['a page a link names though the table lacks it', "'/pages/store/index?id='", []],
  ])('should judge %s', (_, source, expected) => {
    expect(strayRoutes({ 'x.vue': source })).toEqual(expected)
  })
})
