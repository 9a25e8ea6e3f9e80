import { describe, expect, it } from 'vitest'
import { maxGroupSize } from './definitions'
import { moduleComponentsOf, moduleKindOf } from './moduleTable'

describe('maxGroupSize', () => {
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

describe('module table', () => {
  it('should give no component for an unknown type or one not built yet', () => {
    expect(moduleKindOf('oldBannerX')).toBeUndefined()
    expect(moduleComponentsOf('oldBannerX')).toEqual([])
    expect(moduleKindOf('groupon')?.group).toBe('B')
    expect(moduleComponentsOf('groupon')).toEqual([])
    expect(moduleComponentsOf('toString')).toEqual([])
  })

  it('should hand out the same lazy component for a type every time, so redraws keep instances', () => {
    const first = moduleComponentsOf('notice')
    expect(first).toHaveLength(1)
    expect(moduleComponentsOf('notice')).toBe(first)
  })
})
