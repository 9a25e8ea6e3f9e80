// Stored values that the app puts into request headers. One that cannot be a
// header (too long, or with characters a header cannot carry) makes every
// request fail, and the app would stay blank on every start, so each is
// checked once at start, before anything reads it, and dropped when implausible.

import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/guards'

/** Visible ASCII, as a token or an id travels in a header; long enough for any real token. */
const HEADER_VALUE = /^[\x21-\x7e]{1,4096}$/
/** A language code: "en", "zh-CN", "zh_Hant_TW", "ar-SA". */
const LANGUAGE_CODE = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8}){0,3}$/

const plausible = (value: unknown, pattern: RegExp) => typeof value === 'string' && pattern.test(value)
const unset = (value: unknown) => value === undefined || value === null || value === ''

const CHECKS: ReadonlyArray<[key: string, isPlausible: (value: unknown) => boolean]> = [
  ['token', (value) => plausible(value, HEADER_VALUE)],
  ['imageSearchGuestSession', (value) => plausible(value, HEADER_VALUE)],
  ['langCode', (value) => plausible(value, LANGUAGE_CODE)],
  // The cached translations hand their code to "langCode" when none is stored.
  ['localeLang', (value) => isRecord(value) && plausible(value.localeCode, LANGUAGE_CODE)],
]

export function dropImplausibleStoredHeaders(): void {
  for (const [key, isPlausible] of CHECKS) {
    const value = getStorageSync(key)
    if (!unset(value) && !isPlausible(value)) removeStorageSync(key)
  }
}
