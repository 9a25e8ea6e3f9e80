// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * The counter gives each call a new scenario name, and the process id keeps test processes that
 * run side by side apart.
 */
let counter = 0
const freshScenario = () => `product-${process.pid}-${++counter}`

interface Page {
  records: Array<Record<string, unknown>>
  total: number
}

describe('product list for cards', () => {
  it('should filter the list by the ids given', async () => {
    // The ids are sent as 109,107 but come back as 107, 109, because the filter keeps the
    // catalogue's order and not that of the query.
    const picked = (await callApi(makeApp(), 'product/product/list?ids=109,107')).data as Page
    expect(picked.records.map((r) => r.productId)).toEqual([107, 109])
    expect(picked.total).toBe(2)
  })

  it('should show the first wholesale tier only to a trade buyer', async () => {
    const app = makeApp()
    const guest = (await callApi(app, 'product/product/list?ids=104', { authorization: 'Bearer null' })).data as Page
    // For a guest the field must be absent altogether, not merely empty.
    expect(guest.records[0]).not.toHaveProperty('firstWholesalePrice')
    expect(guest.records[0]?.wholesaleMinPrice).toBe('118.00')
    const scenario = freshScenario()
    const { body } = await control(app, scenario, 'POST', 'sign-in', { userId: 1001 })
    const authorization = `Bearer ${String(body.token)}`
    const buyer = (await callApi(app, 'product/product/list?ids=104', { scenario, authorization })).data as Page
    expect(buyer.records[0]?.firstWholesalePrice).toBe('128.80')
  })

  it('should hold the card cases: sold out, sub-card, pre-sale, cycle purchase, frames and promotion types 1, 2, 7', async () => {
    const app = makeApp()
    // The list gives 10 records a page by default, so a size of 100 is asked for to have the
    // products looked up below on one page.
    const all = ((await callApi(app, 'product/product/list?size=100')).data as Page).records
    const byId = new Map(all.map((r) => [r.productId, r]))
    expect(byId.get(109)).toMatchObject({ productStock: 0 })
    expect(byId.get(108)).toMatchObject({ productStock: 0, productType: 5, deliveryMode: 2, deliveryType: 2 })
    expect(byId.get(105)).toMatchObject({ saleMode: 1 })
    expect(byId.get(106)).toMatchObject({ deliveryMode: 2, deliveryType: 1 })
    const products = all.map((r) => ({ productId: r.productId }))
    const promotions = (await callApi(app, 'product/product/promotion', { json: { products, from: 'list' } })).data as Record<
      string,
      { activityInfo: Array<{ type: number }> }
    >
    // The answer is keyed by product id, so the entries of all products are flattened before their
    // types are gathered without duplicates.
    const types = new Set(Object.values(promotions).flatMap((p) => p.activityInfo.map((e) => e.type)))
    expect([...types]).toEqual(expect.arrayContaining([1, 2, 7]))
    const ids = all.map((r) => r.productId).join(',')
    const styles = (await callApi(app, `product/productStyle/batchActiveStyle?productIds=${ids}`)).data as Record<string, unknown>
    // Products without a style get no key, so the count is only required to be above zero.
    expect(Object.keys(styles).length).toBeGreaterThan(0)
  })
})
