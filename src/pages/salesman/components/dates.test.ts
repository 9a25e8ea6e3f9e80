/*
 * Checks tagRange against a fixed current time per row, including a leap day and both ends of a
 * day.
 */
import { describe, expect, it } from 'vitest'
import { tagRange } from './dates'

/**
 * Without a zone suffix the text is parsed as local time, matching tagRange's local days.
 */
const at = (text: string) => new Date(text).getTime()

describe('salesman filter dates', () => {
  it.each([
    ['all', '2024-03-10T09:00:00', ['', '']],
    ['today', '2024-03-05T23:59:00', ['2024-03-05', '2024-03-05']],
    ['yesterday', '2024-03-01T08:00:00', ['2024-02-29', '2024-02-29']],
    ['week', '2024-03-10T00:30:00', ['2024-03-04', '2024-03-10']],
    ['week', '2024-05-10T12:00:00', ['2024-05-04', '2024-05-10']],
  ] as const)('should send the tag %s at %s as local day dates with leading zeros', (tag, now, range) => {
    expect(tagRange(tag, at(now))).toEqual(range)
  })
})
