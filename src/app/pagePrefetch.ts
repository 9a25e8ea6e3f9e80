// Fetching pages ahead: a chunk of its own, loaded by the page preload only,
// for the build writes into it the files of every page a preload rule fetches.
import { appliedStyles, prefetchFiles } from '@/platform/document'

const asked = new Set<string>()

/**
 * Runs the chunks of the pages (as the lazy table names them), and only fetches
 * their styles into the browser's cache: each stylesheet applied restyles the
 * page on screen, a long task on a phone. The page applies them when it opens.
 */
export function prefetchPages(pages: readonly string[], table = __PAGE_FILES__): void {
  const scripts: string[] = []
  const styles: string[] = []
  // A style a page on screen already applied is in the cache: asked for again, it costs a request.
  const applied = appliedStyles()
  const add = (list: string[], at: number) => {
    const file = table.files[at]
    if (file === undefined || asked.has(file)) return
    asked.add(file)
    const url = new URL(file, import.meta.url).href
    if (!applied.has(url)) list.push(url)
  }
  for (const page of pages) {
    const entry = table.pages[page]
    if (!entry) continue
    add(scripts, entry.script)
    for (const at of entry.styles) add(styles, at)
  }
  prefetchFiles(styles)
  // The page's own import finds the module run here; one that failed is fetched again then.
  for (const script of scripts) import(/* @vite-ignore */ script).catch(() => undefined)
}
