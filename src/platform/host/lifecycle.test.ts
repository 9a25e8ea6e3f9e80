/*
 * Mounts small hosts with their own route tables and checks when page hooks run and on which page.
 * Pages and nested components register callbacks in setup, the test then navigates, scrolls, pulls
 * or goes back, and the callbacks write to a local log that is compared in exact order. The launch
 * flag and the hook error handler are module-level state in the code under test, so order of
 * registration and restoring the handler matter here. Since rendering and some reports finish
 * asynchronously, many steps wait before they look at the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { later, mountHost, testPage, type TestRoute } from '@/test/host'
import {
  onBackPress,
  onHide,
  onLaunch,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pageScrollTo,
  setPageHookErrorHandler,
  stopPullDownRefresh,
  useCurrentPage,
} from './lifecycle'
import { navigateBack, navigateTo, reLaunch, switchTab } from './pages'
import PageHost from './PageHost.vue'

/**
 * Builds a page that logs five of its hooks under the given name. The query is added only when it
 * has keys, so an address without one logs "home.load" and "?id=1" logs p.load{"id":"1"}. A child
 * is drawn inside the page, so its hooks land on the same page record.
 */
function loggingPage(name: string, log: string[], child?: ReturnType<typeof defineComponent>) {
  return defineComponent({
    name: `Log${name}`,
    setup() {
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      return () => h('div', [name, child ? h(child) : null])
    },
  })
}

describe('page hooks', () => {
  it('should call the hooks in order across push, tab switch, back and relaunch', async () => {
    const log: string[] = []
    // A plain component, not a route. A parent's setup runs before its child's and callbacks run
    // in registration order, so for load and show the page is logged ahead of the part.
    const part = defineComponent({
      setup() {
        onLoad(() => log.push('part.load'))
        onShow(() => log.push('part.show'))
        return () => h('span')
      },
    })
    const routes: TestRoute[] = [
      { path: '/pages/index/index', component: loggingPage('home', log), meta: { isTabBar: true, isEntry: true } },
      { path: '/pages/cart/index', component: loggingPage('cart', log), meta: { isTabBar: true } },
      { path: '/pages/p', component: loggingPage('p', log, part) },
      { path: '/pages/q', component: loggingPage('q', log) },
    ]
    // The launch callback has to be registered before the host starts, because onLaunch drops a
    // callback that comes after the launch.
    const host = await mountHost({ routes, beforeStart: () => onLaunch(() => log.push('launch')) })
    // Taking the entries out with splice(0) empties the log, so the next check sees only what
    // happened since this one.
    expect(log.splice(0)).toEqual(['launch', 'home.load', 'home.show', 'home.ready'])

    await navigateTo({ url: '/pages/p?id=1' })
    expect(log.splice(0)).toEqual(['home.hide', 'p.load{"id":"1"}', 'part.load', 'p.show', 'part.show', 'p.ready'])

    await switchTab({ url: '/pages/cart/index' })
    // Leaving for a tab unloads the pushed page without a hide first. Home logs nothing, as it was
    // already hidden by the push.
    expect(log.splice(0)).toEqual(['p.unload', 'cart.load', 'cart.show', 'cart.ready'])

    await switchTab({ url: '/pages/index/index' })
    // Both tab pages are kept, so coming back to home only shows it, with no second load or ready.
    expect(log.splice(0)).toEqual(['cart.hide', 'home.show'])

    await navigateTo({ url: '/pages/q' })
    await navigateBack()
    expect(log.splice(0)).toEqual(['home.hide', 'q.load', 'q.show', 'q.ready', 'q.unload', 'home.show'])

    await reLaunch({ url: '/pages/q' })
    // A relaunch unloads the kept tab pages too, including the hidden cart, before the new page
    // loads.
    expect(log.splice(0)).toEqual(['home.unload', 'cart.unload', 'q.load', 'q.show', 'q.ready'])

    // Waiting once more catches a hook that would fire late, after its navigation has resolved.
    await host.settle()
    expect(log).toEqual([])
  })

  it('should stop calling a component once it unmounts, and a page once it unloads', async () => {
    const log: string[] = []
    const shown = ref(true)
    const part = defineComponent({
      setup() {
        onShow(() => log.push('part.show'))
        return () => h('span')
      },
    })
    const page = defineComponent({
      setup() {
        onShow(() => log.push('page.show'))
        onUnload(() => log.push('page.unload'))
        return () => h('div', [shown.value ? h(part) : null])
      },
    })
    await mountHost({
      routes: [
        { path: '/pages/a', component: page, meta: { isEntry: true } },
        { path: '/pages/b', component: testPage('PageB') },
      ],
    })
    shown.value = false
    // Vue re-renders asynchronously, so the part is unmounted, and its callback taken off the
    // page, only after this wait.
    await later()
    await navigateTo({ url: '/pages/b' })
    await navigateBack()
    await reLaunch({ url: '/pages/b' })
    // The first two entries come from the initial show. Going back adds page.show alone, since the
    // part is gone, and the relaunch adds only the unload.
    expect(log).toEqual(['page.show', 'part.show', 'page.show', 'page.unload'])
  })

  it('should route a failing hook to the one error handler and still run the rest', async () => {
    const errors: Array<[string, string]> = []
    setPageHookErrorHandler((err, info) => errors.push([(err as Error).message, info]))
    const log: string[] = []
    const page = testPage('Boom', () => {
      onShow(() => {
        throw new Error('sync')
      })
      // An async callback does not throw to its caller; it returns a rejected promise, which
      // invoke watches separately. Neither failure keeps the third callback from running.
      onShow(async () => {
        throw new Error('async')
      })
      onShow(() => log.push('third'))
    })
    try {
      await mountHost({ routes: [{ path: '/pages/a', component: page, meta: { isEntry: true } }] })
      // The rejection is reported from a promise callback, so it arrives after the synchronous
      // error and needs a turn to get there.
      await later()
      expect(log).toEqual(['third'])
      expect(errors).toEqual([
        ['sync', 'onShow of pages/a'],
        ['async', 'onShow of pages/a'],
      ])
    } finally {
      // The handler is shared by the whole module; null puts the default back even when an
      // expectation above fails.
      setPageHookErrorHandler(null)
    }
  })

  it('should warn in development when a hook is called outside setup or outside a page', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With no active instance the registrar stops at its first check and does not look for a page.
    onShow(() => {})
    // Here there is an instance but no page provided above it, which leads to the second warning.
    // The comma expression calls the hook, then gives setup its render function.
    mount(defineComponent({ setup: () => (onLoad(() => {}), () => h('i')) }))
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('onShow() is called when there is no active component instance'),
      expect.stringContaining('onLoad() is called in a component that is not inside a page'),
    ])
  })

  it('should give a component that appears after load the query once', async () => {
    const got: unknown[] = []
    const late = ref(false)
    const part = defineComponent({
      setup() {
        onLoad((q) => got.push(q))
        return () => h('span')
      },
    })
    const page = defineComponent({ setup: () => () => h('div', [late.value ? h(part) : null]) })
    await mountHost({ routes: [{ path: '/pages/a', component: page, meta: { isEntry: true } }], url: '/pages/a?k=v' })
    // The page has loaded by now, so registering onLoad calls the callback at once with a copy of
    // the page's query.
    late.value = true
    await later()
    expect(got).toEqual([{ k: 'v' }])
  })

  it('should give a component its page route and query', async () => {
    let info: ReturnType<typeof useCurrentPage> | null = null
    const part = defineComponent({
      setup() {
        info = useCurrentPage()
        return () => h('span')
      },
    })
    const page = defineComponent({ setup: () => () => h('div', h(part)) })
    await mountHost({ routes: [{ path: '/pages/user/x', component: page, meta: { isEntry: true } }], url: '/pages/user/x?a=%20b' })
    // Options hold the decoded value, "%20b" becoming " b", while the full path keeps the query
    // text as it was given.
    expect(info).toMatchObject({ route: 'pages/user/x', options: { a: ' b' }, fullPath: '/pages/user/x?a=%20b' })
  })

  it('should run launch callbacks of the app root once, before the first page loads', async () => {
    const log: string[] = []
    const root = defineComponent({
      setup() {
        // The root's setup runs before the PageHost it renders, which leaves time to register for
        // the launch.
        onLaunch((opts) => log.push(`launch ${opts.path} ${JSON.stringify(opts.query)}`))
        return () => h(PageHost)
      },
    })
    await mountHost({
      root,
      routes: [{ path: '/pages/a', component: testPage('PageA', () => onLoad(() => log.push('load'))), meta: { isEntry: true } }],
      url: '/pages/a?x=1',
    })
    await reLaunch({ url: '/pages/a' })
    // The relaunch opens the same path as a fresh page, hence the second load, but the launch does
    // not run again.
    expect(log).toEqual(['launch pages/a {"x":"1"}', 'load', 'load'])
  })
})

/**
 * Defines the sizes on the element itself, where they shadow the read-only getters of its
 * prototype. Being configurable, they can be defined again.
 */
function setMetrics(el: HTMLElement, m: { scrollHeight: number; clientHeight: number }): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: m.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: m.clientHeight })
}

/**
 * The position is set before the event is sent, so a scroll handler reads the new value.
 */
async function scrollTo(el: HTMLElement, top: number): Promise<void> {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await later()
}

describe('page scrolling', () => {
  it('should report scrolls and reach-bottom once per arrival within 50px of the end', async () => {
    const log: string[] = []
    const page = testPage('Long', () => {
      onPageScroll((e) => log.push(`scroll ${e.scrollTop}`))
      onReachBottom(() => log.push('bottom'))
    })
    const host = await mountHost({ routes: [{ path: '/pages/a', component: page, meta: { isEntry: true } }] })
    const el = host.scroller()
    // The bottom zone starts where scrollTop + 600 reaches 2000 - 50, so at 1350. 1360 enters it,
    // 1390 is still inside and reports nothing new, 800 leaves it, and 1400 enters it again.
    setMetrics(el, { scrollHeight: 2000, clientHeight: 600 })
    await scrollTo(el, 1000)
    await scrollTo(el, 1360)
    await scrollTo(el, 1390)
    await scrollTo(el, 800)
    await scrollTo(el, 1400)
    expect(log).toEqual(['scroll 1000', 'scroll 1360', 'bottom', 'scroll 1390', 'scroll 800', 'scroll 1400', 'bottom'])
  })

  it('should keep each page its own scroll position', async () => {
    const host = await mountHost({
      routes: [
        { path: '/pages/a', component: testPage('PageA'), meta: { isEntry: true } },
        { path: '/pages/b', component: testPage('PageB') },
      ],
    })
    const a = host.scroller()
    await scrollTo(a, 420)
    await navigateTo({ url: '/pages/b' })
    const b = host.scroller()
    expect(b).not.toBe(a)
    expect(b.scrollTop).toBe(0)
    a.scrollTop = 0 // what hiding does to a scroll element in a browser
    await navigateBack()
    await later()
    expect(host.scroller()).toBe(a)
    // The element was zeroed while hidden, so 420 can only come from a position remembered for the
    // page.
    expect(a.scrollTop).toBe(420)
  })

  it('should scroll the page on top with pageScrollTo', async () => {
    const log: number[] = []
    const host = await mountHost({
      routes: [{ path: '/pages/a', component: testPage('PageA', () => onPageScroll((e) => log.push(e.scrollTop))), meta: { isEntry: true } }],
    })
    await pageScrollTo({ scrollTop: 300, duration: 0 })
    expect(host.scroller().scrollTop).toBe(300)
    // The promise resolves when the animation's last step runs. There the easing factor is 1, so
    // 300 + (0 - 300) * 1 lands exactly on 0.
    await pageScrollTo({ scrollTop: 0, duration: 30 })
    expect(host.scroller().scrollTop).toBe(0)
  })
})

describe('pull-down refresh', () => {
  // Plays a one-finger drag of dy pixels down from y 100. Plain events get a touches list
  // attached, and the move is cancelable so that preventDefault can take effect on it.
  function pull(el: HTMLElement, dy: number): void {
    const touch = (y: number) => ({ touches: [{ clientY: y }] })
    el.dispatchEvent(Object.assign(new Event('touchstart'), touch(100)))
    el.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), touch(100 + dy)))
    el.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
  }

  it('should refresh on a long enough pull only where the route enables it', async () => {
    const log: string[] = []
    // Both pages register the same callback, which leaves the route setting as the only difference
    // that matters.
    const page = (name: string) => testPage(name, () => onPullDownRefresh(() => log.push(name)))
    const host = await mountHost({
      routes: [
        { path: '/pages/a', component: page('enabled'), meta: { isEntry: true, enablePullDownRefresh: true } },
        { path: '/pages/b', component: page('disabled') },
      ],
    })
    const el = host.scroller()
    // A 40 px pull falls short of a refresh, while the 160 px one below triggers it.
    pull(el, 40)
    await later()
    expect(log).toEqual([])
    pull(el, 160)
    await later()
    expect(log).toEqual(['enabled'])
    const indicator = el.querySelector<HTMLElement>('.page-refresh')!
    // The indicator stays open after the finger lifts, until the page ends the refresh.
    expect(indicator.style.height).toBe('50px')
    stopPullDownRefresh()
    await later()
    expect(indicator.style.height).toBe('0px')

    await navigateTo({ url: '/pages/b' })
    pull(host.scroller(), 160)
    await later()
    expect(log).toEqual(['enabled'])
    expect(host.scroller().querySelector('.page-refresh')).toBeNull()
  })

  it('should follow a mouse drag as well as a touch', async () => {
    const log: string[] = []
    const host = await mountHost({
      routes: [
        {
          path: '/pages/a',
          component: testPage('PageA', () => onPullDownRefresh(() => log.push('refresh'))),
          meta: { isEntry: true, enablePullDownRefresh: true },
        },
      ],
    })
    const el = host.scroller()
    el.dispatchEvent(new MouseEvent('mousedown', { clientY: 10, button: 0 }))
    // Move and release go to the window, not the scroller, so a drag is still followed once the
    // pointer leaves the element.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 200 }))
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 200 }))
    await later()
    expect(log).toEqual(['refresh'])
  })
})

describe('back press', () => {
  it('should ask onBackPress only for the browser back, not for navigateBack', async () => {
    const asked: string[] = []
    // The comma expression records the source and returns true, which asks the host to keep the
    // page.
    const page = testPage('Form', () => onBackPress((e) => (asked.push(e.from), true)))
    const host = await mountHost({
      routes: [
        { path: '/pages/a', component: testPage('PageA'), meta: { isEntry: true } },
        { path: '/pages/form', component: page },
      ],
    })
    await navigateTo({ url: '/pages/form' })
    host.history.back()
    await host.settle()
    expect(host.routes()).toEqual(['pages/a', 'pages/form'])
    // This closes the form although its callback would have refused, and adds nothing to the asked
    // list.
    await navigateBack()
    expect(host.routes()).toEqual(['pages/a'])
    expect(asked).toEqual(['backbutton'])
  })
})
