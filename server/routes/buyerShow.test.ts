// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

type Entry = Record<string, unknown>
type Page = { records: Entry[]; total: number }
/**
 * Matches one Chinese character; the last test puts its source inside a larger pattern, so that
 * pattern needs the `u` flag as well.
 */
const HAN = /\p{Script=Han}/u

/**
 * Raised on each `shoppers()` call and joined with the process id, so no two tests in a run share
 * a scenario name. Counts such as 24 posts hold only where no other test has published.
 */
let counter = 0

/**
 * Builds an app and three callers bound to one scenario, so a like or post made by one of them can
 * be read back by the others. `demo` and `other` get their tokens from the control sign-in call
 * before any request is made.
 */
async function shoppers() {
  const app = makeApp()
  const scenario = `buyer-shows-${process.pid}-${++counter}`
  const as = async (userId: number | null) => {
    // A null user id skips the sign-in and sends the literal `Bearer null`, which the user-only
    // routes must answer with 401.
    const authorization = userId === null ? 'Bearer null' : `Bearer ${String((await control(app, scenario, 'POST', 'sign-in', { userId })).body.token)}`
    return {
      get: (path: string, locale?: string) => callApi(app, path, { scenario, authorization, locale }),
      post: (path: string, json: unknown) => callApi(app, path, { scenario, authorization, json }),
    }
  }
  return { guest: await as(null), demo: await as(1001), other: await as(1002), app, scenario }
}

const ids = (page: unknown) => (page as Page).records.map((r) => r.buyerShowId)

describe('buyer shows', () => {
  it('should page the feed newest first, by group (sent as goodsId) and keyword, to guests too', async () => {
    const { guest } = await shoppers()
    const first = (await guest.get('buyerShow/buyerShow/list?page=1&size=10&sortField=addTime&sortOrder=desc')).data as Page
    expect(first.total).toBe(24)
    expect(first.records).toHaveLength(10)
    // The ids rise while the dates fall, so this pins sorting by `addTime`. The id only breaks a
    // tie, and in a descending feed the higher id would then come first.
    expect(ids(first).slice(0, 3)).toEqual([9001, 9002, 9003])
    // 24 posts in pages of 10 leave 4 for the third page.
    const last = (await guest.get('buyerShow/buyerShow/list?page=3&size=10')).data as Page
    expect(last.records).toHaveLength(4)
    const brakes = (await guest.get('buyerShow/buyerShow/list?page=1&size=50&goodsId=1')).data as Page
    expect(brakes.total).toBe(5)
    const found = (await guest.get(`buyerShow/buyerShow/list?page=1&size=10&keyword=${encodeURIComponent('米其林')}`)).data as Page
    expect(ids(found)).toEqual([9004])
    const groups = (await guest.get('buyerShow/buyerShow/groupList', 'en-US')).data as Entry[]
    expect(groups.map((g) => g.groupName)).toEqual(['Brakes', 'Maintenance', 'Lighting', 'Tyres and wheels'])
  })

  it('should keep each shopper\'s like apart and refuse a guest\'s', async () => {
    const { guest, demo, other } = await shoppers()
    expect((await guest.post('buyerShow/buyerShow/like', { buyerShowId: 9008, isLike: 1 })).code).toBe(401)
    expect((await demo.post('buyerShow/buyerShow/like', { buyerShowId: 9008, isLike: 1 })).code).toBe(0)
    // a second like counts once
    await demo.post('buyerShow/buyerShow/like', { buyerShowId: 9008, isLike: 1 })
    // Reads the post back as a given shopper: `likeCount` is shared by all callers, while `isLike`
    // depends on who asks.
    const seen = async (who: typeof demo) => ((await who.get('buyerShow/buyerShow/detail?buyerShowId=9008')).data as Entry)
    expect(await seen(demo)).toMatchObject({ likeCount: 1, isLike: 1 })
    expect(await seen(other)).toMatchObject({ likeCount: 1, isLike: 0 })
    // Taking the like back must lower the shared count from 1 to 0, not just clear the shopper's
    // own flag.
    await demo.post('buyerShow/buyerShow/like', { buyerShowId: 9008, isLike: 0 })
    expect(await seen(demo)).toMatchObject({ likeCount: 0, isLike: 0 })
    expect((await demo.post('buyerShow/buyerShow/like', { buyerShowId: 1, isLike: 1 })).code).toBe(404)
  })

  it('should answer the detail with its time, comment count and linked products', async () => {
    const { guest } = await shoppers()
    const detail = (await guest.get('buyerShow/buyerShow/detail?buyerShowId=9006')).data as Entry
    expect(detail).toMatchObject({ buyerShowId: 9006, commentCount: 9, isVideo: 0 })
    // Only the shape is checked, because fixture dates are worked out from the day the test runs.
    expect(detail.addTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The array fixes both the number and the order of the linked products, while
    // `objectContaining` leaves their other fields open.
    expect(detail.productList).toEqual([
      expect.objectContaining({ productId: 117, productPrice: expect.any(String), picUrl: 'products/brake-disc-brembo.webp', storeProductStock: expect.any(Number) }),
      expect.objectContaining({ productId: 101 }),
    ])
    expect((await guest.get('buyerShow/buyerShow/detail?buyerShowId=42')).code).toBe(404)
  })

  it('should start the video feed at the post asked for and go on by cursor', async () => {
    const { guest, demo } = await shoppers()
    // Unlike the list and the detail, the video feed is for signed-in shoppers only.
    expect((await guest.get('buyerShow/buyerShow/videoFeed?startId=9002&size=2')).code).toBe(401)
    const first = (await demo.get('buyerShow/buyerShow/videoFeed?startId=9002&size=2')).data as { list: Entry[]; nextCursor: string; hasMore: boolean }
    expect(first.list.map((v) => v.id)).toEqual(['9002', '9007'])
    expect(first.list[0]).toMatchObject({ video: { url: 'videos/engine-oil-mobil.webm' }, author: { name: '卡罗拉车主小李' } })
    expect(first.hasMore).toBe(true)
    // `startId` is sent again but the cursor takes precedence, so the feed goes on after 9007
    // instead of restarting at 9002. Asking for 5 when 2 are left also reaches the end, hence the
    // null cursor.
    const next = (await demo.get(`buyerShow/buyerShow/videoFeed?startId=9002&size=5&cursor=${first.nextCursor}`)).data as { list: Entry[]; hasMore: boolean; nextCursor: unknown }
    expect(next.list.map((v) => v.id)).toEqual(['9012', '9018'])
    expect(next).toMatchObject({ hasMore: false, nextCursor: null })
  })

  it('should publish a post of the shopper\'s purchases at the top of the feed, and refuse what is not one', async () => {
    const { demo, other, guest } = await shoppers()
    // A valid post that the refusals below vary one field at a time. The spaces around the content
    // are deliberate: the feed must return them untrimmed.
    const body = {
      content: '  装好了 ',
      rangeData: [101],
      imgList: [{ picName: 'a.png', picThumb: 'u/a.png', picUrl: 'u/a.png', url: 'blob:x', previewUrl: 'blob:x', type: 'image', extra: 'x' }],
      buyerShowVideoList: [],
    }
    // Each case breaks one rule only, so the message shows which check answered. 501 characters is
    // one over the limit, and 108 stands for a product outside the shopper's purchases.
    const refusals: Array<[Entry, string]> = [
      [{ ...body, content: '' }, '请输入内容'],
      [{ ...body, content: 'x'.repeat(501) }, '内容不能超过500字'],
      [{ ...body, imgList: [] }, '请上传图片/视频'],
      [{ ...body, rangeData: [] }, '请至少关联 1 件商品'],
      [{ ...body, rangeData: [108] }, '只能关联已购买的商品'],
    ]
    for (const [wrong, message] of refusals) expect((await demo.post('buyerShow/buyerShow/add', wrong)).message).toBe(message)
    expect((await guest.post('buyerShow/buyerShow/add', body)).code).toBe(401)
    // the other shopper bought nothing
    expect((await other.get('product/product/getHistoryProduct?page=1&size=1')).data).toMatchObject({ total: 0 })
    expect((await demo.get('product/product/getHistoryProduct?page=1&size=10')).data).toMatchObject({ total: 12 })

    expect((await demo.post('buyerShow/buyerShow/add', body)).code).toBe(0)
    const feed = (await demo.get('buyerShow/buyerShow/list?page=1&size=10&sortField=addTime&sortOrder=desc')).data as Page
    // The 24 fixture posts plus one: this also shows that none of the refused attempts was stored.
    expect(feed.total).toBe(25)
    expect(feed.records[0]).toMatchObject({ content: '  装好了 ', buyerName: '演示用户', imgList: [{ picName: 'a.png', picThumb: 'u/a.png', picUrl: 'u/a.png' }], likeCount: 0 })
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese in the feed, the detail and the video feed, asked in %s', async (locale) => {
    const { demo } = await shoppers()
    // Asked as `demo` because the video feed refuses guests; a page size of 50 takes in the whole
    // feed of 24.
    const answers = await Promise.all(
      ['buyerShow/buyerShow/list?page=1&size=50', 'buyerShow/buyerShow/groupList', 'buyerShow/buyerShow/detail?buyerShowId=9001', 'buyerShow/buyerShow/videoFeed?startId=9001&size=20'].map((path) =>
        demo.get(path, locale),
      ),
    )
    const texts = JSON.stringify(answers.map((a) => a.data))
    // Matches whole quoted strings rather than single characters, so a failure prints the
    // untranslated texts themselves. `match` gives null when nothing is found, hence the fallback
    // to an empty list.
    expect(texts.match(new RegExp(`"[^"]*${HAN.source}[^"]*"`, 'gu')) ?? []).toEqual([])
  })
})
