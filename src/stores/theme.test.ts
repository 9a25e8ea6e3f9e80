/*
 * Exercises the theme store against a mocked settings request and a storage emptied before each
 * test. The store cases seed storage, arrange the server's answer, run getThemeSettings, then
 * check the theme in force and the stored copy separately, because the two may differ on purpose.
 * The last block checks hexToRgba, which needs neither request nor storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchThemeSettings } from '@/api/common'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { platform, useFakePlatform } from '@/test/platform'
import { DEFAULT_THEME_STYLE, hexToRgba, useThemeStore } from './theme'

// Vitest hoists this call above the imports, so the store module receives the mock instead of the
// real request.
vi.mock('@/api/common', () => ({ fetchThemeSettings: vi.fn() }))

const themeRequest = vi.mocked(fetchThemeSettings)
const stored = { '--general': '#111111', '--price': '#aaaaaa' }

beforeEach(() => {
  vi.resetAllMocks()
  clearStorageSync()
  setActivePinia(createPinia())
  useFakePlatform()
})

describe('theme replacement rule', () => {
  it('should keep the stored theme for this run but store the server one when the theme colour is the same', async () => {
    setStorageSync('themeStyle', stored)
    const server = { '--general': '#111111', '--price': '#bbbbbb' }
    themeRequest.mockResolvedValueOnce({ themeStyle: JSON.stringify(server) })
    const theme = useThemeStore()
    await theme.getThemeSettings()
    // Both maps have "--general" at #111111, so the theme in force keeps "--price" #aaaaaa while
    // storage takes #bbbbbb for the next run.
    expect(theme.themeStyle).toEqual(stored)
    expect(getStorageSync('themeStyle')).toEqual(server)
  })

  it('should replace the stored theme at once when the theme colour differs', async () => {
    setStorageSync('themeStyle', stored)
    const server = { '--general': '#222222' }
    themeRequest.mockResolvedValueOnce({ themeStyle: JSON.stringify(server) })
    const theme = useThemeStore()
    await theme.getThemeSettings()
    // The map is replaced whole, not merged: "--price" is absent from the server's map, so it is
    // gone here too.
    expect(theme.themeStyle).toEqual(server)
  })

  // A theme text that does not read is told as the app's failure, never in the parser's words.
  it.each([
    ['the request fails', () => themeRequest.mockRejectedValueOnce({ code: 500, data: null, message: '服务器错误' }), '服务器错误', 0],
    ['the theme text is no JSON', () => themeRequest.mockResolvedValueOnce({ themeStyle: '{oops' }), '操作失败', 1],
    ['the theme text is no colour map', () => themeRequest.mockResolvedValueOnce({ themeStyle: '[1,2]' }), '操作失败', 1],
  ])('should use the default palette, keep storage and toast when %s', async (_label, arrange, title, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setStorageSync('themeStyle', stored)
    // "{oops" fails in JSON.parse, while "[1,2]" parses but is refused as an array; both throw
    // before the write to storage.
    arrange()
    const theme = useThemeStore()
    await theme.getThemeSettings()
    expect(theme.themeStyle).toEqual(DEFAULT_THEME_STYLE)
    expect(Object.keys(theme.themeStyle)).toHaveLength(28)
    expect(getStorageSync('themeStyle')).toEqual(stored)
    expect(platform.toastTitles()).toEqual([title])
    expect(log).toHaveBeenCalledTimes(logged)
  })
})

describe('hexToRgba', () => {
  it.each([
    ['#ff4444', 0.1, 'rgba(255, 68, 68, 0.1)'],
    ['ff4444', undefined, 'rgba(255, 68, 68, 1)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['', 0.1, ''],
  ])('should turn %s with opacity %s into %s', (hex, opacity, expected) => {
    // "#fff" is doubled to "ffffff" before it is cut into pairs; "ff4444" gives ff, 44, 44, so
    // 255, 68, 68. An undefined opacity takes the default 1.
    expect(hexToRgba(hex, opacity)).toBe(expected)
  })
})
