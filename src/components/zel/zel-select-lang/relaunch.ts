import { getCurrentFullPath } from '@/utils/currentPage'
import { relaunch } from '@/utils/navigation'
import { dataLinkOf } from '@/utils/pageLinks'

/** Opens the top page again by its full path, so every screen is drawn anew in the new language or currency. */
export function relaunchCurrentPage(): Promise<void> {
  const path = getCurrentFullPath()
  if (!path) return Promise.resolve()
  const url = path.startsWith('/') ? path : `/${path}`
  return relaunch(dataLinkOf(url)).then(
    () => undefined,
    () => undefined,
  )
}

/** "language - code", the label of a language choice. */
export function languageLabel(item: { language?: unknown; localeCode?: unknown }): string {
  return `${item.language ?? ''} - ${item.localeCode ?? ''}`
}
