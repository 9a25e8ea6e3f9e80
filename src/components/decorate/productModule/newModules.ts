// Settings of the product A1, limited-special and product-slide modules:
// defaults for nearly every field, the buy-button clamps, and the small
// readings (brief tags, labels, picture boxes, counts) their cards share.

import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { sizeNumber, toCssLength } from '@/utils/decorate-style'
import { defaultBuyButtonStyle } from '../definitions'
import { buyButtonLook, type BuyButtonLook } from './looks'
import type { BuyButtonStyle, ProductListItem } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isAbsent = (value: unknown) => value === null || value === undefined || value === ''

/** A finite number, or a numeric text, else the fallback. */
export function settingNumber(value: unknown, fallback: number): number {
  return sizeNumber(value) ?? fallback
}

/** A non-empty text (numbers as their text), else the fallback. */
export function settingText(value: unknown, fallback: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value !== '' ? value : fallback
}

type Defaults = Record<string, number | string | readonly unknown[] | Record<string, unknown>>
type Resolved<T extends Defaults> = {
  [K in keyof T]: T[K] extends number ? number : T[K] extends string ? string : T[K] extends readonly unknown[] ? unknown[] : T[K]
}

/** Each default's field from the settings, by the default's kind; absent or unreadable gives the default. */
export function resolveSettings<T extends Defaults>(module: unknown, defaults: T): Resolved<T> {
  const source = isRecord(module) ? module : {}
  const out: Record<string, unknown> = {}
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = source[key]
    if (typeof fallback === 'number') out[key] = settingNumber(value, fallback)
    else if (typeof fallback === 'string') out[key] = settingText(value, fallback)
    else if (Array.isArray(fallback)) out[key] = Array.isArray(value) ? value : []
    else out[key] = isRecord(value) ? value : fallback
  }
  return out as Resolved<T>
}

/** Switches of these modules are on only at exactly 1. */
export const isOn = (value: number) => value === 1

/** 0 is normal weight; anything else, absence too, is bold. */
export function isBold(value: unknown): boolean {
  return isAbsent(value) || Number(value) !== 0
}

function clamp(value: unknown, min: number, max: number, fallback: number): number {
  const n = settingNumber(value, Number.NaN)
  return Number.isNaN(n) ? fallback : Math.min(max, Math.max(min, n))
}

/** The buy button's default look with the fields the A1 module adds. */
export function defaultA1BuyButton(): BuyButtonStyle {
  return {
    ...defaultBuyButtonStyle(),
    iconImage: { picUrl: '', picThumb: '' },
    iconSize: 14,
    textSize: 12,
    wrap: 0,
    wrapAlign: 2,
  }
}

/** The A1 button: the settings' record unchanged but for three clamped sizes; the default record otherwise. */
export function a1BuyButton(value: unknown): BuyButtonStyle {
  if (!isRecord(value)) return defaultA1BuyButton()
  return {
    ...value,
    paddingLeftRight: clamp(value.paddingLeftRight, 0, 10, 10),
    paddingTopBottom: clamp(value.paddingTopBottom, 0, 10, 0),
    radius: clamp(value.radius, 0, 20, 16),
  }
}

/** The text of a list entry at a position; "" when the list is none or has no text there. */
export function entryAt(list: unknown, index: number): string {
  if (!Array.isArray(list)) return ''
  const entry: unknown = list[index]
  return typeof entry === 'string' ? entry : typeof entry === 'number' ? String(entry) : ''
}

/** One tag per non-empty line, trimmed. */
export function briefTags(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
}

/** The label's corners: 0 all, 1 left, 2 right, 3 top-left and bottom-right, 4 top-right and bottom-left, else square. */
export function labelCorners(style: number, radius: number): CSSProperties {
  const r = rpxToCss(toCssLength(radius) || '0rpx')
  const corners: Record<number, [string, string, string, string]> = {
    0: [r, r, r, r],
    1: [r, '0', '0', r],
    2: ['0', r, r, '0'],
    3: [r, '0', r, '0'],
    4: ['0', r, '0', r],
  }
  const [tl, tr, br, bl] = corners[style] ?? ['0', '0', '0', '0']
  return { borderTopLeftRadius: tl, borderTopRightRadius: tr, borderBottomRightRadius: br, borderBottomLeftRadius: bl }
}

const LABEL_POSITIONS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const

/** Where the label stands: the corner, offset from its two edges. */
export function labelPlacement(position: string, offsetX: number, offsetY: number): CSSProperties {
  const corner = (LABEL_POSITIONS as readonly string[]).includes(position) ? position : 'top-left'
  const [vertical, horizontal] = corner.split('-') as ['top' | 'bottom', 'left' | 'right']
  return {
    [vertical]: rpxToCss(toCssLength(offsetY) || '0rpx'),
    [horizontal]: rpxToCss(toCssLength(offsetX) || '0rpx'),
  }
}

/** Height of the picture box in percent of its width; null draws the picture at its natural height. */
export function pictureBoxRatio(ratio: string): number | null {
  switch (ratio) {
    case '':
    case '1:1':
      return 100
    case '3:4':
      return 133.333
    case '3:2':
      return 66.667
    default:
      return null
  }
}

function firstPresent(product: ProductListItem, fields: readonly string[]): unknown {
  for (const field of fields) if (!isAbsent(product[field])) return product[field]
  return undefined
}

function countOf(product: ProductListItem, fields: readonly string[]): number {
  const n = Number(firstPresent(product, fields) ?? 0)
  return Number.isFinite(n) ? n : 0
}

export const salesCountOf = (p: ProductListItem) => countOf(p, ['salesVolume', 'virtualSales', 'salesCount'])
export const commentCountOf = (p: ProductListItem) => countOf(p, ['commentCount', 'commentNumber'])

function textOf(p: ProductListItem, fields: readonly string[]): string {
  const value = firstPresent(p, fields)
  return value === undefined ? '' : String(value)
}

export const featureOf = (p: ProductListItem) => textOf(p, ['feature', 'productFeature', 'intro'])
export const slideBriefOf = (p: ProductListItem) => textOf(p, ['brief', 'sellingPoint', 'productBrief'])

/** The shown price: the cycle price of a cycle purchase, else the shop price. */
export function plainPriceOf(p: ProductListItem): unknown {
  return Number(p.deliveryMode) === 2 ? p.cyclePrice : p.productPrice
}

/** The market price is shown only when it is above the shop price. */
export function marketPriceAbove(p: ProductListItem): boolean {
  const market = Number(p.marketPrice)
  const price = Number(p.productPrice)
  return !isAbsent(p.marketPrice) && Number.isFinite(market) && Number.isFinite(price) && market > price
}

export type NumericBuyButton = BuyButtonLook

/** Buy-button style 0 to 8 of the limited-special and slide modules, as the product module reads it; other values draw none. */
export function numericBuyButton(style: number): NumericBuyButton {
  return Number.isInteger(style) && style >= 0 && style <= 8 ? buyButtonLook(style) : { kind: 'none' }
}

/** A size of the settings as CSS ("" when missing), run-time converted. */
export const cssLength = (value: unknown) => rpxToCss(toCssLength(value))

/** "left" and "right" as given; anything else centres. */
export function textAlignOf(value: string): 'left' | 'right' | 'center' {
  return value === 'left' || value === 'right' ? value : 'center'
}

/** The picture of a settings picture record, unresolved. */
export function settingPicture(value: unknown): string {
  return isRecord(value) && typeof value.picUrl === 'string' ? value.picUrl : ''
}

// ---- defaults ---------------------------------------------------------------

export const A1_DEFAULTS = {
  style: 1,
  goodsStyle: 1,
  textWeight: 1,
  goodsNameRow: 2,
  goodsNamePadding: 1,
  showName: 1,
  showPrice: 1,
  showBrief: 1,
  showProductLabel: 1,
  showMarketPrice: 0,
  tagList: [],
  labelBackgroundColor: '#3DC275',
  labelTextColor: '#FFFFFF',
  labelRadius: 8,
  labelRadiusStyle: 0,
  labelFontSize: 12,
  labelPosition: 'top-left',
  labelOffsetX: 0,
  labelOffsetY: 0,
  briefList: [],
  briefStyle: { titleColor: '#FF6600', titleFontSize: 11, titleFontBold: 400 },
  briefBackgroundColor: '#FFF1E6',
  itemGap: 0,
  goodsRadius: 0,
  nameAlign: 1,
  priceAlign: 1,
  backgroundColor: '',
  boxPadding: 0,
  boxPaddingTop: 0,
  boxPaddingBottom: 0,
  boxRadius: 0,
  innerPadding: 0,
  goodsPadding: 0,
} as const satisfies Defaults

export const LIMITED_SPECIAL_DEFAULTS = {
  frame: {},
  boxGradientStart: '#FF9EC4',
  boxGradientEnd: '#FF6FA8',
  productAreaPaddingY: 8,
  productAreaLeft: 38,
  productPercent: 30,
  productItemPadding: 6,
  productItemGap: 8,
  cardBgColor: '#FFFFFF',
  cardRadius: 8,
  productPicRatio: '1:1',
  productPicFillType: 'cover',
  productImgRadius: 8,
  showBrief: 0,
  productBriefList: [],
  briefGradientStart: '#FF3B8B',
  briefGradientEnd: '#FF7AB0',
  briefTextColor: '#FFFFFF',
  textAlign: 'center',
  showProductName: 0,
  productTitleColor: '#333333',
  textWeight: '400',
  showPrice: 1,
  priceFontSize: 13,
  productPriceColor: '#FF3B8B',
  showMarketPrice: 0,
  productMarketPriceColor: '#999999',
  buyBtnStyle: 0,
  buyBtnGradientStart: '#FF3B8B',
  buyBtnGradientEnd: '#FF7AB0',
  buyBtnTextColor: '#FFFFFF',
  showSales: 0,
  showComment: 0,
  productSalesColor: '#999999',
} as const satisfies Defaults

export const PRODUCT_SLIDE_DEFAULTS = {
  frame: {},
  innerBgColor: 'transparent',
  productItemGap: 10,
  productPercent: 42,
  cardGradientStartList: [],
  cardGradientEndList: [],
  cardRadius: 16,
  layerGap: 10,
  textAlign: 'center',
  cardTitleList: [],
  cardTitleColor: '#FFFFFF',
  textWeight: '700',
  showProductName: 1,
  showFeature: 0,
  descColor: '#FFFFFF',
  productPicRatio: '1:1',
  productPicFillType: 'cover',
  productImgRadius: 12,
  cardStyle: '',
  showImagePlatform: 0,
  showBrief: 0,
  badgeColor: '#FE3A01',
  showPrice: 1,
  priceFontSize: 15,
  productPriceColor: '#FFFFFF',
  showMarketPrice: 0,
  productMarketPriceColor: '#FFFFFF',
  buyBtnStyle: 0,
  buyBtnGradientStart: '#FF6FA8',
  buyBtnGradientEnd: '#FF3B8B',
  buyBtnTextColor: '#FFFFFF',
  showSales: 0,
  productSalesColor: '#FFFFFF',
} as const satisfies Defaults

/** The frame's outer paddings and radius, each with the module's own default. */
export function frameSizes(frame: unknown, defaults: { boxPadding: number; boxPaddingTop: number; boxPaddingBottom: number; boxRadius: number }) {
  return resolveSettings(frame, { ...defaults, backgroundColor: '' })
}

/** The outer box of these modules: the frame's paddings, and its background when set. */
export function frameBoxStyle(frame: ReturnType<typeof frameSizes>): CSSProperties {
  const side = cssLength(frame.boxPadding)
  return {
    paddingLeft: side,
    paddingRight: side,
    paddingTop: cssLength(frame.boxPaddingTop),
    paddingBottom: cssLength(frame.boxPaddingBottom),
    backgroundColor: frame.backgroundColor || undefined,
  }
}

/** Built-in card colours of the slide module, used in turn by position. */
export const SLIDE_PALETTE: ReadonlyArray<readonly [string, string]> = [
  ['#B6A8F5', '#8E7BF0'],
  ['#FF8FB8', '#FF5E96'],
  ['#FFD98A', '#FBC25A'],
  ['#C7BEF8', '#9C8CF0'],
]

/** The top-to-bottom colours of the slide card at a position; a list without a colour there gives the palette's. */
export function slideCardColors(startList: unknown, endList: unknown, index: number): [string, string] {
  const [start, end] = SLIDE_PALETTE[index % SLIDE_PALETTE.length]!
  return [entryAt(startList, index) || start, entryAt(endList, index) || end]
}
