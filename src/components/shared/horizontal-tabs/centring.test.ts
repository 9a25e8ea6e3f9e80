import { describe, expect, it } from 'vitest'
import { centredOffset } from './centring'

describe('centredOffset', () => {
  it.each([
    // widths, tab, window width, offset
    // tabs near the start scroll to the start
    [[80, 100, 120, 90], 1, 375, 0],
    [[80, 100, 120, 90], 2, 375, 180 - (375 - 120) / 2],
    [[80, 100, 120, 90, 200, 150], 5, 375, 80 + 100 + 120 + 90 + 200 - (375 - 150) / 2],
    // beyond the measured tabs, or none measured: 120 px each
    [[80, 100], 6, 375, 6 * 120 - (375 - 120) / 2],
    [[], 4, 375, 4 * 120 - (375 - 120) / 2],
    [[], 1, 375, 0],
  ])('should scroll %j to tab %i in a %i px window by %d', (widths, index, windowWidth, offset) => {
    expect(centredOffset(widths, index, windowWidth)).toBeCloseTo(offset)
  })
})
