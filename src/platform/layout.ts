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
    requestAnimationFrameSafe(() => {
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

function requestAnimationFrameSafe(cb: () => void) {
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

/** Part of an element's height that its scroller shows, px from the element's top edge. */
export interface VisibleRange {
  top: number
  bottom: number
}

const SCROLLING = /^(auto|scroll|overlay)$/

// The nearest ancestor that scrolls its content (a list's own scroll box, else the page's scroller).
function scrollerOf(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node.hasAttribute('data-page-scroller') || SCROLLING.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/**
 * Reports which part of `el` its scroller shows (`VisibleRange`, px from `el`'s
 * top), at once and after every scroll or resize, at most once a frame. Nothing
 * is reported while the scroller shows nothing (a hidden page). Gives the stop function.
 */
export function watchVisibleRange(el: Element | null | undefined, cb: (range: VisibleRange) => void): () => void {
  if (!el || typeof window === 'undefined') return () => {}
  const scroller = scrollerOf(el)
  const report = () => {
    const box = el.getBoundingClientRect()
    const view = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: window.innerHeight, height: window.innerHeight }
    if (view.height <= 0) return
    cb({ top: view.top - box.top, bottom: view.bottom - box.top })
  }
  let queued = false
  const queue = () => {
    if (queued) return
    queued = true
    requestAnimationFrameSafe(() => {
      queued = false
      if (!stopped) report()
    })
  }
  let stopped = false
  const target: EventTarget = scroller ?? window
  target.addEventListener('scroll', queue, { passive: true })
  window.addEventListener('resize', queue)
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(queue) : null
  if (scroller) resized?.observe(scroller)
  report()
  return () => {
    stopped = true
    target.removeEventListener('scroll', queue)
    window.removeEventListener('resize', queue)
    resized?.disconnect()
  }
}

export interface HeightWatch {
  /** Watches exactly the elements inside `within` that match `selector` (the others are let go). */
  watchAll(within: Element | null | undefined, selector: string): void
  stop(): void
}

/** Reports the border-box height of each watched element when it is first watched and whenever it changes. */
export function watchHeights(cb: (el: Element, height: number) => void): HeightWatch {
  if (typeof ResizeObserver !== 'function') return { watchAll() {}, stop() {} }
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0]
      cb(entry.target, box ? box.blockSize : entry.target.getBoundingClientRect().height)
    }
  })
  let watched = new Set<Element>()
  return {
    watchAll(within, selector) {
      const now = new Set(within ? within.querySelectorAll(selector) : [])
      for (const el of watched) if (!now.has(el)) observer.unobserve(el)
      for (const el of now) if (!watched.has(el)) observer.observe(el)
      watched = now
    },
    stop() {
      observer.disconnect()
      watched.clear()
    },
  }
}
