/*
 * Checks how language codes map to host locales and how the stored guard stops the same target
 * from being set twice. The platform's locale module is replaced by a fake whose `host` object
 * holds the locale and a mock `setLocale`. Both the fake and the guard outlive a case, so they are
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { host } from '@/test/hostLocale'
import { resetLocaleSyncGuard, syncFrameworkLocale, toFrameworkLocale } from './hostLocale'

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported `host`.
vi.mock('@/platform/locale', () => import('@/test/hostLocale').then((m) => m.hostLocaleModule))

beforeEach(() => {
  host.locale = 'zh-Hans'
  host.setLocale.mockClear()
  removeStorageSync('__locale_synced')
})

describe('toFrameworkLocale', () => {
  it.each([
    ['zh_TW', 'zh-Hant'],
    ['zh-hk', 'zh-Hant'],
    ['ZH-MO', 'zh-Hant'],
    ['zhcht', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['ZH_cn', 'zh-Hans'],
    ['fr-FR', 'fr'],
    ['es_ES', 'es'],
    ['ar', 'en'],
    ['de', 'en'],
    ['en-GB', 'en'],
    ['', 'zh-Hans'],
  ])('should map %s to %s', (code, expected) => {
    expect(toFrameworkLocale(code)).toBe(expected)
  })
})

describe('syncFrameworkLocale', () => {
  it('should set the host locale once per target until the guard is reset', () => {
    expect(syncFrameworkLocale('en-US')).toBe(true)
    expect(host.setLocale).toHaveBeenLastCalledWith('en', { relaunch: true })
    expect(getStorageSync('__locale_synced')).toBe('en')

    // The host did not take it: the guard keeps us from setting it again and again.
    host.locale = 'zh-Hans'
    // "en-GB" maps to the same target "en" as "en-US" did; the guard compares targets, not codes.
    expect(syncFrameworkLocale('en-GB')).toBe(false)
    expect(host.setLocale).toHaveBeenCalledTimes(1)

    resetLocaleSyncGuard()
    expect(syncFrameworkLocale('en-GB', { relaunch: false })).toBe(true)
    expect(host.setLocale).toHaveBeenLastCalledWith('en', { relaunch: false })
  })

  it('should do nothing when the host locale already matches', () => {
    host.locale = 'fr'
    // The guard names another target, so only the matching host locale can stop the call here.
    setStorageSync('__locale_synced', 'en')
    expect(syncFrameworkLocale('fr-FR')).toBe(false)
    expect(host.setLocale).not.toHaveBeenCalled()
  })
})
