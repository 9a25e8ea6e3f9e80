// The product carousel's geometry and records: the swiper's side margins, the
// picture ratios, the clamped buy button, and the picked entries merged with
// the server's records.

import { isRecord } from '@/utils/guards'
import type { BuyButtonStyle, ProductListItem } from '../../products/types'

/**
 * The swiper's previous and next margins, px: the current card takes
 * `cardPercent` % of the window less the module's side paddings, centred.
 */
export function sideMargin(windowWidth: number, sidePadding: number, cardPercent: number): number {
  const inner = Math.max(0, windowWidth - 2 * sidePadding)
  return Math.max(0, (inner * (100 - cardPercent)) / 100 / 2)
}

/** Picture ratio keys to a top padding; "default" and unknown keys keep the picture's own height. */
export const carouselRatioPadding: Readonly<Record<string, string>> = Object.freeze({
  '1:1': '100%',
  '3:4': '133.333%',
  '3:2': '66.667%',
})

function clamp(value: unknown, min: number, max: number, fallback: number): number {
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value)
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback
}

/** The buy button as the carousel draws it: paddings and radius held within what a small card can take. */
export function carouselBuyButtonStyle(style: BuyButtonStyle): BuyButtonStyle {
  return {
    ...style,
    paddingLeftRight: clamp(style.paddingLeftRight, 0, 10, 10),
    paddingTopBottom: clamp(style.paddingTopBottom, 0, 10, 0),
    radius: clamp(style.radius, 0, 20, 16),
  }
}

/** Whether the settings ask for a buy button: `showBtn` present and not 0, false or empty. */
export function showsBuyButton(style: unknown): style is BuyButtonStyle {
  if (!isRecord(style)) return false
  const show = style.showBtn
  return show !== undefined && show !== null && show !== '' && show !== false && show !== 0 && show !== '0'
}

/** The picked entries that name a product (an id above 0), in layout order. */
export function pickedProducts(list: unknown): ProductListItem[] {
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is ProductListItem => isRecord(entry) && Number(entry.productId) > 0)
}

/** Each picked entry with the server's record of its product over it; an entry the server left out stays as picked. */
export function mergeProducts(picked: readonly ProductListItem[], records: readonly ProductListItem[]): ProductListItem[] {
  const byId = new Map(records.filter(isRecord).map((record) => [String(record.productId), record]))
  return picked.map((entry) => ({ ...entry, ...(byId.get(String(entry.productId)) ?? {}) }))
}
