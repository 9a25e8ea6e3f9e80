// The flash-sale row's figures: the discount it reads, how much is sold, and its button.

/** Percent off, one decimal cut off (never rounded up); 0 without a saving. */
export function seckillDiscountPercent(seckillPrice: unknown, marketPrice: unknown): number {
  const s = Number(seckillPrice) || 0
  const m = Number(marketPrice) || 0
  if (m === 0 || s >= m) return 0
  const p = ((m - s) / m) * 100
  return Math.floor(10 * p) / 10
}

/** The sold bar's width in whole percent, halves up; full when nothing was stocked or sold. */
export function seckillSoldPercent(seckillSales: unknown, seckillStock: unknown): number {
  const sales = Number(seckillSales) || 0
  const stock = Number(seckillStock) || 0
  if (stock + sales === 0) return 100
  return Math.round((100 * sales) / (stock + sales))
}

export type SeckillButton = 'membersOnly' | 'soldOut' | 'grab'

export function seckillButtonOf(item: { canJoin?: unknown; seckillStock?: unknown }): SeckillButton {
  if (item.canJoin === false) return 'membersOnly'
  if (Number(item.seckillStock) === 0) return 'soldOut'
  return 'grab'
}
