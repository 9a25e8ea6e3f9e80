import { PAGE_FILES_ID, type StartFileTable } from '@/config/pageFiles'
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

let startFiles: StartFileTable | undefined

/** The start page's table of every lazy page's files; empty where it has none (served from source, a test). */
function startFileTable(): StartFileTable {
  if (startFiles) return startFiles
  let table: Partial<StartFileTable> = {}
  try {
    table = JSON.parse(document.getElementById(PAGE_FILES_ID)?.textContent || '{}') as Partial<StartFileTable>
  } catch {
    // A table that does not read only costs the page its early start.
  }
  return (startFiles = { files: table.files ?? [], pages: table.pages ?? {} })
}

/**
 * Asks at once for the files of the page `key` (as the lazy table names it) that
 * no link of the document asks for yet: its chunk, what it imports and their styles,
 * preloaded as its import asks for them, so that it finds them on the way.
 */
export function preloadPageFiles(key: string): void {
  if (typeof document === 'undefined') return
  const { files, pages } = startFileTable()
  const linked = new Set([...document.querySelectorAll<HTMLLinkElement>('link[href]')].map((link) => link.href))
  for (const at of pages[key] ?? []) {
    const file = files[at]
    if (file === undefined) continue
    const link = document.createElement('link')
    link.href = new URL(file, document.baseURI).href
    if (linked.has(link.href)) continue
    const style = file.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    link.crossOrigin = ''
    document.head.append(link)
  }
}
