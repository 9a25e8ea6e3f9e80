// What the promotion banners of the product page work out before they draw:
// the saving in percent, the flash-sale stock bar and the group buy's target.

import { localTimeMs } from '@/utils/localTime'

const amount = (value: unknown): number => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The saving of price p against reference r in whole percent, halves up; 0 when there is none. */
export function savingPercent(reference: unknown, price: unknown): number {
  const r = amount(reference)
  const p = amount(price)
  if (r <= 0 || p >= r) return 0
  // Settle binary noise (12.4999…) before rounding the half.
  return Math.round(Math.round(((r - p) / r) * 100 * 1e6) / 1e6)
}

/** How full the flash-sale bar is: the share sold of all there was, in whole percent; 0 when both are 0. */
export function soldShare(sales: unknown, stock: unknown): number {
  const sold = Math.max(0, amount(sales))
  const left = Math.max(0, amount(stock))
  if (sold + left === 0) return 0
  return Math.round((sold / (sold + left)) * 100)
}

export interface GrouponTarget {
  /** The group buy has begun: the count runs to its end, else to its start. */
  started: boolean
  /** Local instant in ms; 0 when the time does not read. */
  target: number
}

export function grouponTargetOf(value: { startTime?: unknown; endTime?: unknown } | null | undefined, now: number): GrouponTarget {
  const start = localTimeMs(value?.startTime)
  const started = start < now
  return { started, target: started ? localTimeMs(value?.endTime) : start }
}

/** The reference a presale's saving is read against: the product's price, else its market price, else "0". */
export function presaleReference(product: { productPrice?: unknown; marketPrice?: unknown } | null | undefined): string {
  for (const value of [product?.productPrice, product?.marketPrice]) {
    if (value !== undefined && value !== null && value !== '') return String(value)
  }
  return '0'
}

/** The price looks of the banners, as `format-price` takes them. */
export const PRICE_LOOKS = {
  standard: {
    integer: { fontSize: '48rpx', fontWeight: 'bold' },
    decimals: { fontSize: '32rpx', fontWeight: 'bold' },
    currency: { fontSize: '28rpx', fontWeight: 'bold' },
  },
  compact: {
    integer: { fontSize: '49rpx', fontWeight: 600 },
    decimals: { fontSize: '49rpx', fontWeight: 600 },
    currency: { fontSize: '28rpx', fontWeight: 600 },
  },
} as const

/** The struck reference price of the compact look. */
export const STRUCK_COMPACT = { fontSize: '28rpx', fontWeight: 600 } as const

/** A reference above the price: a number greater than it. */
export function isAbove(reference: unknown, price: unknown): boolean {
  if (reference === undefined || reference === null || reference === '') return false
  const r = Number(reference)
  return Number.isFinite(r) && r > amount(price)
}
