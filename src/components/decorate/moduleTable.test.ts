import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

// Loading stands in for the real chunks.
vi.mock('./modules/whiteLine/index.vue', () => ({ default: defineComponent({ name: 'WhiteLineStub', render: () => null }) }))
vi.mock('./modules/catNav/index.vue', () => ({ default: defineComponent({ name: 'CatNavStub', render: () => null }) }))
vi.mock('./modules/catNav/CatNavSticky.vue', () => ({ default: defineComponent({ name: 'CatNavStickyStub', render: () => null }) }))
import { commonModuleTypes } from './commonModules'
import { loadModuleComponents, moduleComponentsOf, moduleKindOf, moduleTable } from './moduleTable'

describe('module table', () => {
  it('should give no component for an unknown type or one not built yet', () => {
    expect(moduleKindOf('oldBannerX')).toBeUndefined()
    expect(moduleComponentsOf('oldBannerX')).toEqual([])
    expect(moduleKindOf('specialOffer')?.group).toBe('B')
    expect(moduleComponentsOf('specialOffer')).toEqual([])
    expect(moduleComponentsOf('toString')).toEqual([])
  })

  it('should have nothing for a type until it has loaded, then the same components every time, so redraws keep instances', async () => {
    expect(moduleComponentsOf('whiteLine')).toBeUndefined()
    const loaded = await loadModuleComponents('whiteLine')
    expect(loaded).toHaveLength(1)
    expect(moduleComponentsOf('whiteLine')).toBe(loaded)
    expect(await loadModuleComponents('whiteLine')).toBe(loaded)
    expect(await loadModuleComponents('catNav')).toHaveLength(2)
  })

  it('should name only built types as common', () => {
    for (const type of commonModuleTypes) expect(moduleKindOf(type)?.load, type).toBeDefined()
  })

  it('should have a built type for every module folder and a folder for every built type', () => {
    const folders = Object.keys(import.meta.glob('./modules/*/index.vue')).map((path) => path.split('/')[2])
    const built = moduleTable.filter((kind) => kind.load).map((kind) => kind.type)
    expect(folders.sort()).toEqual(built.sort())
  })
})
