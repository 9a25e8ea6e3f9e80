// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
const freshScenario = () => `shopping-${process.pid}-${++counter}`

/**
 * Signs in through the control endpoint with an empty body, so the scenario's default user is
 * used. App, scenario and token belong together and must be passed on together.
 */
async function signedIn() {
  const app = makeApp()
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  return { app, scenario, authorization: `Bearer ${body.token as string}` }
}

describe('signed-in user endpoints', () => {
  // The header carries the word "null" in place of a token, and each of these paths must treat
  // that as a guest.
  it.each(['user/user/detail', 'user/order/orderNum', 'cart/cart/getCount', 'cart/cart/list'])(
    'should answer a guest 401 when asked for %s',
    async (path) => {
      const res = await callApi(makeApp(), path, { authorization: 'Bearer null', scenario: freshScenario() })
      expect(res.code).toBe(401)
    },
  )

  it('should give the user record without its password', async () => {
    const { app, scenario, authorization } = await signedIn()
    const res = await callApi(app, 'user/user/detail', { authorization, scenario })
    expect(res.data).toMatchObject({ userId: 1001, nickname: '演示用户' })
    // Needs its own check, because toMatchObject ignores extra fields and would pass with the
    // password present.
    expect(res.data).not.toHaveProperty('password')
  })

  it('should count the cart items of the user', async () => {
    const { app, scenario, authorization } = await signedIn()
    const count = await callApi(app, 'cart/cart/getCount', { authorization, scenario })
    const list = await callApi(app, 'cart/cart/list', { authorization, scenario })
    // Cart lines come in groups, so they are flattened first. The count is the sum of quantities:
    // two lines of 2 and 3 count as 5, not 2.
    const lines = (list.data as { cartList: Array<{ carts: Array<{ quantity: number }> }> }).cartList.flatMap((g) => g.carts)
    expect(count.data).toBe(lines.reduce((sum, l) => sum + l.quantity, 0))
  })

  it('should end the session on sign-out', async () => {
    const { app, scenario, authorization } = await signedIn()
    expect((await callApi(app, 'user/user/logout', { authorization, scenario, json: {} })).code).toBe(0)
    // Reuses the very token that was signed out, which shows that the server dropped it.
    expect((await callApi(app, 'user/user/detail', { authorization, scenario })).code).toBe(401)
  })
})

describe('catalogue endpoints', () => {
  it('should page the product list to the end', async () => {
    const app = makeApp()
    const first = await callApi(app, 'product/product/list?page=1&size=5')
    const total = (first.data as { total: number }).total
    // With a total of 23, say, there are 5 pages and the last holds 23 - 20 = 3 records; with 20
    // there are 4 pages and the last is full.
    const lastPage = Math.ceil(total / 5)
    const last = await callApi(app, `product/product/list?page=${lastPage}&size=5`)
    expect((first.data as { records: unknown[] }).records).toHaveLength(5)
    expect((last.data as { records: unknown[] }).records).toHaveLength(total - (lastPage - 1) * 5)
  })

  it('should filter by keyword and sort by price', async () => {
    const res = await callApi(makeApp(), `product/product/list?keyword=${encodeURIComponent('机油')}&sortField=price&sortOrder=desc`)
    // Prices arrive as text and are turned into numbers, since as text "99" would sort above
    // "100".
    const prices = (res.data as { records: Array<{ price: string; productName: string }> }).records.map((r) => Number(r.price))
    // A list of one or none would count as sorted whatever the order, so at least two matches are
    // required.
    expect(prices.length).toBeGreaterThan(1)
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it('should answer promotions and styles only for the products asked for', async () => {
    const app = makeApp()
    const promotions = await callApi(app, 'product/product/promotion', { json: { products: [{ productId: 101 }, { productId: 102 }], from: 'list' } })
    // Product 102 was asked for but has no promotion, so its key is absent, not empty. The styles
    // below follow the same rule for 104.
    expect(Object.keys(promotions.data as object)).toEqual(['101'])
    const styles = await callApi(app, 'product/productStyle/batchActiveStyle?productIds=103,104')
    expect(Object.keys(styles.data as object)).toEqual(['103'])
  })

  it('should list the child regions of a region', async () => {
    const res = await callApi(makeApp(), 'sys/region/getRegionListByRegionId?regionId=1')
    const provinces = (res.data as Array<{ regionName: string }>).map((r) => r.regionName)
    expect(provinces).toHaveLength(34)
    expect(provinces.slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    // An id that is not a number gives an empty list instead of an error.
    expect((await callApi(makeApp(), 'sys/region/getRegionListByRegionId?regionId=x')).data).toEqual([])
  })
})
