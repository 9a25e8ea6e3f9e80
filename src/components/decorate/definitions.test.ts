/*
 * Feeds maxGroupSize valid, malformed and missing JSON text; whatever holds no usable size must
 * give 0.
 */
import { describe, expect, it } from 'vitest'
import { maxGroupSize } from './definitions'

describe('maxGroupSize', () => {
  // Number(null) is 0 and -2 stays below the starting 0, so neither raises the maximum.
  it.each([
    ['[{"groupNum":3},{"groupNum":"5"},{}]', 5],
    ['[]', 0],
    ['not json', 0],
    ['{"groupNum":4}', 0],
    ['[{"groupNum":-2},{"groupNum":null},"x"]', 0],
    ['', 0],
    [undefined, 0],
  ])('should read %j as %i', (text, expected) => {
    expect(maxGroupSize(text)).toBe(expected)
  })
})
