/*
 * Exercises the page stack through its public calls on a mounted host: moving between pages,
 * interceptors, unknown paths, opener channels, fetching ahead and the mirrored browser address. A
 * test mounts a host on a route table, awaits its changes and then reads the stack, bottom page
 * first. The stack, the queue, the interceptors and the history position are module state shared
 * by the calls a test makes, so the order of the awaits matters. Timing tests keep a page load, a
 * first screen or the idle callback in their own hands and release it step by step. Address tests
 * settle the host after a browser move, because such a move is handled in the queue.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { later, mountHost, testPage, type TestRoute } from '@/test/host'
import { getOpenerEventChannel } from './events'
import { holdFirstScreen, onBackPress, onLoad } from './lifecycle'
import {
  addInterceptor,
  afterFirstScreen,
  FIRST_SCREEN_LIMIT_MS,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onPageNotFound,
  redirectTo,
  reLaunch,
  removeInterceptor,
  switchTab,
} from './pages'

/**
 * extra is spread last, so a caller can add to the defaults or override them. isTabBar decides
 * which changes may reach the page and whether it stays alive when hidden; isQuit keeps a browser
 * back on the last page from reopening the entry below it.
 */
const tab = (path: string, index: number, extra: Record<string, unknown> = {}): TestRoute => ({
  path,
  component: testPage(path),
  meta: { isTabBar: true, tabBarIndex: index, isQuit: true, ...extra },
})
const plain = (path: string): TestRoute => ({ path, component: testPage(path) })

/**
 * Builds new route and component objects on each call, so no test hands its own to another. Only
 * the index page carries isEntry, which makes it the page that opens when the address is empty or
 * "/".
 */
const baseRoutes = (): TestRoute[] => [
  tab('/pages/index/index', 0, { isEntry: true }),
  tab('/pages/cart/index', 1),
  plain('/pages/a'),
  plain('/pages/b'),
  plain('/pages/c'),
]

/**
 * The route has neither the leading "/" nor the query, so "/pages/b?k=1" shows up here as
 * "pages/b". Tests that care about the query compare fullPath instead.
 */
const routesNow = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('should push, redirect, relaunch and go back when asked', async () => {
    const host = await mountHost({ routes: baseRoutes() })
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    expect(routesNow()).toEqual(['pages/index/index', 'pages/a', 'pages/b'])
    // A redirect pops only the top record, so page a stays underneath and is what the next back
    // returns to.
    await redirectTo({ url: '/pages/c' })
    expect(routesNow()).toEqual(['pages/index/index', 'pages/a', 'pages/c'])
    await navigateBack()
    expect(routesNow()).toEqual(['pages/index/index', 'pages/a'])
    // A relaunch unloads the whole stack first and then whatever is still alive outside it, which
    // leaves the new page as the only one.
    await reLaunch({ url: '/pages/b?k=1' })
    expect(routesNow()).toEqual(['pages/b'])
    await host.settle()
    // Only the top page is shown.
    const shown = host.wrapper.findAll('[data-page-scroller]').filter((w) => w.isVisible())
    expect(shown.map((w) => w.attributes('data-route'))).toEqual(['pages/b'])
  })

  it('should stop at the first page when going back past the bottom', async () => {
    await mountHost({ routes: baseRoutes() })
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    // With three pages open the count is min(9, 3 - 1) = 2, so b and a close and the bottom page
    // survives.
    await navigateBack({ delta: 9 })
    expect(routesNow()).toEqual(['pages/index/index'])
    // With one page left the call fails instead of quietly closing nothing. The rejection is a
    // plain object with errMsg, not an Error, hence toEqual rather than toThrow.
    await expect(navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
  })

  // The tab rules are checked at call time, before anything is queued or loaded. The second row
  // shows that the query is split off before the route lookup: "/pages/cart/index?x=1" still finds
  // the tab route and is refused.
  it.each([
    ['navigateTo', '/pages/cart/index', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['navigateTo', '/pages/cart/index?x=1', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/cart/index', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pages/a', 'switchTab:fail can not switch to no-tabBar page'],
  ] as const)('should refuse %s of %s when the tab rule forbids it', async (kind, url, errMsg) => {
    await mountHost({ routes: baseRoutes() })
    const ops = { navigateTo, redirectTo, switchTab }
    const calls: string[] = []
    const result = ops[kind]({
      url,
      success: () => calls.push('success'),
      fail: (e) => calls.push(`fail ${e.errMsg}`),
      complete: () => calls.push('complete'),
    })
    await expect(result).rejects.toEqual({ errMsg })
    // The callbacks run from handlers on the promise, not inside the call itself, so the test
    // gives them a turn before it reads the list.
    await later()
    expect(calls).toEqual([`fail ${errMsg}`, 'complete'])
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('should call success then complete and resolve when a change succeeds', async () => {
    await mountHost({ routes: baseRoutes() })
    const calls: string[] = []
    const res = await navigateTo({
      url: '/pages/a',
      success: (r) => calls.push(r.errMsg),
      complete: () => calls.push('complete'),
    })
    await later()
    expect(res.errMsg).toBe('navigateTo:ok')
    expect(calls).toEqual(['navigateTo:ok', 'complete'])
  })

  it('should keep tab pages alive and close other pages when switching tabs', async () => {
    const setups: string[] = []
    // Records a name each time a component is set up. A page that is hidden and shown again adds
    // nothing, while one that was closed and reopened adds its name a second time.
    const counted = (name: string) => testPage(name, () => setups.push(name))
    await mountHost({
      routes: [
        { path: '/pages/index/index', component: counted('home'), meta: { isTabBar: true, isEntry: true } },
        { path: '/pages/cart/index', component: counted('cart'), meta: { isTabBar: true } },
        { path: '/pages/a', component: counted('pageA') },
      ],
    })
    await navigateTo({ url: '/pages/a' })
    // A tab page takes no query, so the target is parsed again from its path alone and
    // "?ignored=1" is gone from fullPath. The switch also unloads page a but only hides home,
    // which stays in the table of living tabs.
    await switchTab({ url: '/pages/cart/index?ignored=1' })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/cart/index'])
    // Both switches from here find a living record and show it again without loading or creating
    // one, so setups does not grow.
    await switchTab({ url: '/pages/index/index' })
    await switchTab({ url: '/pages/cart/index' })
    expect(routesNow()).toEqual(['pages/cart/index'])
    // home and cart were each set up once; page a was closed for good.
    expect(setups).toEqual(['home', 'pageA', 'cart'])
    // Unlike a tab switch, a relaunch also unloads hidden tab pages and drops them from the living
    // tabs. Home therefore has to be set up again, which gives the fourth entry.
    await reLaunch({ url: '/pages/index/index' })
    expect(setups).toEqual(['home', 'pageA', 'cart', 'home'])
  })

  it('should run changes in the order asked when a page loads slowly', async () => {
    let release: () => void = () => {}
    // Acts as a gate on the chunk of the slow page: its load finishes only when the test calls
    // release.
    const slow = new Promise<void>((r) => (release = r))
    await mountHost({
      routes: [
        ...baseRoutes(),
        { path: '/pages/slow', load: () => slow.then(() => testPage('slow')) },
      ],
    })
    const first = navigateTo({ url: '/pages/slow' })
    // Asked for without waiting for the first. Page a has nothing slow to load, so without the
    // queue it would land on the stack before the slow page.
    const second = navigateTo({ url: '/pages/a' })
    await later(5)
    // The record is pushed only after its component has loaded, so the stack shows no trace of a
    // change that is still loading.
    expect(routesNow()).toEqual(['pages/index/index'])
    release()
    await Promise.all([first, second])
    expect(routesNow()).toEqual(['pages/index/index', 'pages/slow', 'pages/a'])
  })

  it('should fail and leave the stack as it was when a page chunk fails to load', async () => {
    await mountHost({
      routes: [...baseRoutes(), { path: '/pages/broken', load: () => Promise.reject(new Error('chunk gone')) }],
    })
    await navigateTo({ url: '/pages/a' })
    // The chunk is loaded before the old top is popped. Were the order reversed, a failed load
    // would already have closed page a. The message of the thrown error becomes the reason in
    // errMsg.
    await expect(redirectTo({ url: '/pages/broken' })).rejects.toEqual({ errMsg: 'redirectTo:fail chunk gone' })
    expect(routesNow()).toEqual(['pages/index/index', 'pages/a'])
  })
  it('should fetch ahead only once the first screen is drawn and the browser is idle, and mark the first page drawn', async () => {
    const mark = vi.spyOn(performance, 'mark')
    const idle: Array<() => void> = []
    // Collects the idle callbacks instead of running them, so the test decides when the browser
    // counts as idle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    const log: string[] = []
    let drawn = () => {}
    const home = testPage('Home', () => {
      // Taken during setup, so the hold is already in place when the host gathers the page's holds
      // after onReady. The function it returns is what ends the wait.
      drawn = holdFirstScreen()
      onLoad(() => log.push('load'))
    })
    await mountHost({ routes: [{ path: '/pages/index/index', component: home, meta: { isEntry: true }, preload: () => log.push('preload') }] })
    await later()
    expect(log).toEqual(['load'])
    drawn()
    await later()
    // Being drawn is only the first condition. It queues one idle callback, and the preload runs
    // once that callback has been called.
    expect(log).toEqual(['load'])
    expect(idle).toHaveLength(1)
    idle[0]!()
    await later()
    expect(log).toEqual(['load', 'preload'])
    // The mark is set once for the whole app, as soon as the first page is ready, and does not
    // wait for its first screen.
    expect(mark.mock.calls).toEqual([['app:first-page']])
    vi.unstubAllGlobals()
  })

  it('should fetch nothing ahead for a page left before the browser is idle', async () => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    const preload = vi.fn()
    let drawn = () => {}
    const home = testPage('Home', () => void (drawn = holdFirstScreen()))
    try {
      await mountHost({ routes: [{ path: '/pages/index/index', component: home, meta: { isEntry: true }, preload }, plain('/pages/a')] })
      drawn()
      await later()
      // The idle callback is already queued at this point. Opening page a hides home, and the
      // preload is skipped because the record's status is checked again after the idle wait, not
      // just before it.
      await navigateTo({ url: '/pages/a' })
      idle.splice(0).forEach((run) => run())
      await later()
      expect(preload).not.toHaveBeenCalled()
    } finally {
      // Done in finally so that a failed expectation does not leave the stubbed global in place
      // for the tests that follow.
      vi.unstubAllGlobals()
    }
  })

  it("should end the wait for the first screen when the app's first page has drawn it, not a later page", async () => {
    let drawnHome = () => {}
    let drawnA = () => {}
    const home = testPage('Home', () => void (drawnHome = holdFirstScreen()))
    const a = testPage('A', () => void (drawnA = holdFirstScreen()))
    await mountHost({ routes: [{ path: '/pages/index/index', component: home, meta: { isEntry: true } }, { path: '/pages/a', component: a }] })
    let done = false
    void afterFirstScreen().then(() => (done = true))
    await navigateTo({ url: '/pages/a' })
    // Page a is not the first page opened and has no preload, so the host does not wait for its
    // first screen at all. Ending its hold leaves the app-wide promise pending until home is
    // drawn.
    drawnA()
    await later()
    expect(done).toBe(false)
    drawnHome()
    await later()
    expect(done).toBe(true)
  })

  it('should fetch ahead only once the pictures on the drawn first screen have loaded or failed', async () => {
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    let drawn = () => {}
    const home = defineComponent({
      name: 'Home',
      setup() {
        drawn = holdFirstScreen()
        return () => h('div', [h('img', { class: 'banner', src: '/banner.webp' }), h('img', { class: 'ad', src: '/ad.webp' })])
      },
    })
    try {
      await mountHost({ routes: [{ path: '/pages/index/index', component: home, meta: { isEntry: true }, preload: vi.fn() }] })
      const [banner, ad] = [...document.querySelectorAll<HTMLImageElement>('.banner, .ad')]
      // Makes both pictures count as still loading. This has to come before drawn(), because the
      // pictures on screen are collected once the page says it is drawn. Where no layout is
      // computed all boxes are zero, and 0 <= 0 and 0 >= 0 still keep both pictures in.
      for (const img of [banner!, ad!]) Object.defineProperty(img, 'complete', { value: false, configurable: true })
      drawn()
      await later()
      banner!.dispatchEvent(new Event('load'))
      await later()
      expect(idle).toHaveLength(0)
      // A failed picture ends the wait just as a loaded one does; otherwise one broken image would
      // hold back fetching ahead until the time limit.
      ad!.dispatchEvent(new Event('error'))
      await later()
      expect(idle).toHaveLength(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('should fetch ahead after the time limit when the first screen never says it is drawn', async () => {
    // Only setTimeout is faked, so promises and Vue's ticks work as usual. The fake clock also
    // moves along with real time, so a timer awaited while mounting can still fire.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => cb())
    const preload = vi.fn()
    const home = testPage('Home', () => void holdFirstScreen())
    try {
      await mountHost({ routes: [{ path: '/pages/index/index', component: home, meta: { isEntry: true }, preload }] })
      // The limit is 10000 ms. The clock first moves 9900 ms, when nothing may be fetched yet,
      // then 200 ms more to 10100 ms, past the limit. The timer starts during mounting, so the
      // margin also absorbs the little time that passes there.
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 100)
      expect(preload).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(200)
      expect(preload).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })
})

describe('page records', () => {
  // In the url row the encoded "?", "=" and "&" belong to the value, so the query must be split
  // before it is decoded. A bare name and a name with an empty value both give an empty string,
  // and "+" stays a plus instead of turning into a space.
  it.each([
    ['a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['url=https%3A%2F%2Fx.com%2F%3Fa%3D1%26b%3D2', { url: 'https://x.com/?a=1&b=2' }],
    // decoded once only
    ['v=%2520', { v: '%20' }],
    // not valid encoding: kept as given
    ['p=100%', { p: '100%' }],
    ['flag&k=', { flag: '', k: '' }],
    ['c=C++', { c: 'C++' }],
  ])('should give options of %s decoded once', async (query, options) => {
    await mountHost({ routes: baseRoutes() })
    await navigateTo({ url: `/pages/a?${query}` })
    const top = getCurrentPages().at(-1)!
    expect(top.options).toEqual(options)
    expect(top.route).toBe('pages/a')
    // Only options are decoded. fullPath keeps the query exactly as it was given, so it can be
    // used again as a url without being encoded anew.
    expect(top.fullPath).toBe(`/pages/a?${query}`)
    expect(top.$page.fullPath).toBe(`/pages/a?${query}`)
  })

  it('should resolve a path without a leading "/" against the folder of the current page', async () => {
    await mountHost({ routes: [...baseRoutes(), plain('/pages/user/x'), plain('/pages/user/y')] })
    await navigateTo({ url: '/pages/user/x' })
    // The base is the top page at the moment of the call: "pages/user/x" gives the folder
    // "pages/user", so "y?n=1" becomes "/pages/user/y?n=1". This is why the first change is
    // awaited.
    await navigateTo({ url: 'y?n=1' })
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/user/y?n=1')
  })
})

describe('interceptors and page-not-found', () => {
  it('should block a change when an interceptor returns false, and let others through', async () => {
    await mountHost({ routes: baseRoutes() })
    const seen: string[] = []
    const guard = {
      invoke(args: { url: string }) {
        seen.push(args.url)
        return !args.url.startsWith('/pages/b')
      },
    }
    addInterceptor('navigateTo', guard)
    await navigateTo({ url: '/pages/a' })
    await expect(navigateTo({ url: '/pages/b?x=1' })).rejects.toEqual({ errMsg: 'navigateTo:fail interceptor' })
    expect(seen).toEqual(['/pages/a', '/pages/b?x=1'])
    expect(routesNow()).toEqual(['pages/index/index', 'pages/a'])
    // Removal goes by identity, so it needs the same object that was added. Leaving out the second
    // argument would clear all interceptors of the kind.
    removeInterceptor('navigateTo', guard)
    await navigateTo({ url: '/pages/b' })
    expect(routesNow()).toEqual(['pages/index/index', 'pages/a', 'pages/b'])
  })

  it('should let an interceptor open another page in place of the blocked one', async () => {
    await mountHost({
      routes: baseRoutes(),
      // The launch is itself a relaunch whose interceptors run as soon as it is called, so this
      // one has to be registered before the host starts.
      beforeStart: () =>
        addInterceptor('reLaunch', {
          invoke(args) {
            if (args.url.startsWith('/pages/b')) {
              // The blocked relaunch never enters the queue, while this change does. It runs on an
              // empty stack, so page c becomes the bottom page with nothing hidden below it.
              void navigateTo({ url: '/pages/c' })
              return false
            }
          },
        }),
      url: '/pages/b?deep=1',
    })
    expect(routesNow()).toEqual(['pages/c'])
  })

  it('should fire page-not-found before any interceptor when the path is unknown', async () => {
    await mountHost({ routes: baseRoutes() })
    const invoke = vi.fn()
    addInterceptor('redirectTo', { invoke })
    const events: unknown[] = []
    onPageNotFound((e) => events.push(e))
    await expect(redirectTo({ url: '/pages/store/index?id=7' })).rejects.toEqual({
      errMsg: 'redirectTo:fail page "pages/store/index" is not found',
    })
    // The event carries the path with its leading "/", while the error message names the route
    // without it. isEntryPage is false because the index page is already on the stack.
    expect(events).toEqual([{ path: '/pages/store/index', query: { id: '7' }, isEntryPage: false }])
    expect(invoke).not.toHaveBeenCalled()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('should tell the first page apart when a deep link is unknown', async () => {
    const events: Array<{ isEntryPage: boolean }> = []
    await mountHost({
      routes: [...baseRoutes(), plain('/pages/404')],
      url: '/pages/nope?q=1',
      beforeStart: () =>
        onPageNotFound((e) => {
          events.push(e)
          // Nothing has been opened yet, so the stack is empty, which is also what makes
          // isEntryPage true. A redirect then has no page to close and simply opens its target.
          void redirectTo({ url: '/pages/404' })
        }),
    })
    expect(events).toEqual([{ path: '/pages/nope', query: { q: '1' }, isEntryPage: true }])
    expect(routesNow()).toEqual(['pages/404'])
  })
})

describe('opener channel', () => {
  it('should hold events back until the other side listens, both ways', async () => {
    const got: unknown[] = []
    const picker = defineComponent({
      setup() {
        const channel = getOpenerEventChannel()
        // Sent before the opener could listen: held until it does.
        channel.emit('ready', 'early')
        onLoad(() => channel.on('init', (data: unknown) => got.push(['init', data])))
        return () => h('div', 'picker')
      },
    })
    await mountHost({ routes: [...baseRoutes(), { path: '/pages/picker', component: picker }] })
    // The listeners in events are attached to the opener's end before the page record is created,
    // so the opened page cannot emit too early for them.
    const res = await navigateTo({ url: '/pages/picker', events: { confirm: (list: unknown) => got.push(['confirm', list]) } })
    // onLoad has run by the time navigateTo resolves, so "init" finds its listener in place.
    // "ready" was sent during setup and is delivered only when the next call starts to listen.
    res.eventChannel!.emit('init', { products: [1] })
    res.eventChannel!.on('ready', (v: unknown) => got.push(['ready', v]))
    getOpenerEventChannel().emit('confirm', [2])
    expect(got).toEqual([
      ['init', { products: [1] }],
      ['ready', 'early'],
      ['confirm', [2]],
    ])
  })

  it('should give a page not opened by a push a channel that goes nowhere', async () => {
    await mountHost({ routes: baseRoutes() })
    // Only a push creates a channel pair. A redirected page gets a detached channel, so page code
    // can emit without first checking how it was opened.
    await redirectTo({ url: '/pages/a' })
    expect(() => getOpenerEventChannel().emit('confirm', 1)).not.toThrow()
  })
})

describe('browser address', () => {
  it('should mirror the top page as the address and keep one entry under it', async () => {
    const host = await mountHost({ routes: baseRoutes() })
    expect(host.history.current()).toBe('/pages/index/index')
    await navigateTo({ url: '/pages/a?x=1' })
    await navigateTo({ url: '/pages/b' })
    expect(host.history.current()).toBe('/pages/b')
    // Opening a pushes an entry, since the position still equals the lowest one (0). Opening b
    // finds position 1 and replaces that entry, so three pages on the stack take up only two
    // history entries.
    expect(host.history.entries.map((e) => e.url)).toEqual(['/pages/index/index', '/pages/b'])
    await switchTab({ url: '/pages/cart/index' })
    expect(host.history.current()).toBe('/pages/cart/index')
  })

  it('should pop one page for each press of the browser back button', async () => {
    const host = await mountHost({ routes: baseRoutes() })
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b?x=1' })
    // The browser moves from position 1 to 0 and b is popped. Two pages remain, so a is pushed as
    // a new entry at position 1, ready to catch the next press. The second press leaves one page,
    // which replaces the entry at position 0 instead.
    host.history.back()
    await host.settle()
    expect(routesNow()).toEqual(['pages/index/index', 'pages/a'])
    expect(host.history.current()).toBe('/pages/a')
    host.history.back()
    await host.settle()
    expect(routesNow()).toEqual(['pages/index/index'])
    expect(host.history.current()).toBe('/pages/index/index')
    expect(host.history.index).toBe(0)
  })

  it('should keep the page and its address when onBackPress consumes the back', async () => {
    let consume = true
    // Only a return value of exactly true consumes the back.
    const guarded = testPage('guarded', () => onBackPress(() => consume))
    const host = await mountHost({ routes: [...baseRoutes(), { path: '/pages/form', component: guarded }] })
    await navigateTo({ url: '/pages/form?id=3' })
    host.history.back()
    await host.settle()
    expect(routesNow()).toEqual(['pages/index/index', 'pages/form'])
    // The browser has already moved to the entry below when the hook is asked, so the host pushes
    // the form's address again to undo that move.
    expect(host.history.current()).toBe('/pages/form?id=3')
    consume = false
    host.history.back()
    await host.settle()
    expect(routesNow()).toEqual(['pages/index/index'])
  })

  it('should open the page of the address on start, as after a reload', async () => {
    const host = await mountHost({ routes: baseRoutes(), url: '/pages/b?k=%E4%B8%AD' })
    expect(getCurrentPages().map((p) => [p.fullPath, p.options])).toEqual([['/pages/b?k=%E4%B8%AD', { k: '中' }]])
    expect(host.history.current()).toBe('/pages/b?k=%E4%B8%AD')
  })

  it('should open an address the user types or follows', async () => {
    const host = await mountHost({ routes: baseRoutes() })
    // A visited entry carries no state of the host, which marks it as a new address. The host
    // stamps the entry with its position and then opens the page like a link: a push for a plain
    // page, a tab switch for a tab page.
    host.history.visit('/pages/a?from=link')
    await host.settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/a?from=link'])
    host.history.visit('/pages/cart/index')
    await host.settle()
    expect(routesNow()).toEqual(['pages/cart/index'])
    // The lookup fails, so the stack stays as it was and the entry is rewritten with the address
    // of the page still on top.
    host.history.visit('/pages/unknown')
    await host.settle()
    expect(routesNow()).toEqual(['pages/cart/index'])
    expect(host.history.current()).toBe('/pages/cart/index')
  })

  it('should go back to the page under the top after a reload, but not after a relaunch', async () => {
    const first = await mountHost({ routes: baseRoutes(), url: '/pages/a' })
    await navigateTo({ url: '/pages/b?k=1' })
    // A reload keeps the tab's history and opens the top page alone.
    const host = await mountHost({ routes: baseRoutes(), history: first.history })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/b?k=1'])
    // The stored state puts the host at position 1, above the entry of page a. With b alone on the
    // stack, back has nothing to pop, so the host relaunches the page of the entry below. It does
    // so only because b is the page the app launched on.
    host.history.back()
    await host.settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/a'])

    await navigateTo({ url: '/pages/b' })
    await reLaunch({ url: '/pages/c' })
    // Page c is not the launch page, so back does not reopen the page of the entry below. That
    // entry is rewritten with c's address instead.
    host.history.back()
    await host.settle()
    expect(routesNow()).toEqual(['pages/c'])
    expect(host.history.current()).toBe('/pages/c')
  })

  it('should go forward again to the page the back button closed', async () => {
    const host = await mountHost({ routes: baseRoutes() })
    await navigateTo({ url: '/pages/a?n=1' })
    host.history.back()
    await host.settle()
    // Going back left the host at position 0, and the entry ahead holds position 1. A higher
    // position is opened as an address, so a new record of page a is created from the url in that
    // entry, query included.
    host.history.forward()
    await host.settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/a?n=1'])
  })
})
