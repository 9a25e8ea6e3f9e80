/*
 * Checks the pure arithmetic of the two-handle price slider without mounting a component. Each
 * case feeds a range or a raw input through one function and compares what comes back. The
 * functions return new objects instead of changing the range they get, so one starting range can
 * serve several calls.
 */
import { describe, expect, it } from 'vitest'
import { currentMaxOf, dragHandle, initRange, pointerPosition, reportOf, rescaleRange, tapTrack, valueAt, type SliderRange } from './sliderRange'

/**
 * Builds a range whose positions agree with its values: 100 on a scale of 500 stands at 20. The
 * bound must be above 0, because both positions are divided by it.
 */
const range = (low: number, high: number, bound: number): SliderRange => ({ low, high, lowPosition: (low / bound) * 100, highPosition: (high / bound) * 100 })

describe('price slider arithmetic', () => {
  it.each([
    [500, 0, { low: 0, high: 500 }],
    [500, 200, { low: 0, high: 200 }],
    // A chosen highest price beyond the scale is not kept.
    [500, 800, { low: 0, high: 500 }],
  ])('should start a scale to %d with the highest price %d at %j', (bound, currentMax, values) => {
    const start = initRange(bound, currentMax)
    expect(start).toMatchObject(values)
    // Exact equality holds because `positionOf` computes the same expression in the same order:
    // 200 of 500 gives 40.
    expect(start.highPosition).toBe((values.high / bound) * 100)
  })

  it.each([
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['200', 200],
    [0, 0],
  ])('should read the page\'s max %j as %d', (max, read) => {
    expect(currentMaxOf(max)).toBe(read)
  })

  it('should round a value to the whole price, halves up, and reach the end of an odd scale', () => {
    // The rounded end may exceed the bound: 1299.99 + 0.5 floors to 1300.
    expect(valueAt(100, 1299.99)).toBe(1300)
    expect(valueAt(50, 5)).toBe(3)
    expect(valueAt(33.3, 100)).toBe(33)
    expect(valueAt(140, 500)).toBe(500)
  })

  it('should move the other handle when one is dragged past it, the dragged one keeping its place', () => {
    const start = range(100, 300, 500)
    // Position 100 lies past the high handle at 60, so the high end takes 500 and the low one
    // stays at 20.
    const passed = dragHandle(start, 'low', 100, 500)
    expect(passed).toEqual({ low: 100, lowPosition: 20, high: 500, highPosition: 100 })
    expect(reportOf(passed)).toEqual({ minPrice: 100, maxPrice: 500 })

    const below = dragHandle(start, 'high', 10, 500)
    expect(below).toMatchObject({ low: 50, lowPosition: 10, high: 300 })
    // Without crossing, only the dragged handle moves.
    expect(dragHandle(start, 'low', 40, 500)).toMatchObject({ low: 200, high: 300 })
    expect(dragHandle(start, 'high', 90, 500)).toMatchObject({ low: 100, high: 450 })
  })

  it('should move the strictly nearer handle on a tap, the high one on a tie, and still report low to high', () => {
    // Position 30 is the value 150, which is 50 from the low end and 250 from the high one.
    expect(tapTrack(range(100, 400, 500), 30, 500)).toMatchObject({ low: 150, high: 400 })
    expect(tapTrack(range(100, 400, 500), 50, 500)).toMatchObject({ low: 100, high: 250 })
    const together = range(300, 300, 500)
    // With both ends at 300 the tie goes to the high handle, which lands at 100, below the low
    // one. The range may stay crossed like this, and `reportOf` puts the values in order.
    const tapped = tapTrack(together, 20, 500)
    expect(tapped).toMatchObject({ low: 300, high: 100 })
    expect(reportOf(tapped)).toEqual({ minPrice: 100, maxPrice: 300 })
  })

  it('should clamp the pointer to the track and ignore a track it cannot measure', () => {
    const track = { left: 20, width: 200 }
    expect(pointerPosition(-50, track)).toBe(0)
    expect(pointerPosition(120, track)).toBe(50)
    expect(pointerPosition(900, track)).toBe(100)
    expect(pointerPosition(120, { left: 0, width: 0 })).toBeNull()
    expect(pointerPosition(120, null)).toBeNull()
  })

  it('should keep both handles on the track when the scale shrinks or grows', () => {
    const chosen = range(300, 450, 500)
    // An unset highest price makes the new bound the high end, and the low end of 300 is cut to
    // 200.
    expect(rescaleRange(chosen, 200, 0)).toEqual({ low: 200, high: 200, lowPosition: 100, highPosition: 100 })
    expect(rescaleRange(chosen, 1000, 450)).toEqual({ low: 300, high: 450, lowPosition: 30, highPosition: 45 })
    // A full range stays full.
    expect(rescaleRange(range(0, 500, 500), 800, 0)).toMatchObject({ high: 800, highPosition: 100 })
  })
})
