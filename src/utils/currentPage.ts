// Readers of the page on top of the stack.

import { getCurrentPages } from '@/platform/host/pages'

/** The top page's route without the leading "/"; "" without a page. */
export function getCurrentRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

/** The top page's "/route?query"; "" without a page. */
export function getCurrentFullPath(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.fullPath ?? ''
}
