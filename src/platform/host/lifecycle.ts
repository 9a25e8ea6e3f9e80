// Page hooks. Every hook goes through one registrar: it finds the page the
// calling component lives in, keeps the callback until that component
// unmounts, and the host calls it through `callHook`, which routes errors to
// one handler and calls nothing once the page has unloaded.

import { getCurrentInstance, inject, onUnmounted, type ComponentInternalInstance } from 'vue'
import { hostState, PAGE_KEY, topPage } from './state'
import type {
  BackPressEvent,
  HookEntry,
  HookFn,
  HookName,
  PageInfo,
  PageQuery,
  PageRecord,
  PageScrollEvent,
  ShareAppMessageEvent,
  ShareContent,
  TimelineShareContent,
} from './types'

export type PageHookErrorHandler = (err: unknown, info: string, instance: ComponentInternalInstance | null) => void

function defaultErrorHandler(err: unknown, info: string, instance: ComponentInternalInstance | null): void {
  const appHandler = instance?.appContext.config.errorHandler
  if (appHandler) {
    appHandler(err, instance?.proxy ?? null, info)
    return
  }
  console.error(`[page host] error in ${info}`, err)
}

let errorHandler: PageHookErrorHandler = defaultErrorHandler

/** Replaces the one handler that page-hook and launch errors go to (null restores the default). */
export function setPageHookErrorHandler(handler: PageHookErrorHandler | null): void {
  errorHandler = handler ?? defaultErrorHandler
}

export function reportHookError(err: unknown, info: string, instance: ComponentInternalInstance | null): void {
  try {
    errorHandler(err, info, instance)
  } catch (inner) {
    console.error('[page host] error handler failed', inner)
  }
}

function devWarn(message: string): void {
  if (import.meta.env.DEV) console.warn(`[page host] ${message}`)
}

function invoke(entry: HookEntry, info: string, args: unknown[]): unknown {
  try {
    const result = entry.fn(...args)
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      ;(result as Promise<unknown>).then(undefined, (err: unknown) => reportHookError(err, info, entry.instance))
    }
    return result
  } catch (err) {
    reportHookError(err, info, entry.instance)
    return undefined
  }
}

/** Calls the page's callbacks of one hook in registration order; gives their results. */
export function callHook(page: PageRecord, name: HookName, ...args: unknown[]): unknown[] {
  if (page.status === 'unloaded') return []
  const list = page.hooks.get(name)
  if (!list || list.length === 0) return []
  const info = `${name} of ${page.info.route}`
  const previous = hostState.hookPage
  hostState.hookPage = page
  try {
    const results: unknown[] = []
    for (const entry of [...list]) results.push(invoke(entry, info, args))
    return results
  } finally {
    hostState.hookPage = previous
  }
}

export function hasHook(page: PageRecord, name: HookName): boolean {
  return (page.hooks.get(name)?.length ?? 0) > 0
}

function injectHook(name: HookName, fn: HookFn): void {
  const instance = getCurrentInstance()
  if (!instance) {
    devWarn(`${name}() is called when there is no active component instance; call it inside setup().`)
    return
  }
  const page = inject(PAGE_KEY, null)
  if (!page) {
    devWarn(`${name}() is called in a component that is not inside a page.`)
    return
  }
  if (page.status === 'unloaded') return
  const entry: HookEntry = { fn, instance }
  const list = page.hooks.get(name) ?? []
  list.push(entry)
  page.hooks.set(name, list)
  onUnmounted(() => {
    const current = page.hooks.get(name)
    const i = current ? current.indexOf(entry) : -1
    if (current && i >= 0) current.splice(i, 1)
  }, instance)
  // A component that appears after the page loaded still learns the query once.
  if (name === 'onLoad' && page.loaded) invoke(entry, `onLoad of ${page.info.route}`, [{ ...page.info.options }])
}

export function onLoad(fn: (query: PageQuery) => unknown): void {
  injectHook('onLoad', fn)
}
export function onShow(fn: () => unknown): void {
  injectHook('onShow', fn)
}
export function onHide(fn: () => unknown): void {
  injectHook('onHide', fn)
}
export function onReady(fn: () => unknown): void {
  injectHook('onReady', fn)
}
export function onUnload(fn: () => unknown): void {
  injectHook('onUnload', fn)
}
/** Only called on routes whose settings enable pull-down refresh. */
export function onPullDownRefresh(fn: () => unknown): void {
  injectHook('onPullDownRefresh', fn)
}
export function onReachBottom(fn: () => unknown): void {
  injectHook('onReachBottom', fn)
}
export function onPageScroll(fn: (e: PageScrollEvent) => unknown): void {
  injectHook('onPageScroll', fn)
}
/** Return true to keep the page: the back is then consumed. */
export function onBackPress(fn: (e: BackPressEvent) => boolean | void): void {
  injectHook('onBackPress', fn)
}
export function onShareAppMessage(fn: (e: ShareAppMessageEvent) => ShareContent | void): void {
  injectHook('onShareAppMessage', fn)
}
export function onShareTimeline(fn: () => TimelineShareContent | void): void {
  injectHook('onShareTimeline', fn)
}

/**
 * Tells the host that the calling page's first screen is still on its way:
 * chunks the page fetches ahead, and for the app's first page the work waiting
 * on `afterFirstScreen`, wait until the returned function is called.
 */
export function holdFirstScreen(): () => void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    devWarn('holdFirstScreen() is called outside the setup of a component inside a page.')
    return () => {}
  }
  let release = () => {}
  page.firstScreen.push(new Promise<void>((done) => (release = done)))
  return () => release()
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  topPage()?.stopRefresh?.()
}

export interface PageScrollToOptions {
  scrollTop: number
  /** ms; 300 when absent, 0 jumps. */
  duration?: number
}

const scrollAnimations = new WeakMap<PageRecord, number>()

function nextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(cb)
  else setTimeout(cb, 16)
}

/** Scrolls the page on top to `scrollTop` px, smoothly over `duration` ms. */
export function pageScrollTo(options: PageScrollToOptions): Promise<void> {
  const page = topPage()
  const el = page?.scroller
  if (!page || !el) return Promise.resolve()
  const target = Math.max(0, Number(options.scrollTop) || 0)
  const duration = Math.max(0, options.duration ?? 300)
  const turn = (scrollAnimations.get(page) ?? 0) + 1
  scrollAnimations.set(page, turn)
  const from = el.scrollTop
  if (duration === 0 || from === target) {
    el.scrollTop = target
    page.scrollTop = target
    return Promise.resolve()
  }
  const start = Date.now()
  return new Promise((resolve) => {
    const step = () => {
      // A newer call or the page's unload ends this animation.
      if (scrollAnimations.get(page) !== turn || page.status === 'unloaded') return resolve()
      const t = Math.min(1, (Date.now() - start) / duration)
      const eased = 1 - Math.pow(1 - t, 3)
      el.scrollTop = from + (target - from) * eased
      if (t < 1) nextFrame(step)
      else {
        page.scrollTop = target
        resolve()
      }
    }
    nextFrame(step)
  })
}

const blankInfo: PageInfo = Object.freeze({
  id: 0,
  route: '',
  options: {},
  rawQuery: '',
  fullPath: '',
  meta: {},
  $page: { id: 0, route: '', fullPath: '', options: {} },
})

/** The page the calling component is drawn in: its route, query and full path. */
export function useCurrentPage(): PageInfo {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    devWarn('useCurrentPage() is called outside a page.')
    return blankInfo
  }
  return page.info
}

// ---- app level ---------------------------------------------------------------

export interface LaunchOptions {
  /** Route of the first page, without the leading "/". */
  path: string
  query: PageQuery
}

const launchCallbacks: Array<(options: LaunchOptions) => unknown> = []
let launched = false

/** Runs once, when the host starts, before the first page opens. */
export function onLaunch(fn: (options: LaunchOptions) => unknown): void {
  if (launched) {
    devWarn('onLaunch() is registered after the app has launched; it will not run.')
    return
  }
  launchCallbacks.push(fn)
}

export function runLaunch(options: LaunchOptions): void {
  if (launched) return
  launched = true
  for (const fn of launchCallbacks.splice(0)) {
    invoke({ fn, instance: null }, 'onLaunch', [options])
  }
}

/** Test support: forget the launch so a fresh host can launch again. */
export function resetLaunch(): void {
  launched = false
  launchCallbacks.length = 0
}

// Within this distance of the end a page counts as at the bottom.
const REACH_BOTTOM_PX = 50

/** The scroller is scrolled to within reach of its end. */
export function isNearEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_PX
}

/**
 * A reader of whether the calling page, on top, shows the end of its content.
 * Reach-bottom comes from scrolling, which a page too short to scroll never
 * sees, so a list asks this after each page it adds.
 */
export function usePageEndInView(): () => boolean {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return () => false
  return () => {
    const el = page.scroller
    // an undrawn or hidden scroller has no height and shows nothing
    return page.status === 'shown' && !!el && el.clientHeight > 0 && isNearEnd(el)
  }
}

/**
 * A switch of the calling page's own scrolling, for a layer that covers it
 * (the page then keeps its place under the layer). Released on unmount.
 */
export function usePageScrollLock(): (locked: boolean) => void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    devWarn('usePageScrollLock() is called outside the setup of a component inside a page.')
    return () => {}
  }
  const set = (locked: boolean) => {
    if (page.scroller) page.scroller.style.overflowY = locked ? 'hidden' : ''
  }
  onUnmounted(() => set(false))
  return set
}
