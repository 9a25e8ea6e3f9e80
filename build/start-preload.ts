// What the start page fetches alongside its scripts. The layout's loading
// picture: the home page (and every decorated page) draws it first, and asked
// for only once the page has mounted it would come a round trip after the
// first paint. And, when the address opens another page than home, the table
// of the lazy pages, which that page's chunk is found through: else it would be
// asked for only once the entry has come.
import type { IndexHtmlTransformContext, Plugin } from 'vite'
import { LAYOUT_PLACEHOLDER } from '../src/config/layoutPlaceholder.ts'

const PAGE_TABLE = /[\\/]src[\\/]app[\\/]pageLoaders\.ts$/

/** The placeholder's address as the app builds it from VITE_API_BASE_URL (empty: the page's own origin). */
export function placeholderAddress(apiBaseUrl = ''): string {
  return `${apiBaseUrl.trim().replace(/\/+$/, '')}/static/mini/images/${LAYOUT_PLACEHOLDER}`
}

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
  let href = ''
  let base = './'
  return {
    name: 'start-preload',
    configResolved(config) {
      href = placeholderAddress(config.env.VITE_API_BASE_URL)
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const table = pageTableFile(ctx)
        // Ahead of the scripts and styles, whose loading would hold an inline script back.
        const early = [
          `<link rel="preload" as="image" fetchpriority="high" href="${href.replace(/&/g, "&amp;").replace(/"/g, "&quot;")}">`,
          ...(table ? [`<script>${pageTablePreload(base + table)}</script>`] : []),
        ].join('\n    ')
        const at = html.search(/<script type="module"/)
        if (at < 0) throw new Error('the start page has no entry script')
        return `${html.slice(0, at)}${early}\n    ${html.slice(at)}`
      },
    },
  }
}
