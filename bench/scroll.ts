// Scrolling a long list on the slow phone, with real input: wheel gestures
// from the top of the list to its end, every frame's length kept. (DevTools'
// synthetic touch gestures do not scroll a page the phone profile emulates.)
import type { BrowserContext, Page } from '@playwright/test'
import { throttle } from './load'

export const SCROLL_PRODUCTS = 500
/** The first second may still be settling what the list drew first. */
const SETTLE_MS = 1000
/**
 * Longer than this, a frame is over 50 ms. Three refreshes of a 60 Hz screen last
 * 50.0 ms, and the browser's coarsened clock makes that 49.9 to 50.1: such a frame
 * is not over 50 ms, and counted by the clock's whim it made the figure jump.
 */
const LONG_FRAME_MS = 50.5

export interface ScrollFigures {
  frames: number
  medianFrame: number
  /** Frames over 50 ms after the first second. */
  longFrames: number
  /** Tasks over 50 ms on the main thread during the whole scroll. */
  longTasks: number
  /** How far the list was scrolled, px. */
  distance: number
}

export interface ScrollTarget {
  /** Opens the list with all its products and gives the selector of its scroller (none: the document). */
  open(page: Page): Promise<string | null>
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

export function frameFigures(
  frames: readonly { end: number; length: number }[],
  start: number,
  distance: number,
  longTasks: readonly number[] = [],
): ScrollFigures {
  return {
    frames: frames.length,
    medianFrame: median(frames.map((f) => f.length)),
    longFrames: frames.filter((f) => f.end - start > SETTLE_MS && f.length > LONG_FRAME_MS).length,
    longTasks: longTasks.filter((duration) => duration > 50).length,
    distance,
  }
}

/** One gesture scrolls this far, px, at SWIPE_SPEED px/s. */
const SWIPE_PX = 600
/** About the pace of the old per-frame scroll: the 500 products in about ten seconds. */
const SWIPE_SPEED = 7500

/**
 * Scrolls the list with real input: wheel gestures sent through DevTools, one
 * after another, from the top to the end, while every frame's length is kept.
 */
export async function measureScroll(context: BrowserContext, target: ScrollTarget): Promise<ScrollFigures> {
  const page = await context.newPage()
  try {
    const scroller = await target.open(page)
    await page.waitForTimeout(SETTLE_MS)
    const cdp = await context.newCDPSession(page)
    // Pictures still on their way keep their placeholders up, as on a phone network.
    await throttle(cdp, true)
    const box = await page.evaluate((selector) => {
      const el = (selector ? document.querySelector(selector) : document.scrollingElement) as HTMLElement
      el.scrollTop = 0
      const rect = selector ? el.getBoundingClientRect() : { left: 0, top: 0, width: innerWidth, height: innerHeight }
      return { x: rect.left + rect.width / 2, bottom: rect.top + rect.height, height: el.scrollHeight - el.clientHeight }
    }, scroller)
    await page.evaluate(() => {
      const w = window as unknown as { __frames: { end: number; length: number }[]; __frameStart: number; __longTasks: number[]; __stop: () => void }
      w.__frames = []
      w.__longTasks = []
      const observer = new PerformanceObserver((list) => list.getEntries().forEach((task) => w.__longTasks.push(task.duration)))
      observer.observe({ type: 'longtask' })
      let running = true
      let last = performance.now()
      w.__frameStart = last
      const tick = (now: number) => {
        if (!running) return
        w.__frames.push({ end: now, length: now - last })
        last = now
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      w.__stop = () => {
        running = false
        observer.takeRecords().forEach((task) => w.__longTasks.push(task.duration))
        observer.disconnect()
      }
    })
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.bottom - 100),
      yDistance: -SWIPE_PX,
      speed: SWIPE_SPEED,
      gestureSourceType: 'mouse',
      // Past the end a gesture scrolls nothing: a few more make sure the end is reached.
      repeatCount: Math.ceil(box.height / SWIPE_PX) + 3,
      repeatDelayMs: 0,
    })
    const run = await page.evaluate((selector) => {
      const w = window as unknown as { __frames: { end: number; length: number }[]; __frameStart: number; __longTasks: number[]; __stop: () => void }
      w.__stop()
      const el = (selector ? document.querySelector(selector) : document.scrollingElement) as HTMLElement
      return { frames: w.__frames.slice(1), start: w.__frameStart, distance: el.scrollTop, longTasks: w.__longTasks }
    }, scroller)
    await cdp.detach()
    return frameFigures(run.frames, run.start, run.distance, run.longTasks)
  } finally {
    await page.close()
  }
}
