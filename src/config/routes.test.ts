/*
 * Checks the route table that `routes.ts` computes from the pages configuration when it is
 * imported: its size and order, the tab marks, the settings that few pages carry and the
 * navigation bars. The cases only read the table, so their order does not matter. The expected
 * counts and paths are written out by hand, and a page added, moved or given another setting has
 * to be changed here as well.
 */
import { describe, expect, it } from 'vitest'
import { pagesConfig, tabRoutes } from './pagesConfig'
import { routeTable } from './routes'

/**
 * Takes the path with its leading "/". An unknown path makes `find` answer undefined, and reading
 * `.meta` then throws, so a misspelt path fails the case.
 */
const metaOf = (path: string) => routeTable.find((r) => r.path === path)!.meta

describe('route table', () => {
  it('should hold the 123 pages once each, entry first and activity last, each with its route', () => {
    const paths = routeTable.map((r) => r.path)
    expect(new Set(paths).size).toBe(123)
    expect([paths[0], paths.at(-1)]).toEqual(['/pages/index/index', '/pages/activity/index'])
    // `path` has the leading "/" and `meta.route` does not: "/pages/404" goes with "pages/404".
    expect(routeTable.every((r) => r.path === `/${r.meta.route}`)).toBe(true)
    expect(metaOf('/pages/user/account/cardManagement/edit').route).toBe('pages/user/account/cardManagement/edit')
  })

  it('should be the pages configuration flattened: main package, then 26 sub-packages in order', () => {
    expect(pagesConfig.pages).toHaveLength(8)
    expect(pagesConfig.subPackages).toHaveLength(26)
    // Builds the expected order again from the configuration. Page paths in a sub-package are
    // relative to its root, so root "pages/product" with page "index" gives "pages/product/index".
    const flattened = [
      ...pagesConfig.pages.map((p) => p.path),
      ...pagesConfig.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
    ]
    expect(routeTable.map((r) => r.meta.route)).toEqual(flattened)
  })

  it('should mark the four tab pages with their index, as pages back leaves the app from', () => {
    const tabs = routeTable.filter((r) => r.meta.isTabBar)
    // `tabBarIndex` is the position in the tab bar's list, while the filter keeps table order. The
    // list 0 to 3 therefore also proves that both orders agree.
    expect(tabs.map((r) => [r.path, r.meta.tabBarIndex, r.meta.isQuit])).toEqual([
      ['/pages/index/index', 0, true],
      ['/pages/productCate/index', 1, true],
      ['/pages/cart/index', 2, true],
      ['/pages/member/index', 3, true],
    ])
    expect(tabRoutes).toEqual(tabs.map((r) => r.path))
    expect(routeTable.filter((r) => r.meta.isEntry).map((r) => r.path)).toEqual(['/pages/index/index'])
  })

  it.each([
    ['enablePullDownRefresh', ['/pages/index/index', '/pages/shop/list']],
    ['disableScroll', ['/pages/imageSearch/capture', '/pages/buyerShow/videoFeed']],
    ['nativeRendered', ['/pages/imageSearch/capture', '/pages/buyerShow/videoFeed']],
    ['softinputMode', ['/pages/login/index']],
    ['componentPlaceholder', ['/pages/product/groupBuying', '/pages/salesman/withdraw']],
  ])('should set %s on exactly its routes', (field, paths) => {
    // Filters by truthiness, so an absent field and a false one count alike, and the paths must
    // stand in table order. `disableScroll` comes from the page's style but `nativeRendered` from
    // a fixed set in `routes.ts`; the same two pages have to be kept in both places.
    expect(routeTable.filter((r) => r.meta[field]).map((r) => r.path)).toEqual(paths)
  })

  it('should give the navigation-bar settings of each kind of page', () => {
    // These two pages get not even a `type`, because `navigationBarOf` returns before it looks at
    // the style.
    expect(metaOf('/pages/404').navigationBar).toEqual({})
    expect(metaOf('/pages/webviewPage/index').navigationBar).toEqual({})
    expect(metaOf('/pages/product/index').navigationBar).toEqual({ type: 'default' })
    expect(metaOf('/pages/appDownload/index').navigationBar).toEqual({ type: 'default', titleText: 'APP下载' })
    for (const path of ['/pages/member/index', '/pages/member/premiumMember/index', '/pages/buyerShow/index']) {
      // An empty title is kept, since only an undefined one is left out.
      expect(metaOf(path).navigationBar).toEqual({ type: 'default', titleText: '' })
    }
    for (const path of ['/pages/imageSearch/capture', '/pages/search/image', '/pages/buyerShow/videoFeed']) {
      // The colour follows from the text style: "white" gives "#ffffff", anything else "#000000".
      expect(metaOf(path).navigationBar).toEqual({ type: 'default', style: 'custom', titleColor: '#ffffff' })
    }
    expect(metaOf('/pages/product/groupBuying').componentPlaceholder).toEqual({ 'groupon-share': 'view' })
    expect(metaOf('/pages/salesman/withdraw').componentPlaceholder).toEqual({ 'raply-to-card': 'view' })
  })

  it('should carry the group records of the product, chat, coupon, order and salesman pages', () => {
    // Reads the configuration and not the route table, because `flatten` hands on only a page's
    // style, never its `meta`.
    const pkg = (root: string) => pagesConfig.subPackages.find((s) => s.root === root)!.pages.map((p) => p.meta)
    expect(pkg('pages/product').map((m) => m?.title)).toEqual(['普通商品', '商品咨询', '商品评价', '拼团'])
    expect(pkg('pages/im')).toEqual(['聊天', '消息列表', '消息页面'].map((t) => ({ sync: true, title: t, group: t })))
    for (const root of ['pages/coupon', 'pages/order', 'pages/salesman']) {
      // One text in the set means that all pages of the package carry the same record. The
      // comparison depends on the key order sync, title, group.
      expect(new Set(pkg(root).map((m) => JSON.stringify(m)))).toEqual(new Set(['{"sync":true,"title":"","group":""}']))
    }
    expect(pkg('pages/user').every((m) => m === undefined)).toBe(true)
  })
})
