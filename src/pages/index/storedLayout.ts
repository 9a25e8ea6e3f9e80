// The last live home layout, kept in storage so that a returning shopper's
// home draws at once while the fresh one loads. Kept with its language: the
// texts of a layout are in the language it was asked in; and with the storage
// address its pictures were drawn from, which the settings bring only later.
import type { DecoratedPage } from '@/api/home'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, toText } from '@/utils/guards'

const HOME_LAYOUT_KEY = 'homeLayout'

export interface StoredHomeLayout {
  layout: DecoratedPage
  storageUrl: string
}

/** The kept layout of the live home page in `langCode`, or null. */
export function storedHomeLayout(langCode: string): StoredHomeLayout | null {
  const stored = getStorageSync(HOME_LAYOUT_KEY)
  if (!isRecord(stored) || stored.langCode !== langCode || !isRecord(stored.layout)) return null
  if (!Array.isArray(stored.layout.moduleList)) return null
  return { layout: stored.layout as unknown as DecoratedPage, storageUrl: toText(stored.storageUrl) }
}

export function keepHomeLayout(layout: DecoratedPage, langCode: string, storageUrl: string): void {
  setStorageSync(HOME_LAYOUT_KEY, { langCode, layout, storageUrl })
}
