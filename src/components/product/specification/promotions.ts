// What a SKU's promotions change in the selection: flash sale (seckill),
// time-limited discount, and the rest listed as they are.

import type { PromotionEntry } from '@/api/product'
import { numberOr, toFixed2 } from '@/utils/format'
import type { DiscountValue, SeckillValue } from './types'

const SECKILL = 1
const TIME_DISCOUNT = 6
/** Kinds drawn by their own blocks, not in the promotion list. */
const OWN_BLOCK_TYPES = new Set([SECKILL, TIME_DISCOUNT, 7, 8])

export function noSeckill(): SeckillValue {
  return { seckillEndTime: '', seckillSales: 0, seckillStock: 0, canJoin: true, restrictTip: '' }
}

export function noDiscount(): DiscountValue {
  return { discountEndTime: '', discountPrice: 0, canJoin: true, restrictTip: '' }
}

export interface SkuPromotions {
  promotionList: PromotionEntry[]
  isDiscount: 0 | 1
  discountValue: DiscountValue
  isSeckill: 0 | 1
  seckillValue: SeckillValue
  /** A seckill's purchase limit and stock. */
  seckill: { limit: number; stock: number } | null
  /** The price to show instead, when a discount the shopper cannot join was taken off it. */
  undiscountedPrice: string | null
}

export function readSkuPromotions(entries: readonly PromotionEntry[] | null | undefined, price: string): SkuPromotions {
  const list = Array.isArray(entries) ? entries : []
  const discount = list.find((entry) => Number(entry.type) === TIME_DISCOUNT)
  const seckill = list.find((entry) => Number(entry.type) === SECKILL)
  const result: SkuPromotions = {
    promotionList: list.filter((entry) => !OWN_BLOCK_TYPES.has(Number(entry.type))),
    isDiscount: 0,
    discountValue: noDiscount(),
    isSeckill: 0,
    seckillValue: noSeckill(),
    seckill: null,
    undiscountedPrice: null,
  }
  if (discount) {
    const canJoin = discount.canJoin !== false
    const item = discount.data?.item
    result.isDiscount = canJoin ? 1 : 0
    result.discountValue = {
      discountEndTime: item?.endTime ?? '',
      discountPrice: item?.discountPrice ?? 0,
      canJoin,
      restrictTip: discount.restrictTip || '',
    }
    // The answer's price has the discount taken off; one who cannot join pays the full price.
    if (!canJoin && !seckill) {
      const full = toFixed2(numberOr(price, 0) + numberOr(item?.discountPrice, 0))
      result.undiscountedPrice = String(full)
    }
  }
  if (seckill) {
    const item = seckill.data?.item
    result.isSeckill = 1
    result.seckillValue = {
      seckillEndTime: seckill.data?.seckillEndTime ?? '',
      seckillSales: item?.seckillSales ?? 0,
      seckillStock: item?.seckillStock ?? 0,
      canJoin: seckill.canJoin !== false,
      restrictTip: seckill.restrictTip || '',
    }
    result.seckill = { limit: numberOr(seckill.data?.seckillLimitNum, 0), stock: numberOr(item?.seckillStock, 0) }
  }
  return result
}
