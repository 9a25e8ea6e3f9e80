import { describe, expect, it } from 'vitest'
import { columnWindow } from './window'

// Four cells 100 px high, 10 px apart: they stand at 0, 110, 220 and 330; the column is 430 px high.
const FOUR = [100, 100, 100, 100]

describe('columnWindow', () => {
  it.each([
    ['the whole column', -50, 500, { start: 0, end: 4, before: 0, after: 0 }],
    ['the middle two', 150, 300, { start: 1, end: 3, before: 110, after: 110 }],
    ['a cell touched at its edge', 0, 110, { start: 0, end: 2, before: 0, after: 220 }],
    ['the last cell alone', 400, 900, { start: 3, end: 4, before: 330, after: 0 }],
    ['nothing, below the column', 500, 900, { start: 4, end: 4, before: 430, after: 0 }],
    ['nothing, above the column', -300, -10, { start: 0, end: 0, before: 0, after: 430 }],
    ['nothing, in a gap', 102, 108, { start: 1, end: 1, before: 110, after: 320 }],
  ])('should draw %s', (_, top, bottom, expected) => {
    const window = columnWindow(FOUR, 10, top, bottom)
    expect(window).toEqual(expected)
    // The room held and the drawn cells always make up the whole column.
    const drawn = FOUR.slice(window.start, window.end)
    const drawnHeight = drawn.reduce((sum, h) => sum + h, 0) + Math.max(0, drawn.length - 1) * 10
    expect(window.before + drawnHeight + window.after).toBe(430)
  })

  it('should hold no room for an empty column', () => {
    expect(columnWindow([], 10, 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
