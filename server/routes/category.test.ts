// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
/**
 * For tests that change the state: a name used once keeps a patched layout away from the tests
 * that read the starting one.
 */
const freshScenario = () => `category-${process.pid}-${++counter}`

interface Node {
  categoryId: number
  categoryName: string
  catShortName: string
  categoryPic: string
  children?: Node[]
}

/**
 * The module list sits either at the top or under `data`, depending on the shape, so both are
 * optional and `styleOf` looks in both places.
 */
interface Layout {
  moduleList?: Array<{ type: string; module: unknown }>
  data?: { moduleList: Array<{ type: string; module: unknown }> }
}

describe('the category tree', () => {
  it('should answer the whole tree three levels deep, each category with its picture', async () => {
    const tops = (await callApi(makeApp(), 'category/category/all')).data as Node[]
    expect(tops.length).toBeGreaterThanOrEqual(5)
    // Works out the depth below each top category: 1 without children, 2 when no child has
    // children of its own, 3 when at least one has. The leading 1 keeps `Math.max` from giving
    // -Infinity for a top category without children.
    const levels = tops.map((top) => Math.max(1, ...(top.children ?? []).map((child) => ((child.children ?? []).length ? 3 : 2))))
    expect(levels.filter((depth) => depth === 3).length).toBeGreaterThanOrEqual(4)
    // Flattens the tree, each category followed by its descendants, so the picture check reaches
    // every level.
    const all = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...all(n.children ?? [])])
    expect(all(tops).every((n) => /^categories\/[a-z-]+\.png$/.test(n.categoryPic))).toBe(true)
    expect(tops.find((t) => t.categoryId === 90)?.catShortName).toBe('新能源')
  })

  it('should answer one level at a time, the top ones for id 0', async () => {
    const app = makeApp()
    const level = async (id: number) => ((await callApi(app, `category/category/list?id=${id}`)).data as Node[]).map((n) => n.categoryId)
    expect(await level(0)).toEqual([10, 90, 95, 96, 97])
    expect(await level(95)).toEqual([9501, 9502, 9503])
    // A category with nothing below it answers an empty list, not a failure.
    expect(await level(1101)).toEqual([])
  })

  it('should answer the hot categories in the order the mall set', async () => {
    const hot = (await callApi(makeApp(), 'category/category/hot')).data as Node[]
    // The order comes from the list of hot ids in the state and not from each category's own
    // `sort`, so the names are compared in sequence.
    expect(hot.map((n) => n.categoryName).slice(0, 3)).toEqual(['刹车片', '全合成机油', '火花塞'])
    // Hot categories are sent as single nodes; `children` must be absent, not an empty array.
    expect(hot.every((n) => n.categoryPic && n.children === undefined)).toBe(true)
  })
})

describe('home/home/h5Category', () => {
  const styleOf = (layout: Layout) => (layout.moduleList ?? layout.data!.moduleList)[0]
  it.each([
    ['style1', 'plain', 'cate-center-v1'],
    ['style2', 'nested', 'cate-center-v2'],
    ['style3', 'text', 'cateCenterV2'],
  ])('should answer the layout %s in the %s shape', async (active, shape, type) => {
    const app = makeApp()
    const scenario = freshScenario()
    // Sets both fields before the layout is requested; the request has to name the same scenario,
    // or it would not see the patch.
    await control(app, scenario, 'PATCH', 'state', { set: { 'categoryDecorate.active': active, 'categoryDecorate.shape': shape } })
    const layout = (await callApi(app, 'home/home/h5Category', { scenario })).data as Layout
    // Checks that the other place is empty: the nested shape may only fill `data`, the other two
    // only `moduleList`.
    expect(shape === 'nested' ? layout.moduleList : layout.data).toBeUndefined()
    const entry = styleOf(layout)
    expect(entry.type).toBe(type)
    // In the text shape the module arrives as a string, which a client has to handle differently
    // from an object.
    expect(typeof entry.module).toBe(shape === 'text' ? 'string' : 'object')
  })

  it('should answer a preview it has and refuse one it has not', async () => {
    const app = makeApp()
    expect(styleOf((await callApi(app, 'home/home/h5Category?previewId=41')).data as Layout).module).toMatchObject({ styleType: 3 })
    expect(await callApi(app, 'home/home/h5Category?previewId=404')).toMatchObject({ code: 1, message: '模板不存在' })
  })
})

describe('product/carBrand/list', () => {
  interface CarBrand {
    carBrandId: number
    brandName: string
    brandNameEn: string
    firstWord: string
    brandLogo: string
  }

  it('should answer 100 brands with their logos, filed by pinyin in Chinese and by English name otherwise', async () => {
    const app = makeApp()
    const zh = (await callApi(app, 'product/carBrand/list', { authorization: 'Bearer null' })).data as CarBrand[]
    expect(zh).toHaveLength(100)
    // A set drops repeats, so a size of 100 proves that no two brands share a logo.
    expect(new Set(zh.map((b) => b.brandLogo)).size).toBe(100)
    expect(zh[0]).toMatchObject({ carBrandId: 1, brandName: '大众', firstWord: 'D', brandLogo: 'car-brands/volkswagen.png' })
    const en = (await callApi(app, 'product/carBrand/list', { locale: 'en-US' })).data as CarBrand[]
    // The same brand leads both lists, but its letter follows the language: D for 大众 (Dàzhòng), V
    // for Volkswagen.
    expect(en[0]).toMatchObject({ brandName: 'Volkswagen', firstWord: 'V' })
  })
})
