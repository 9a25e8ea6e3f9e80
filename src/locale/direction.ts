import { getStorageSync } from '@/platform/storage'
import { setDocumentLanguage } from '@/platform/document'
import { getCurrentLocale } from './runtime'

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

// Runs of Latin letters and digits joined by "-", "/", "." or single blanks; a run is a code
// when it holds a digit and either a joint or a letter ("5W-30", "0 221 604 115", "ILZKR7B11").
const RUN = /[A-Za-z0-9]+(?:(?:[-/.]| (?=[A-Za-z0-9]))[A-Za-z0-9]+)*/g
const isCode = (run: string) => /[0-9]/.test(run) && /[-/. A-Za-z]/.test(run)

/**
 * A server text (a product name) with its part numbers and codes isolated as left-to-right
 * runs while the language reads right to left, so Arabic around them cannot scramble them
 * ("5W-30" never shows as "30-5W"); any other language gets the text as it is.
 */
export function isolateCodes(text: unknown): string {
  const plain = text === null || text === undefined ? '' : String(text)
  if (!isRtlLocale(getCurrentLocale())) return plain
  return plain.replace(RUN, (run) => (isCode(run) ? `\u2066${run}\u2069` : run))
}
