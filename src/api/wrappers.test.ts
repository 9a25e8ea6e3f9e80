// What the wrappers send beyond a copy of their arguments. That each names an
// endpoint the demo back-end serves, with its method, is server/endpoints.test.ts.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import * as cart from './cart'
import * as common from './common'
import * as home from './home'
import * as merchant from './merchant'
import * as product from './product'
import * as salesman from './salesman'
import * as shop from './shop'
import * as sys from './sys'
import * as collectProduct from './user/collectProduct'
import * as comment from './user/comment'
import * as feedback from './user/feedback'
import * as pointsLog from './user/pointsLog'
import * as account from './user/user'
import * as wholesale from './wholesale'

// Vitest hoists this call above the imports, so the wrapper modules below load with the stub in
// place of the real `request`. It answers null unless a test queues something else.
vi.mock('@/utils/request', () => ({ request: vi.fn(() => Promise.resolve(null)) }))

const sent = vi.mocked(request)
/**
 * Gives the options object of the newest call. The `!` holds only after a wrapper has called
 * `request`, so each test awaits its call first.
 */
const lastRequest = () => sent.mock.calls.at(-1)![0]

beforeEach(() => {
  // Drops the recorded calls but keeps the stub's null answer. Without it, a wrapper that sent
  // nothing would be judged by the previous row's request.
  sent.mockClear()
})

describe('request wrappers', () => {
  // Each row holds a label, the call and the exact body expected. The `as never` casts let a row
  // pass fields the parameter type refuses, to show that they are dropped: `{ id: 5, shopId: 1 }`
  // must leave as `{ id: 5 }`.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the orders awaiting pictures with the flag the list reads', () => comment.fetchShowedList({ page: 2, size: 10 }), { isShowed: 0, page: 2, size: 10 }],
    ['the question list without its shop scope', () => feedback.fetchFeedbackList({ productId: 1, shopId: 2, nearestShopId: 3 }), { productId: 1 }],
    ['the followed shops with the mall\'s own not left out', () => account.fetchFollowedShops({ page: 2, size: 10 }), { page: 2, size: 10, excludeSelfOperated: 0 }],
    ['the points log with the status the mall asks for', () => pointsLog.fetchPointsLog({ page: 3, size: 10 }), { page: 3, size: 10, status: 1 }],
    ['a favourite removed by its id alone', () => collectProduct.cancelCollectProduct({ id: 5, shopId: 1 } as never), { id: 5 }],
    ['a product without its shop scope', () => product.fetchProductDetail({ id: 5, shopId: 1, nearestShopId: 2, sku: 3 }), { id: 5, sku: 3 }],
    ['the review list of a product', () => product.fetchProductCommentList(5, { page: 2, shopId: 1 }), { page: 2, id: 5 }],
    ['a follow with the shop alone', () => shop.toggleShopCollect({ shopId: 3, extra: 1 } as never), { shopId: 3 }],
    ['the promotions with only their three fields', () => product.fetchProductPromotions({ products: [{ productId: 1 }], shopId: 2, from: 'list', extra: 1 } as never), { products: [{ productId: 1 }], shopId: 2, from: 'list' }],
    [
      'a merchant application with its pictures as stored files, no addresses',
      () => merchant.applyMerchant({ type: 1, baseData: { frontOfPhoto: [{ fileId: 'F1', picName: 'a.jpg', picUrl: 'https://cdn.example/p' }], extra: 1 }, shopData: { shopTitle: '店' } }),
      { type: 1, baseData: { frontOfPhoto: [{ fileId: 'F1', picName: 'a.jpg' }], extra: 1 }, merchantData: {}, shopData: { shopTitle: '店' } },
    ],
  ])('should send %s', async (_label, call, body) => {
    await call()
    const { params, data } = lastRequest()
    // A wrapper puts its fields in either `params` or `data`, and `data` is read only when
    // `params` is absent. `toEqual` treats a key set to undefined as missing, so a wrapper may
    // blank a field instead of removing it.
    expect(params ?? data).toEqual(body)
  })

  // The inputs carry characters that have a meaning in a query. Unencoded, `7&x=1` would end the
  // value at 7 and add a parameter `x`; encoded as `7%26x%3D1` it stays one value. A space has to
  // become `%20`, not `+`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a coupon threshold', () => cart.fetchCouponDiscount('7&x=1'), '?couponId=7%26x%3D1'],
    ['child regions', () => sys.fetchRegionList('1&x=2'), '?regionId=1%26x%3D2'],
    ['a region by position', () => sys.fetchLocationByLocation('120.1,30.2'), '?location=120.1%2C30.2'],
    ['a QR code of an address', () => common.fetchQrCode('https://m/p?a=1&b=2'), '?url=https%3A%2F%2Fm%2Fp%3Fa%3D1%26b%3D2'],
    ['a product-page decoration preview', () => home.fetchProductPageDecoration('7&x'), '?previewId=7%26x'],
    ['a search decoration preview', () => home.fetchSearchDecorate('3&x=1'), '?previewId=3%26x%3D1'],
    ['a member layout draft', () => home.fetchMemberLayout('7&x=1'), '?previewId=7%26x%3D1'],
    ['a category layout preview', () => home.fetchCategoryLayout('7 a'), '?previewId=7%20a'],
    ['a shop', () => shop.fetchShopDetail('1&a=2'), '?shopId=1%26a%3D2'],
    ['a shop category path', () => shop.fetchShopCategoryPath('5 1'), '?id=5%201'],
    ['a promoted product', () => salesman.fetchSalesmanProductDetail('7&x=1'), '?productId=7%26x%3D1'],
  ])('should put the outside value of %s into its query URI-encoded', async (_label, call, query) => {
    await call()
    // The expected text starts at the `?`, so the value must be the whole query, while the path
    // before it is left unchecked here.
    expect(lastRequest().url.endsWith(query)).toBe(true)
  })

  // A guest may ask for these: a 401 answers them without opening sign-in.
  it.each<[string, () => Promise<unknown>]>([
    ['the question list', () => feedback.fetchFeedbackList({ productId: 1 })],
    ['the favourite flag', () => product.fetchIsCollect(5)],
    ['the cart list', () => cart.fetchCartList({})],
    ['the cart count', () => cart.fetchCartItemCount()],
    ['the wholesale identity', () => wholesale.fetchWholesaleIdentity()],
    ['a wholesale buy rule', () => wholesale.fetchWholesaleBuyRule(104)],
    ['the car brands', () => product.fetchCarBrands()],
    ['taking up a card\'s invitation', () => salesman.acceptCardInvitation(12)],
  ])('should ask for %s without handing a 401 to sign-in', async (_label, call) => {
    await call()
    // `toBe(true)` accepts the boolean alone; a truthy 1 would fail.
    expect(lastRequest().noSkipLogin).toBe(true)
  })

  it('should hand the cart list back with unbuyable lines disabled and every tick a flag', async () => {
    // Replaces the null answer for the next request only.
    sent.mockResolvedValueOnce({
      cartList: [{ carts: [{ cartId: 1, isChecked: 1, productStatus: 0 }, { cartId: 2, isChecked: 1 }, { cartId: 3, isChecked: 0 }] }],
    })
    const answer = await cart.fetchCartList()
    expect(answer.cartList?.[0]?.carts.map((l) => [l.cartId, l.isDisabled ?? false, l.isChecked])).toEqual([
      [1, true, false],
      [2, false, true],
      [3, false, false],
    ])
  })
})
