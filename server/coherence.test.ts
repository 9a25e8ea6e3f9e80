// @vitest-environment node
// The demo's numbers agree with each other: every count and state a page shows is
// derived from the records it stands for, and follows them when they change.
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from './test-helpers'

/**
 * The tests compare total rather than records.length, because one page of records can be shorter
 * than the whole list.
 */
interface Page {
  records: Array<Record<string, unknown>>
  total: number
}

/**
 * Raised before use, so the names end in -1, -2 and so on. Each signedIn call gets a scenario name
 * of its own, which keeps a cancelled order or a product taken off sale in one test from changing
 * the counts another test expects.
 */
let counter = 0

/**
 * Signs user 1001 in through the control route, then binds the token and scenario to the helpers.
 * get and post go through callApi with both, as a signed-in page would; set and state go through
 * control with the scenario alone, to change or read the records behind the pages.
 */
async function signedIn() {
  const app = makeApp()
  const scenario = `coherence-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', { userId: 1001 })
  const authorization = `Bearer ${body.token as string}`
  // Only data is handed back and the code is dropped, so a refused call shows up as wrong data.
  // post keeps the whole answer, since tests check its code and message.
  const get = async <T>(path: string) => (await callApi(app, path, { scenario, authorization })).data as T
  const post = (path: string, json: unknown) => callApi(app, path, { scenario, authorization, json })
  const set = (values: Record<string, unknown>) => control(app, scenario, 'PATCH', 'state', { set: values })
  const state = async <T>(path: string) => (await control(app, scenario, 'GET', `state?path=${path}`)).body.value as T
  return { app, scenario, get, post, set, state }
}

describe('the cart', () => {
  // Fetches the cart afresh on each call, so it sees changes made since the last one. A line
  // missing from every group gives undefined, which fails toMatchObject.
  const cartLine = async (demo: Awaited<ReturnType<typeof signedIn>>, cartId: number) => {
    const { cartList } = await demo.get<{ cartList: Array<{ carts: Array<Record<string, unknown>> }> }>('cart/cart/list')
    return cartList.flatMap((group) => group.carts).find((line) => line.cartId === cartId)
  }

  it('should sell a cart line while the catalogue sells its product, and stop with it', async () => {
    const demo = await signedIn()
    // The winter screen wash (106) is on sale: its page sells it, and so does its line.
    expect((await callApi(demo.app, 'product/product/detail?id=106', { scenario: demo.scenario })).code).toBe(0)
    expect(await cartLine(demo, 5010)).toMatchObject({ productId: 106, saleStatus: 1, productStatus: 1, sku: { isEnabled: 1 } })
    expect((await demo.post('cart/cart/updateItem', { cartId: 5010, data: { quantity: 3 } })).code).toBe(0)

    // Only the catalogue's state changes here. The cart line is not touched, so its new status
    // below has to come from the product.
    await demo.set({ 'productPage.offSale': [106] })
    expect((await callApi(demo.app, 'product/product/detail?id=106', { scenario: demo.scenario })).code).toBe(5101)
    expect(await cartLine(demo, 5010)).toMatchObject({ saleStatus: 0, productStatus: 0 })
    // Even lowering the quantity, from the 3 set above to 1, is refused once the product is off
    // sale.
    expect((await demo.post('cart/cart/updateItem', { cartId: 5010, data: { quantity: 1 } })).message).toBe('商品已下架')
  })

  it('should switch a line off with the SKU the catalogue switched off', async () => {
    const demo = await signedIn()
    const products = await demo.state<Array<{ productId: number; skuList: Array<{ skuId: number; isEnabled?: number; skuStock: number }> }>>('products')
    const sku = products.find((p) => p.productId === 107)!.skuList.find((s) => s.skuId === 10704)!
    // Switched off, it has no stock either, so the variant selector does not sell it.
    expect(sku).toMatchObject({ isEnabled: 0, skuStock: 0 })
    // The product itself is still on sale, so saleStatus stays 1 while the SKU's own switch reads
    // 0. The two must not be merged.
    expect(await cartLine(demo, 5011)).toMatchObject({ skuId: 10704, saleStatus: 1, sku: { isEnabled: 0 } })
  })
})

describe('the member centre', () => {
  // Each badge beside the list it opens.
  const BADGES: Array<[string, string]> = [
    ['awaitPay', 'user/order/list?orderStatus=0'],
    ['awaitShipping', 'user/order/list?orderStatus=1'],
    ['awaitReceived', 'user/order/list?orderStatus=2'],
    ['awaitComment', 'user/order/list?commentStatus=0'],
    ['awaitAftersalesCollect', 'user/aftersales/getRecord'],
    ['productCollect', 'user/collectProduct/list'],
    ['shopCollect', 'user/user/collectionShop'],
    ['historyProductCount', 'user/user/historyProduct'],
  ]

  // A paged list says its total; the history comes whole.
  const sizeOf = (answer: Page | unknown[]) => (Array.isArray(answer) ? answer.length : answer.total)

  it('should count in each badge the list it opens, and follow the list', async () => {
    const demo = await signedIn()
    const badges = await demo.get<Record<string, number>>('user/order/orderNum')
    // The badge name sits in both arrays so that a failure says which badge disagrees with its
    // list.
    for (const [badge, list] of BADGES) expect([badge, badges[badge]]).toEqual([badge, sizeOf(await demo.get<Page | unknown[]>(list))])
    // Fixed numbers catch what the loop cannot: a badge and its list that are wrong in the same
    // way, such as both being 0.
    expect(badges).toMatchObject({ awaitPay: 7, awaitComment: 2 })
    expect(badges.imMessageCount).toBe((await demo.get<{ imMessageCount: number }>('user/message/unreadCount')).imMessageCount)

    const [unpaid] = (await demo.get<Page>('user/order/list?orderStatus=0')).records
    expect((await demo.post('user/order/cancelOrder', { id: unpaid!.orderId, description: '不想要了' })).code).toBe(0)
    // Read again because badges is a snapshot from before the cancellation; one of 7 unpaid orders
    // is gone, leaving 6.
    expect((await demo.get<Record<string, number>>('user/order/orderNum')).awaitPay).toBe(6)
  })

  it('should move a review just written between the review tabs and off the badge', async () => {
    const demo = await signedIn()
    // Must be read before the review is posted, as the expected counts are worked out from it.
    const before = await demo.get<Record<string, number>>('user/comment/subNum')
    const review = { orderId: 80312, orderItemId: 803120, commentRank: 5, content: '装上以后怠速平稳，冷车启动也很顺。', commentTag: [], showPics: [] }
    expect((await demo.post('user/comment/evaluate', review)).code).toBe(0)
    // The review carries no pictures, so it leaves awaitComment and is counted under both showPics
    // and commented.
    expect(await demo.get('user/comment/subNum')).toEqual({ awaitComment: before.awaitComment! - 1, showPics: before.showPics! + 1, commented: before.commented! + 1 })
    // The starting number came from subNum but this reads orderNum, which ties the two routes to
    // the same count.
    expect((await demo.get<Record<string, number>>('user/order/orderNum')).awaitComment).toBe(before.awaitComment! - 1)
  })
})

describe('buyer shows', () => {
  it('should count every comment and reply of a post in its comment count', async () => {
    const demo = await signedIn()
    const posts = await demo.state<Array<{ buyerShowId: number }>>('buyerShows.posts')
    const comments = await demo.state<Array<{ buyerShowId: number }>>('buyerShowComments.comments')
    for (const { buyerShowId } of posts) {
      const detail = await demo.get<{ commentCount: number }>(`buyerShow/buyerShow/detail?buyerShowId=${buyerShowId}`)
      // The filter ignores parentId, so replies count along with top-level comments, and a post
      // with no comments must show 0.
      expect([buyerShowId, detail.commentCount]).toEqual([buyerShowId, comments.filter((c) => c.buyerShowId === buyerShowId).length])
    }
    expect((await demo.get<Page>('buyerShow/buyerShow/comment/pageList?buyerShowId=9003&parentId=0')).total).toBe(0)

    // parentId 0 makes this a top-level comment, so it has to appear in the list asked for with
    // parentId=0 as well as in the post's count: both go from 0 to 1.
    expect((await demo.post('buyerShow/buyerShow/comment', { buyerShowId: 9003, parentId: 0, content: '同款，好用' })).code).toBe(0)
    expect((await demo.get<{ commentCount: number }>('buyerShow/buyerShow/detail?buyerShowId=9003')).commentCount).toBe(1)
    expect((await demo.get<Page>('buyerShow/buyerShow/comment/pageList?buyerShowId=9003&parentId=0')).total).toBe(1)
  })
})

describe('product reviews', () => {
  it('should give every product sold a thousand times and more its reviews, and none to one seldom sold', async () => {
    const demo = await signedIn()
    const products = await demo.state<Array<{ productId: number; virtualSales: number }>>('products')
    const wellSold = products.filter((p) => p.virtualSales >= 1000)
    // Without this, an empty wellSold would let the loop below pass with nothing checked.
    expect(wellSold.length).toBeGreaterThan(50)
    for (const { productId } of wellSold) {
      const summary = await demo.get<{ total: number; goodPercent: number }>(`product/product/getComment?id=${productId}`)
      const list = await demo.get<Page>(`product/product/getCommentList?id=${productId}&page=1&size=10`)
      // size=10 limits the records on the page, not the total, so the list's total can be held
      // against the summary's.
      expect([productId, summary.total > 0, list.total]).toEqual([productId, true, summary.total])
    }
    // Product 105 stands for the seldom sold. Raising its virtualSales to 1000 would put it in the
    // loop above, which demands more than 0 reviews, and the two checks would contradict each
    // other.
    expect((await demo.get<Page>('product/product/getCommentList?id=105')).total).toBe(0)
  })
})
