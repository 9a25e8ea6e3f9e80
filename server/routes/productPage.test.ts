// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>

/**
 * Tests that change the state take a new scenario name, so a changed decoration or favourite
 * doesn't show up in another test.
 */
let counter = 0
const freshScenario = () => `product-page-${process.pid}-${++counter}`

describe('the product page on the demo back-end', () => {
  it('should answer the published decoration, each layout by its preview id, and refuse an unknown one', async () => {
    const app = makeApp()
    // Reads the layout from the type of the first module only, which is enough to tell the three
    // decorations apart.
    const type = async (path: string) => ((await callApi(app, path)).data as Answer).moduleList[0].type
    expect(await type('home/home/h5ProductDetail')).toBe('productDetailA1')
    expect(await type('home/home/h5ProductDetail?previewId=102')).toBe('productDetailA2')
    expect(await type('home/home/h5ProductDetail?previewId=103')).toBe('productDetailA3')
    // An unknown preview id is refused and does not fall back to the published layout.
    expect((await callApi(app, 'home/home/h5ProductDetail?previewId=7')).code).toBe(1)
    const scenario = freshScenario()
    // Changing the published id switches what a request without a preview id gets: 103 now gives
    // the third layout instead of the first.
    await control(app, scenario, 'PATCH', 'state', { set: { 'productPage.published': 103 } })
    expect(((await callApi(app, 'home/home/h5ProductDetail', { scenario })).data as Answer).moduleList[0].type).toBe('productDetailA3')
  })

  it('should give a product its gallery, its video and its shop’s services, and 5101 once it is off sale', async () => {
    const app = makeApp()
    const detail = (await callApi(app, 'product/product/detail?id=101')).data as Answer
    // The order is checked too, with the product's main picture first.
    expect(detail.picList.map((p: { picUrl: string }) => p.picUrl)).toEqual([
      'products/brake-pads-brembo.webp',
      'products/views/brake-pads-brembo.detail.webp',
      'products/views/brake-pads-brembo.box.webp',
    ])
    expect(detail.videoList).toEqual([{ videoUrl: 'videos/brake-pads-brembo.webm', videoCover: 'products/brake-pads-brembo.webp' }])
    expect(detail.serviceList).toHaveLength(3)
    const other = (await callApi(app, 'product/product/detail?id=106')).data as Answer
    // A product without a video gives an empty list, so a page can loop over it without a check;
    // this one also has two services instead of three.
    expect([other.videoList, other.serviceList.length]).toEqual([[], 2])
    const scenario = freshScenario()
    // Product 101 goes off sale in this scenario only; the detail request above, made outside it,
    // still finds it.
    await control(app, scenario, 'PATCH', 'state', { set: { 'productPage.offSale': [101] } })
    expect(await callApi(app, 'product/product/detail?id=101', { scenario })).toMatchObject({ code: 5101, message: '该商品已下架' })
  })

  it('should tell and forget a favourite for its own user, and answer a guest 401', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    const { body } = await control(app, scenario, 'POST', 'sign-in', { userId: 1001 })
    // Binds the scenario and the token, so each call acts on the favourites of user 1001; the body
    // is left out for plain reads.
    const call = (path: string, json?: unknown) => callApi(app, path, { scenario, authorization: `Bearer ${body.token as string}`, json })
    // Product 130 is a favourite from the start, which gives the cancel call something to remove.
    expect((await call('product/product/isCollect?id=130')).data).toBe(true)
    expect((await call('user/collectProduct/cancel', { id: 130 })).code).toBe(0)
    expect((await call('product/product/isCollect?id=130')).data).toBe(false)
    // Saving takes the product under `productId`, while cancelling above takes it under `id`.
    await call('user/collectProduct/save', { productId: 102 })
    expect((await call('product/product/isCollect?id=102')).data).toBe(true)
    // The favourite exists in this very scenario, so the 401 comes from the missing sign-in alone.
    expect((await callApi(app, 'product/product/isCollect?id=102', { scenario, authorization: 'Bearer null' })).code).toBe(401)
  })

  it('should list the running groups of a product with end times after the request', async () => {
    const answer = (await callApi(makeApp(), 'promotion/groupon/record/list?productId=107&joinStatus=1&page=1&size=2')).data as Answer
    // The total counts all 15 groups although the page holds only two.
    expect(answer.total).toBe(15)
    expect(answer.records).toHaveLength(2)
    // With the space replaced by "T" and no zone given, the text is parsed as local time, matching
    // how the server writes it.
    expect(new Date(answer.records[0].endTime.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now())
    expect(((await callApi(makeApp(), 'promotion/groupon/record/list?productId=101')).data as Answer).records).toEqual([])
  })
})
