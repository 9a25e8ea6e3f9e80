// Flash-sale figures: the discount chip of the second flash-sale module and
// the end time of a record.

const isMissing = (value: unknown) => value === null || value === undefined || value === ''

/**
 * Percent off the market price m at flash price s, cut (not rounded) to one
 * decimal; 0 without a market price, without a flash price, or when s is not below m.
 */
export function seckillDiscount(seckillPrice: unknown, marketPrice: unknown): number {
  if (isMissing(seckillPrice) || isMissing(marketPrice)) return 0
  const s = Number(seckillPrice)
  const m = Number(marketPrice)
  if (!Number.isFinite(s) || !Number.isFinite(m) || m === 0 || !(s < m)) return 0
  const tenths = ((m - s) / m) * 1000
  // Binary fractions put 29 % at 289.999…; settle that noise before cutting.
  return Math.floor(Math.round(tenths * 1e6) / 1e6) / 10
}

export { localTimeMs } from '@/utils/localTime'

export interface SeckillRecord {
  productId?: number | string
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  seckillPrice?: number | string
  marketPrice?: number | string
  orgProductPrice?: number | string
  /** The server's own spelling. */
  seckkillData?: { seckillEndTime?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** The end of the record's flash sale as the server writes it; "" without one. */
export function seckillEndTime(record: SeckillRecord | null | undefined): string {
  const end = record?.seckkillData?.seckillEndTime
  return typeof end === 'string' ? end : ''
}
