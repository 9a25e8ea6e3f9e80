// Settings and tab-strip maths of the category navigation module, kept apart
// from its two components so both copies compute alike.

import { mirrorOffset } from '@/locale'
import type { PictureFields } from '@/utils/image'
import type { CatNavBrand, CatNavChange, CatNavChildCategory, CatNavPicture } from '../../types'

/** One configured tab. */
export interface CatNavTab {
  mobileCatNavId?: number | string
  categoryId?: number | string
  /** Shown as stored, not translated. */
  categoryName?: string
  catColor?: string
  imgUrl?: CatNavPicture[] | null
  childCatInfo?: CatNavChildCategory[] | null
  brandInfo?: CatNavBrand[] | null
  [field: string]: unknown
}

/** The module's settings; every field may be absent. */
export interface CatNavSettings {
  backgroundColor?: string
  navBackgroundPic?: PictureFields | null
  boxPaddingTop?: number | string
  boxPaddingBottom?: number | string
  logoPic?: PictureFields | null
  logoHeight?: number | string
  searchText?: string
  searchTextColor?: string
  itemBackgroundColor?: string
  itemRadius?: number | string
  boxPadding?: number | string
  textColor?: string
  /** Width of a tab, percent of the strip. */
  itemWidth?: number | string
  /** 1: the fixed copy shows once the page is scrolled. */
  isGanged?: number | string
  navList?: CatNavTab[] | null
  [field: string]: unknown
}

/** Scroll past which the fixed copy shows, px. */
const STICKY_SCROLL_THRESHOLD = 80
export const DEFAULT_TAB_WIDTH = 50
/** The tabs' side margin, rpx; the strip position is computed from it. */
export const TAB_MARGIN_RPX = 10

export function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value)
  return Number.isFinite(n) ? n : 0
}

export function tabIdOf(tab: CatNavTab | null | undefined): number {
  return numberOf(tab?.mobileCatNavId)
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : [])

/** The payload of "change-cat-nav" for a tab; no tab is the "推荐" tab. */
export function catNavChangeOf(tab: CatNavTab | null | undefined): CatNavChange {
  if (!tab) return { id: 0, categoryId: 0, catColor: '', imgUrl: [], childCatInfo: [], brandInfo: [], showCatNav: 0 }
  const id = tabIdOf(tab)
  return {
    id,
    categoryId: numberOf(tab.categoryId),
    catColor: typeof tab.catColor === 'string' ? tab.catColor : '',
    imgUrl: listOf(tab.imgUrl),
    childCatInfo: listOf(tab.childCatInfo),
    brandInfo: listOf(tab.brandInfo),
    showCatNav: id > 0 ? 1 : 0,
  }
}

export interface StripMeasure {
  /** Index of the tapped tab in `navList`; below 0 for "推荐". */
  index: number
  /** The tab's left offset within the tab list, px. */
  tabOffset: number
  /** The tabs' side margin, px. */
  margin: number
  rtl?: boolean
  /** Measured widths, 0 when they could not be measured. */
  listWidth?: number
  stripWidth?: number
}

/**
 * Where the strip scrolls to for a tapped tab: the first configured tab gives the
 * margin, later ones come ever closer to their own offset. Right-to-left strips
 * get the position mirrored into their own scroll coordinates.
 */
export function tabStripPosition({ index, tabOffset, margin, rtl = false, listWidth = 0, stripWidth = 0 }: StripMeasure): number {
  if (index < 0) return 0
  const span = tabOffset - margin
  const position = span - span / (index + 1) + margin
  return rtl ? mirrorOffset(position, listWidth, stripWidth) : position
}

export function isStickyShown(settings: CatNavSettings | null | undefined, scrollTop: number): boolean {
  return numberOf(settings?.isGanged) === 1 && scrollTop > STICKY_SCROLL_THRESHOLD
}
