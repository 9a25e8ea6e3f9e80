/*
 * Checks the card module's plain functions with tables of inputs and expected values, without
 * mounting a component. The group-buy cases hand in a fixed time instead of reading the clock, and
 * the settings cases feed in numbers, strings and unset values to pin down how each is read.
 */
import { describe, expect, it } from 'vitest'
import { buyButtonOf, cardPromotions, hasRunningGroupBuy, localTimeText, nameLines } from './card'

describe('hasRunningGroupBuy', () => {
  // Month index 4 is May. Both this date and the text compared with it use local fields, so the
  // results hold in any time zone.
  const now = new Date(2024, 4, 10, 12, 0, 0) // 2024-05-10 12:00:00 local

  // Times are compared as text and both ends are inclusive: at 12:00:00 a start or end of exactly
  // "2024-05-10 12:00:00" still counts as running. One second past either end does not.
  it.each([
    // entry, running
    [{ type: 7, startTime: '2024-05-10 11:59:59', endTime: '2024-05-10 12:00:01' }, true],
    [{ type: 7, startTime: '2024-05-10 12:00:00', endTime: '2024-05-10 12:00:00' }, true],
    [{ type: 7, startTime: '2024-05-10 12:00:01', endTime: '2024-06-01 00:00:00' }, false],
    [{ type: 7, startTime: '2024-05-01 00:00:00', endTime: '2024-05-10 11:59:59' }, false],
    [{ type: '7', startTime: '2024-05-01 00:00:00' }, true],
    [{ type: 7, endTime: '2024-05-09 00:00:00' }, false],
    [{ type: 7 }, true],
    [{ type: 1, startTime: '2024-05-01 00:00:00', endTime: '2024-06-01 00:00:00' }, false],
  ])('should judge %o running: %s', (entry, expected) => {
    expect(hasRunningGroupBuy([entry], now)).toBe(expected)
  })

  // An entry without times is unlimited, so the second one is enough.
  it('should find a running group buy among other entries and none in no list', () => {
    expect(hasRunningGroupBuy([{ type: 2 }, { type: 7 }], now)).toBe(true)
    expect(hasRunningGroupBuy(undefined, now)).toBe(false)
  })

  it('should write local time with padded fields', () => {
    expect(localTimeText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05')
  })
})

describe('card settings', () => {
  // Style 9 has no table entry and falls back like an unset one. The "exchange" type changes only
  // that fallback, so style 5 keeps its text button there.
  it.each([
    [0, '', { kind: 'none' }],
    [1, '', { kind: 'icon', glyph: 'icon-gouwuche' }],
    ['2', '', { kind: 'icon', glyph: 'icon-gouwuche1' }],
    [3, '', { kind: 'icon', glyph: 'icon-jia' }],
    [4, '', { kind: 'icon', glyph: 'icon-jia1' }],
    [5, '', { kind: 'text', text: '购买', look: 'outline' }],
    [6, '', { kind: 'text', text: '购买', look: 'fill' }],
    [7, '', { kind: 'text', text: '马上抢', look: 'outline' }],
    [8, '', { kind: 'text', text: '马上抢', look: 'fill' }],
    [undefined, '', { kind: 'icon', glyph: 'icon-gouwuche3' }],
    [null, '', { kind: 'icon', glyph: 'icon-gouwuche3' }],
    [9, '', { kind: 'icon', glyph: 'icon-gouwuche3' }],
    [undefined, 'exchange', { kind: 'blank' }],
    [5, 'exchange', { kind: 'text', text: '购买', look: 'outline' }],
  ])('should give buy button style %s in a "%s" list the look %o', (style, type, expected) => {
    expect(buyButtonOf(style, type)).toEqual(expected)
  })

  // An empty string counts as unset, so '1' from the second setting decides; 3 is clamped to 2.
  it.each([
    [1, 2, 1],
    [undefined, 1, 1],
    ['', '1', 1],
    [2, 1, 2],
    [undefined, undefined, 2],
    [3, undefined, 2],
  ])('should clamp the name for goodsNameRow %s and productTitleLine %s to %s lines', (row, line, expected) => {
    expect(nameLines(row, line)).toBe(expected)
  })

  it('should drop only coupons when showCoupon is exactly false', () => {
    const entries = [{ type: 2 }, { type: 1 }, { type: '2' }]
    expect(cardPromotions(entries, false)).toEqual([{ type: 1 }])
    expect(cardPromotions(entries, undefined)).toHaveLength(3)
    expect(cardPromotions([{ type: 2 }], false)).toEqual([])
  })
})
