/*
 * Pins the money arithmetic as exact decimal text, covering formatting, conversion by a rate, and
 * numbers written without an exponent. The tables favour values on which doubles go wrong and
 * inputs that must fall back to 0.00.
 */
import { describe, expect, it } from 'vitest'
import { convertAmount, formatAmount, numberToDecimalText } from './amount'

/**
 * Joins both parts, so one string checks the integer digits, the point and the padding together.
 */
const shown = (value: unknown, rate?: unknown, base = false) => {
  const { integer, decimals } = formatAmount(value, { rate, base })
  return integer + decimals
}

describe('formatAmount', () => {
  // Without a usable rate a long fraction is kept whole (12.345), while any conversion rounds to
  // two places, even at rate 1. For 1.25 × 0.5 the digits give 125 × 5 = 625 at scale 3; dividing
  // by 10 leaves 62 cents and remainder 5, which rounds up to 0.63.
  it.each([
    // value, rate, shown
    [0, undefined, '0.00'],
    ['', undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [null, 7.2, '0.00'],
    [12.5, undefined, '12.50'],
    [12, undefined, '12.00'],
    [12.345, undefined, '12.345'],
    ['12.345', 0, '12.345'],
    ['12.345', '', '12.345'],
    ['8', undefined, '8.00'],
    [10, 7.2, '72.00'],
    [1.25, 0.5, '0.63'],
    // halves a double would round down: 1.005, 2.675, 1.05 × 0.7 = 0.735
    ['1.005', 1, '1.01'],
    [2.675, 1, '2.68'],
    [1.05, 0.7, '0.74'],
    ['1.05', '0.7', '0.74'],
    [0.1, 3, '0.30'],
    [19.99, 0.15, '3.00'],
    [12.344, 1, '12.34'],
    [1e21, undefined, '1000000000000000000000.00'],
    [1e-7, 100000000, '10.00'],
  ])('should show %s at rate %s as %s when shown', (value, rate, expected) => {
    expect(shown(value, rate)).toBe(expected)
  })

  it.each([
    [-5, undefined],
    ['-5', 7.2],
    ['1,200.00', undefined],
    ['12 ', undefined],
    ['.5', undefined],
    ['5.', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    ['10', 'abc'],
    ['10', -2],
  ])('should show 0.00 when the amount %s (rate %s) is no plain decimal', (value, rate) => {
    expect(shown(value, rate)).toBe('0.00')
  })

  it('should leave a base amount unconverted and unrounded whatever the rate', () => {
    expect(shown('12.345', 7.2, true)).toBe('12.345')
    expect(shown(10, 7.2, true)).toBe('10.00')
  })
})

describe('convertAmount', () => {
  it('should round exactly halfway up and anything below half down', () => {
    // 0.125 is 12 cents with remainder 5 of 10, so it rounds up; 0.1249999 stays just below half.
    expect(convertAmount('0.125', '1')).toBe('0.13')
    expect(convertAmount('0.1249999', '1')).toBe('0.12')
    expect(convertAmount('3', '0.001')).toBe('0.00')
    expect(convertAmount('5', '0.001')).toBe('0.01')
  })
})

describe('numberToDecimalText', () => {
  it.each([
    [0.1, '0.1'],
    [1.5e-7, '0.00000015'],
    [2e21, '2000000000000000000000'],
    [1.234e22, '12340000000000000000000'],
  ])('should write %s as %s when it is shown', (value, expected) => {
    expect(numberToDecimalText(value)).toBe(expected)
  })
})
