/*
 * Drives openPage, relaunch and openShopHome against a mounted test host and judges them by the
 * page stack they leave, the callbacks that ran and the value their promise settles with. A page
 * change is asynchronous, so a test either awaits the returned promise or lets the host settle
 * before it reads getCurrentPages. The plain text helpers isTabPage and safeDecode are checked
 * without a host.
 */
import { describe, expect, it } from 'vitest'
import { getOpenerEventChannel } from '@/platform/host/events'
import { getCurrentPages } from '@/platform/host/pages'
import { later, mountHost, testPage, type TestRoute } from '@/test/host'
import { isTabPage, openPage, openShopHome, relaunch, safeDecode, type OpenPageOptions } from './navigation'
import { dataLinkOf } from './pageLinks'

/**
 * isTabPage goes by the tab routes in the app's config, not by the meta set here, so these four
 * paths have to agree with that config. Otherwise openPage would choose a different operation from
 * the one the cases expect.
 */
const routes: TestRoute[] = [
  ...['/pages/index/index', '/pages/productCate/index', '/pages/cart/index', '/pages/member/index'].map((path, i) => ({
    path,
    component: testPage(`Tab${i}`),
    meta: { isTabBar: true, tabBarIndex: i, isEntry: i === 0 },
  })),
  { path: '/pages/product/index', component: testPage('Product') },
  { path: '/pages/webviewPage/index', component: testPage('Webview') },
  { path: '/pages/order/payStatus', component: testPage('PayStatus') },
  { path: '/pages/shop/index', component: testPage('Shop') },
]

/**
 * Starts from the product page, makes one openPage call and returns the callbacks in the order
 * they ran along with the full paths of the stack, lowest page first. A pushed page therefore
 * shows as two entries, and a redirect or relaunch as one.
 */
async function open(options: Omit<OpenPageOptions, 'success' | 'fail' | 'complete'>) {
  const host = await mountHost({ routes, url: '/pages/product/index' })
  const calls: string[] = []
  openPage({
    ...options,
    success: () => calls.push('success'),
    fail: () => calls.push('fail'),
    complete: () => calls.push('complete'),
  })
  // The promise of openPage is left aside here, so the helper has to wait for the page change
  // itself; reading the stack at once could show the state before it.
  await host.settle()
  await later()
  return { calls, pages: getCurrentPages().map((p) => p.fullPath) }
}

describe('openPage', () => {
  // The last two columns are the expected stack and callbacks. A tab page overrides the mode and
  // drops param, but only on its exact text: "/pages/cart/index?x=1" is treated as an ordinary
  // route, goes to navigateTo and is refused, so fail and complete run. An unknown mode ends
  // before any host call, which is why not even complete runs.
  it.each<[string, Omit<OpenPageOptions, 'success' | 'fail' | 'complete'>, string[], string[]]>([
    ['pushes a page with its param as a query', { url: '/pages/product/index', param: { id: 5 } }, ['/pages/product/index', '/pages/product/index?id=5'], ['success', 'complete']],
    ['switches to a tab whatever the mode', { url: '/pages/cart/index', mode: 'redirectTo' }, ['/pages/cart/index'], ['success', 'complete']],
    ['drops param for a tab page', { url: '/pages/member/index', param: { a: 1 } }, ['/pages/member/index'], ['success', 'complete']],
    ['redirects when asked', { url: '/pages/order/payStatus?id=9', mode: 'redirectTo' }, ['/pages/order/payStatus?id=9'], ['success', 'complete']],
    ['relaunches when asked', { url: '/pages/order/payStatus', mode: 'reLaunch', param: { id: 'a b' } }, ['/pages/order/payStatus?id=a%20b'], ['success', 'complete']],
    ['lets the host refuse a tab page that carries a query', { url: '/pages/cart/index?x=1' }, ['/pages/product/index'], ['fail', 'complete']],
    ['opens nothing for an unknown mode', { url: '/pages/product/index', mode: 'open' }, ['/pages/product/index'], []],
  ])('%s', async (_, options, pages, calls) => {
    const result = await open(options)
    expect(result.pages).toEqual(pages)
    expect(result.calls).toEqual(calls)
  })

  it.each([
    ['https://shop.example.com/a?x=1&y=2&z=%E4%B8%AD'],
    // an app route that merely carries a web address counts as one
    ['/pages/product/index?back=http://x.com'],
  ])('should open %s in the web-view page, encoded whole', async (url) => {
    // The web address branch comes first in openPage, so mode and param are not looked at: despite
    // redirectTo the product page stays below, and "ignored" appears nowhere in the route.
    const result = await open({ url: dataLinkOf(url), mode: 'redirectTo', param: { ignored: 1 } })
    expect(result.pages).toEqual(['/pages/product/index', `/pages/webviewPage/index?url=${encodeURIComponent(url)}`])
    // The address already holds escapes such as %E4, which the whole encoding turns into %25E4.
    // Decoding once must give back the same address, with its own & and = still part of the one
    // url value.
    expect(getCurrentPages().at(-1)!.options.url).toBe(url)
    // the callbacks play no part for a web address
    expect(result.calls).toEqual([])
  })

  // The web address check is case-sensitive, so this text goes to navigateTo as a route. The
  // callbacks do run on that path.
  it('should treat a capitalised scheme as a route, which the host does not know', async () => {
    const result = await open({ url: dataLinkOf('HTTPS://x.com') })
    expect(result.pages).toEqual(['/pages/product/index'])
    expect(result.calls).toEqual(['fail', 'complete'])
  })
})

describe('openPage and relaunch, waited on', () => {
  const opened: string[] = []
  // Each setup of this page leaves an entry in the shared list, which lets a test tell a page
  // built anew from one that was kept. It emits during setup, so the listener has to be connected
  // by the time the page is built.
  const channelPage = testPage('Channel', () => {
    opened.push('setup')
    getOpenerEventChannel().emit('ready', 7)
  })
  const tabRoutes: TestRoute[] = routes.map((r) => (r.path === '/pages/cart/index' ? { ...r, component: channelPage } : r))

  it('should settle once the page is there, with the opened page\'s channel listened to', async () => {
    await mountHost({ routes: [...routes, { path: '/pages/test/channel', component: channelPage }], url: '/pages/product/index' })
    const heard: unknown[] = []
    // No settling of the host follows: awaiting the result alone must be enough for the page to be
    // on the stack and its event heard.
    const result = await openPage({ url: dataLinkOf('/pages/test/channel'), events: { ready: (value: unknown) => heard.push(value) } })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/test/channel')
    expect(result?.errMsg).toBe('navigateTo:ok')
    expect(heard).toEqual([7])
  })

  // A refused change and an unknown mode both resolve to undefined, so the result alone does not
  // tell them apart; only a refusal also runs fail. The web address in between shows that a
  // successful change still hands back the host's answer.
  it('should give nothing, never a rejection, when the host refuses or the mode is unknown', async () => {
    await mountHost({ routes, url: '/pages/product/index' })
    await expect(openPage({ url: '/pages/cart/index?x=1' })).resolves.toBeUndefined()
    await expect(openPage({ url: dataLinkOf('https://x.example/a') })).resolves.toMatchObject({ errMsg: 'navigateTo:ok' })
    await expect(openPage({ url: dataLinkOf('/pages/nowhere') })).resolves.toBeUndefined()
    await expect(openPage({ url: '/pages/product/index', mode: 'open' })).resolves.toBeUndefined()
  })

  it('should relaunch onto a tab page afresh where openPage only switches to it', async () => {
    // The list outlives a single test and the channel test above adds to it, so it is emptied
    // before the mount whose setup is counted.
    opened.length = 0
    await mountHost({ routes: tabRoutes, url: '/pages/cart/index' })
    await openPage({ url: '/pages/product/index' })
    // The tab check replaces reLaunch with switchTab, so the cart page built at mount is shown
    // again and the count stays at one. Calling relaunch below skips that check, closes the pages
    // and builds the cart a second time.
    await openPage({ url: '/pages/cart/index', mode: 'reLaunch' })
    expect(opened).toEqual(['setup'])
    await openPage({ url: '/pages/product/index' })
    await relaunch('/pages/cart/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/index'])
    expect(opened).toEqual(['setup', 'setup'])
  })
})

// The comparison is with the whole text, so a query or a missing leading slash is enough to make a
// target no tab page.
describe('isTabPage', () => {
  it.each([
    ['/pages/cart/index', true],
    ['/pages/cart/index?x=1', false],
    ['pages/cart/index', false],
    ['/pages/product/index', false],
  ])('should tell %s → %s by its exact text', (url, tab) => {
    expect(isTabPage(url)).toBe(tab)
  })
})

describe('openShopHome', () => {
  // Shop 0 must open, so a plain truthiness test on the id would be wrong; the decision rests on
  // whether shopLink gives a route. The flag true is refused instead of being read as 1.
  it.each<[string, unknown, string[]]>([
    ['a shop id', 7, ['/pages/product/index', '/pages/shop/index?shopId=7']],
    ['a shop id as text', '3', ['/pages/product/index', '/pages/shop/index?shopId=3']],
    ["the mall's own shop", 0, ['/pages/product/index', '/pages/shop/index?shopId=0']],
    ['no id', undefined, ['/pages/product/index']],
    ['an empty id', '', ['/pages/product/index']],
    ['a negative id', -1, ['/pages/product/index']],
    ['a fractional id', 2.5, ['/pages/product/index']],
    ['an id that carries a query', '5&previewId=1', ['/pages/product/index']],
    ['a flag', true, ['/pages/product/index']],
  ])('should open the shop home for %s, or nothing', async (_, id, pages) => {
    const host = await mountHost({ routes, url: '/pages/product/index' })
    // openShopHome returns nothing to await, hence the waiting on the host that follows.
    openShopHome(id)
    await host.settle()
    await later()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(pages)
  })
})

describe('safeDecode', () => {
  // "100%" ends in an incomplete escape, on which decodeURIComponent throws; the text then comes
  // back as it was. Null and undefined become an empty text instead of the words "null" and
  // "undefined".
  it.each<[unknown, string]>([
    [encodeURIComponent('中'), '中'],
    ['100%', '100%'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('should decode %j to %j', (value, expected) => {
    expect(safeDecode(value)).toBe(expected)
  })
})
