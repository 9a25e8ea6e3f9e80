import { defineStore } from 'pinia'
import { ref } from 'vue'
import { fetchThemeSettings } from '@/api/common'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toastFailure } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'

/** Style-variable name ("--general") to colour. */
export type ThemeStyle = Record<string, string>

const THEME_KEY = 'themeStyle'

/** The built-in red palette, in force when the server's theme cannot be had. */
export const DEFAULT_THEME_STYLE: Readonly<ThemeStyle> = Object.freeze({
  '--general': '#ff4444',
  '--main-bg': '#ff4444',
  '--main-bg-gradient': '#ff4444',
  '--main-text': '#ffffff',
  '--vice-bg': '#ff8855',
  '--vice-text': '#fff',
  '--icon': '#FC0000',
  '--price': '#FC0000',
  '--tag-text': '#CF0000',
  '--tag-bg': '#FFF2F2',
  '--primary-light-3': '#ff7c7c',
  '--primary-light-5': '#ffa2a2',
  '--primary-light-7': '#ffc7c7',
  '--primary-light-8': '#ffdada',
  '--primary-light-9': '#ffecec',
  '--primary-dark-2': '#cc3636',
  '--ump-main-bg': '#ff4444',
  '--ump-main-text': '#ffffff',
  '--ump-vice-bg': '#ff8855',
  '--ump-vice-text': '#fff',
  '--ump-icon': '#FC0000',
  '--ump-price': '#FC0000',
  '--ump-tag-text': '#CF0000',
  '--ump-tag-bg': '#FFF2F2',
  '--ump-coupon-bg': '#FFF2F2',
  '--ump-border': '#FFCCCC',
  '--ump-start-bg': '#F86F30',
  '--ump-end-bg': '#E91717',
})

function isThemeRecord(value: unknown): value is ThemeStyle {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

function parseTheme(value: unknown): ThemeStyle {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value
  if (!isThemeRecord(parsed)) throw new SyntaxError('theme is not a colour map')
  return parsed
}

/**
 * "rgba(r, g, b, opacity)" of a six-digit colour ("#" optional); "" for an empty colour.
 * A three-digit colour is read as its six-digit form.
 */
export function hexToRgba(hex: string | null | undefined, opacity: number | string = 1): string {
  if (!hex) return ''
  let digits = hex.startsWith('#') ? hex.slice(1) : hex
  if (/^[0-9a-f]{3}$/i.test(digits)) digits = digits.replace(/./g, (d) => d + d)
  const channel = (from: number) => parseInt(digits.slice(from, from + 2), 16)
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${opacity})`
}

export const useThemeStore = defineStore('theme', () => {
  const themeStyle = ref<ThemeStyle>({})
  // A re-initialisation may start a second fetch; only the newest one applies.
  const loads = createGeneration()

  async function getThemeSettings(): Promise<void> {
    const ticket = loads.next()
    const stored = getStorageSync(THEME_KEY)
    if (isThemeRecord(stored)) themeStyle.value = stored
    try {
      const answer = await fetchThemeSettings()
      const theme = parseTheme(answer?.themeStyle)
      if (!loads.isCurrent(ticket)) return
      // A theme in force keeps its look for this run unless the theme colour itself changed.
      const current = themeStyle.value
      if (Object.keys(current).length === 0 || current['--general'] !== theme['--general']) {
        themeStyle.value = theme
      }
      setStorageSync(THEME_KEY, theme)
    } catch (error) {
      if (!loads.isCurrent(ticket)) return
      themeStyle.value = { ...DEFAULT_THEME_STYLE }
      toastFailure(error)
    }
  }

  return { themeStyle, getThemeSettings, hexToRgba }
})
