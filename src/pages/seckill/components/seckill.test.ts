/*
 * Pins the flash-sale row's pure helpers to fixed figures, passing plain values with no component
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { seckillButtonOf, seckillDiscountPercent, seckillSoldPercent } from './seckill'

describe('a flash-sale row', () => {
  // For 99 against 199 the saving is 50.25...%, cut to 50.2 where rounding would give 50.3; a
  // market price of 0 gives 0.
  it.each([
    [70, 100, 30],
    [99, 199, 50.2],
    [59.9, 99, 39.4],
    ['120', '100', 0],
    [10, 0, 0],
  ])('should read %s against %s as %s percent off, never rounded up', (price, market, percent) => {
    expect(seckillDiscountPercent(price, market)).toBe(percent)
  })

  it.each([
    [1, 7, 13],
    [3, 1, 75],
    [0, 0, 100],
    [5, 0, 100],
  ])('should fill the sold bar for %s sold and %s left to %s percent', (sales, stock, percent) => {
    expect(seckillSoldPercent(sales, stock)).toBe(percent)
  })

  // The first row also has no stock, so it proves membership is checked before stock.
  it.each([
    [{ canJoin: false, seckillStock: 0 }, 'membersOnly'],
    [{ canJoin: true, seckillStock: 0 }, 'soldOut'],
    [{ seckillStock: 3 }, 'grab'],
  ])('should show the button of %o', (item, button) => {
    expect(seckillButtonOf(item)).toBe(button)
  })
})
