// Pieces the decorated pages (home, custom, activity, category, member
// centre, shop home) share: the handling of a layout that does not exist, and
// the page background of a layout.

import type { CSSProperties } from 'vue'
import type { DecoratedPage, DecorateModuleEntry, PageModule } from '@/api/home'
import { useConfigStore } from '@/stores/config'
import { failureMessage } from '@/utils/feedback'
import { isRecord } from '@/utils/guards'
import { cssUrl, resolveImageUrl } from '@/utils/image'
import { openPage } from '@/utils/navigation'
import { NOT_FOUND_ROUTE } from '@/utils/pageLinks'

/** The server's message for a layout id it does not have. */
const TEMPLATE_MISSING = '模板不存在'

/**
 * Ends preview mode and replaces the page by the not-found page when a layout
 * request failed with "模板不存在"; true when it did so.
 */
export async function redirectIfTemplateMissing(error: unknown): Promise<boolean> {
  if (failureMessage(error) !== TEMPLATE_MISSING) return false
  try {
    useConfigStore().setPreviewId(0)
  } catch {
    // the redirect matters more than the preview id
  }
  // A guest is stopped by the sign-in guard and sent to sign-in instead.
  await openPage({ url: NOT_FOUND_ROUTE, mode: 'redirectTo' })
  return true
}

const BACKGROUND_SIZES: Record<number, string> = { 1: '100% auto', 2: 'auto 100%', 3: '100% 100%' }
const BACKGROUND_REPEATS: Record<number, string> = { 1: 'no-repeat', 2: 'repeat', 3: 'repeat-x', 4: 'repeat-y' }

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The page background of a layout's page record; a missing value or one outside the tables sets nothing. */
export function pageBackgroundStyle(page: PageModule | null | undefined): CSSProperties {
  if (!isRecord(page)) return {}
  const style: CSSProperties = {}
  const color = trimmedText(page.backgroundColor)
  if (color) style.backgroundColor = color
  const picture = isRecord(page.backgroundImage) ? resolveImageUrl(trimmedText(page.backgroundImage.picUrl)) : ''
  if (picture) style.backgroundImage = cssUrl(picture)
  const size = BACKGROUND_SIZES[Number(page.backgroundSize)]
  if (size) style.backgroundSize = size
  const repeat = BACKGROUND_REPEATS[Number(page.backgroundRepeat)]
  if (repeat) style.backgroundRepeat = repeat
  return style
}

/** The module entries and page settings of a layout answer; empty when the server is lax. */
export function layoutParts(layout: DecoratedPage | null | undefined): { modules: DecorateModuleEntry[]; pageModule: PageModule } {
  const page = layout?.pageModule
  return {
    modules: Array.isArray(layout?.moduleList) ? layout.moduleList : [],
    pageModule: typeof page === 'object' && page !== null && !Array.isArray(page) ? page : {},
  }
}
