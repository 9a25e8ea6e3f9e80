import { describe, expect, it } from 'vitest'
import { moduleComponentsOf, moduleKindOf } from './moduleTable'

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
