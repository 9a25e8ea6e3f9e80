// How a store card of the search results reads its record and its settings.

import { normalizeDecimalText, toNumberOrNull } from '@/utils/format'

/** A card switch: on only when it reads as the number 1 (1, "1", true). */
export function isCardSwitchOn(value: unknown): boolean {
  return Number(value) === 1
}

/** A design size in px as rpx: a number with a floor of 0, else the fallback. */
export function cardLength(value: unknown, fallback: number): string {
  return `${2 * Math.max(toNumberOrNull(value) ?? fallback, 0)}rpx`
}

/** The logo's corner radius in percent, 0 to 50; 50 when it is no number. */
export function logoRadius(value: unknown): string {
  return `${Math.min(Math.max(toNumberOrNull(value) ?? 50, 0), 50)}%`
}

/** The rating with one decimal at least; a store without a positive rating shows 5.0. */
export function storeScore(shopStar: unknown): string {
  const n = Number(shopStar)
  return normalizeDecimalText(Number.isFinite(n) && n > 0 ? n : 5, 1)
}

/** "m" below a kilometre, else "km" with two decimals; "" without a position or a usable distance. */
export function storeDistance(distance: unknown, hasLocation: boolean): string {
  if (!hasLocation || distance === null || distance === undefined || distance === '') return ''
  const metres = Number(distance)
  if (!Number.isFinite(metres) || metres < 0) return ''
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(2)}km`
}
