// What the start page fetches alongside its scripts when the address opens
// another page than home: the table of the lazy pages, which that page's chunk
// is found through, else asked for only once the entry has come.
import type { IndexHtmlTransformContext, Plugin } from 'vite'

const PAGE_TABLE = /[\\/]src[\\/]app[\\/]pageLoaders\.ts$/

/** The inline script that preloads `href` unless the address opens the home page. */
export function pageTablePreload(href: string): string {
  return (
    `{const p=location.hash.slice(1).split('?')[0];` +
    `if(p&&p!=='/'&&p!=='/pages/index/index'){const l=document.createElement('link');l.rel='modulepreload';l.href=${JSON.stringify(href)};document.head.appendChild(l)}}`
  )
}

function pageTableFile(ctx: IndexHtmlTransformContext): string | undefined {
  for (const output of Object.values(ctx.bundle ?? {})) {
    if (output.type === 'chunk' && output.facadeModuleId && PAGE_TABLE.test(output.facadeModuleId)) return output.fileName
  }
  return undefined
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
        const table = pageTableFile(ctx)
        if (!table) return html
        // Ahead of the scripts and styles, whose loading would hold an inline script back.
        const early = `<script>${pageTablePreload(base + table)}</script>`
        const at = html.search(/<script type="module"/)
        if (at < 0) throw new Error('the start page has no entry script')
        return `${html.slice(0, at)}${early}\n    ${html.slice(at)}`
      },
    },
  }
}
