// What the browser itself reports about a load, gathered inside the page from
// its first moment: largest and first contentful paint, layout shifts, long tasks.

export interface PageVitals {
  fcp: number
  lcp: number
  /** What drew the largest paint, for reading a surprising figure. */
  lcpElement: string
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

/** Runs in the page before any of its scripts (page.addInitScript). */
export function observeVitals(): void {
  const vitals: PageVitals = { fcp: 0, lcp: 0, lcpElement: '', cls: 0, shifts: [], longTasks: [] }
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
  watch('largest-contentful-paint', (entry) => {
    vitals.lcp = entry.startTime
    vitals.lcpElement = describe((entry as PerformanceEntry & { element?: Element }).element)
  })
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

/** Blocking time of the long tasks after the first contentful paint, as TBT counts it. */
export function totalBlockingTime(vitals: Pick<PageVitals, 'fcp' | 'longTasks'>): number {
  return vitals.longTasks
    .filter((task) => task.start + task.duration > vitals.fcp)
    .reduce((sum, task) => sum + Math.max(0, task.start + task.duration - Math.max(task.start, vitals.fcp) - 50), 0)
}
