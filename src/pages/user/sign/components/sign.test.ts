/*
 * Checks the check-in strip's arithmetic for finished, running and empty cycles: days shown as
 * done, the day in focus and the scroll offset.
 */
import { describe, expect, it } from 'vitest'
import { emptySignInfo, type SignInfo } from '@/api/user/sign'
import { focusDayIndex, signShownCount, stripScrollOffset } from './sign'

const week = Array.from({ length: 7 }, (_, i) => ({ name: `第${i + 1}天`, points: 5 }))
const info = (record: number, isSign: number, days = week): SignInfo => ({ ...emptySignInfo(), record, isSign, days })

describe('the check-in strip', () => {
  it.each([
    ['a finished cycle not checked in today starts over', info(7, 0), 0, 0],
    ['a finished cycle checked in today', info(7, 1), 7, 6],
    ['three days, today done', info(3, 1), 3, 2],
    ['three days, today open', info(3, 0), 3, 3],
    ['no days', info(4, 0, []), 4, 0],
  ])('should show %s', (_name, summary, shown, focus) => {
    expect(signShownCount(summary)).toBe(shown)
    expect(focusDayIndex(summary)).toBe(focus)
  })

  // The index counts from 0 and a day is 50 px wide: 250 - 150 + 25 = 125, while 50 - 150 + 25 =
  // -75 is held at 0.
  it.each([
    [5, 300, 125],
    [1, 300, 0],
    [0, 50, 0],
  ])('should scroll day %s of a %s px strip to %s px', (index, width, offset) => {
    expect(stripScrollOffset(index, width)).toBe(offset)
  })
})
