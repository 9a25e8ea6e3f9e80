// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

// Deep answers are read by path; the assertions check their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Detail = Record<string, any>

let counter = 0
/**
 * The process id keeps parallel test processes apart and the counter keeps the tests of one
 * process apart: process 4321 gets "purchase-4321-1", then "purchase-4321-2". A cart filled by one
 * test thus stays out of the next one's scenario.
 */
const freshScenario = () => `purchase-${process.pid}-${++counter}`

/**
 * Binds one app, one scenario and the token of the sign-in answer into `call`, so later calls of a
 * test see what its earlier ones changed. The cases below use 1001 as the trade buyer and 1002 as
 * the shopper who is none.
 */
async function signedIn(userId = 1001) {
  const app = makeApp()
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', { userId })
  const call = (path: string, json?: unknown) => callApi(app, path, { scenario, authorization: `Bearer ${body.token as string}`, json })
  return { app, scenario, call }
}

describe('product detail and availability', () => {
  it('should answer the detail with groups, parameters and a ladder group buy that leaves the sold-out SKU out', async () => {
    // Neither a token nor a scenario is passed, so the detail has to answer a guest too.
    const detail = (await callApi(makeApp(), 'product/product/detail?id=107')).data as Detail
    expect(detail.item).toMatchObject({ productId: 107, productStatus: 1, flowType: 1 })
    expect(detail.attrList.spe.map((g: { attrName: string }) => g.attrName)).toEqual(['尺寸', '接口'])
    expect(detail.attrList.normal.length).toBeGreaterThan(0)
    expect(detail.grouponDetail).toMatchObject({ groupType: 2, orderLimitNum: 4, groupNums: [{ groupNum: 2 }, { groupNum: 3 }] })
    // Of the four SKUs the last is the sold-out one: it stays in the list and is marked 0 instead
    // of being dropped.
    expect(detail.grouponDetail.grouponPromotionDetails.map((d: { isJoin: number }) => d.isJoin)).toEqual([1, 1, 1, 0])
    expect(detail.checkedValue).toEqual(['尺寸:24+16英寸', '接口:U型钩'])
  })

  it('should refuse an unknown product with 5101', async () => {
    expect((await callApi(makeApp(), 'product/product/detail?id=9999')).code).toBe(5101)
  })

  it('should give one SKU its own price and stock, and a flash sale on the card SKU', async () => {
    const app = makeApp()
    const rear = (await callApi(app, 'product/product/getProductAvailability?id=169&skuId=16903')).data
    expect(rear).toMatchObject({ price: '389.00', stock: 30, marketPrice: '489.00' })
    const flash = (await callApi(app, 'product/product/getProductAvailability?id=101&skuId=10101')).data as Detail
    expect(flash.price).toBe('179.00')
    expect(flash.promotion[0]).toMatchObject({ type: 1, data: { seckillLimitNum: 5, item: { seckillStock: 80 } } })
    const batch = (await callApi(app, 'product/product/getBatchProductAvailability?skuIds=16901,16902')).data
    // An exact match: the answer is keyed by SKU id with just price and stock, and a SKU with
    // stock 0 keeps its entry.
    expect(batch).toEqual({ '16901': { price: '449.00', stock: 18 }, '16902': { price: '449.00', stock: 0 } })
  })

  it('should price a set of SKU quantities in cents', async () => {
    const amount = await callApi(makeApp(), 'product/product/getProductAmount', { json: { id: 149, skuItem: [{ skuId: 14901, num: 3 }, { skuId: 14903, num: 1 }] } })
    expect(amount.data).toEqual({ count: 4, total: '416.00' })
  })

  // Dividing the totals shows the unit price each case expects. For product 104, 9 pieces cost
  // 160.00 each, 14 cost 128.80 and 50 cost 118.00, while the shopper pays 160.00 even for 14. For
  // product 149 the lines of 10 and 4 are each below its minimum of 12 (see the buy rule test
  // below), so only their sum of 14 reaches the tier, at 86.00 each.
  it.each([
    ['a trade buyer at the first tier', 1001, 104, [{ skuId: 10401, num: 14 }], '1803.20'],
    ['a trade buyer below the first tier', 1001, 104, [{ skuId: 10401, num: 9 }], '1440.00'],
    ['a trade buyer at the second tier', 1001, 104, [{ skuId: 10401, num: 50 }], '5900.00'],
    ['a trade buyer of a product whose SKUs reach the tier together, at the grade\'s own price', 1001, 149, [{ skuId: 14901, num: 10 }, { skuId: 14903, num: 4 }], '1204.00'],
    ['a shopper who is no trade buyer', 1002, 104, [{ skuId: 10401, num: 14 }], '2240.00'],
  ])('should price the wholesale amount of %s by its tiers', async (_label, userId, id, skuItem, total) => {
    const { call } = await signedIn(userId)
    expect((await call('product/product/getProductAmount', { id, skuItem })).data).toMatchObject({ total })
  })
})

describe('adding to the cart and buying at once', () => {
  it('should add a SKU to the cart, merging with its line, and count it', async () => {
    const { call } = await signedIn()
    // Reading the count first makes the test expect a rise of one, whatever the cart holds at the
    // start.
    const before = (await call('cart/cart/getCount')).data as number
    expect((await call('cart/cart/addToCart', { id: 101, skuId: 10101, number: 1, isQuick: 0 })).data).toEqual({ flowType: 1 })
    expect((await call('cart/cart/getCount')).data).toBe(before + 1)
  })

  // The title's two placeholders take the first two values of a row, so the SKU id has to come
  // last.
  it.each([
    [156, 9, 15601],
    [158, 10, 15801],
    [176, 1, 17602],
  ])('should answer product %i bought at once with flow %i', async (id, flowType, skuId) => {
    const { call } = await signedIn()
    const before = (await call('cart/cart/getCount')).data as number
    expect((await call('cart/cart/addToCart', { id, skuId, number: 1, isQuick: 1 })).data).toEqual({ flowType })
    // A buy-now waits for checkout apart from the cart.
    expect((await call('cart/cart/getCount')).data).toBe(before)
  })

  // SKU 16902 is the one with stock 0 in the batch test above, and 10101 belongs to product 101,
  // so each row breaks exactly one rule.
  it.each([
    ['a SKU without stock', { id: 169, skuId: 16902, number: 1, isQuick: 0 }, '库存不足'],
    ['a SKU of another product', { id: 169, skuId: 10101, number: 1, isQuick: 0 }, '该规格不存在'],
  ])('should refuse %s', async (_, body, message) => {
    const { call } = await signedIn()
    expect(await call('cart/cart/addToCart', body)).toMatchObject({ code: 1, message })
  })

  it('should ask a guest to sign in', async () => {
    // The header is present but its token is the text "null", so this shows that sending a header
    // is not enough to count as signed in.
    const res = await callApi(makeApp(), 'cart/cart/addToCart', { authorization: 'Bearer null', json: { id: 101, number: 1, isQuick: 0 } })
    expect(res.code).toBe(401)
  })

  it('should answer a points exchange in the points flow and load its item', async () => {
    const { call } = await signedIn()
    const detail = (await callApi(makeApp(), 'product/exchange/detail?id=601')).data as Detail
    expect(detail.exchangeInfo).toMatchObject({ id: 601, exchangeIntegral: 800, discountsPrice: '9.90', productStock: 40 })
    expect(detail.item.productId).toBe(113)
    expect((await call('product/exchange/addToCart', { id: 601, number: 1, isQuick: 1 })).data).toEqual({ flowType: 3 })
    // Exchange 602 differs from the accepted one only in its id, so the refusal comes from its own
    // stock.
    expect((await call('product/exchange/addToCart', { id: 602, number: 1, isQuick: 1 })).message).toBe('库存不足')
  })
})

describe('wholesale buy rules', () => {
  it('should give a trade buyer the rule and anyone else an unset one', async () => {
    // Each sign-in builds its own app and scenario, so the two members' answers share no state.
    const buyer = await signedIn(1001)
    expect((await buyer.call('wholesale/product/buyRule?productId=149')).data).toMatchObject({ configured: true, dimension: 1, moq: 12 })
    const other = await signedIn(1002)
    expect((await other.call('wholesale/product/buyRule?productId=149')).data).toMatchObject({ configured: false })
  })
})
