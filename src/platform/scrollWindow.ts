// Watching a long list in its scroller: which part of it is shown, and the
// heights of the parts drawn. Apart from the other layout queries, so only the
// lists that draw in windows load it.

import { requestAnimationFrameSafe } from './layout'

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
