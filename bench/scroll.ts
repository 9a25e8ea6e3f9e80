// Scrolling a long list on the slow phone: the page's scroller moves at an even
// pace through the whole list, one step per frame, and every frame's length is kept.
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
const SCROLL_MS = 10_000
const MIN_STEP_PX = 40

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

export async function measureScroll(context: BrowserContext, target: ScrollTarget): Promise<ScrollFigures> {
  const page = await context.newPage()
  try {
    const scroller = await target.open(page)
    await page.waitForTimeout(SETTLE_MS)
    const cdp = await context.newCDPSession(page)
    // Pictures still on their way keep their placeholders up, as on a phone network.
    await throttle(cdp, true)
    const run = await page.evaluate(
      ([selector, durationMs, minStep]) =>
        new Promise<{ frames: { end: number; length: number }[]; start: number; distance: number; longTasks: number[] }>((done) => {
          const el = (selector ? document.querySelector(selector) : document.scrollingElement) as HTMLElement
          el.scrollTop = 0
          const longTasks: number[] = []
          const observer = new PerformanceObserver((list) => list.getEntries().forEach((task) => longTasks.push(task.duration)))
          observer.observe({ type: 'longtask' })
          const frames: { end: number; length: number }[] = []
          const start = performance.now()
          let last = start
          const step = Math.max(minStep, (el.scrollHeight - el.clientHeight) / (durationMs / 16.7))
          const tick = (now: number) => {
            frames.push({ end: now, length: now - last })
            last = now
            const bottom = el.scrollHeight - el.clientHeight
            if (el.scrollTop >= bottom - 1 || now - start > durationMs * 2) {
              observer.takeRecords().forEach((task) => longTasks.push(task.duration))
              observer.disconnect()
              done({ frames: frames.slice(1), start, distance: el.scrollTop, longTasks })
              return
            }
            el.scrollTop = Math.min(bottom, el.scrollTop + step)
            requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        }),
      [scroller, SCROLL_MS, MIN_STEP_PX] as const,
    )
    await cdp.detach()
    return frameFigures(run.frames, run.start, run.distance, run.longTasks)
  } finally {
    await page.close()
  }
}
