/*
 * Checks the date wheels' calendar arithmetic: month lengths, the text form of a day and the
 * ordering of two days.
 */
import { describe, expect, it } from 'vitest'
import { compareDays, daysInMonth, wheelDayText } from './days'

describe('wheel days', () => {
  // Century years are the edge: 1900 and 2100 divide by 100 but not by 400 and get 28 days, while
  // 2000 divides by 400 and gets 29.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 11, 30],
    [2023, 12, 31],
    [2023, 1, 31],
  ])('should give %i-%i %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('should write a wheel day without leading zeros and order days as calendar dates', () => {
    expect(wheelDayText({ year: 2024, month: 3, day: 5 })).toBe('2024-3-5')
    expect(wheelDayText({ year: 2024, month: 3, day: 5 }, '.')).toBe('2024.3.5')
    expect(compareDays({ year: 2024, month: 3, day: 5 }, { year: 2024, month: 3, day: 5 })).toBe(0)
    // 2024-10-1 after 2024-9-30, though its text sorts first.
    expect(compareDays({ year: 2024, month: 10, day: 1 }, { year: 2024, month: 9, day: 30 })).toBeGreaterThan(0)
    // The year difference of -1 decides before the months, 12 against 1, are looked at.
    expect(compareDays({ year: 2023, month: 12, day: 31 }, { year: 2024, month: 1, day: 1 })).toBeLessThan(0)
  })
})
