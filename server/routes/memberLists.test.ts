// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
/**
 * Each test works under its own name, so deleted history or an unfollowed shop is back for the
 * next one.
 */
const freshScenario = () => `member-lists-${process.pid}-${++counter}`
const HAN = /\p{Script=Han}/u

async function signedIn() {
  const app = makeApp()
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  const authorization = `Bearer ${body.token as string}`
  // The body comes before the locale, so a read in another language passes undefined in its place.
  const call = (path: string, json?: unknown, locale?: string) => callApi(app, path, { scenario, authorization, json, locale })
  return { app, scenario, call }
}

/**
 * Records are loose by default; a test names a type when it reads certain fields.
 */
interface Page<T = Record<string, unknown>> {
  records: T[]
  total: number
}

describe('member lists', () => {
  it('should list the whole history as cards and drop only the deleted ids', async () => {
    const { call } = await signedIn()
    const before = (await call('user/user/historyProduct')).data as Array<{ productId: number; productName: string; shopId: number }>
    expect(before).toHaveLength(12)
    expect(before[0]).toMatchObject({ productId: 103, shopId: 1 })
    // 103 and 105 are the two newest entries and 999 is not in the history. The unknown id is
    // skipped without failing the call, so the rest equals the old list from index 2, ten entries
    // in the same order.
    expect((await call('user/user/delHistoryProduct', { ids: [103, 105, 999] })).code).toBe(0)
    const after = (await call('user/user/historyProduct')).data as Array<{ productId: number }>
    expect(after.map((p) => p.productId)).toEqual(before.slice(2).map((p) => p.productId))
    // An empty list of ids is refused; it does not mean "delete everything".
    expect((await call('user/user/delHistoryProduct', { ids: [] })).code).toBe(1)
  })

  it('should page the favourites newest first and the points log by ten', async () => {
    const { call } = await signedIn()
    expect((await call('user/collectProduct/save', { productId: 101 })).code).toBe(0)
    const first = (await call('user/collectProduct/list?page=1&size=10')).data as Page<{ productId: number }>
    const second = (await call('user/collectProduct/list?page=2&size=10')).data as Page<{ productId: number }>
    expect(first.total).toBe(13)
    // Thirteen different ids over pages of ten and three show that the pages neither overlap nor
    // leave a product out. The one just saved leads the first page.
    expect(new Set([...first.records, ...second.records].map((p) => p.productId)).size).toBe(13)
    expect(first.records[0]!.productId).toBe(101)
    // With 23 entries and ten to a page, the third page holds the last 3.
    const points = (await call('user/pointsLog/list?page=3&size=10&status=1')).data as Page
    expect(points).toMatchObject({ total: 23 })
    expect(points.records).toHaveLength(3)
  })

  it('should list the followed shops with their cards, and drop one once it is unfollowed', async () => {
    const { call } = await signedIn()
    const followed = (await call('user/user/collectionShop?page=1&size=10&excludeSelfOperated=0')).data as Page
    expect(followed.records).toEqual([
      expect.objectContaining({ shopId: 2, shop: expect.objectContaining({ shopTitle: '快修养护中心', description: '专业保养维修，到店即修' }), collectCount: 642 }),
    ])
    // The same call follows and unfollows: shop 2 is already followed, so this drops it.
    expect((await call('shop/shop/collect', { shopId: 2 })).code).toBe(0)
    expect(((await call('user/user/collectionShop?page=1&size=10')).data as Page).total).toBe(0)
  })

  // The rows sit near the limits: 201 characters and four pictures are refused, three pictures
  // pass. Two blanks with pictures are accepted although an empty text is not.
  it.each([
    ['an empty text', { type: 0, content: '', feedbackPics: [] }, 1],
    ['201 characters', { type: 0, content: '好'.repeat(201), feedbackPics: [] }, 1],
    ['four pictures', { type: 0, content: '好', feedbackPics: ['a', 'b', 'c', 'd'] }, 1],
    ['blanks with three pictures', { type: 0, content: '  ', feedbackPics: ['a', 'b', 'c'] }, 0],
  ])('should answer a suggestion of %s with code %i', async (_label, body, code) => {
    const { call, app, scenario } = await signedIn()
    expect((await call('user/feedback/submit', body)).code).toBe(code)
    // The stored state is read directly, because the code alone would not show whether a refused
    // suggestion was kept after all. The list starts empty, so an accepted one makes it exactly
    // one long.
    const kept = (await control(app, scenario, 'GET', 'state?path=memberLists.suggestions')).body.value as unknown[]
    expect(kept).toHaveLength(code === 0 ? 1 : 0)
  })

  it.each(['en-US', 'ar-SA'])('should leave no Chinese but the change kind in the lists, asked in %s', async (locale) => {
    const { call } = await signedIn()
    const answers = await Promise.all(
      ['user/user/historyProduct', 'user/collectProduct/list?page=1&size=10', 'user/user/collectionShop?page=1&size=10', 'user/pointsLog/list?page=1&size=10'].map((path) => call(path, undefined, locale)),
    )
    // The change kind stays Chinese in both languages. Only these exact pairs of key and value are
    // cut out, so the same words in another field would still fail the test.
    const text = JSON.stringify(answers.map((a) => a.data)).replaceAll('"changeTypeName":"增加"', '').replaceAll('"changeTypeName":"减少"', '')
    // The pattern is rebuilt with the g flag to collect each Chinese character left, and a failure
    // then lists them. match gives null when there are none, hence the empty array.
    expect(text.match(new RegExp(HAN.source, 'gu')) ?? []).toEqual([])
  })
})
