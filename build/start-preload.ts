// What the start page fetches alongside its scripts when the address opens
// another page than home: the table of the lazy pages, which that page's chunk
// is found through, else asked for only once the entry has come. The start page
// also holds the table of every lazy page's files: a page opened later fetches
// its files from it at once, alongside the lazy table, not after it.
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { PAGE_FILES_ID, type StartFileTable } from '../src/config/pageFiles.ts'
import { pageFileLists } from './page-files.ts'

const PAGE_TABLE = /[\\/]src[\\/]app[\\/]pageLoaders\.ts$/

/** The inline script that preloads `href` unless the address opens the home page. */
export function pageTablePreload(href: string): string {
  return (
    `{const p=location.hash.slice(1).split('?')[0];` +
    `if(p&&p!=='/'&&p!=='/pages/index/index'){const l=document.createElement('link');l.rel='modulepreload';l.href=${JSON.stringify(href)};document.head.appendChild(l)}}`
  )
}

/** The table of every lazy page's files, with file names as the start page refers to them (`base` before each). */
export function startFileTable(lists: Record<string, readonly string[]>, base: string): StartFileTable {
  const files: string[] = []
  const indexOf = new Map<string, number>()
  const index = (file: string) => {
    let at = indexOf.get(file)
    if (at === undefined) indexOf.set(file, (at = files.push(base + file) - 1))
    return at
  }
  return { files, pages: Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, list.map(index)])) }
}

function builtChunks(ctx: IndexHtmlTransformContext) {
  return Object.values(ctx.bundle ?? {}).filter((output) => output.type === 'chunk')
}

export function startPreloadPlugin(): Plugin {
  let base = './'
  return {
    name: 'start-preload',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = builtChunks(ctx)
        const table = chunks.find((chunk) => chunk.facadeModuleId && PAGE_TABLE.test(chunk.facadeModuleId))?.fileName
        if (!table) return html
        // "<" escaped: the table cannot end its element.
        const data = JSON.stringify(startFileTable(pageFileLists(chunks), base)).replace(/</g, '\\u003c')
        // Ahead of the scripts and styles, whose loading would hold an inline script back.
        const early = `<script type="application/json" id="${PAGE_FILES_ID}">${data}</script>\n    <script>${pageTablePreload(base + table)}</script>`
        const at = html.search(/<script type="module"/)
        if (at < 0) throw new Error('the start page has no entry script')
        return `${html.slice(0, at)}${early}\n    ${html.slice(at)}`
      },
    },
  }
}
