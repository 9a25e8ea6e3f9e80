// Layout queries. Rectangles are measured against the phone column, which
// stands for the phone's screen (on a wide screen the column is off-centre
// in the browser window). The intersection observer watches against the
// page's own scroll element, where the page's content scrolls.

import type { ComponentPublicInstance } from 'vue'

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface QueryRectOptions {
  all?: boolean
  /** Search only inside this element or component. */
  within?: Element | ComponentPublicInstance | null
}

function origin(): { left: number; top: number } {
  const column = document.getElementById('app-column')
  if (!column) return { left: 0, top: 0 }
  const r = column.getBoundingClientRect()
  return { left: r.left, top: r.top }
}

function toRect(el: Element, base: { left: number; top: number }): Rect {
  const r = el.getBoundingClientRect()
  return {
    left: r.left - base.left,
    top: r.top - base.top,
    right: r.right - base.left,
    bottom: r.bottom - base.top,
    width: r.width,
    height: r.height,
  }
}

function isElement(node: unknown): node is Element {
  return typeof Element !== 'undefined' && node instanceof Element
}

// The top-level elements of a component: its root, or the nodes of its fragment.
function rootsOf(within: Element | ComponentPublicInstance): Element[] {
  if (isElement(within)) return [within]
  const subTree = within.$?.subTree
  const start = (subTree?.el ?? within.$el) as Node | null
  if (isElement(start)) return [start]
  const end = subTree?.anchor as Node | null | undefined
  const roots: Element[] = []
  for (let node = start?.nextSibling ?? null; node && node !== end; node = node.nextSibling) {
    if (isElement(node)) roots.push(node)
  }
  return roots
}

function matchAll(selector: string, within: QueryRectOptions['within']): Element[] {
  if (!within) return [...document.querySelectorAll(selector)]
  const found: Element[] = []
  for (const root of rootsOf(within)) {
    if (root.matches(selector)) found.push(root)
    found.push(...root.querySelectorAll(selector))
  }
  return found
}

export function queryRect(selector: string, opts: QueryRectOptions & { all: true }): Promise<Rect[]>
export function queryRect(selector: string, opts?: QueryRectOptions & { all?: false }): Promise<Rect | null>
export function queryRect(selector: string, opts: QueryRectOptions = {}): Promise<Rect | Rect[] | null> {
  // Measured after the current render, like the host's own queries.
  return new Promise((resolve) => {
    measureOnNextFrame(() => {
      // The document may be gone by the next frame (a test environment torn down): nothing is found.
      if (typeof document === 'undefined') {
        resolve(opts.all ? [] : null)
        return
      }
      let elements: Element[]
      try {
        elements = matchAll(selector, opts.within)
      } catch {
        elements = [] // an invalid selector matches nothing
      }
      const base = origin()
      if (opts.all) resolve(elements.map((el) => toRect(el, base)))
      else resolve(elements[0] ? toRect(elements[0], base) : null)
    })
  })
}

// The queries of a frame are measured in one go: code awaiting one answer runs
// before the next frame callback and may change styles, which would cost each
// following query a layout of its own.
let frameQueries: (() => void)[] = []

function measureOnNextFrame(measure: () => void): void {
  frameQueries.push(measure)
  if (frameQueries.length > 1) return
  requestAnimationFrameSafe(() => {
    const batch = frameQueries
    frameQueries = []
    for (const run of batch) run()
  })
}

/**
 * Measures on the next frame, together with the other queries of that frame
 * (see above), and gives what `measure` found.
 */
export function measureNextFrame<T>(measure: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    measureOnNextFrame(() => {
      try {
        resolve(measure())
      } catch (error) {
        reject(error)
      }
    })
  })
}

/** Runs `cb` on the next frame (soon, where frames are not drawn). */
export function requestAnimationFrameSafe(cb: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb())
  else setTimeout(cb, 0)
}

export interface IntersectionOptions {
  /** px below and above the visible area that count as visible. */
  margin?: number
  /** px above the visible area that count as visible, when it differs from `margin`. */
  marginTop?: number
}

// One observer per page scroller and margin, shared by every element watched
// with them: a list of hundreds of pictures is one observer, not hundreds.
interface SharedObserver {
  observer: IntersectionObserver
  listeners: Map<Element, Set<(isIntersecting: boolean) => void>>
}
const sharedObservers = new WeakMap<Element | Document, Map<string, SharedObserver>>()

function sharedObserver(root: Element | null, rootMargin: string): SharedObserver {
  const key = root ?? document
  const byMargin = sharedObservers.get(key) ?? new Map<string, SharedObserver>()
  sharedObservers.set(key, byMargin)
  let shared = byMargin.get(rootMargin)
  if (!shared) {
    const listeners = new Map<Element, Set<(isIntersecting: boolean) => void>>()
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) for (const cb of [...(listeners.get(entry.target) ?? [])]) cb(entry.isIntersecting)
      },
      { root, rootMargin, threshold: 0 },
    )
    shared = { observer, listeners }
    byMargin.set(rootMargin, shared)
  }
  return shared
}

/** Reports whether `el` is within `margin` of the visible area of its page; gives the stop function. */
export function observeIntersection(
  el: Element | null | undefined,
  opts: IntersectionOptions,
  cb: (isIntersecting: boolean) => void,
): () => void {
  if (!el) return () => {}
  if (typeof IntersectionObserver === 'undefined') {
    // Without an observer everything counts as visible, so pictures still load.
    let live = true
    Promise.resolve().then(() => {
      if (live) cb(true)
    })
    return () => {
      live = false
    }
  }
  const margin = Math.max(0, Number(opts.margin) || 0)
  const marginTop = opts.marginTop === undefined ? margin : Math.max(0, Number(opts.marginTop) || 0)
  const root = el.closest('[data-page-scroller]')
  const rootMargin = `${marginTop}px 0px ${margin}px 0px`
  const shared = sharedObserver(root, rootMargin)
  const own = (isIntersecting: boolean) => cb(isIntersecting)
  const forElement = shared.listeners.get(el) ?? new Set()
  if (forElement.size === 0) {
    shared.listeners.set(el, forElement)
    shared.observer.observe(el)
  }
  forElement.add(own)
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    forElement.delete(own)
    if (forElement.size > 0) return
    shared.listeners.delete(el)
    shared.observer.unobserve(el)
    if (shared.listeners.size > 0) return
    shared.observer.disconnect()
    sharedObservers.get(root ?? document)?.delete(rootMargin)
  }
}

export interface TopBandOptions {
  /** Height of the band at the top of the page's visible area, px. */
  band: number
  /** Search only inside this element or component. */
  within?: Element | ComponentPublicInstance | null
}

/**
 * Reports, for each element matching `selector`, whether it reaches into the
 * band at the top of its page's visible area; gives the stop function.
 */
export function observeTopBand(selector: string, opts: TopBandOptions, cb: (el: Element, inside: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  let elements: Element[]
  try {
    elements = matchAll(selector, opts.within)
  } catch {
    elements = []
  }
  const observers = elements.map((el) => {
    const root = el.closest('[data-page-scroller]')
    const height = root ? root.clientHeight : typeof window !== 'undefined' ? window.innerHeight : 0
    // The band's bottom edge: the rest of the visible area is cut off.
    const rootMargin = `0px 0px ${-Math.max(0, height - opts.band)}px 0px`
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) cb(entry.target, entry.isIntersecting)
    }, { root, rootMargin, threshold: 0 })
    observer.observe(el)
    return observer
  })
  return () => observers.forEach((o) => o.disconnect())
}

/** Resolves once each of the pictures has loaded or failed. */
export function whenPicturesLoaded(pictures: Iterable<HTMLImageElement>): Promise<void> {
  const loading = [...pictures].filter((img) => !img.complete)
  return Promise.all(
    loading.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true })
          img.addEventListener('error', () => done(), { once: true })
        }),
    ),
  ).then(() => undefined)
}

/**
 * The pictures inside an element or a component's top-level elements that lie
 * within what their page shows and have no height yet: those that take their
 * height from the picture when it comes (a held box has its height already).
 */
export function unsizedPicturesOnScreen(within: Element | ComponentPublicInstance | null | undefined): HTMLImageElement[] {
  if (!within) return []
  const pictures = rootsOf(within).flatMap((root) => [...(root instanceof HTMLImageElement ? [root] : []), ...root.querySelectorAll('img')])
  return pictures.filter((img) => {
    const scroller = img.closest('[data-page-scroller]')
    const view = scroller ? scroller.getBoundingClientRect() : { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth }
    const box = img.getBoundingClientRect()
    return box.height === 0 && box.top <= view.bottom && box.bottom >= view.top && box.left < view.right && box.right > view.left
  })
}
