import { whenIdle } from './idle'

export type TextDirection = 'ltr' | 'rtl'

/**
 * Marks the document root with the language shown: "lang" (for screen readers and fonts),
 * and for mirrored styles the "dir" attribute and the class "is-rtl".
 */
export function setDocumentLanguage(lang: string, dir: TextDirection, rtlClass: boolean): void {
  const root = document.documentElement
  if (lang) root.setAttribute('lang', lang)
  root.setAttribute('dir', dir)
  root.classList.toggle('is-rtl', rtlClass)
}

let rootVariables: string[] = []

/** Puts style variables on the document root, replacing the ones set before. */
export function setRootStyleVariables(vars: Record<string, string>): void {
  const style = document.documentElement.style
  for (const name of rootVariables) if (!(name in vars)) style.removeProperty(name)
  for (const [name, value] of Object.entries(vars)) style.setProperty(name, value)
  rootVariables = Object.keys(vars)
}

export interface PageLocation {
  origin: string
  protocol: string
  host: string
}

/** The address of the page the app runs in; null where there is none (a native shell). */
export function getPageLocation(): PageLocation | null {
  if (typeof location === 'undefined') return null
  const { origin, protocol, host } = location
  if (!origin || origin === 'null') return null
  return { origin, protocol, host }
}

/** The title the browser shows for the page. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title
}

// Asking for a file costs the page a little work (a millisecond on a slow phone):
// a long list is asked for a slice at a time, in idle moments.
const PREFETCH_SLICE_MS = 10
const prefetchQueue: string[] = []

function prefetchSlice(): void {
  const until = performance.now() + PREFETCH_SLICE_MS
  while (prefetchQueue.length > 0 && performance.now() < until) {
    const url = prefetchQueue.shift()!
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = url
    document.head.append(link)
  }
  if (prefetchQueue.length > 0) void whenIdle().then(prefetchSlice)
}

/** The addresses of the stylesheets the page has applied. */
export function appliedStyles(): Set<string> {
  if (typeof document === 'undefined') return new Set()
  return new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href))
}

/** Fetches files of the app into the browser's cache, at low priority and without running or applying them. */
export function prefetchFiles(urls: readonly string[]): void {
  const waiting = prefetchQueue.length > 0
  prefetchQueue.push(...urls)
  if (!waiting && prefetchQueue.length > 0) void whenIdle().then(prefetchSlice)
}

/** Asks for a picture at once, ahead of the pictures the page has not drawn yet, so that drawing it later finds it in the cache. */
export function preloadPicture(url: string): void {
  if (typeof Image === 'undefined' || !url) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = url
}
