// The one way app code opens a page: a route (tab pages are switched to) or a
// web address (shown in the app's web-view page).

import { tabRoutes } from '@/config/pagesConfig'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type NavigateOptions, type NavigationResult } from '@/platform/host/pages'
import { shopLink, webviewLink, type DataLink, type Link, type PageLink } from './pageLinks'
import { buildQuery } from './query'
import { isHttpUrl } from './url'

export type OpenPageMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface OpenPageOptions {
  /** A route, optionally with its query, or a web address. */
  url: Link
  /** "navigateTo" when absent; any other text than the four opens nothing. */
  mode?: OpenPageMode | (string & {})
  /** Appended as a query; give it only with a bare path. Not used for a tab page. */
  param?: Record<string, unknown>
  /** "navigateTo": listeners for what the opened page emits on its opener channel. */
  events?: NavigateOptions['events']
  success?: () => void
  fail?: () => void
  complete?: () => void
}

const operations: Record<OpenPageMode, (opts: NavigateOptions) => Promise<NavigationResult>> = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
}

/** A tab page only by its exact text: a target with a query is none. */
export function isTabPage(url: string): boolean {
  return tabRoutes.includes(url)
}

// A refused change gives nothing: its failure reaches the caller through `fail` or the result.
const settled = (change: Promise<NavigationResult>): Promise<NavigationResult | undefined> => change.catch(() => undefined)

/**
 * Opens a page. The promise settles when the page change has, with the host's
 * answer (a pushed page's channel), or with nothing when the host refused (`fail`
 * runs then) or `mode` names no change. It never rejects: a tap handler may give it
 * back, and Vue reports no refused change as an error.
 */
export function openPage(options: OpenPageOptions): Promise<NavigationResult | undefined> {
  const { url } = options
  // The callbacks play no part for a web address.
  if (isHttpUrl(url)) return settled(navigateTo({ url: webviewLink(url) }))
  const mode = isTabPage(url) ? 'switchTab' : (options.mode ?? 'navigateTo')
  if (!Object.prototype.hasOwnProperty.call(operations, mode)) return Promise.resolve(undefined)
  let target = url
  if (mode !== 'switchTab' && options.param && Object.keys(options.param).length > 0) {
    target += buildQuery(options.param)
  }
  return settled(
    operations[mode as OpenPageMode]({
      url: target,
      events: options.events,
      success: () => options.success?.(),
      fail: () => options.fail?.(),
      complete: () => options.complete?.(),
    }),
  )
}


/**
 * Closes every page, tab pages too, and opens `url` afresh: the start over after a
 * sign-in or a change of language (`openPage` switches to a tab page, which keeps it
 * as it was). Settles when the page change has.
 */
export function relaunch(url: PageLink | DataLink): Promise<NavigationResult> {
  return reLaunch({ url })
}

/**
 * Back one page; a page opened on its own (a deep link) has none below, so it
 * gives way to its natural parent instead. Settles when the page change has.
 */
export function goBackOr(parent: PageLink): Promise<unknown> {
  if (getCurrentPages().length > 1) return navigateBack()
  return isTabPage(parent) ? switchTab({ url: parent }) : redirectTo({ url: parent })
}

/** Opens the shop home of a shop or store; a record that names no shop opens nothing. */
export function openShopHome(shopId: unknown): void {
  const url = shopLink(shopId)
  if (url) openPage({ url })
}

/** URI-component decoding that never fails: invalid encoding comes back unchanged. */
export function safeDecode(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
