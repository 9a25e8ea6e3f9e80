// Pictures of the picture modules and the layout maths of their grids,
// carousels, collages and hot areas, kept pure so it can be tested alone.

import { toCssLength } from '@/utils/decorate-style'
import type { LinkObject } from '@/utils/link'

/** A hot area laid over a picture. */
export interface DecorateHotArea {
  /** CSS declarations placing the area, lengths in px of the 375-wide design frame. */
  position?: string
  /** Its `name` is the area's hidden label. */
  link?: LinkObject | null
  [field: string]: unknown
}

/** One picture of a picture module, as the server sends it. */
export interface DecoratePicture {
  picId?: number | string
  picUrl?: string
  picThumb?: string
  /** A translation key. */
  picTitle?: string
  picDesc?: string
  /** Absent: the picture has no tap action. */
  picLink?: LinkObject | null
  gradientColorA?: string
  gradientColorB?: string
  hotarea?: DecorateHotArea[] | null
  [field: string]: unknown
}

/** The module's pictures; anything but a list counts as none. */
export function pictureList(value: unknown): DecoratePicture[] {
  return Array.isArray(value) ? value.filter((p): p is DecoratePicture => p !== null && typeof p === 'object') : []
}

export function hasLink(link: unknown): boolean {
  if (!link) return false
  if (typeof link === 'string') return true
  return typeof link === 'object' && Object.keys(link).length > 0
}

/** A setting read as a whole number; `fallback` when absent or not a number. */
export function wholeNumber(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return fallback
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** What both image-ad modules read of their settings for their carousel or grid. */
export interface ImageAdLook {
  pictures: DecoratePicture[]
  /** 2: a carousel; else the grid of that type. */
  picType: number
  rounded: boolean
  /** Pictures side by side on one slide, at least 1. */
  perSlide: number
  /** The `imgPadding` setting as a CSS length text. */
  cellPadding: string
  /** The carousel's indicator. */
  indicator: IndicatorLook
}

export function imageAdLook(settings: Record<string, unknown>): ImageAdLook {
  return {
    pictures: pictureList(settings.picList),
    picType: wholeNumber(settings.picType),
    rounded: wholeNumber(settings.picRadioStyle) === 2,
    perSlide: Math.max(1, wholeNumber(settings.swiperPreView, 1)),
    cellPadding: toCssLength(settings.imgPadding),
    indicator: indicatorLook(settings.picPageType, settings.swiperPageColor),
  }
}

/** The list cut, in order, into groups of `size`; the last group holds the rest. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const n = Math.max(1, Math.floor(size) || 1)
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += n) groups.push(list.slice(i, i + n))
  return groups
}

// ---- carousel heights --------------------------------------------------------------

/** Where the image-ad carousel's height starts, rpx. */
export const CAROUSEL_START_HEIGHT = 150

/**
 * The image-ad carousel's height, rpx, after a picture of `width` by `height` has
 * loaded: the picture's height at full window width when that is taller; it only grows.
 */
export function grownCarouselHeight(current: number, width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return current
  const needed = (750 * height) / width
  return needed > current ? needed : current
}

/** Until the second image-ad carousel is measured it is this high, px. */
export const CAROUSEL2_FALLBACK_HEIGHT = 300

// ---- picture grids and collages ----------------------------------------------------

/** A cell of a layout: the index of its picture in the list. */
export type LayoutCell = number

/** A block of the picture-grid layouts. */
export type SquareLayout =
  | { kind: 'grid'; columns: number; cells: LayoutCell[] }
  | { kind: 'stack'; cells: LayoutCell[] }
  /** Collage: side-by-side columns of stacked rows; every row holds cells side by side. */
  | { kind: 'collage'; columns: LayoutCell[][][] }
  /** Collage: rows one below the other, each holding cells side by side. */
  | { kind: 'rows'; rows: LayoutCell[][] }

const range = (count: number): number[] => Array.from({ length: Math.max(0, count) }, (_, i) => i)

/**
 * The order that fills a 2 by 2 grid column by column when drawn row by row:
 * pictures 1 and 2 form the first column, 3 and 4 the second; later pictures
 * fill further 2 by 2 blocks the same way.
 */
function columnFirstOrder(count: number): number[] {
  const order: number[] = []
  for (let block = 0; block < count; block += 4) {
    for (const offset of [0, 2, 1, 3]) {
      if (block + offset < count) order.push(block + offset)
    }
  }
  return order
}

/**
 * The layout of the picture grid for `picType` over `count` pictures. Collages
 * address their first three or four pictures; a missing picture leaves its cell empty
 * (index at or past `count`), so the collage keeps its shape.
 */
export function squareLayout(picType: unknown, count: number): SquareLayout {
  switch (wholeNumber(picType)) {
    case 1:
      return { kind: 'grid', columns: 2, cells: range(count) }
    case 2:
      return { kind: 'grid', columns: 3, cells: range(count) }
    case 3:
      return { kind: 'grid', columns: 4, cells: range(count) }
    case 4:
      return { kind: 'grid', columns: 2, cells: columnFirstOrder(count) }
    case 5:
      return { kind: 'collage', columns: [[[0]], [[1], [2]]] }
    case 6:
      return { kind: 'collage', columns: [[[0]], [[1], [2, 3]]] }
    case 7:
      return { kind: 'rows', rows: [[0], [1, 2]] }
    default:
      return { kind: 'stack', cells: range(count) }
  }
}

/** Pictures per row of the image-ad layouts that are grids. */
export function imageAdColumns(picType: unknown): number {
  switch (wholeNumber(picType)) {
    case 5:
      return 2
    case 6:
      return 3
    case 7:
      return 4
    default:
      return 1
  }
}

// ---- navigation pages --------------------------------------------------------------

/** The carousel pages of the navigation module; none when a row or column count is missing. */
export function navPages<T>(list: readonly T[], rowNum: unknown, colNum: unknown): T[][] | null {
  const perRow = wholeNumber(rowNum)
  const rows = wholeNumber(colNum)
  if (perRow <= 0 || rows <= 0) return null
  return chunk(list, perRow * rows)
}

// ---- hot areas ---------------------------------------------------------------------

// A length in design px: digits with an optional fraction, not part of a longer number.
const DESIGN_PX = /(?<![\d.])(\d+(?:\.\d+)?)px\b/g

// A hot area is placed over its picture and nothing more: only its box (a
// length, a percentage or "auto" each) and a translation of it, so no setting
// can fix it over the screen, raise it above other modules or load anything.
// What still reaches past the picture is clipped by the picture's frame.
const AREA_BOX = new Set(['left', 'top', 'right', 'bottom', 'width', 'height'])
const LENGTH = '-?\\d+(?:\\.\\d+)?(?:px|rpx|%)?'
const BOX_VALUE = new RegExp(`^(?:${LENGTH}|auto)$`)
const TRANSLATE = new RegExp(`^translate[XY]?\\(\\s*${LENGTH}(?:\\s*,\\s*${LENGTH})?\\s*\\)$`)

function isAreaDeclaration(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 0) return false
  const property = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration.slice(colon + 1).trim()
  return AREA_BOX.has(property) ? BOX_VALUE.test(value) : property === 'transform' && TRANSLATE.test(value)
}

/**
 * A hot area's position text with every design px length doubled into rpx (a
 * sign before it stays), keeping only the declarations that place its box.
 */
export function hotAreaPosition(position: unknown): string {
  if (typeof position !== 'string') return ''
  const kept = position.split(';').filter((declaration) => !declaration.trim() || isAreaDeclaration(declaration))
  return kept.join(';').replace(DESIGN_PX, (_, n: string) => `${Number(n) * 2}rpx`)
}

// ---- carousel indicators -----------------------------------------------------------

export interface IndicatorLook {
  mode: 'default' | 'dot'
  /** Colour of the current indicator. */
  selectColor: string
  /** Colour of the other indicators; "" keeps the kit's own. */
  color: string
}

/** `picPageType` 1 is the kit's "default" indicator, others "dot"; 3 also draws it in white. */
export function indicatorLook(picPageType: unknown, swiperPageColor: unknown): IndicatorLook {
  const type = wholeNumber(picPageType)
  return {
    mode: type === 1 ? 'default' : 'dot',
    selectColor: typeof swiperPageColor === 'string' && swiperPageColor ? swiperPageColor : '#333',
    color: type === 3 ? '#fff' : '',
  }
}
