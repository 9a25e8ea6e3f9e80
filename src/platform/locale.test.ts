/*
 * Checks how a browser language maps to a host locale and what setting one does: storing it,
 * telling listeners and relaunching the top page. The page host is a mock whose page list the
 * tests fill, while storage is the real module. A stored locale therefore has to be removed after
 * each test, or getLocale would read it in the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the other statements, so the state its factory reads has to be made with
 * vi.hoisted.
 */
const host = vi.hoisted(() => ({
  pages: [] as Array<{ route: string; fullPath: string }>,
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))
vi.mock('./host/pages', () => ({ getCurrentPages: () => host.pages, reLaunch: host.reLaunch }))

const { getLocale, HOST_LOCALE_KEY, normalizeLocale, onLocaleChange, setLocale } = await import('./locale')
const { removeStorageSync } = await import('./storage')

afterEach(() => {
  removeStorageSync(HOST_LOCALE_KEY)
  host.pages = []
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('host locale', () => {
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['en-GB', 'en'],
    ['fr-FR', 'fr'],
    ['es', 'es'],
    ['de-DE', 'en'],
    ['', 'zh-Hans'],
  ])('should read the browser language %s as %s when nothing was set', (language, locale) => {
    expect(normalizeLocale(language)).toBe(locale)
  })

  it('should keep a set locale under its own key and relaunch the current page with its query', () => {
    host.pages = [
      { route: 'pages/index/index', fullPath: '/pages/index/index' },
      { route: 'pages/product/index', fullPath: '/pages/product/index?id=12' },
    ]
    const seen = vi.fn()
    const off = onLocaleChange(seen)
    expect(setLocale('zh-Hant')).toBe(true)
    off()
    expect(getLocale()).toBe('zh-Hant')
    expect(localStorage.getItem(HOST_LOCALE_KEY)).toBe('"zh-Hant"')
    expect(seen).toHaveBeenCalledWith({ locale: 'zh-Hant' })
    expect(host.reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/pages/product/index?id=12' })
  })

  it('should redraw nothing during start-up or when the locale does not change', () => {
    host.pages = [{ route: 'pages/index/index', fullPath: '/pages/index/index' }]
    expect(setLocale('fr', { relaunch: false })).toBe(true)
    expect(getLocale()).toBe('fr')
    // 'fr' equals the current locale, so setLocale returns before the relaunch, though no option
    // holds it back here.
    expect(setLocale('fr')).toBe(false)
    expect(host.reLaunch).not.toHaveBeenCalled()
  })
})
