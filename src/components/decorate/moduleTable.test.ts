/*
 * Checks that the module table and its lazy loading agree with each other and with the folders on
 * disk. Loaded components stay in module-level maps of `moduleTable`, so state carries over from
 * one test to the next. The loading test therefore needs to run before the one that loads the
 * whole table.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

// Loading stands in for the real chunks.
vi.mock('./modules/whiteLine/index.vue', () => ({ default: defineComponent({ name: 'WhiteLineStub', render: () => null }) }))
vi.mock('./modules/catNav/index.vue', () => ({ default: defineComponent({ name: 'CatNavStub', render: () => null }) }))
vi.mock('./modules/catNav/CatNavSticky.vue', () => ({ default: defineComponent({ name: 'CatNavStickyStub', render: () => null }) }))
import { commonModuleTypes } from './commonModules'
import { loadModuleComponents, moduleComponentsOf, moduleKindOf, moduleTable } from './moduleTable'

describe('module table', () => {
  it('should give no component for an unknown type', () => {
    expect(moduleKindOf('oldBannerX')).toBeUndefined()
    expect(moduleComponentsOf('oldBannerX')).toEqual([])
    expect(moduleKindOf('specialOffer')?.group).toBe('B')
    // Kinds are looked up in a Map, so a name that plain objects inherit is as unknown as
    // `oldBannerX`.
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

  it('should have a folder for every type of the table and a type for every module folder', () => {
    // Without `eager`, the glob gives paths and loads nothing; './modules/catNav/index.vue' splits
    // to '.', 'modules', 'catNav', 'index.vue', hence position 2.
    const folders = Object.keys(import.meta.glob('./modules/*/index.vue')).map((path) => path.split('/')[2])
    expect(folders.sort()).toEqual(moduleTable.map((kind) => kind.type).sort())
    for (const type of commonModuleTypes) expect(moduleKindOf(type), type).toBeDefined()
  })

  it('should load a component for every type of the table', async () => {
    const drawn = await Promise.all(moduleTable.map(async (kind) => [kind.type, (await loadModuleComponents(kind.type)).length] as const))
    // A failed load resolves to an empty list instead of rejecting, so a count of 0 is how it
    // shows here.
    expect(drawn.filter(([, count]) => count === 0)).toEqual([])
    expect(Object.fromEntries(drawn).catNav).toBe(2)
  })
})
