// The start page fetches the layout's loading picture alongside its scripts:
// the home page (and every decorated page) draws it first, and asked for only
// once the page has mounted it would come a round trip after the first paint.
import type { Plugin } from 'vite'
import { LAYOUT_PLACEHOLDER } from '../src/config/layoutPlaceholder.ts'

/** The placeholder's address as the app builds it from VITE_API_BASE_URL (empty: the page's own origin). */
export function placeholderAddress(apiBaseUrl = ''): string {
  return `${apiBaseUrl.trim().replace(/\/+$/, '')}/static/mini/images/${LAYOUT_PLACEHOLDER}`
}

export function startPreloadPlugin(): Plugin {
  let href = ''
  return {
    name: 'start-preload',
    configResolved(config) {
      href = placeholderAddress(config.env.VITE_API_BASE_URL)
    },
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href }, injectTo: 'head' }],
  }
}
