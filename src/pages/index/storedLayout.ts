// The last live home layout, kept in storage so that a returning shopper's
// home draws at once while the fresh one loads. Kept with its language: the
// texts of a layout are in the language it was asked in.
import type { DecoratedPage } from '@/api/home'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/guards'

const HOME_LAYOUT_KEY = 'homeLayout'

/** The kept layout of the live home page in `langCode`, or null. */
export function storedHomeLayout(langCode: string): DecoratedPage | null {
  const stored = getStorageSync(HOME_LAYOUT_KEY)
  if (!isRecord(stored) || stored.langCode !== langCode || !isRecord(stored.layout)) return null
  return Array.isArray(stored.layout.moduleList) ? (stored.layout as unknown as DecoratedPage) : null
}

export function keepHomeLayout(layout: DecoratedPage, langCode: string): void {
  setStorageSync(HOME_LAYOUT_KEY, { langCode, layout })
}
