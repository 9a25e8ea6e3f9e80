import { describe, expect, it } from 'vitest'
import { moduleComponentsOf, moduleKindOf, moduleTable } from './moduleTable'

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

  it('should have a built type for every module folder and a folder for every built type', () => {
    const folders = Object.keys(import.meta.glob('./modules/*/index.vue')).map((path) => path.split('/')[2])
    const built = moduleTable.filter((kind) => kind.load).map((kind) => kind.type)
    expect(folders.sort()).toEqual(built.sort())
  })
})
