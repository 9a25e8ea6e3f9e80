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

/** The local instant of "YYYY-MM-DD HH:mm:ss" in ms; 0 when the text does not read. */
export function localTimeMs(text: unknown): number {
  if (typeof text !== 'string') return 0
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!match) return 0
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const time = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Number.isFinite(time) ? time : 0
}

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
