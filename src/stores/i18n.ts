import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { getLocale } from '@/platform/locale'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  applyLocaleMessages,
  isRtlLocale,
  loadBuiltinTable,
  familyOf,
  resetLocaleSyncGuard,
  setCurrentLocale,
  syncFrameworkLocale,
  toFrameworkLocale,
  type MessageTable,
} from '@/locale'
import { fetchDefaultLocale, fetchLocales, fetchLocaleTranslations, type LocaleItem, type LocaleTranslations } from '@/api/common'
import { createGeneration } from '@/utils/generation'

/** The last applied server translations and the code they belong to. */
export interface LocaleCache {
  langData: LocaleTranslations
  localeCode: string
}

export interface GetLangDataOptions {
  clearLocaleGuard?: boolean
}

const LANG_CODE_KEY = 'langCode'
const CACHE_KEY = 'localeLang'

function isTable(value: unknown): value is LocaleTranslations {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function storedLangCode(): string {
  const stored = getStorageSync(LANG_CODE_KEY)
  return typeof stored === 'string' ? stored : ''
}

function storedCache(): LocaleCache | null {
  const stored = getStorageSync(CACHE_KEY)
  return isTable(stored) ? (stored as unknown as LocaleCache) : null
}

export const useI18nStore = defineStore('i18n', () => {
  const langList = ref<LocaleItem[]>([])
  const langCode = ref(storedLangCode())
  const localeCache = ref<LocaleCache | null>(storedCache())
  const isRtl = computed(() => isRtlLocale(langCode.value))

  // Fetch the stored language's built-in table early, so it is there when applied.
  if (langCode.value) void loadBuiltinTable(familyOf(langCode.value)).catch(() => undefined)

  // Overlapping language loads: only the newest answer is applied.
  const langLoads = createGeneration()
  /** What the newest language load failed with; null once one applies. A chosen language tells the user. */
  const langLoadFailure = shallowRef<unknown>(null)

  function applyLangData(code: string, data: unknown): void {
    const table: LocaleTranslations = isTable(data) ? data : {}
    applyLocaleMessages(code, table as MessageTable)
    setCurrentLocale(code)
    localeCache.value = { langData: table, localeCode: code }
    setStorageSync(CACHE_KEY, localeCache.value)
  }

  function setLangCode(code: string, skipFrameworkSync = false, relaunch = true): void {
    langCode.value = code
    setStorageSync(LANG_CODE_KEY, code)
    if (!skipFrameworkSync) syncFrameworkLocale(code, { relaunch })
  }

  // `relaunch` is false on the start-up paths, where the host must not redraw.
  async function loadLang(code: string, options: GetLangDataOptions, relaunch: boolean): Promise<boolean> {
    if (options.clearLocaleGuard) resetLocaleSyncGuard()
    const syncNeeded = getLocale() !== toFrameworkLocale(code)
    const ticket = langLoads.next()
    langLoadFailure.value = null
    try {
      const data = await fetchLocaleTranslations(code)
      if (!langLoads.isCurrent(ticket)) return false
      applyLangData(code, data)
      setLangCode(code, syncNeeded, relaunch)
      if (syncNeeded) syncFrameworkLocale(code, { relaunch })
      return !syncNeeded
    } catch (failure) {
      if (langLoads.isCurrent(ticket)) langLoadFailure.value = failure
      return false
    }
  }

  /** Applies a language; true when the host locale was already right. */
  function getLangData(code: string, options: GetLangDataOptions = {}): Promise<boolean> {
    return loadLang(code, options, true)
  }

  async function getLangListData(): Promise<void> {
    try {
      const list = await fetchLocales()
      if (Array.isArray(list)) langList.value = list
    } catch {
      // Silent: the language in force stays usable without the list of others.
    }
  }

  /** The server's default language for the host locale; a start-up step. */
  async function getDefaultLangConfig(): Promise<void> {
    try {
      const answer = await fetchDefaultLocale(getLocale())
      if (!answer || !answer.localeCode) return
      await loadLang(answer.localeCode, {}, false)
    } catch {
      // Silent: the language in force is a usable default.
    }
  }

  /** Start-up: the stored language, else the server's default for the host locale. */
  async function init(): Promise<void> {
    if (langCode.value) await loadLang(langCode.value, { clearLocaleGuard: true }, false)
    else await getDefaultLangConfig()
  }

  /** Applies the stored translations at once when they belong to the stored language. */
  function isCache(): boolean {
    const cache = localeCache.value
    if (!cache || !cache.localeCode || !cache.langData) return false
    const stored = langCode.value || storedLangCode()
    if (stored && stored !== cache.localeCode) return false
    applyLangData(cache.localeCode, cache.langData)
    setLangCode(cache.localeCode, false, false)
    return true
  }

  async function refreshLangData(): Promise<void> {
    const code = langCode.value || localeCache.value?.localeCode
    if (!code) return
    try {
      const data = await fetchLocaleTranslations(code)
      // An answer that arrives after the language changed is dropped.
      if (isTable(data) && Object.keys(data).length > 0 && langCode.value === code) applyLangData(code, data)
    } catch {
      // Silent: a refresh in the background; the cached translations stay in force.
    }
  }

  function clearCache(): void {
    langCode.value = ''
    localeCache.value = null
    langList.value = []
    removeStorageSync(LANG_CODE_KEY)
    removeStorageSync(CACHE_KEY)
    resetLocaleSyncGuard()
  }

  return {
    langList,
    langCode,
    localeCache,
    isRtl,
    langLoadFailure,
    getLangData,
    getLangListData,
    getDefaultLangConfig,
    init,
    refreshLangData,
    isCache,
    clearCache,
  }
})
