/*
 * Checks the window arithmetic on one column of known offsets, so each expected room can be added
 * up by hand. `columnWindow` and `windowOfCells` are held to the same figures, one starting from a
 * pixel range and the other from cell indexes; `stepToward` works on indexes only.
 */
import { describe, expect, it } from 'vitest'
import { columnWindow, stepToward, windowOfCells } from './window'

// Four cells 100 px high, 10 px apart: they stand at 0, 110, 220 and 330; the column is 430 px high.
const FOUR = [100, 100, 100, 100]

describe('columnWindow', () => {
  // For 150..300 the first cell ends at 100 and is skipped, cells 1 and 2 start at 110 and 220,
  // and cell 3 at 330 is too low: 110 px remain above and 430 - 320 = 110 below.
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
    // A run of n cells encloses n - 1 gaps, and an empty window must not count -1 of them; the
    // middle two give 110 + 210 + 110 = 430.
    const drawnHeight = drawn.reduce((sum, h) => sum + h, 0) + Math.max(0, drawn.length - 1) * 10
    expect(window.before + drawnHeight + window.after).toBe(430)
  })

  it('should hold no room for an empty column', () => {
    expect(columnWindow([], 10, 0, 800)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('windowOfCells', () => {
  // An end of 9 is cut to 4. A start of 4 holds 430 px, not 440, as no gap follows the last cell.
  it.each([
    ['all of them', 0, 4, { start: 0, end: 4, before: 0, after: 0 }],
    ['the middle two', 1, 3, { start: 1, end: 3, before: 110, after: 110 }],
    ['the last one', 3, 4, { start: 3, end: 4, before: 330, after: 0 }],
    ['none, past the end', 4, 4, { start: 4, end: 4, before: 430, after: 0 }],
    ['cells beyond the column', 2, 9, { start: 2, end: 4, before: 220, after: 0 }],
  ])('should hold the room around %s as the drawn window does', (_, start, end, expected) => {
    expect(windowOfCells(FOUR, 10, { start, end })).toEqual(expected)
  })

  it('should agree with the window drawn for a range', () => {
    const byRange = columnWindow(FOUR, 10, 150, 300)
    expect(windowOfCells(FOUR, 10, byRange)).toEqual(byRange)
  })
})

describe('stepToward', () => {
  // With one cell a step, 10..20 toward 12..25 drops cells 10 and 11 at once but reaches only 21
  // at its end.
  it.each([
    ['gains a cell at the far edge a step', { start: 10, end: 20 }, { start: 12, end: 25 }, { start: 12, end: 21 }],
    ['gains a cell at the near edge a step', { start: 10, end: 20 }, { start: 6, end: 18 }, { start: 9, end: 18 }],
    ['arrives', { start: 10, end: 20 }, { start: 10, end: 21 }, { start: 10, end: 21 }],
    ['jumps to cells it shares none with', { start: 10, end: 20 }, { start: 40, end: 50 }, { start: 40, end: 50 }],
    ['draws at once where nothing was drawn', { start: 0, end: 0 }, { start: 0, end: 12 }, { start: 0, end: 12 }],
  ])('%s', (_, from, to, expected) => {
    expect(stepToward(from, to, 1)).toEqual(expected)
  })
})
