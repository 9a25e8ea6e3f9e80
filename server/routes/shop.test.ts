// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, makeApp } from '../test-helpers'

/**
 * Holds just the parts of a decorate answer that the assertions read.
 */
interface Layout {
  moduleList: Array<{ type: string; isShow: number; module: Record<string, unknown> }>
  pageModule: Record<string, unknown>
}

describe('shop pages', () => {
  it('should answer each demo shop its own home with its banner first, and a draft only of its own shop', async () => {
    const app = makeApp()
    // Pairs of shop id and expected banner style; the styles differ, so an answer with another
    // shop's layout would fail.
    for (const [shopId, style] of [[1, 1], [2, 3], [3, 2]]) {
      const layout = (await callApi(app, `shop/shop/decorate?shopId=${shopId}`)).data as Layout
      expect(layout.moduleList[0]).toMatchObject({ type: 'shopInfo', module: { style } })
    }
    // Draft 9001 belongs to shop 1 and has style 4 where the published home has 1, which proves
    // the draft was served.
    expect(((await callApi(app, 'shop/shop/decorate?shopId=1&previewId=9001')).data as Layout).moduleList[0]!.module.style).toBe(4)
    // Another shop's draft and an unknown preview id get the same code 1 answer, while an unknown
    // shop gets 404.
    expect(await callApi(app, 'shop/shop/decorate?shopId=2&previewId=9001')).toMatchObject({ code: 1, message: '模板不存在' })
    expect(await callApi(app, 'shop/shop/decorate?shopId=1&previewId=1')).toMatchObject({ code: 1, message: '模板不存在' })
    expect((await callApi(app, 'shop/shop/decorate?shopId=99')).code).toBe(404)
  })

  it('should answer a shop\'s categories as a tree of two levels', async () => {
    const tree = (await callApi(makeApp(), 'shop/category/tree?shopId=1')).data as Array<{ categoryId: number; children: Array<{ categoryId: number }> }>
    expect(tree.map((n) => n.categoryId)).toEqual([5110, 5120, 5130, 5140, 5150])
    expect(tree[0]!.children.map((n) => n.categoryId)).toEqual([5111, 5112])
    // A category without children still carries an empty list, not a missing field.
    expect(tree[1]!.children).toEqual([])
  })

  it('should answer the store\'s own licence where it has one, else the shop\'s', async () => {
    const app = makeApp()
    const licence = async (path: string) => ((await callApi(app, path)).data as { businessLicensePic: string }).businessLicensePic
    // Shop 1 has both licences, so its two endpoints must differ; shop 2's store falls back to the
    // shop's licence.
    expect(await licence('shop/shop/storeDetail?shopId=1')).toBe('shops/licence-east-city-store.webp')
    expect(await licence('shop/shop/detail?shopId=1')).toBe('shops/licence-east-city.webp')
    expect(await licence('shop/shop/storeDetail?shopId=2')).toBe('shops/licence-quick-service.webp')
  })

  it('should give a shop\'s product modules only that shop\'s products', async () => {
    const app = makeApp()
    // The size of 3 leaves room for all three ids, so a shorter answer can come only from the shop
    // filter.
    const ids = async (query: string) => ((await callApi(app, `product/product/list?ids=101,105,176&size=3${query}`)).data as { records: Array<{ productId: number }> }).records.map((p) => p.productId)
    expect(await ids('')).toEqual([101, 105, 176])
    expect(await ids('&shopId=2')).toEqual([105])
  })
})
