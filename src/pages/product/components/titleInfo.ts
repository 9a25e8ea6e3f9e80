// The title block's decisions: which price look it takes, the struck price,
// and the name's size.

import { upx2px } from '@/platform/rpx'
import { toNumberOrNull } from '@/utils/format'
import { toText } from '@/utils/guards'

export interface ActivityFlags {
  isSeckill: number
  isDiscount: number
  isGroupon: number
  isPresale: number
  isCycleBuy: boolean
  isSubCard: boolean
  activityBgImage: string
}

const anyPromotion = (f: ActivityFlags) => !!(f.isSeckill || f.isDiscount || f.isGroupon || f.isCycleBuy || f.isSubCard || f.isPresale)

export function hasActivity(flags: ActivityFlags): boolean {
  return anyPromotion(flags) || flags.activityBgImage !== ''
}

/** The activity background alone, with no promotion running. */
export function showBanner(flags: ActivityFlags): boolean {
  return !anyPromotion(flags) && flags.activityBgImage !== ''
}

function isSupplierProduct(suppliersId: unknown): boolean {
  if (suppliersId === undefined || suppliersId === null || toText(suppliersId) === '') return false
  const n = Number(suppliersId)
  return Number.isFinite(n) && n > 0
}

/** The price drawn struck through, or null for none. */
export function struckPrice(product: { suppliersId?: unknown; marketPrice?: unknown }, price: unknown, originPrice: unknown): number | string | null {
  const market = toNumberOrNull(product.marketPrice)
  const marketText = market !== null && market > 0 ? (product.marketPrice as number | string) : null
  if (isSupplierProduct(product.suppliersId)) return marketText
  const origin = toNumberOrNull(originPrice)
  const current = toNumberOrNull(price)
  if (origin !== null && current !== null && origin > current) return originPrice as number | string
  return marketText
}

const NAME_RPX: Record<string, number> = { large: 36, medium: 31, small: 28 }

/** rpx of the name for a set `titleSize`; null when it is empty (each place has its own size then). */
export function nameSize(titleSize: string): number | null {
  if (!titleSize) return null
  return NAME_RPX[titleSize] ?? 31
}

/** A longer name than this (2.5 lines of 36rpx text at line height 1.4) folds. */
export function nameFoldLimit(): number {
  return upx2px(2.5 * 36 * 1.4)
}

/** The A3 head title overflows above its line limit plus a quarter line. */
export function headFoldLimit(fontRpx: number, lines: number): number {
  return upx2px(fontRpx * 1.45) * (lines + 0.25)
}
