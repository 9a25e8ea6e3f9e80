/*
 * Checks the language store against a mocked API and a fake host locale. The tests seed storage,
 * create the store, drive a load, and then look at four places that have to agree: the store, the
 * active translation table, storage and the host. Much of the work is about when the host locale
 * may be changed, with or without a relaunch, and about late answers that must not undo a newer
 * language.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentLocale, loadBuiltinTable, setCurrentLocale, translate } from '@/locale'
import { fetchDefaultLocale, fetchLocales, fetchLocaleTranslations } from '@/api/common'
import { deferred } from '@/test/deferred'
import { host } from '@/test/hostLocale'
import { useI18nStore } from './i18n'

// The module is imported inside the factory because Vitest lifts this call above the file's
// imports, where host would not be ready yet.
vi.mock('@/platform/locale', () => import('@/test/hostLocale').then((m) => m.hostLocaleModule))

vi.mock('@/api/common', () => ({
  fetchLocaleTranslations: vi.fn(),
  fetchLocales: vi.fn(),
  fetchDefaultLocale: vi.fn(),
}))

const translations = vi.mocked(fetchLocaleTranslations)
const locales = vi.mocked(fetchLocales)
const defaultLocale = vi.mocked(fetchDefaultLocale)

// Storage is emptied before the new Pinia is set up, so a store created in a test sees only what
// that test stored. The locale is module state outside Pinia and has to be put back to zh
// separately. The built-in English table is loaded here so that tests can see it show through
// behind a server table.
beforeEach(async () => {
  clearStorageSync()
  host.locale = 'zh-Hans'
  host.setLocale.mockClear()
  translations.mockReset()
  locales.mockReset()
  defaultLocale.mockReset()
  setCurrentLocale('zh')
  await loadBuiltinTable('en')
  setActivePinia(createPinia())
})

describe('getLangData', () => {
  it('should apply, persist and answer true when the host locale is already right', async () => {
    // The host speaks of 'en' where the server code is 'en-US', so this counts as a match and no
    // host change is due.
    host.locale = 'en'
    translations.mockResolvedValue({ 客服: 'Help desk' })
    const store = useI18nStore()
    await expect(store.getLangData('en-US')).resolves.toBe(true)
    expect(translations).toHaveBeenCalledWith('en-US')
    expect(getCurrentLocale()).toBe('en-US')
    expect(translate('客服')).toBe('Help desk')
    // The server table lacks this word, so the text comes from the built-in English table.
    expect(translate('取消')).toBe('Cancel')
    expect(store.langCode).toBe('en-US')
    expect(getStorageSync('langCode')).toBe('en-US')
    expect(getStorageSync('localeLang')).toEqual({ langData: { 客服: 'Help desk' }, localeCode: 'en-US' })
    expect(host.setLocale).not.toHaveBeenCalled()
  })

  it('should sync the host locale once and answer false when it differs', async () => {
    // The host is still at zh-Hans from the setup, so en-US needs a change. An empty table is
    // enough for the language to be applied.
    translations.mockResolvedValue({})
    const store = useI18nStore()
    await expect(store.getLangData('en-US')).resolves.toBe(false)
    expect(host.setLocale).toHaveBeenCalledTimes(1)
    expect(host.setLocale).toHaveBeenCalledWith('en', { relaunch: true })
    expect(store.langCode).toBe('en-US')
  })

  it('should leave the host locale alone when the guard already holds the target', async () => {
    // The guard records the host locale last asked for. Holding 'en' while the host still reports
    // zh-Hans, it prevents a second request for the same change, and with it a repeated relaunch.
    setStorageSync('__locale_synced', 'en')
    translations.mockResolvedValue({})
    const store = useI18nStore()
    await expect(store.getLangData('en-US')).resolves.toBe(false)
    expect(host.setLocale).not.toHaveBeenCalled()

    // Clearing the guard first allows the same request to be made again.
    await expect(store.getLangData('en-US', { clearLocaleGuard: true })).resolves.toBe(false)
    expect(host.setLocale).toHaveBeenCalledWith('en', { relaunch: true })
  })

  it('should answer false and change nothing but the guard when the fetch fails', async () => {
    setStorageSync('__locale_synced', 'en')
    translations.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const store = useI18nStore()
    await expect(store.getLangData('en-US', { clearLocaleGuard: true })).resolves.toBe(false)
    expect(store.langCode).toBe('')
    expect(getCurrentLocale()).toBe('zh')
    // The guard is cleared even though the fetch fails, while language, table and cache stay as
    // they were.
    expect(getStorageSync('__locale_synced')).toBe('')
    expect(getStorageSync('localeLang')).toBe('')
  })

  it('should apply only the newer language when two loads overlap and the older answers last', async () => {
    host.locale = 'en'
    const english = deferred<Record<string, string>>()
    const arabic = deferred<Record<string, string>>()
    // Answers are tied to the language code, not to call order, so the test can settle them in
    // reverse.
    translations.mockImplementation((code) => (code === 'en-US' ? english.promise : arabic.promise))
    const store = useI18nStore()
    const first = store.getLangData('en-US')
    const second = store.getLangData('ar-SA')
    // The newer load finishes first and is applied. The older answer then arrives, and its call
    // must resolve to false without touching the Arabic state.
    arabic.resolve({})
    await expect(second).resolves.toBe(true)
    english.resolve({})
    await expect(first).resolves.toBe(false)
    expect(store.langCode).toBe('ar-SA')
    expect(store.isRtl).toBe(true)
    expect(getCurrentLocale()).toBe('ar-SA')
  })
})

describe('isCache', () => {
  // A table and the code it belongs to are stored together; the cache is usable only with both.
  const frenchCache = { langData: { 你好: 'Bonjour' }, localeCode: 'fr' }

  it('should apply nothing when the stored language differs from the cache', () => {
    setStorageSync('langCode', 'en')
    setStorageSync('localeLang', frenchCache)
    const store = useI18nStore()
    expect(store.isCache()).toBe(false)
    expect(getCurrentLocale()).toBe('zh')
    // The stored choice wins over the cache: the store already reports en, though no table has
    // been applied for it.
    expect(store.langCode).toBe('en')
  })

  it('should apply the cache and store its code without a relaunch when no language is stored', () => {
    setStorageSync('localeLang', frenchCache)
    const store = useI18nStore()
    expect(store.isCache()).toBe(true)
    expect(translate('你好')).toBe('Bonjour')
    expect(store.langCode).toBe('fr')
    expect(getStorageSync('langCode')).toBe('fr')
    // The host is brought in line here as well, but without a relaunch, unlike a language chosen
    // through getLangData with its default options.
    expect(host.setLocale).toHaveBeenCalledWith('fr', { relaunch: false })
  })

  it.each([
    ['no cache', undefined],
    ['a cache without code', { langData: {} }],
    ['a cache without data', { localeCode: 'en' }],
  ])('should answer false when there is %s', (_name, cache) => {
    if (cache) setStorageSync('localeLang', cache)
    expect(useI18nStore().isCache()).toBe(false)
  })
})

describe('refreshLangData', () => {
  it('should apply a fresh table when the language is still the same', async () => {
    setStorageSync('langCode', 'en-US')
    setStorageSync('localeLang', { langData: { 客服: 'Old desk' }, localeCode: 'en-US' })
    translations.mockResolvedValue({ 客服: 'New desk' })
    const store = useI18nStore()
    // Puts the stored table in force first, so the refresh has an old text to replace.
    store.isCache()
    expect(translate('客服')).toBe('Old desk')
    await store.refreshLangData()
    expect(translate('客服')).toBe('New desk')
    expect(store.localeCache?.langData).toEqual({ 客服: 'New desk' })
  })

  it('should drop the answer when the language changed meanwhile or the answer is empty', async () => {
    setStorageSync('langCode', 'en-US')
    setStorageSync('localeLang', { langData: { 客服: 'Old desk' }, localeCode: 'en-US' })
    const late = deferred<Record<string, string>>()
    // The queue follows the order of the requests: the late English refresh, the Arabic load, then
    // the empty answer for the last refresh.
    translations.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ 客服: 'خدمة' }).mockResolvedValueOnce({})
    const store = useI18nStore()
    store.isCache()
    const refresh = store.refreshLangData()
    await store.getLangData('ar-SA')
    // The English table arrives after Arabic is in force. Applying it would show English texts
    // under ar-SA, so it has to be dropped.
    late.resolve({ 客服: 'Stale desk' })
    await refresh
    expect(getCurrentLocale()).toBe('ar-SA')
    expect(store.localeCache?.localeCode).toBe('ar-SA')

    // This refresh gets the empty table, which must not wipe the Arabic texts already cached.
    await store.refreshLangData()
    expect(store.localeCache?.langData).toEqual({ 客服: 'خدمة' })
  })
})

describe('init and the server default', () => {
  it('should load the stored language with the guard cleared and no relaunch', async () => {
    setStorageSync('langCode', 'en-US')
    // The guard already holds the target, so the setLocale call expected below proves that init
    // cleared it.
    setStorageSync('__locale_synced', 'en')
    translations.mockResolvedValue({})
    const store = useI18nStore()
    await store.init()
    expect(translations).toHaveBeenCalledWith('en-US')
    expect(host.setLocale).toHaveBeenCalledWith('en', { relaunch: false })
    // A stored language makes the question to the server needless.
    expect(defaultLocale).not.toHaveBeenCalled()
  })

  it('should ask the server default for the host locale when no language is stored', async () => {
    // The host's own code goes to the server as it is, and the server's code zh-TW becomes the
    // language.
    host.locale = 'zh-Hant'
    defaultLocale.mockResolvedValue({ localeCode: 'zh-TW' })
    translations.mockResolvedValue({})
    const store = useI18nStore()
    await store.init()
    expect(defaultLocale).toHaveBeenCalledWith('zh-Hant')
    expect(store.langCode).toBe('zh-TW')
  })

  it.each([
    ['an empty answer', null],
    ['an answer without code', {}],
  ])('should stay on the language in force when the default is %s', async (_name, value) => {
    defaultLocale.mockResolvedValue(value)
    const store = useI18nStore()
    await store.getDefaultLangConfig()
    // Without a code there is no table to ask for, so the language stays unset instead of being
    // guessed.
    expect(translations).not.toHaveBeenCalled()
    expect(store.langCode).toBe('')
  })
})

describe('list and cache clearing', () => {
  it('should keep the list when fetching it fails', async () => {
    const list = [{ id: 1, language: 'English', localeCode: 'en-US' }]
    // The second call fails, and the list from the first must survive it.
    locales.mockResolvedValueOnce(list).mockRejectedValueOnce({ code: 500, message: 'x', data: null })
    const store = useI18nStore()
    await store.getLangListData()
    await store.getLangListData()
    expect(store.langList).toEqual(list)
  })

  it('should forget the language, cache, list and guard when the cache is cleared', async () => {
    setStorageSync('langCode', 'en-US')
    setStorageSync('localeLang', { langData: {}, localeCode: 'en-US' })
    setStorageSync('__locale_synced', 'en')
    locales.mockResolvedValue([{ id: 1, language: 'English', localeCode: 'en-US' }])
    const store = useI18nStore()
    // Fills the list first, so that finding it empty afterwards proves it was cleared.
    await store.getLangListData()
    store.clearCache()
    expect(store.langCode).toBe('')
    expect(store.localeCache).toBeNull()
    expect(store.langList).toEqual([])
    // Reading a missing key gives an empty text, so three of them mean that all three entries are
    // gone.
    expect(['langCode', 'localeLang', '__locale_synced'].map((key) => getStorageSync(key))).toEqual(['', '', ''])
  })
})
