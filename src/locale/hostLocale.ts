import { getLocale, setLocale } from '@/platform/locale'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** The host locales this app ever sets. */
export type FrameworkLocale = 'zh-Hans' | 'zh-Hant' | 'fr' | 'es' | 'en'

const SYNC_GUARD_KEY = '__locale_synced'
const TRADITIONAL = /^zh[-_]?(hant|tw|hk|mo|cht)$/i

export function toFrameworkLocale(code: string | null | undefined): FrameworkLocale {
  if (!code) return 'zh-Hans'
  if (TRADITIONAL.test(code)) return 'zh-Hant'
  const normal = code.toLowerCase().replace(/_/g, '-')
  if (normal.startsWith('zh')) return 'zh-Hans'
  if (normal.startsWith('fr')) return 'fr'
  if (normal.startsWith('es')) return 'es'
  return 'en'
}

export interface SyncOptions {
  /** false during start-up: the host must not relaunch the page for it. */
  relaunch?: boolean
}

/** Sets the host locale for `code`, at most once per target until the guard is reset. */
export function syncFrameworkLocale(code: string, options: SyncOptions = {}): boolean {
  const target = toFrameworkLocale(code)
  if (getLocale() === target) return false
  if (getStorageSync(SYNC_GUARD_KEY) === target) return false
  setStorageSync(SYNC_GUARD_KEY, target)
  setLocale(target, { relaunch: options.relaunch ?? true })
  return true
}

export function resetLocaleSyncGuard(): void {
  removeStorageSync(SYNC_GUARD_KEY)
}
