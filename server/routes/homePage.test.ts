// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { categoryWithDescendants } from '../catalogue'
import { freshState } from '../fixtures/index.ts'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
/**
 * A scenario of its own matters here because the splash test changes the state, which other tests
 * must not see.
 */
const freshScenario = () => `home-page-${process.pid}-${++counter}`

interface Page {
  records: Array<{ productId: number; categoryId: number }>
  total: number
}

describe('decorate/discrete/getOpenAdvertising', () => {
  it('should show the splash until a scenario switches it off', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    const on = (await callApi(app, 'decorate/discrete/getOpenAdvertising', { scenario, authorization: 'Bearer null' })).data
    expect(on).toMatchObject({ state: 1, materialType: 0, maxWaitTime: 3, materialImg: 'banners/splash.zh.webp' })
    // Sets a single value by its dotted path, in this scenario only. The next request has to show
    // the change without another app being made.
    await control(app, scenario, 'PATCH', 'state', { set: { 'splash.state': 0 } })
    expect((await callApi(app, 'decorate/discrete/getOpenAdvertising', { scenario })).data).toMatchObject({ state: 0 })
  })
})

describe('category feed on product/product/list', () => {
  it('should page a parent category through its children, ending on an empty page', async () => {
    const app = makeApp()
    // Sends no `size`, so the expectations below rest on the default of 10 products a page.
    const pageOf = async (page: number) =>
      (await callApi(app, `product/product/list?categoryId=10&page=${page}`, { authorization: 'Bearer null' })).data as Page
    const first = await pageOf(1)
    expect(first.records).toHaveLength(10)
    const pages = Math.ceil(first.total / 10)
    // Fetches page 2 up to one page past the end. With 23 products there would be 3 pages, so this
    // asks for pages 2, 3 and 4, and the last must be empty. `Promise.all` keeps them in order
    // whichever answer arrives first.
    const rest = await Promise.all(Array.from({ length: pages }, (_, i) => pageOf(i + 2)))
    expect(rest.at(-1)!.records).toEqual([])
    const ids = [first, ...rest].flatMap((p) => p.records.map((r) => r.productId))
    // As many different ids as the total says: a product repeated on two pages or skipped between
    // them would make the numbers differ.
    expect(new Set(ids).size).toBe(first.total)
    const state = freshState()
    // Works out the expected total from a fresh copy of the fixtures: the products filed under
    // category 10 or anything below it.
    const inside = categoryWithDescendants(state, 10)
    expect(first.total).toBe(state.products.filter((p) => inside.has(p.categoryId)).length)
    // The masonry cases: sold out, wholesale and a price of 10.
    expect(ids).toEqual(expect.arrayContaining([109, 104, 113]))
  })

  it('should give a child category only its own products, and an empty category none', async () => {
    const app = makeApp()
    const child = (await callApi(app, 'product/product/list?categoryId=1501')).data as Page
    // Comparing the full list checks two things at once: there are exactly two products, and both
    // belong to the child category asked for.
    expect(child.records.map((r) => r.categoryId)).toEqual([1501, 1501])
    const lights = (await callApi(app, 'product/product/list?categoryId=15')).data as Page
    // The set drops repeats, so this asks that both children of 15 are represented and nothing
    // from elsewhere.
    expect(new Set(lights.records.map((r) => r.categoryId))).toEqual(new Set([1501, 1502]))
    expect(((await callApi(app, 'product/product/list?categoryId=950302')).data as Page).records).toEqual([])
  })
})

describe('home and custom layouts on home/home/index', () => {
  it('should lay out the home page with a banner first and the category navigation, pictures, coupons, flash sale and products', async () => {
    const res = await callApi(makeApp(), 'home/home/index', { authorization: 'Bearer null' })
    const types = (res.data as { moduleList: Array<{ type: string }> }).moduleList.map((m) => m.type)
    expect(types[0]).toBe('banner')
    // Only the banner's place is fixed; the other modules may come in any order and among further
    // ones.
    expect(types).toEqual(expect.arrayContaining(['catNav', 'imageNav', 'imageAd', 'coupon', 'seckill', 'product']))
  })

  it('should answer the custom page 12 with its title', async () => {
    // `previewId` picks a custom page by its id; without it the same endpoint answers the home
    // page, as in the test above.
    const res = await callApi(makeApp(), 'home/home/index?previewId=12')
    expect(res.code).toBe(0)
    expect((res.data as { pageModule: { title: string } }).pageModule.title).toBe('车品节')
  })
})
