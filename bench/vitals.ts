// What the browser itself reports about a load, gathered inside the page from
// its first moment: first contentful paint, the largest paint of content (and
// the browser's own largest paint beside it), layout shifts, long tasks.

export interface PageVitals {
  fcp: number
  /** The browser's largest contentful paint, whatever it drew: a loading picture counts. */
  browserLcp: number
  browserLcpElement: string
  /**
   * The largest paint of content: loading pictures, placeholders, skeletons,
   * loading covers, dialogs and the splash advertisement are no candidates.
   */
  lcp: number
  /** What drew it, for reading a surprising figure. */
  lcpElement: string
  /** When the splash advertisement's picture was painted, 0 when none was. */
  splash: number
  /** Largest session window of layout shifts (1 s gap, 5 s at most), as Chrome counts CLS. */
  cls: number
  /** Every counted shift with what moved, for reading a surprising figure. */
  shifts: { at: number; value: number; moved: string[] }[]
  longTasks: { start: number; duration: number }[]
}

declare global {
  interface Window {
    __vitals?: PageVitals
  }
}

/**
 * What is not content, though the browser may count it as its largest paint.
 * Kept with the observer, which runs inside the page and can reach nothing else.
 */
const NOT_CONTENT = [
  '[class*="placeholder"]',
  '[class*="skeleton"]',
  '[class*="fallback"]',
  '.zel-loadingpage',
  '.van-image__loading',
  '.van-image__error',
  '.van-loading',
  '[role="dialog"]',
  '.van-overlay',
  '.privacy-dialog__overlay',
  '.splash-ad',
].join(',')
const SPLASH = '.splash-ad'

/** Runs in the page before any of its scripts (page.addInitScript), with NOT_CONTENT and SPLASH. */
function observeVitals(notContent: string, splash: string): void {
  const vitals: PageVitals = { fcp: 0, browserLcp: 0, browserLcpElement: '', lcp: 0, lcpElement: '', splash: 0, cls: 0, shifts: [], longTasks: [] }
  window.__vitals = vitals
  // The scrolling measure fetches hundreds of pictures; keep every entry.
  performance.setResourceTimingBufferSize(5000)
  const describe = (el: Element | null | undefined) =>
    el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}` : ''
  const watch = (type: string, each: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser does not report
    }
  }
  watch('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') vitals.fcp = entry.startTime
  })

  // The browser names a new largest paint only when it is larger than the last one, so
  // content smaller than a loading picture would never be named: every picture is
  // watched on its own too (element timing), and the largest content candidate wins.
  let largest = 0
  const candidate = (el: Element | null, area: number, at: number, kind: string) => {
    if (!el || area <= 0 || !(at > 0) || el.closest(notContent)) {
      if (el?.closest(splash) && !vitals.splash) vitals.splash = at
      return
    }
    if (area > largest) {
      largest = area
      vitals.lcp = at
      vitals.lcpElement = `${describe(el)} (${kind})`
    }
  }
  let input = false
  addEventListener('pointerdown', () => (input = true), { capture: true, once: true })
  watch('largest-contentful-paint', (entry) => {
    const lcp = entry as PerformanceEntry & { element?: Element | null; size: number }
    vitals.browserLcp = lcp.startTime
    vitals.browserLcpElement = describe(lcp.element)
    candidate(lcp.element ?? null, lcp.size, lcp.startTime, 'largest paint')
  })
  watch('element', (entry) => {
    if (input) return
    const timing = entry as PerformanceEntry & { element: Element | null; renderTime: number; loadTime: number; intersectionRect: DOMRectReadOnly }
    const rect = timing.intersectionRect
    candidate(timing.element, rect.width * rect.height, timing.renderTime || timing.loadTime, 'element timing')
  })
  const isPicture = (el: Element) => el.tagName === 'IMG' || Boolean((el as HTMLElement).style?.backgroundImage)
  const markOne = (el: Element) => {
    if (isPicture(el) && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'picture')
  }
  const mark = (node: Node) => {
    if (!(node instanceof Element)) return
    markOne(node)
    node.querySelectorAll('img, [style*="background-image"]').forEach(markOne)
  }
  // A picture may also come later to an element on the page: a background set once the storage address is known.
  new MutationObserver((records) =>
    records.forEach((r) => (r.type === 'attributes' ? r.target instanceof Element && markOne(r.target) : r.addedNodes.forEach(mark))),
  ).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })

  let windowStart = -Infinity
  let windowEnd = -Infinity
  let windowSum = 0
  watch('layout-shift', (entry) => {
    type Source = { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: Source[] }
    if (shift.hadRecentInput) return
    vitals.shifts.push({
      at: Math.round(shift.startTime),
      value: shift.value,
      moved: (shift.sources ?? []).map(
        (s) => `${describe(s.node instanceof Element ? s.node : s.node?.parentElement)} ${Math.round(s.previousRect.top)}→${Math.round(s.currentRect.top)}`,
      ),
    })
    if (shift.startTime - windowEnd > 1000 || shift.startTime - windowStart > 5000) {
      windowStart = shift.startTime
      windowSum = 0
    }
    windowEnd = shift.startTime
    windowSum += shift.value
    vitals.cls = Math.max(vitals.cls, windowSum)
  })
  watch('longtask', (entry) => vitals.longTasks.push({ start: entry.startTime, duration: entry.duration }))
}

/** The observer as an init script's text. */
export function vitalsScript(): string {
  return `(${observeVitals.toString()})(${JSON.stringify(NOT_CONTENT)}, ${JSON.stringify(SPLASH)})`
}

/** Blocking time of the long tasks after the first contentful paint, as TBT counts it. */
export function totalBlockingTime(vitals: Pick<PageVitals, 'fcp' | 'longTasks'>): number {
  return vitals.longTasks
    .filter((task) => task.start + task.duration > vitals.fcp)
    .reduce((sum, task) => sum + Math.max(0, task.start + task.duration - Math.max(task.start, vitals.fcp) - 50), 0)
}
