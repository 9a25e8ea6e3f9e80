// The page stack. Every change runs through one queue, so a change that has to
// load its page's chunk first never overtakes the one before it. Checks that
// do not depend on the stack (unknown path, tab rules, interceptors) run at
// call time, so an interceptor sees changes in the order they were asked for.

import { markRaw, nextTick, type Component } from 'vue'
import { createChannelPair, detachedChannel, type ChannelEnd, type EventChannel, type EventListener } from './events'
import { browserHistory, isHostState, type HistoryDriver, type HostHistoryState } from './history'
import { whenPicturesLoaded } from '../layout'
import { whenIdle } from '../idle'
import { callHook, resetLaunch, runLaunch } from './lifecycle'
import { parsePageUrl, type PageLocation } from './location'
import { hostState, isUnloaded, topPage } from './state'
import type { PageInfo, PageModule, PageQuery, PageRecord, PageRoute } from './types'

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavigationResult {
  errMsg: string
  /** navigateTo only: the opener's end of the channel to the new page. */
  eventChannel?: EventChannel
}

export interface NavigationError {
  errMsg: string
}

interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: NavigationError) => void
  complete?: () => void
}

export interface NavigateOptions extends Callbacks<NavigationResult> {
  url: string
  /** navigateTo: listeners for what the opened page emits on its opener channel. */
  events?: Record<string, EventListener>
}

export interface NavigateBackOptions extends Callbacks<NavigationResult> {
  delta?: number
}

export interface NavigationInterceptor {
  /** Return false to block the change. */
  invoke(args: NavigateOptions): boolean | void
}

export interface PageNotFoundEvent {
  path: string
  query: PageQuery
  /** True when the first page of the app was not found. */
  isEntryPage: boolean
}

const noop = () => {}

function failure(api: string, reason: string): NavigationError {
  return { errMsg: `${api}:fail ${reason}` }
}

function isFailure(err: unknown): err is NavigationError {
  return !!err && typeof err === 'object' && typeof (err as NavigationError).errMsg === 'string'
}

function safeCall(fn: (() => void) | undefined, label: string): void {
  if (!fn) return
  try {
    fn()
  } catch (err) {
    console.error(`[page host] ${label} callback failed`, err)
  }
}

// Callbacks run after the promise settles; the promise is marked handled so a
// caller that only passes callbacks (or ignores a failure) leaves no unhandled rejection.
function settle<T>(promise: Promise<T>, opts: Callbacks<T> | undefined): Promise<T> {
  promise.then(
    (res) => {
      safeCall(opts?.success && (() => opts.success!(res)), 'success')
      safeCall(opts?.complete, 'complete')
    },
    (err: NavigationError) => {
      safeCall(opts?.fail && (() => opts.fail!(err)), 'fail')
      safeCall(opts?.complete, 'complete')
    },
  )
  promise.catch(noop)
  return promise
}

// ---- routes -------------------------------------------------------------------

export function registerRoutes(routes: readonly PageRoute[]): void {
  hostState.routes.clear()
  for (const route of routes) hostState.routes.set(route.path, route)
}

function entryPath(): string {
  for (const route of hostState.routes.values()) if (route.meta.isEntry) return route.path
  return '/pages/index/index'
}

// ---- interceptors and listeners ---------------------------------------------------

const interceptors: Record<NavigationKind, NavigationInterceptor[]> = {
  navigateTo: [],
  redirectTo: [],
  reLaunch: [],
  switchTab: [],
}

export function addInterceptor(kind: NavigationKind, interceptor: NavigationInterceptor): void {
  interceptors[kind].push(interceptor)
}

/** Removes one interceptor, or every interceptor of the kind. */
export function removeInterceptor(kind: NavigationKind, interceptor?: NavigationInterceptor): void {
  const list = interceptors[kind]
  if (!interceptor) list.length = 0
  else if (list.includes(interceptor)) list.splice(list.indexOf(interceptor), 1)
}

const notFoundListeners = new Set<(e: PageNotFoundEvent) => void>()
const showListeners = new Set<(page: PageInfo) => void>()

/** Listens for a change to a path that is not in the route table. Gives a remover. */
export function onPageNotFound(cb: (e: PageNotFoundEvent) => void): () => void {
  notFoundListeners.add(cb)
  return () => notFoundListeners.delete(cb)
}

/** Listens for every page show, whichever page it is. Gives a remover. */
export function onAnyPageShow(cb: (page: PageInfo) => void): () => void {
  showListeners.add(cb)
  return () => showListeners.delete(cb)
}

function notify<T>(listeners: Set<(e: T) => void>, event: T, label: string): void {
  for (const cb of [...listeners]) safeCall(() => cb(event), label)
}

// ---- queue --------------------------------------------------------------------------

let queue: Promise<unknown> = Promise.resolve()
let pending = 0

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  pending++
  const run = queue.then(task).finally(() => pending--)
  queue = run.catch(noop)
  return run
}

/** Resolves once every queued page change has finished. */
export async function whenHostIdle(): Promise<void> {
  while (pending > 0) await queue
  await nextTick()
}

// ---- page records -------------------------------------------------------------------

let nextId = 1

function createRecord(route: PageRoute, loc: PageLocation, component: Component, channel: ChannelEnd): PageRecord {
  const id = nextId++
  const options = Object.freeze({ ...loc.query })
  const info: PageInfo = Object.freeze({
    id,
    route: loc.route,
    options,
    rawQuery: loc.rawQuery,
    fullPath: loc.fullPath,
    meta: route.meta,
    $page: Object.freeze({ id, route: loc.route, fullPath: loc.fullPath, options }),
  })
  let markMounted: () => void = noop
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  const record: PageRecord = {
    id,
    info,
    route,
    component: markRaw(component),
    status: 'created',
    loaded: false,
    hooks: new Map(),
    scrollTop: 0,
    scroller: null,
    openerChannel: channel,
    ownedChannels: [],
    stopRefresh: null,
    firstScreen: [],
    mounted,
    markMounted: () => markMounted(),
  }
  return markRaw(record)
}

async function loadComponent(kind: string, route: PageRoute): Promise<Component> {
  try {
    const mod: PageModule = await route.component()
    return (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
  } catch (err) {
    throw failure(kind, err instanceof Error ? err.message : String(err))
  }
}

let firstPageMarked = false

function markFirstPage(): void {
  if (firstPageMarked) return
  firstPageMarked = true
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('app:first-page')
}

function showRecord(record: PageRecord): void {
  record.status = 'shown'
  void nextTick(() => {
    if (record.scroller && record.status === 'shown') record.scroller.scrollTop = record.scrollTop
  })
  callHook(record, 'onShow')
  notify(showListeners, record.info, 'page show')
}

function hideRecord(record: PageRecord): void {
  if (record.status !== 'shown') return
  if (record.scroller) record.scrollTop = record.scroller.scrollTop
  record.status = 'hidden'
  callHook(record, 'onHide')
}

function unloadRecord(record: PageRecord): void {
  if (record.status === 'unloaded') return
  callHook(record, 'onUnload')
  record.status = 'unloaded'
  record.hooks.clear()
  record.stopRefresh = null
  record.openerChannel.close()
  for (const end of record.ownedChannels.splice(0)) end.close()
  const i = hostState.live.indexOf(record)
  if (i >= 0) hostState.live.splice(i, 1)
  if (hostState.tabs.get(record.route.path) === record) hostState.tabs.delete(record.route.path)
}

// Mounts a new page on top and runs its first load, show and ready.
async function openRecord(record: PageRecord): Promise<void> {
  hostState.live.push(record)
  if (record.route.meta.isTabBar) hostState.tabs.set(record.route.path, record)
  // Without a mounted host (a bare unit test) there is no frame to wait for.
  if (hostState.hosts > 0) await record.mounted
  if (isUnloaded(record)) return
  record.loaded = true
  callHook(record, 'onLoad', { ...record.info.options })
  showRecord(record)
  await nextTick()
  callHook(record, 'onReady')
  const first = !firstPageMarked
  markFirstPage()
  const drawn = record.route.preload || first ? firstScreenOf(record) : null
  if (first) void drawn!.then(markFirstScreen)
  if (record.route.preload) schedulePreload(record, drawn!, record.route.preload)
}

/** The longest a page's first screen may hold back fetching ahead. */
export const FIRST_SCREEN_LIMIT_MS = 10_000
const IDLE_LIMIT_MS = 3_000

/** Resolves once every picture of the page's visible area that is still loading has loaded or failed. */
function whenScreenPicturesLoaded(scroller: HTMLElement | null): Promise<void> {
  if (!scroller) return Promise.resolve()
  const view = scroller.getBoundingClientRect()
  const onScreen = [...scroller.querySelectorAll('img')].filter((img) => {
    const box = img.getBoundingClientRect()
    return box.top <= view.bottom && box.bottom >= view.top
  })
  return whenPicturesLoaded(onScreen)
}

/** Resolves once the page says its first screen is drawn and the pictures then on screen have come, or at the time limit. */
function firstScreenOf(record: PageRecord): Promise<void> {
  const limit = new Promise<void>((done) => setTimeout(done, FIRST_SCREEN_LIMIT_MS))
  const drawn = Promise.all(record.firstScreen).then(() => whenScreenPicturesLoaded(record.scroller))
  return Promise.race([drawn, limit])
}

let markFirstScreen: () => void = noop
let firstScreen = new Promise<void>((done) => (markFirstScreen = done))

/**
 * Resolves once the first page the app opened has drawn its first screen (see
 * `holdFirstScreen`): work that draws nothing there waits for it, so that it
 * takes none of the browser's few connections from what the shopper waits for.
 */
export function afterFirstScreen(): Promise<void> {
  return firstScreen
}

// Chunks fetched ahead would take the browser's few connections from what the
// first screen still waits for (its layout, its modules, their pictures): they
// wait until it is drawn, then for an idle moment. A page left or being left by
// then fetches nothing ahead: the page opened instead waits for its own files.
function schedulePreload(record: PageRecord, drawn: Promise<void>, preload: () => void): void {
  void drawn
    .then(() => whenIdle(IDLE_LIMIT_MS))
    .then(() => {
      if (record.status === 'shown' && pending === 0) safeCall(preload, 'preload')
    })
}

// ---- changes ---------------------------------------------------------------------------

interface Plan {
  kind: NavigationKind
  loc: PageLocation
  route: PageRoute
  opts: NavigateOptions
}

function firePageNotFound(loc: PageLocation): void {
  notify(notFoundListeners, { path: loc.path, query: { ...loc.query }, isEntryPage: hostState.stack.length === 0 }, 'page-not-found')
}

function resolveTarget(kind: NavigationKind, url: unknown): { loc: PageLocation; route: PageRoute } {
  if (typeof url !== 'string' || url === '') throw failure(kind, 'url is required')
  let loc = parsePageUrl(url, topPage()?.info.route ?? '')
  const route = hostState.routes.get(loc.path)
  if (!route) {
    firePageNotFound(loc)
    throw failure(kind, `page "${loc.route}" is not found`)
  }
  const isTab = !!route.meta.isTabBar
  if (kind === 'navigateTo' && isTab) throw failure(kind, 'can not navigateTo a tabbar page')
  if (kind === 'redirectTo' && isTab) throw failure(kind, 'can not redirectTo a tabbar page')
  if (kind === 'switchTab') {
    if (!isTab) throw failure(kind, 'can not switch to no-tabBar page')
    // A tab page takes no query.
    loc = parsePageUrl(loc.path)
  }
  return { loc, route }
}

// Synchronous part of a change: target, tab rules, then the interceptors.
function plan(kind: NavigationKind, input: NavigateOptions): Plan {
  const opts: NavigateOptions = { ...input }
  const first = resolveTarget(kind, opts.url)
  const before = opts.url
  for (const interceptor of [...interceptors[kind]]) {
    let verdict: boolean | void
    try {
      verdict = interceptor.invoke(opts)
    } catch (err) {
      console.error(`[page host] ${kind} interceptor failed`, err)
      verdict = false
    }
    if (verdict === false) throw failure(kind, 'interceptor')
  }
  // An interceptor may have rewritten the target.
  const { loc, route } = opts.url === before ? first : resolveTarget(kind, opts.url)
  return { kind, loc, route, opts }
}

async function execute({ kind, loc, route, opts }: Plan): Promise<NavigationResult> {
  const stack = hostState.stack
  if (kind === 'switchTab') {
    const alive = hostState.tabs.get(route.path)
    const component = alive ? null : await loadComponent(kind, route)
    // Pages above a tab close; another tab page only hides and stays alive.
    for (const rec of [...stack].reverse()) {
      if (rec === alive) continue
      if (rec.route.meta.isTabBar) hideRecord(rec)
      else unloadRecord(rec)
    }
    if (alive) {
      const wasShown = alive.status === 'shown'
      stack.splice(0, stack.length, alive)
      if (!wasShown) showRecord(alive)
    } else {
      const record = createRecord(route, loc, component!, detachedChannel())
      stack.splice(0, stack.length, record)
      await openRecord(record)
    }
    return { errMsg: 'switchTab:ok' }
  }

  const component = await loadComponent(kind, route)
  if (kind === 'navigateTo') {
    const { opener, opened } = createChannelPair()
    for (const [name, fn] of Object.entries(opts.events ?? {})) if (typeof fn === 'function') opener.on(name, fn)
    const below = topPage()
    below?.ownedChannels.push(opener)
    const record = createRecord(route, loc, component, opened)
    if (below) hideRecord(below)
    stack.push(record)
    await openRecord(record)
    return { errMsg: 'navigateTo:ok', eventChannel: opener }
  }

  if (kind === 'redirectTo') {
    const old = stack.pop()
    if (old) unloadRecord(old)
  } else {
    while (stack.length) unloadRecord(stack.pop()!)
    for (const rec of [...hostState.live]) unloadRecord(rec)
  }
  const record = createRecord(route, loc, component, detachedChannel())
  stack.push(record)
  await openRecord(record)
  return { errMsg: `${kind}:ok` }
}

function change(kind: NavigationKind, opts: NavigateOptions): Promise<NavigationResult> {
  let promise: Promise<NavigationResult>
  try {
    const p = plan(kind, opts ?? ({} as NavigateOptions))
    promise = enqueue(async () => {
      const res = await execute(p)
      writeHistory(kind)
      return res
    })
  } catch (err) {
    promise = Promise.reject(isFailure(err) ? err : failure(kind, String(err)))
  }
  return settle(promise, opts)
}

export function navigateTo(opts: NavigateOptions): Promise<NavigationResult> {
  return change('navigateTo', opts)
}

export function redirectTo(opts: NavigateOptions): Promise<NavigationResult> {
  return change('redirectTo', opts)
}

export function reLaunch(opts: NavigateOptions): Promise<NavigationResult> {
  return change('reLaunch', opts)
}

export function switchTab(opts: NavigateOptions): Promise<NavigationResult> {
  return change('switchTab', opts)
}

async function popPages(delta: unknown): Promise<NavigationResult> {
  const stack = hostState.stack
  if (stack.length <= 1) throw failure('navigateBack', 'cannot navigate back at first page')
  const wanted = Math.max(1, Math.floor(Number(delta ?? 1)) || 1)
  const count = Math.min(wanted, stack.length - 1)
  for (let i = 0; i < count; i++) unloadRecord(stack.pop()!)
  showRecord(topPage()!)
  return { errMsg: 'navigateBack:ok' }
}

/** Closes `delta` pages (1 by default); past the bottom it stops at the first page. */
export function navigateBack(opts: NavigateBackOptions = {}): Promise<NavigationResult> {
  const promise = enqueue(async () => {
    const res = await popPages(opts.delta)
    writeHistory('navigateBack')
    return res
  })
  return settle(promise, opts)
}

/** The stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return hostState.stack.map((rec) => rec.info)
}

// ---- browser address ----------------------------------------------------------------------

let driver: HistoryDriver | null = null
let unlisten: (() => void) | null = null
let started = false
// Position of the current entry and of the app's lowest entry in this tab.
let pos = 0
let low = 0
// The page the app launched on; only it may reopen the page of the entry below.
let launchPageId = 0

/** Test support: the history the host will use when it starts. */
export function setHistoryDriver(next: HistoryDriver | null): void {
  driver = next
}

function entryState(): HostHistoryState {
  return { host: 'brindlewick', pos, low }
}

function writeHistory(kind: NavigationKind | 'navigateBack'): void {
  const top = topPage()
  if (!driver || !started || !top) return
  // Keep one entry of ours under the top while there is a page to go back to,
  // so the browser's back button comes to us instead of leaving.
  if (kind === 'navigateTo' && hostState.stack.length > 1 && pos === low) {
    pos += 1
    driver.push(top.info.fullPath, entryState())
  } else {
    driver.replace(top.info.fullPath, entryState())
  }
}

function rewriteAddress(): void {
  const top = topPage()
  if (driver && top) driver.replace(top.info.fullPath, entryState())
}

async function runPlanned(kind: NavigationKind, url: string): Promise<boolean> {
  try {
    await execute(plan(kind, { url }))
    writeHistory(kind)
    return true
  } catch {
    rewriteAddress()
    return false
  }
}

// An address the user typed or came forward to opens like a tapped link.
async function openAddress(url: string): Promise<void> {
  const loc = parsePageUrl(url || entryPath())
  const kind = hostState.routes.get(loc.path)?.meta.isTabBar ? 'switchTab' : 'navigateTo'
  await runPlanned(kind, loc.fullPath)
}

async function userBack(): Promise<void> {
  const top = topPage()
  if (!driver || !top) return
  const consumed = callHook(top, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)
  if (consumed) {
    pos += 1
    driver.push(top.info.fullPath, entryState())
    return
  }
  if (hostState.stack.length > 1) {
    await popPages(1)
    const now = topPage()!
    if (hostState.stack.length > 1) {
      pos += 1
      driver.push(now.info.fullPath, entryState())
    } else {
      driver.replace(now.info.fullPath, entryState())
    }
    return
  }
  // One page left. After a reload the entry below still holds the page that was
  // under this one: go there, unless back leaves the app from this page.
  const below = parsePageUrl(driver.current())
  if (top.id === launchPageId && below.route && below.fullPath !== top.info.fullPath && !top.route.meta.isQuit) {
    await runPlanned('reLaunch', below.fullPath)
  } else {
    rewriteAddress()
  }
}

function onUserMove(state: unknown): void {
  void enqueue(async () => {
    if (!driver) return
    if (!isHostState(state)) {
      pos += 1
      const url = driver.current()
      driver.replace(url, entryState())
      await openAddress(url)
    } else if (state.pos < pos) {
      pos = state.pos
      low = state.low
      await userBack()
    } else if (state.pos > pos) {
      pos = state.pos
      await openAddress(driver.current())
    }
  }).catch((err: unknown) => console.error('[page host] history move failed', err))
}

/**
 * Launches the app: runs the launch callbacks, then opens the page of the
 * address (the entry page without one) as a relaunch, through the interceptors.
 */
export function startHost(): Promise<NavigationResult> | undefined {
  if (started) return undefined
  started = true
  driver ??= browserHistory()
  const state = driver.state()
  if (isHostState(state)) {
    pos = state.pos
    low = state.low
  } else {
    pos = 0
    low = 0
  }
  const address = driver.current()
  const url = address && address !== '/' ? address : entryPath()
  driver.replace(url, entryState())
  unlisten = driver.listen(onUserMove)
  const loc = parsePageUrl(url)
  runLaunch({ path: loc.route, query: { ...loc.query } })
  const opened = reLaunch({ url: loc.fullPath })
  opened.then(() => (launchPageId = topPage()?.id ?? 0), noop)
  return opened
}

/** Test support: closes every page and forgets routes, listeners and history. */
export function resetHost(): void {
  for (const rec of [...hostState.live]) unloadRecord(rec)
  hostState.stack.splice(0)
  hostState.live.splice(0)
  hostState.tabs.clear()
  hostState.routes.clear()
  hostState.hookPage = null
  for (const kind of Object.keys(interceptors) as NavigationKind[]) interceptors[kind].length = 0
  notFoundListeners.clear()
  showListeners.clear()
  unlisten?.()
  unlisten = null
  driver = null
  started = false
  firstPageMarked = false
  firstScreen = new Promise<void>((done) => (markFirstScreen = done))
  pos = 0
  low = 0
  launchPageId = 0
  queue = Promise.resolve()
  pending = 0
  resetLaunch()
}
