// Of each page a preload rule fetches ahead, its chunk and the styles it needs
// beyond what start-up loaded. The page preload runs the chunk and only fetches
// the styles into the browser's cache: a page imported the usual way applies
// its styles at once, and each stylesheet restyles the whole page on screen,
// a long task on a phone.
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import type { PageFileTable } from '../src/config/pageFiles.ts'

/** Of a built chunk, what the table is made from. */
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: ReadonlySet<string> }
}

/** Stands in the code for the table until the bundle's file names are known. */
const MARK = '@@page-files@@'
const MARKED = /(["'`])@@page-files@@\1/

const PAGE = /[\\/]src[\\/]pages[\\/](.+\.vue)$/

/** A page's key as the lazy table (src/app/pageLoaders.ts) names it; undefined for other modules. */
export function pageKeyOf(moduleId: string): string | undefined {
  const page = PAGE.exec(moduleId)?.[1]?.replace(/\\/g, '/')
  return page && !page.split('/').includes('components') ? `../pages/${page}` : undefined
}

/** Walks the chunks' static imports: what start-up loads, and what a chunk reaches beyond it. */
function importWalk(chunks: readonly BuiltChunk[]) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const reach = (from: readonly BuiltChunk[], skip: ReadonlySet<string>) => {
    const seen = new Set<string>()
    const walk = (chunk: BuiltChunk) => {
      if (seen.has(chunk.fileName) || skip.has(chunk.fileName)) return
      seen.add(chunk.fileName)
      for (const name of chunk.imports) {
        const next = byName.get(name)
        if (next) walk(next)
      }
    }
    from.forEach(walk)
    return seen
  }
  const started = reach(
    chunks.filter((chunk) => chunk.isEntry),
    new Set(),
  )
  /** The chunks `chunk` reaches that start-up has not loaded, itself first. */
  const beyondStart = (chunk: BuiltChunk) => [...reach([chunk], started)]
  const stylesOf = (names: readonly string[]) => [...new Set(names.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]))]
  return { started, beyondStart, stylesOf }
}

/** The lazy pages' chunks (by their table keys), less the ones start-up loads. */
function lazyPageChunks(chunks: readonly BuiltChunk[], started: ReadonlySet<string>): [string[], BuiltChunk][] {
  return chunks
    .filter((chunk) => !started.has(chunk.fileName))
    .map((chunk): [string[], BuiltChunk] => [chunk.moduleIds.map(pageKeyOf).filter((key): key is string => key !== undefined), chunk])
    .filter(([keys]) => keys.length > 0)
}

/**
 * The table of the pages under the folders `roots` ("pages/user" …), for
 * `chunks`, with file names relative to the folder `dir` of the chunk that holds it.
 */
export function pageFileTable(chunks: readonly BuiltChunk[], dir: string, roots: readonly string[]): PageFileTable {
  const listed = (key: string) => roots.some((root) => key.startsWith(`../${root}/`))
  const { started, beyondStart, stylesOf } = importWalk(chunks)

  const files: string[] = []
  const indexOf = new Map<string, number>()
  const index = (file: string) => {
    let at = indexOf.get(file)
    if (at === undefined) indexOf.set(file, (at = files.push(posix.relative(dir, file)) - 1))
    return at
  }
  const pages: PageFileTable['pages'] = {}
  for (const [all, chunk] of lazyPageChunks(chunks, started)) {
    const keys = all.filter(listed)
    if (keys.length === 0) continue
    const entry = { script: index(chunk.fileName), styles: stylesOf(beyondStart(chunk)).map(index) }
    for (const key of keys) pages[key] = entry
  }
  return { files, pages }
}

/**
 * Every lazy page's files (by its table key): its chunk, the chunks it imports
 * that start-up has not loaded, and their styles, as the bundle names them.
 */
export function pageFileLists(chunks: readonly BuiltChunk[]): Record<string, string[]> {
  const { started, beyondStart, stylesOf } = importWalk(chunks)
  const lists: Record<string, string[]> = {}
  for (const [keys, chunk] of lazyPageChunks(chunks, started)) {
    const scripts = beyondStart(chunk)
    const files = [...scripts, ...stylesOf(scripts)]
    for (const key of keys) lists[key] = files
  }
  return lists
}

/** Writes the table of the pages under `roots` into the chunk that holds `__PAGE_FILES__`. */
export function pageFilesPlugin(roots: readonly string[]): Plugin {
  return {
    name: 'page-files',
    config: (_, { command }) => ({
      // Served from source there are no built files to fetch ahead.
      define: { __PAGE_FILES__: command === 'build' ? `JSON.parse(${JSON.stringify(MARK)})` : '{ files: [], pages: {} }' },
    }),
    generateBundle: {
      // After the style plugin has dropped the chunks that held only styles.
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const holder = chunks.find((chunk) => MARKED.test(chunk.code))
        if (!holder) return
        const table = pageFileTable(chunks, posix.dirname(holder.fileName), roots)
        holder.code = holder.code.replace(MARKED, () => JSON.stringify(JSON.stringify(table)))
      },
    },
  }
}
