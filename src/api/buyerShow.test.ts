/*
 * Checks the buyer-show calls and mappers without a network. `request` is replaced by a mock, so a
 * wrapper is judged by the options it hands over, and `fetchVideoFeed` also by the page it makes
 * of a queued answer. The query builder and the two mappers are pure and are compared by value.
 * The mock is shared state, so it is set back before a test runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { buildVideoFeedQuery, fetchBuyerShowList, fetchVideoFeed, likeBuyerShow, mapVideoFeedItem, toSelectableProduct } from './buyerShow'

vi.mock('@/utils/request', () => ({ request: vi.fn(() => Promise.resolve(null)) }))

const sent = vi.mocked(request)

beforeEach(() => {
  // Clears recorded calls as well as queued one-time answers, so the call list below starts empty.
  // It has to come before the default answer is set, which it would otherwise discard.
  sent.mockReset()
  sent.mockResolvedValue(null)
})

describe('buyer-show wrappers', () => {
  it('should send the list filters, the like and the video feed as the server reads them', async () => {
    await fetchBuyerShowList({ page: 2, size: 10, keyword: '', goodsId: 3 })
    await likeBuyerShow({ buyerShowId: 9001, isLike: 0 })
    await fetchVideoFeed({ size: 5, startId: '9001' })
    // Compares the whole call list, so an extra request or a changed order fails too. The empty
    // keyword must still be sent.
    expect(sent.mock.calls.map(([options]) => options)).toEqual([
      { url: 'buyerShow/buyerShow/list', params: { page: 2, size: 10, keyword: '', goodsId: 3 } },
      { url: 'buyerShow/buyerShow/like', method: 'post', data: { buyerShowId: 9001, isLike: 0 } },
      // a guest's 401 is the caller's to handle: no sign-in from a prefetch
      { url: 'buyerShow/buyerShow/videoFeed', params: { size: 5, startId: '9001' }, noSkipLogin: true },
    ])
  })

  // A null cursor, as the last page returns it, is dropped like an absent one, and
  // `buyerShowGroupId` goes out as `groupId`.
  it.each([
    [{}, {}],
    [{ size: 5, cursor: null, startId: '7' }, { size: 5, startId: '7' }],
    [{ cursor: '3', buyerShowGroupId: 2, keyword: '刹车' }, { cursor: '3', groupId: 2, keyword: '刹车' }],
  ])('should build the video-feed query %j as %j', (options, query) => {
    expect(buildVideoFeedQuery(options)).toEqual(query)
  })

  it('should read a video-feed page, an absent list as none and hasMore as a flag', async () => {
    sent.mockResolvedValueOnce({ list: [{ id: 1 }], nextCursor: '5', hasMore: 1 })
    const page = await fetchVideoFeed()
    expect(page).toMatchObject({ nextCursor: '5', hasMore: true })
    expect(page.records.map((r) => r.buyerShowId)).toEqual([1])
    // A null answer must still give a page, so callers can read `records` without a check.
    sent.mockResolvedValueOnce(null)
    expect(await fetchVideoFeed()).toEqual({ records: [], nextCursor: null, hasMore: false })
  })
})

describe('mapVideoFeedItem', () => {
  it('should map a full entry field by field', () => {
    // Mixed input types exercise the count conversion: '3' gives 3, true gives 1, while null, the
    // missing `isFavorite` and the stock 'none' give 0. The second product has no `skuId`, so that
    // key is left out rather than filled in.
    const item = mapVideoFeedItem({
      id: '9002',
      video: { url: 'v.webm', cover: 'c.webp', width: 480, height: 270, duration: 4 },
      images: [{ url: 'a.webp', width: 400 }],
      author: { id: 7, name: '小李', avatar: 'p.png', isFollow: '1' },
      products: [{ productId: 101, skuId: 5, name: '刹车片', price: '199.00', picUrl: 'x.webp', stock: '12' }, { productId: 102, stock: 'none' }],
      content: '好用',
      likeCount: '3',
      isLike: true,
      favoriteCount: null,
      commentCount: 2,
      createTime: '2026-12-01 10:00:00',
    })
    expect(item).toEqual({
      buyerShowId: '9002',
      video: { videoUrl: 'v.webm', videoCover: 'c.webp', width: 480, height: 270, duration: 4 },
      images: [{ picUrl: 'a.webp', width: 400, height: null }],
      author: { userId: 7, buyerName: '小李', buyerPhoto: 'p.png', isFollow: 1 },
      productList: [
        { productId: 101, skuId: 5, productName: '刹车片', productPrice: '199.00', picUrl: 'x.webp', stock: 12 },
        { productId: 102, productName: '', productPrice: '', picUrl: '', stock: 0 },
      ],
      content: '好用',
      likeCount: 3,
      isLike: 1,
      favoriteCount: 0,
      isFavorite: 0,
      commentCount: 2,
      addTime: '2026-12-01 10:00:00',
    })
  })

  it('should give an empty entry empty parts', () => {
    // `addTime` is passed through with no fallback, unlike the sizes, which turn from undefined
    // into null.
    expect(mapVideoFeedItem(null)).toEqual({
      buyerShowId: '',
      video: { videoUrl: '', videoCover: '', width: null, height: null, duration: null },
      images: [],
      author: { userId: '', buyerName: '', buyerPhoto: '', isFollow: 0 },
      productList: [],
      content: '',
      likeCount: 0,
      isLike: 0,
      favoriteCount: 0,
      isFavorite: 0,
      commentCount: 0,
      addTime: undefined,
    })
  })
})

describe('toSelectableProduct', () => {
  // Stock 0 in the first row must survive, because copying depends on the field being present, not
  // on its value. In the second row `productPrice` stands in for the missing `price`, and
  // `isPurchased` comes from `extra`.
  it.each([
    [{ productId: '101', productName: '刹车片', picUrl: 'a.webp', price: '199.00', productStock: 0, virtualSales: 12 }, {}, { productId: 101, productName: '刹车片', picUrl: 'a.webp', price: '199.00', productStock: 0, virtualSales: 12 }],
    [{ productId: 7, productPrice: '5.00', picThumb: 't.webp' }, { isPurchased: 1 }, { productId: 7, productName: '', picThumb: 't.webp', price: '5.00', isPurchased: 1 }],
    // no stock sent: none copied, so nothing reads it as sold out
    [{ productId: 8, productName: 'x' }, {}, { productId: 8, productName: 'x' }],
  ])('should make %j with %j an item', (record, extra, item) => {
    expect(toSelectableProduct(record, extra)).toEqual(item)
  })
})
