// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Gives each signedIn call its own scenario, so a review filed in one test does not change the
 * counts in the next.
 */
let counter = 0
const HAN = /\p{Script=Han}/u

/**
 * Signs in and resets the orders to an unseeded state, as the tests expect the fixture's orders to
 * be there again with their reviews untouched. Both returned functions send the same token and
 * scenario, so later requests see what earlier ones stored.
 */
async function signedIn() {
  const app = makeApp()
  const scenario = `reviews-${process.pid}-${++counter}`
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  await control(app, scenario, 'PATCH', 'state', { set: { 'orders.records': [], 'memberOrders.seeded': false } })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  const post = (path: string, json: unknown) => callApi(app, path, { ...options, json })
  return { get, post }
}

/**
 * commentInfo is optional because a line without a review lacks the key altogether, which one test
 * checks with "in".
 */
type Item = Record<string, unknown> & { itemId: number; isShowed: number; commentInfo?: Record<string, unknown> }
type Paged = { records: Array<Record<string, unknown>>; total: number }

// 80312 waits for its one line's review; 80304 has two lines and a gift; 80303 has a line without pictures.
const ONE_LINE = 80312
const TWO_LINES = 80304
const PICTURES_DUE = 80303
/**
 * Carries all three fields, so the stored copy equals what was sent. Without picThumb the route
 * would fill in the address.
 */
const PIC = { picName: 'a.webp', picThumb: 'uploads/a.webp', picUrl: 'uploads/a.webp' }

/**
 * Builds a request that passes: five stars, 15 characters of text against a minimum of 10, and one
 * picture. extra is spread last, so a test can spoil one field and know which check refused it.
 */
const review = (orderId: number, item: Item, extra: Record<string, unknown> = {}) => ({
  productId: item.productId,
  orderId,
  orderItemId: item.itemId,
  shopId: item.shopId,
  commentRank: 5,
  commentTag: ['送货快'],
  content: '装车一周，效果很好，值得推荐。',
  showPics: [PIC],
  isAnonymous: 0,
  ...extra,
})

describe('the member\'s reviews', () => {
  it('should count each tab as its list answers it', async () => {
    const { get } = await signedIn()
    const counts = (await get('user/comment/subNum')).data as Record<string, number>
    const awaiting = (await get('user/order/list?page=1&size=50&orderStatus=-1&commentStatus=0')).data as Paged
    const pictures = (await get('user/comment/showedList?isShowed=0&page=1&size=10')).data as Paged
    const reviews = (await get('user/comment/list?page=1&size=10')).data as Paged
    // Each badge is compared with the total of the list behind it, not with fixed numbers, so the
    // two cannot drift apart when the fixture changes.
    expect(counts).toEqual({ awaitComment: awaiting.total, showPics: pictures.total, commented: reviews.total })
    expect(pictures.records.map((o) => o.orderId)).toEqual([PICTURES_DUE])
    expect(reviews.records.some((r) => Array.isArray(r.replies) && (r.replies as unknown[]).length > 0)).toBe(true)
  })

  it('should answer the lines of an order: a gift left out, a reviewed line with its review', async () => {
    const { get } = await signedIn()
    const two = ((await get(`user/comment/detail?id=${TWO_LINES}`)).data as { items: Item[] }).items
    // The order has two lines and a gift, yet two entries come back. Neither has been reviewed, so
    // both lack commentInfo.
    expect(two.map((i) => [i.isShowed, 'commentInfo' in i])).toEqual([[0, false], [0, false]])
    const due = ((await get(`user/comment/detail?id=${PICTURES_DUE}`)).data as { items: Item[] }).items
    // isShowed tells whether a review has pictures, not whether there is a review: the first line
    // here is reviewed and still answers 0.
    expect(due.map((i) => i.isShowed)).toEqual([0, 1])
    expect(due[0]!.commentInfo).toMatchObject({ commentRank: 4, showPics: [], isAnonymous: 1 })
    expect((await get('user/comment/detail?id=80323')).code).not.toBe(0)
  })

  it('should file a review line by line and move the order to the reviewed tab with its last line', async () => {
    const { get, post } = await signedIn()
    const items = ((await get(`user/comment/detail?id=${TWO_LINES}`)).data as { items: Item[] }).items
    expect((await post('user/comment/evaluate', review(TWO_LINES, items[0]!))).code).toBe(0)
    // A function and not a value, because the tab must be asked again after each review.
    const awaiting = async () => ((await get('user/order/list?size=50&orderStatus=-1&commentStatus=0')).data as Paged).records.map((o) => o.orderId)
    // One of the two lines is still open, so the order has to stay in the tab.
    expect(await awaiting()).toContain(TWO_LINES)
    // Filed without pictures on purpose. The order still leaves the tab, and the line is left
    // waiting for pictures, which the second half of the test needs.
    expect((await post('user/comment/evaluate', review(TWO_LINES, items[1]!, { showPics: [] }))).code).toBe(0)
    expect(await awaiting()).not.toContain(TWO_LINES)
    const [newest] = ((await get('user/comment/list?page=1&size=10')).data as Paged).records
    expect(newest).toMatchObject({ orderId: TWO_LINES, commentRank: 5, commentTag: ['送货快'], showPics: [], replies: [] })
    // the line without pictures now waits for them, and takes them once
    expect(((await get('user/comment/showedList?page=1&size=10')).data as Paged).records.map((o) => o.orderId)).toContain(TWO_LINES)
    // The same line is posted a second time: its review exists without pictures, so this request
    // only adds them. The third post finds pictures in place and is refused.
    expect((await post('user/comment/evaluate', review(TWO_LINES, items[1]!))).code).toBe(0)
    expect((await post('user/comment/evaluate', review(TWO_LINES, items[1]!))).message).toBe('该商品已评价')
    const after = ((await get(`user/comment/detail?id=${TWO_LINES}`)).data as { items: Item[] }).items
    expect(after.map((i) => i.isShowed)).toEqual([1, 1])
  })

  // The lengths and the picture count lie just outside their limits: 9 and 501 characters against
  // 10 to 500, ten pictures against nine. A picture without an address gives the same sentence as
  // too many, since one check covers both.
  it.each([
    ['no stars', { commentRank: 0 }, '请先评分商品'],
    ['nine characters', { content: '一二三四五六七八九' }, '购买心得在10-500字之间'],
    ['501 characters', { content: '好'.repeat(501) }, '购买心得在10-500字之间'],
    ['ten pictures', { showPics: Array.from({ length: 10 }, () => PIC) }, '晒单图片最多9张'],
    ['a picture without its address', { showPics: [{ picName: 'x' }] }, '晒单图片最多9张'],
    ['a line of another order', { orderItemId: 803110 }, '订单商品不存在'],
  ])('should refuse a review with %s', async (_, extra, message) => {
    const { get, post } = await signedIn()
    const [item] = ((await get(`user/comment/detail?id=${ONE_LINE}`)).data as { items: Item[] }).items
    const res = await post('user/comment/evaluate', review(ONE_LINE, item!, extra))
    expect(res).toMatchObject({ code: 1, message })
    // The fixture starts with three reviews; a refused one must not be stored.
    expect(((await get('user/comment/subNum')).data as Record<string, number>).commented).toBe(3)
  })

  it('should ask for the pictures of a reviewed line', async () => {
    const { get, post } = await signedIn()
    const [line] = ((await get(`user/comment/detail?id=${PICTURES_DUE}`)).data as { items: Item[] }).items
    // For a line already reviewed the pictures are all that can be added, so an empty list has
    // nothing to contribute and is refused.
    expect((await post('user/comment/evaluate', review(PICTURES_DUE, line!, { showPics: [] }))).message).toBe('请添加晒单图片')
    expect((await post('user/comment/evaluate', review(PICTURES_DUE, line!))).code).toBe(0)
    // This was the only order waiting for pictures, so the count falls to zero.
    expect(((await get('user/comment/subNum')).data as Record<string, number>).showPics).toBe(0)
  })

  it.each(['en-US', 'ar-SA'])('should answer the reviews in %s', async (locale) => {
    const { get } = await signedIn()
    const list = (await get('user/comment/list?page=1&size=10', locale)).data as Paged
    const detail = (await get(`user/comment/detail?id=${PICTURES_DUE}`, locale)).data
    // Searches the whole answers as text, so product names and SKU data are covered as well as the
    // reviews and replies.
    expect(JSON.stringify([list, detail])).not.toMatch(HAN)
  })
})
