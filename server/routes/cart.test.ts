// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Names only the fields the tests read directly; the index signature lets the others, such as the
 * wholesale terms, be matched without being declared.
 */
interface Line {
  cartId: number
  quantity: number
  isChecked: number
  price: string
  saleStatus: number
  sku: { isEnabled: number }
  [field: string]: unknown
}
interface Group {
  shopId: number
  shopTitle: string
  carts: Line[]
  gift: unknown[]
  usedPromotions: Array<{ promotionId: number; type: number }>
}
interface Answer {
  cartList: Group[]
  total: Record<string, string | number>
}

let counter = 0

/**
 * Signs in on a new app under a scenario name of its own, so each test starts from the same
 * starting cart. Without a `userId` the sign-in picks its default user. The helpers it returns
 * fetch the cart anew on each call, so they show the state after the latest change.
 */
async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = `cart-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const authorization = `Bearer ${body.token as string}`
  const call = (path: string, json?: unknown, locale?: string) => callApi(app, path, { scenario, authorization, json, locale })
  const list = async (locale?: string) => (await call('cart/cart/list', undefined, locale)).data as Answer
  // The answer groups lines by shop; this flattens them so a test can look a line up by its id
  // alone.
  const lines = async () => (await list()).cartList.flatMap((g) => g.carts)
  const line = async (cartId: number) => (await lines()).find((l) => l.cartId === cartId)
  return { app, scenario, call, list, lines, line }
}

describe('the cart', () => {
  it('should keep quantities, ticks and removals across requests, for its own user only', async () => {
    const cart = await signedIn()
    expect((await cart.call('cart/cart/updateItem', { cartId: 5001, data: { quantity: 5 } })).code).toBe(0)
    const all = (await cart.lines()).map((l) => l.cartId)
    // Sends an entry for each line in the cart, ticking 5001 and unticking the others, so that the
    // ticked lines can be compared with an exact list below.
    await cart.call('cart/cart/updateCheck', { data: all.map((cartId) => ({ cartId, isChecked: cartId === 5001 ? 1 : 0 })) })
    await cart.call('cart/cart/removeItem', { cartIds: [5002] })

    const lines = await cart.lines()
    expect(lines.find((l) => l.cartId === 5001)).toMatchObject({ quantity: 5, isChecked: 1 })
    expect(lines.filter((l) => l.isChecked === 1).map((l) => l.cartId)).toEqual([5001])
    expect(lines.some((l) => l.cartId === 5002)).toBe(false)
    // The count is the sum of the quantities, ticked or not, and not the number of lines: a line
    // of 5 pieces adds 5.
    expect((await cart.call('cart/cart/getCount')).data).toBe(lines.reduce((sum, l) => sum + l.quantity, 0))

    const other = await signedIn(1002)
    expect((await other.list()).cartList).toEqual([])
    expect((await other.call('cart/cart/updateItem', { cartId: 5001, data: { quantity: 1 } })).code).not.toBe(0)
  })

  it('should never tick a line that cannot be bought, nor change its quantity', async () => {
    const cart = await signedIn()
    await control(cart.app, cart.scenario, 'PATCH', 'state', { set: { 'productPage.offSale': [106] } })
    await cart.call('cart/cart/updateCheck', { data: [5010, 5011].map((cartId) => ({ cartId, isChecked: 1 })) })
    expect(await cart.line(5010)).toMatchObject({ saleStatus: 0, isChecked: 0 })
    expect(await cart.line(5011)).toMatchObject({ sku: { isEnabled: 0 }, isChecked: 0 })
    // Three is a valid quantity, so the request gets past the first check and stops at the one for
    // lines that cannot be bought, which comes before the stock check.
    expect((await cart.call('cart/cart/updateItem', { cartId: 5010, data: { quantity: 3 } })).message).toBe('商品已下架')
  })

  // 0 is below the minimum and 1.5 is no whole number, so both stop at the same check; 999 passes
  // it and fails against the stock.
  it.each([
    [0, '商品数量不能小于1'],
    [1.5, '商品数量不能小于1'],
    [999, '库存不足'],
  ])('should refuse the quantity %s with "%s"', async (quantity, message) => {
    const cart = await signedIn()
    const res = await cart.call('cart/cart/updateItem', { cartId: 5001, data: { quantity } })
    expect(res).toMatchObject({ code: 1, message })
    // The line still holds its starting 2 pieces: the route writes the quantity only after all its
    // checks have passed.
    expect((await cart.line(5001))?.quantity).toBe(2)
  })

  it('should total the ticked lines with the shop reductions, coupons and gifts they reach', async () => {
    const cart = await signedIn()
    // The sums work out as 2 × 179.00 + 199.00 = 557.00, less 30.00 and 20.00, which leaves
    // 507.00. `checkedCount` counts pieces, 2 + 1, not lines.
    const { cartList, total } = await cart.list()
    // 2 × 179.00 flash-sale brake pads and one 199.00 oil: over 300 and over 199 in shop 1
    expect(total).toMatchObject({
      checkedCount: 3,
      productAmount: '557.00',
      discountDiscountAmount: '30.00',
      discountCouponAmount: '20.00',
      discounts: '50.00',
      discountAfter: '507.00',
    })
    // `toEqual` compares the order as well, so promotion 8301 has to be listed before 8101.
    expect(cartList.find((g) => g.shopId === 1)?.usedPromotions).toEqual([
      { promotionId: 8301, type: 3 },
      { promotionId: 8101, type: 2 },
    ])
    expect(cartList.find((g) => g.shopId === 2)?.gift).toEqual([])

    // Extras count per piece; a gift arrives once its shop's ticked amount reaches it.
    await cart.call('cart/cart/updateCheck', { data: [{ cartId: 5004, isChecked: 1 }, { cartId: 5009, isChecked: 1 }] })
    // Ticking answers no totals, so the cart has to be read again; `total` and `cartList` above
    // still hold the state before the two ticks.
    const after = await cart.list()
    expect(after.total.serviceFee).toBe('60.00')
    expect(after.cartList.find((g) => g.shopId === 2)?.gift).toHaveLength(1)
  })

  it('should send wholesale lines with their terms and tier price', async () => {
    const cart = await signedIn()
    expect(await cart.line(5006)).toMatchObject({ wholesaleMultiple: 2, wholesaleMoq: 10, wholesaleMoqDimension: 2, price: '128.80' })
    expect(await cart.line(5007)).toMatchObject({ wholesaleMultiple: 6, wholesaleMoq: 12, wholesaleMoqDimension: 1 })
    // A line without wholesale terms must lack the field altogether; a null or empty value would
    // fail this check.
    expect(await cart.line(5001)).not.toHaveProperty('wholesaleScope')
  })

  it('should save a favourite once', async () => {
    const cart = await signedIn()
    expect((await cart.call('user/collectProduct/save', { productId: 101 })).code).toBe(0)
    // The second save succeeds too, so its answer cannot show a duplicate. The stored favourites
    // are therefore read from the state below.
    expect((await cart.call('user/collectProduct/save', { productId: 101 })).code).toBe(0)
    const favourites = (await control(cart.app, cart.scenario, 'GET', 'state?path=favourites')).body.value as Array<{ productId: number }>
    // Filtering by product first keeps the check independent of other favourites in the list.
    expect(favourites.filter((f) => f.productId === 101)).toHaveLength(1)
    expect((await cart.call('user/collectProduct/save', { productId: 1 })).code).toBe(1)
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in the cart asked in %s', async (locale) => {
    const cart = await signedIn()
    await cart.call('cart/cart/updateCheck', { data: [{ cartId: 5009, isChecked: 1 }] })
    const text = JSON.stringify(await cart.list(locale))
    // Searches the whole answer as text and picks out each quoted string with a Chinese character
    // in it, so a failure names the leftovers. `match` gives null when it finds nothing, hence the
    // empty array.
    expect(text.match(/"[^"]*\p{Script=Han}[^"]*"/gu) ?? []).toEqual([])
  })
})
