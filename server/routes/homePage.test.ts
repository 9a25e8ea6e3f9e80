// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createServerApp } from '../app'
import { callApi, control } from '../test-helpers'
import { registerAreas } from './index.ts'

const makeApp = () => createServerApp({ testMode: true, distDir: '.tmp/no-dist', areas: [registerAreas] }).app

let counter = 0
const freshScenario = () => `home-page-${process.pid}-${++counter}`

interface Page {
  records: Array<{ productId: number; categoryId: number }>
  total: number
}

describe('decorate/discrete/getOpenAdvertising', () => {
  it('should keep the splash off until a scenario switches it on', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    const off = (await callApi(app, 'decorate/discrete/getOpenAdvertising', { scenario, authorization: 'Bearer null' })).data
    expect(off).toMatchObject({ state: 0, materialType: 0, maxWaitTime: 3 })
    expect(off).not.toHaveProperty('note')
    await control(app, scenario, 'PATCH', 'state', { set: { 'splash.state': 1 } })
    const on = (await callApi(app, 'decorate/discrete/getOpenAdvertising', { scenario })).data
    expect(on).toMatchObject({ state: 1, materialImg: expect.stringMatching(/-\d+x\d+\.png$/) })
  })
})

describe('category feed on product/product/list', () => {
  it('should page a parent category through its children, ending on an empty page', async () => {
    const app = makeApp()
    const pageOf = async (page: number) =>
      (await callApi(app, `product/product/list?categoryId=10&page=${page}`, { authorization: 'Bearer null' })).data as Page
    const [first, second, third] = [await pageOf(1), await pageOf(2), await pageOf(3)]
    expect(first.records).toHaveLength(10)
    expect(second.records.length).toBeGreaterThan(0)
    expect(third.records).toEqual([])
    const ids = [...first.records, ...second.records].map((r) => r.productId)
    expect(new Set(ids).size).toBe(first.total)
    // The masonry cases: sold out, wholesale and a price of 10.
    expect(ids).toEqual(expect.arrayContaining([109, 104, 113]))
  })

  it('should give a child category only its own products, and an empty category none', async () => {
    const app = makeApp()
    const child = (await callApi(app, 'product/product/list?categoryId=15')).data as Page
    expect(child.records.map((r) => r.categoryId)).toEqual([15, 15])
    expect(((await callApi(app, 'product/product/list?categoryId=90')).data as Page).records).toEqual([])
  })
})

describe('home and custom layouts on home/home/index', () => {
  it('should lay out the home page with a banner first and the category navigation, pictures, coupons, flash sale and products', async () => {
    const res = await callApi(makeApp(), 'home/home/index', { authorization: 'Bearer null' })
    const types = (res.data as { moduleList: Array<{ type: string }> }).moduleList.map((m) => m.type)
    expect(types[0]).toBe('banner')
    expect(types).toEqual(expect.arrayContaining(['catNav', 'imageNav', 'imageAd', 'coupon', 'seckill', 'product']))
  })

  it('should answer the custom page 12 with its title', async () => {
    const res = await callApi(makeApp(), 'home/home/index?previewId=12')
    expect(res.code).toBe(0)
    expect((res.data as { pageModule: { title: string } }).pageModule.title).toBe('车品节')
  })
})
