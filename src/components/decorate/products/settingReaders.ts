// How the product A1, limited-special and product-slide modules read their
// settings (each field by the kind of its default), and the small readings of
// a product, a frame and a product name that their cards and the grouping
// modules' cards share.

import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { isRecord, toText } from '@/utils/guards'
import { sizeNumber, toCssLength } from '@/utils/decorate-style'
import { buyButtonLook, cyclePriceOf, type BuyButtonLook } from './looks'
import type { ProductListItem } from './types'

const isAbsent = (value: unknown) => value === null || value === undefined || value === ''

/** A finite number, or a numeric text, else the fallback. */
export function settingNumber(value: unknown, fallback: number): number {
  return sizeNumber(value) ?? fallback
}

/** A non-empty text (numbers as their text), else the fallback. */
function settingText(value: unknown, fallback: string): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value !== '' ? value : fallback
}

export type SettingDefaults = Record<string, number | string | readonly unknown[] | Record<string, unknown>>
type Resolved<T extends SettingDefaults> = {
  [K in keyof T]: T[K] extends number ? number : T[K] extends string ? string : T[K] extends readonly unknown[] ? unknown[] : T[K]
}

/** Each default's field from the settings, by the default's kind; absent or unreadable gives the default. */
export function resolveSettings<T extends SettingDefaults>(module: unknown, defaults: T): Resolved<T> {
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

/** The text of a list entry at a position; "" when the list is none or has no text there. */
export function entryAt(list: unknown, index: number): string {
  if (!Array.isArray(list)) return ''
  const entry: unknown = list[index]
  return typeof entry === 'string' ? entry : typeof entry === 'number' ? String(entry) : ''
}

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
  return cyclePriceOf(p) ?? p.productPrice
}

/** A market price to strike through: one the product has, above 0. */
export function hasMarketPrice(p: ProductListItem): boolean {
  return !isAbsent(p.marketPrice) && Number(p.marketPrice) > 0
}

/** A price field of a record as the price display takes it; null for anything else. */
export const priceAmount = (value: unknown): number | string | null => (typeof value === 'number' || typeof value === 'string' ? value : null)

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

export interface NameLinesSettings {
  productNameRow?: unknown
  productNameSize?: unknown
  productNameWeight?: unknown
}

/** The product name's box: `productNameRow` lines (one when unset) of 18 design px, cut after the last. */
export function nameLinesStyle(s: NameLinesSettings, color?: unknown): CSSProperties {
  const rows = sizeNumber(s.productNameRow) ?? 1
  return {
    height: cssLength(18 * rows) || undefined,
    fontSize: cssLength(s.productNameSize) || undefined,
    fontWeight: toText(s.productNameWeight) || undefined,
    color: toText(color) || undefined,
    WebkitLineClamp: rows,
    lineClamp: rows,
  }
}
