// The page host's own locale. A change redraws the app by relaunching the
// current page, except during start-up, when nothing has been drawn yet.

import { getCurrentPages, reLaunch } from './host/pages'
import { getStorageSync, setStorageSync } from './storage'

export const HOST_LOCALE_KEY = '__host_locale'

/** The browser's language as a host locale: "zh-Hans", "zh-Hant", "en", "fr" or "es". */
export function normalizeLocale(language: string | undefined | null): string {
  const code = (language ?? '').toLowerCase().replace(/_/g, '-')
  if (!code) return 'zh-Hans'
  if (code.startsWith('zh')) {
    return /^zh-(hant|tw|hk|mo)/.test(code) ? 'zh-Hant' : 'zh-Hans'
  }
  for (const family of ['en', 'fr', 'es']) if (code.startsWith(family)) return family
  return 'en'
}

export function getLocale(): string {
  const stored = getStorageSync(HOST_LOCALE_KEY)
  if (typeof stored === 'string' && stored) return stored
  return normalizeLocale(typeof navigator !== 'undefined' ? navigator.language : '')
}

export interface SetLocaleOptions {
  /** false during start-up: keep the current page as it is. */
  relaunch?: boolean
}

type LocaleListener = (res: { locale: string }) => void
const listeners = new Set<LocaleListener>()

export function onLocaleChange(cb: LocaleListener): () => void {
  listeners.add(cb)
  return () => listeners.delete(cb)
}

/** Sets the host locale; true when it changed. */
export function setLocale(code: string, opts: SetLocaleOptions = {}): boolean {
  if (!code || code === getLocale()) return false
  setStorageSync(HOST_LOCALE_KEY, code)
  for (const cb of [...listeners]) cb({ locale: code })
  if (opts.relaunch !== false) relaunchCurrentPage()
  return true
}

function relaunchCurrentPage(): void {
  const top = getCurrentPages().at(-1)
  if (!top) return
  const url = top.fullPath.startsWith('/') ? top.fullPath : `/${top.fullPath}`
  reLaunch({ url }).catch(() => undefined)
}
