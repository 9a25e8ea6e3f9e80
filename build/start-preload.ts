// What the start page fetches alongside its scripts when the address opens
// another page than home: the table of the lazy pages, which that page's chunk
// is found through, and the page's own files, which that table would only name
// once the entry has come and run. The page files' table stays in the start
// page for the app too: a page opened by a tap fetches its files from it at
// once, alongside the lazy table, not after it.
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { PAGE_FILES_ID, type StartFileTable } from '../src/config/pageFiles.ts'
import { pageFileLists } from './page-files.ts'

const PAGE_TABLE = /[\\/]src[\\/]app[\\/]pageLoaders\.ts$/

/**
 * The inline script that, unless the address opens the home page, preloads
 * `href` and, once the entry `entry` has come, the files the start page's table
 * lists for the page: asked for beside the entry, they would share the network
 * with it and hold back start-up's own requests.
 */
export function pageTablePreload(href: string, entry: string): string {
  return (
    `{const p=location.hash.slice(1).split('?')[0];` +
    `if(p&&p!=='/'&&p!=='/pages/index/index'){` +
    `const a=(h,s)=>{const l=document.createElement('link');l.rel=s?'preload':'modulepreload';if(s)l.as='style';l.crossOrigin='';l.href=h;document.head.appendChild(l);return l};` +
    `a(${JSON.stringify(href)});` +
    `a(${JSON.stringify(entry)}).onload=()=>{` +
    `const t=JSON.parse(document.getElementById(${JSON.stringify(PAGE_FILES_ID)})?.textContent||'{}');` +
    `for(const i of t.pages?.['..'+p+'.vue']??[])a(t.files[i],t.files[i].endsWith('.css'))}}}`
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
        const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)
        if (!entry) throw new Error('the start page has no entry script')
        const early = `<script type="application/json" id="${PAGE_FILES_ID}">${data}</script>\n    <script>${pageTablePreload(base + table, entry[1]!)}</script>`
        const at = entry.index
        return `${html.slice(0, at)}${early}\n    ${html.slice(at)}`
      },
    },
  }
}
