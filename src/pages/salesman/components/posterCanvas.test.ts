/*
 * Checks scaling to the default width of 300 (900 × 300 / 600 = 450) and 0 for unusable sizes.
 */
import { describe, expect, it } from 'vitest'
import { scaledHeight } from './posterCanvas'

describe('poster pictures', () => {
  it.each<[unknown, unknown, number]>([
    [600, 900, 450],
    [0, 900, 0],
    [-5, 900, 0],
    [600, -1, 0],
    [Number.NaN, 10, 0],
    [300, 0, 0],
  ])('should scale %j × %j to a picture %j tall', (w, h, scaled) => {
    expect(scaledHeight(w, h)).toBe(scaled)
  })
})
