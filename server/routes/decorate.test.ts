// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
/**
 * The process id and a rising counter give each call a new name, so a test can change its
 * scenario's state without touching what others read.
 */
const freshScenario = () => `decorate-${process.pid}-${++counter}`

describe('home/home/index', () => {
  it('should give a guest the layout with a hidden entry and an unknown type among the modules', async () => {
    const res = await callApi(makeApp(), 'home/home/index', { authorization: 'Bearer null' })
    expect(res.code).toBe(0)
    const page = res.data as { moduleList: Array<{ type: string; isShow: number }>; pageModule: unknown }
    expect(page.pageModule).toBeTypeOf('object')
    const types = page.moduleList.map((m) => m.type)
    expect(types).toEqual(expect.arrayContaining(['catNav', 'notice', 'titleAd']))
    // Hidden entries and unknown types are sent on unfiltered, so leaving them out is up to the
    // client. Filtering them on the server would break this test.
    expect(page.moduleList.some((m) => !m.isShow)).toBe(true)
    expect(types).toContain('oldBannerX')
  })

  it('should answer "模板不存在" when the preview id names no draft, and the draft when it does', async () => {
    const app = makeApp()
    // An id is accepted when it names a page or stands among the layout's previewIds; 999 does
    // neither.
    const missing = await callApi(app, 'home/home/index?previewId=999')
    expect(missing.code).not.toBe(0)
    expect(missing.message).toBe('模板不存在')
    expect((await callApi(app, 'home/home/index?previewId=7')).code).toBe(0)
  })
})

describe('search/image/capabilities', () => {
  it('should report the switches of the scenario, which a test can turn off', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    // On in the demo, for the app and inside shops.
    expect((await callApi(app, 'search/image/capabilities', { scenario })).data).toEqual({ appEnabled: true, shopEnabled: true })
    // The dotted path changes a single switch. The second reading must still show appEnabled as
    // true, which replacing the whole object would lose.
    await control(app, scenario, 'PATCH', 'state', { set: { 'imageSearch.capabilities.shopEnabled': false } })
    expect((await callApi(app, 'search/image/capabilities', { scenario })).data).toEqual({ appEnabled: true, shopEnabled: false })
  })
})
