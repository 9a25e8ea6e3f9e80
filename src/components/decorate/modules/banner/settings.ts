// Settings and sums of the banner module, kept apart from its component.

import type { LinkObject } from '@/utils/link'
import type { ModuleStyle } from '@/utils/decorate-style'
import { staticImageUrl } from '@/utils/image'

export interface BannerSlide {
  picUrl?: string
  picLink?: LinkObject | string | null
  gradientColorA?: string
  gradientColorB?: string
  [field: string]: unknown
}

export interface BannerSettings {
  logoPic?: { picUrl?: string } | null
  logoHeight?: number | string
  swiperPageColor?: string
  moduleStyle?: (ModuleStyle & { bannerMarginTop?: number | string }) | null
  bannerContent?: {
    picList?: BannerSlide[] | null
    picPageType?: number | string
    height?: number | string
    gradientType?: string
    backgroundRadius?: number | string
    picRadius?: number | string
    [field: string]: unknown
  } | null
  bannerStyle?: {
    effectType?: string
    searchHeight?: number | string
    searchRadius?: number | string
    searchBackgroundColor?: string
    searchFontColor?: string
    showSearchBtn?: number | string
    searchText?: string
    searchIconSize?: number | string
    navPrefix?: string
    navFontColor?: string
    navFontBold?: string | number
    navFontSize?: number | string
    textAlignment?: string
    navLabelMargin?: number | string
    navBackgroundColor?: string
    [field: string]: unknown
  } | null
  searchContent?: {
    showSearch?: number | string
    searchText?: string
    menuIcon?: number | string
    menuPic?: { picUrl?: string } | null
    menuLink?: LinkObject | string | null
    signIcon?: number | string
    signPic?: { picUrl?: string } | null
    signLink?: LinkObject | string | null
    [field: string]: unknown
  } | null
  navContent?: {
    showNav?: number | string
    navList?: Array<{ picTitle?: string; picLink?: LinkObject | string | null }> | null
    [field: string]: unknown
  } | null
  [field: string]: unknown
}

/** The app's own menu and sign pictures, used where a banner names none of its own. */
export const bannerDefaultIcons = Object.freeze({
  menu: Object.freeze(Array.from({ length: 7 }, (_, i) => staticImageUrl(`decorate/menu${i + 1}.png`))),
  sign: Object.freeze(Array.from({ length: 4 }, (_, i) => staticImageUrl(`decorate/sign${i + 1}.png`))),
})

/** A switch of the settings: on when it is 1, as a number or a text. */
export function switchOn(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === 1
}

/** The custom picture, else the built-in one at position (switch - 1); "" when there is none. */
export function iconPicture(switchValue: unknown, custom: string | undefined, table: readonly string[]): string {
  if (custom) return custom
  const n = Math.floor(Number(switchValue))
  return Number.isFinite(n) && n >= 1 ? (table[n - 1] ?? '') : ''
}

/** A size setting less `by` design units, for the boxes drawn a little smaller; undefined when unset. */
export function smallerSize(value: unknown, by: number): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n - by : undefined
}

export interface CeilingInput {
  /** The page's scroll offset, px. */
  scrollTop: number
  /** Top of the in-flow search row in the viewport, px; null when it could not be measured. */
  rowTop: number | null
  /** Top allowance: header offset, the module's top padding and, for the first module, the status bar. */
  allowance: number
  statusBar: number
}

/** The scroll offset past which the ceiling bar takes over. */
export function ceilingThreshold({ scrollTop, rowTop, allowance, statusBar }: CeilingInput): number {
  if (rowTop !== null && Number.isFinite(rowTop)) return Math.max(0, scrollTop + rowTop - allowance)
  return Math.max(1, allowance || statusBar || 40)
}
