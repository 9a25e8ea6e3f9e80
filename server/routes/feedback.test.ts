// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
const freshScenario = () => `feedback-${process.pid}-${++counter}`

interface Page {
  records: Array<Record<string, unknown>>
  total: number
}

describe('product reviews and questions', () => {
  it('should page a product\'s reviews and answer none for a product seldom sold without any', async () => {
    const app = makeApp()
    // Promise.all returns the answers in the order asked, whichever finishes first, so the lengths
    // line up with the pages: 10 + 10 + 3 makes the total of 23.
    const pages = await Promise.all([1, 2, 3].map((page) => callApi(app, `product/product/getCommentList?id=101&type=1&size=10&page=${page}`)))
    const records = pages.map((p) => (p.data as Page).records)
    expect(records.map((r) => r.length)).toEqual([10, 10, 3])
    expect((pages[0]!.data as Page).total).toBe(23)
    // A review without a reply counts as length 0, which the check for 0 below relies on.
    const replies = records.flat().map((r) => ((r.replies as Array<{ content: string }>)[0]?.content ?? '').length)
    // long and short replies, and reviews without one
    expect(Math.max(...replies)).toBeGreaterThan(80)
    expect(replies.some((n) => n > 0 && n < 20)).toBe(true)
    expect(replies).toContain(0)
    expect(((await callApi(app, 'product/product/getCommentList?id=105')).data as Page).total).toBe(0)
  })

  it('should add a signed-in shopper\'s question first in the list, and refuse an empty or too long one', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    const { body } = await control(app, scenario, 'POST', 'sign-in', { userId: 1001 })
    const authorization = `Bearer ${String(body.token)}`
    const ask = (content: string) =>
      callApi(app, 'user/feedback/submit', { scenario, authorization, json: { productId: 101, shopId: 1, content, type: 2 } })
    // The same scenario without a sign-in: the question is refused with 401 and must not be
    // stored.
    expect((await callApi(app, 'user/feedback/submit', { scenario, json: { productId: 101, content: '有货吗', type: 2 } })).code).toBe(401)
    expect((await ask('   ')).code).not.toBe(0)
    expect((await ask('好'.repeat(201))).code).not.toBe(0)
    expect((await ask(' 能开发票吗？ ')).code).toBe(0)
    const list = (await callApi(app, 'user/feedback/list?productId=101&page=1&size=10', { scenario })).data as Page
    // Only the accepted question may count here; had any of the three refused ones been stored,
    // the total would be higher.
    expect(list.total).toBe(14)
    // The list is read without signing in, so the question shows to guests too. Its outer spaces
    // are kept: blank text is refused, but accepted text is stored as typed.
    expect(list.records[0]).toMatchObject({ content: ' 能开发票吗？ ', username: 'demo' })
    // An unanswered question has no reply key at all, rather than an empty one.
    expect(list.records[0]).not.toHaveProperty('reply')
  })
})
