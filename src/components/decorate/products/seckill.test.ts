/*
 * Pins the discount as a percentage cut to one decimal and the reading of local time texts,
 * including the inputs that must end at 0.
 */
import { describe, expect, it } from 'vitest'
import { localTimeMs, seckillDiscount } from './seckill'

describe('seckillDiscount', () => {
  // 0.1 against 0.3 is 66.666… % off: cutting gives 66.6, where rounding would give 66.7.
  it.each([
    [79, 100, 21],
    [66.66, 100, 33.3],
    ['71', '100', 29],
    [0.1, 0.3, 66.6],
    [99.99, 100, 0],
    [100, 100, 0],
    [120, 100, 0],
    [10, 0, 0],
    [10, undefined, 0],
    [10, '', 0],
    [undefined, 100, 0],
    [null, 100, 0],
    [0, 100, 100],
    ['abc', 100, 0],
  ])('should give %j against %j as %j', (s, m, expected) => {
    expect(seckillDiscount(s, m)).toBe(expected)
  })
})

describe('localTimeMs', () => {
  it('should read the local time of a "YYYY-MM-DD HH:mm:ss" text and 0 for anything else', () => {
    expect(localTimeMs('2030-02-03 04:05:06')).toBe(new Date(2030, 1, 3, 4, 5, 6).getTime())
    expect(localTimeMs('2030-02-03')).toBe(new Date(2030, 1, 3).getTime())
    expect(localTimeMs('soon')).toBe(0)
    expect(localTimeMs(undefined)).toBe(0)
  })
})
