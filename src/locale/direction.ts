import { getStorageSync } from '@/platform/storage'
import { setDocumentLanguage } from '@/platform/document'

export type Side = 'left' | 'right'

export function isRtlLocale(code: string | null | undefined): boolean {
  return !!code && code.toLowerCase().startsWith('ar')
}

/** Scroll offset of a list mirrored inside its container; unchanged until both are measured. */
export function mirrorOffset(offset: number, listWidth: number, containerWidth: number): number {
  return listWidth && containerWidth ? offset + containerWidth - listWidth : offset
}

export function mirrorSide<T extends string>(side: T, rtl: boolean): T | Side {
  if (!rtl) return side
  if (side === 'left') return 'right'
  if (side === 'right') return 'left'
  return side
}

/** Sets "lang", "dir" and "is-rtl" on the document from the stored language code. */
export function applyTextDirection(): void {
  try {
    const stored = getStorageSync('langCode')
    const code = typeof stored === 'string' ? stored : ''
    const rtl = isRtlLocale(code)
    setDocumentLanguage(code, rtl ? 'rtl' : 'ltr', rtl)
  } catch {
    // No document to mark (a test host, a page being torn down): nothing to mirror.
  }
}
