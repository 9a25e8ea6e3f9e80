// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, makeApp } from '../test-helpers'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>

describe('the blocks under a product’s price on the demo back-end', () => {
  it('should sum up a product’s reviews, four stars and up counting as good', async () => {
    const app = makeApp()
    // Two of the three reviews count as good, and 2 / 3 = 66.7 percent is rounded to 67.
    expect((await callApi(app, 'product/product/getComment?id=102')).data).toEqual({ total: 3, goodPercent: 67 })
    // A product without reviews must give 0 percent, not the NaN of dividing zero by zero.
    expect((await callApi(app, 'product/product/getComment?id=999')).data).toEqual({ total: 0, goodPercent: 0 })
  })

  it('should give a product its description and brief, and every product the after-sale terms', async () => {
    const app = makeApp()
    const detail = (await callApi(app, 'product/product/detail?id=102')).data as Answer
    // The order of the blocks matters: the English check below reads the text block at index 1.
    expect(detail.descArr.map((d: Answer) => d.type)).toEqual(['pic', 'text', 'pic'])
    expect(detail.item.productBrief).toContain('曼牌空气滤清器')
    const english = (await callApi(app, 'product/product/detail?id=102', { locale: 'en-US' })).data as Answer
    expect(english.item.productBrief).toContain('MANN air filter')
    expect(english.descArr[1].html).toContain('Original quality')
    // The texts are already in the requested language, so the table of translations must not be
    // sent along.
    expect(english.item.i18n).toBeUndefined()
    // The terms come from a shared configuration endpoint that takes no product id, which is why
    // they hold for every product.
    const terms = (await callApi(app, 'common/config/afterSalesService')).data as Answer
    expect(terms.showTemplateContent).toBe(1)
    expect(terms.templateContent).toContain('售后服务说明')
  })

  it('should draw the QR code of an address and refuse an empty or overlong one', async () => {
    const app = makeApp()
    // Encoding keeps the address's own query string inside the single `url` value.
    const address = encodeURIComponent('https://m.brindlewick.example/pages/product/index?id=102')
    const answer = await callApi(app, `common/util/qrCode?url=${address}`)
    expect(answer.code).toBe(0)
    expect(answer.data).toMatch(/^data:image\/png;base64,/)
    expect((await callApi(app, 'common/util/qrCode?url=')).code).toBe(400)
    // At 1001 characters the address is refused with the same 400 as an empty one.
    expect((await callApi(app, `common/util/qrCode?url=${'a'.repeat(1001)}`)).code).toBe(400)
  })
})
