/*
 * Tables of inputs and expected results for the three pure functions that size a category strip,
 * run without mounting a component. An entry's width feeds the strip's width, which in turn bounds
 * the indicator's offset.
 */
import { describe, expect, it } from 'vitest'
import { entryWidth, indicatorOffset, stripWidth } from './geometry'

describe('category strip geometry', () => {
  // 375 / 7 is rounded to 53.57; a missing or zero rowNum divides to NaN or Infinity, which
  // becomes 0.
  it.each([
    [375, 4, undefined, 93.75],
    [375, '5', undefined, 75],
    [375, 3, undefined, 125],
    [375, 'custom', 30, 112.5],
    [320, 'custom', '22', 70.4],
    [375, 7, undefined, 53.57],
    [375, undefined, undefined, 0],
    [375, 0, undefined, 0],
    [0, 4, undefined, 0],
  ])('should make entries of a %i px view with rowNum %j and rowPicPercent %j %d px wide', (view, rowNum, percent, width) => {
    expect(entryWidth(view, rowNum, percent)).toBe(width)
  })

  // Seven entries in two rows need ceil(7 / 2) = 4 columns, 4 × 93.75 = 375, the same as eight.
  it.each([
    [93.75, 10, 'slide', 937.5],
    [93.75, 7, 'slide2', 375],
    [93.75, 8, 'slide2', 375],
    [93.75, 10, 'list', null],
    [93.75, 10, undefined, null],
  ])('should make a strip of %d px entries, %i of them, as %j: %j px', (entry, count, type, width) => {
    expect(stripWidth(entry, count, type)).toBe(width)
  })

  // The scroll room is 937.5 - 375 = 562.5, so 400 px gives 71 %, held at 100 - 40 = 60.
  it.each([
    [0, 937.5, 375, 40, 0],
    [281.25, 937.5, 375, 40, 50],
    [-281.25, 937.5, 375, 40, 50],
    [400, 937.5, 375, 40, 60],
    [562.5, 937.5, 375, 40, 60],
    [100, 375, 375, 40, 0],
  ])('should place the moving part for a scroll of %d px over a %d px strip in a %d px view, %i % wide, at %d %', (scroll, strip, view, on, offset) => {
    expect(indicatorOffset(scroll, strip, view, on)).toBe(offset)
  })
})
