// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

/**
 * Without the `g` flag `test` keeps no `lastIndex`, so one shared pattern gives the same answer
 * for each text it is run on.
 */
const HAN = /\p{Script=Han}/u
const POST = 9006
const QUESTION = 5003

let counter = 0
/**
 * Builds a new app under a scenario name made from the process id and a counter. Tests that post
 * or like therefore never share a name with another session, and the counts they expect stay those
 * of the starting data.
 */
async function session(signIn = true) {
  const app = makeApp()
  const scenario = `buyer-show-comments-${process.pid}-${++counter}`
  const token = signIn ? ((await control(app, scenario, 'POST', 'sign-in', {})).body.token as string) : ''
  // A guest still sends an authorization header, with the word `null` where the token would be.
  // The guest tests below rely on the server reading that as nobody signed in.
  const options = { scenario, authorization: signIn ? `Bearer ${token}` : 'Bearer null' }
  const get = (path: string, locale?: string) => callApi(app, path, { ...options, locale })
  const post = (path: string, json: unknown) => callApi(app, path, { ...options, json })
  return { get, post }
}

type Comment = Record<string, unknown> & { buyerShowCommentId: number; content: string }
type Paged = { records: Comment[]; total: number }
/**
 * `parentId=0` asks for the top-level comments; the replies to a comment are asked for with that
 * comment's id instead.
 */
const list = `buyerShow/buyerShow/comment/pageList?buyerShowId=${POST}&parentId=0`
// The video post has twelve comments and no replies.
const VIDEO_POST = 9001

describe('buyer-show comments', () => {
  it('should page the top-level comments newest first and the replies oldest first, three at a time', async () => {
    const { get } = await session()
    const videoList = `buyerShow/buyerShow/comment/pageList?buyerShowId=${VIDEO_POST}&parentId=0`
    const first = (await get(`${videoList}&page=1&size=10`)).data as Paged
    const second = (await get(`${videoList}&page=2&size=10`)).data as Paged
    expect(first.total).toBe(12)
    expect(first.records).toHaveLength(10)
    expect(second.records).toHaveLength(2)
    // Both pages are joined before the order is checked, so a wrong order across the page boundary
    // shows up too. The times are compared as plain strings.
    const times = [...first.records, ...second.records].map((c) => c.addTime as string)
    expect(times).toEqual([...times].sort().reverse())
    expect(first.records.filter((c) => c.isAuthor === 1)).toHaveLength(1)
    const top = ((await get(`${list}&page=1&size=10`)).data as Paged).records
    expect(top).toHaveLength(4)
    const question = top.find((c) => c.buyerShowCommentId === QUESTION)!
    expect(question.replyCount).toBe(5)
    // A page size of 3 against 5 replies shows that `total` counts the whole list and not the
    // page.
    const replies = (await get(`buyerShow/buyerShow/comment/pageList?buyerShowId=${POST}&parentId=${QUESTION}&page=1&size=3`)).data as Paged
    expect(replies.total).toBe(5)
    // The flags double as a check of the order: the post author's reply is the oldest, so it has
    // to come first.
    expect(replies.records.map((r) => r.isAuthor)).toEqual([1, 0, 0])
    // whose it is and who likes it are told per user
    expect(top.find((c) => c.isMe === 1)).toBeTruthy()
    // `answerOf` takes the list of user ids out of each record; only `isLike` and `likeCount` may
    // reach the client.
    expect(top[0]).not.toHaveProperty('likedBy')
  })

  it('should tell a guest nothing is theirs or liked by them', async () => {
    const { get } = await session(false)
    const page = (await get(`${list}&page=1&size=20`)).data as Paged
    expect(page.records.every((c) => c.isMe === 0 && c.isLike === 0)).toBe(true)
  })

  it('should post a comment and a reply, refuse what is empty, too long or answers no comment, and want a sign-in', async () => {
    const { get, post } = await session()
    // Asks the detail route again on each call, so the count is the one after the latest post. It
    // covers replies as well: 4 top-level comments and 5 replies make the 9 expected at the start.
    const count = async () => ((await get(`buyerShow/buyerShow/detail?buyerShowId=${POST}`)).data as { commentCount: number }).commentCount
    expect(await count()).toBe(9)
    // The emoji and the tag have to come back exactly as sent: the route stores the text without
    // escaping or cutting it.
    expect(await post('buyerShow/buyerShow/comment', { buyerShowId: POST, content: '好用😀<b>', parentId: 0 })).toMatchObject({ code: 0 })
    expect(await count()).toBe(10)
    // The comment just posted carries the current time, so newest-first order puts it at index 0.
    const top = ((await get(`${list}&page=1&size=10`)).data as Paged).records[0]!
    expect(top).toMatchObject({ content: '好用😀<b>', isMe: 1, userName: '演示用户', replyCount: 0 })
    expect(await post('buyerShow/buyerShow/comment', { buyerShowId: POST, content: '回复', parentId: top.buyerShowCommentId })).toMatchObject({ code: 0 })
    // The reply does not appear among the top-level comments; it only raises its parent's
    // `replyCount` from 0 to 1.
    expect(((await get(`${list}&page=1&size=10`)).data as Paged).records[0]!.replyCount).toBe(1)
    // One body for each refusal: empty text, 501 characters where 500 is the limit, a parent that
    // does not exist, and a post that does not exist.
    for (const body of [
      { buyerShowId: POST, content: '', parentId: 0 },
      { buyerShowId: POST, content: '长'.repeat(501), parentId: 0 },
      { buyerShowId: POST, content: '回复', parentId: 99999 },
      { buyerShowId: 1, content: '好', parentId: 0 },
    ]) {
      expect((await post('buyerShow/buyerShow/comment', body)).code).not.toBe(0)
    }
    const guest = await session(false)
    expect((await guest.post('buyerShow/buyerShow/comment', { buyerShowId: POST, content: '好', parentId: 0 })).code).toBe(401)
  })

  it('should like and take back a like once each, whatever is sent twice', async () => {
    const { get, post } = await session()
    // Reads the comment anew each time, since an earlier answer would not show a later like.
    const find = async () => ((await get(`${list}&page=1&size=20`)).data as Paged).records.find((c) => c.buyerShowCommentId === 5002)!
    const before = (await find()).likeCount as number
    await post('buyerShow/buyerShow/comment/like', { buyerShowCommentId: 5002, isLike: 1 })
    // The repeated like must change nothing: `likeCount` ends at `before + 1`, not `before + 2`.
    await post('buyerShow/buyerShow/comment/like', { buyerShowCommentId: 5002, isLike: 1 })
    expect(await find()).toMatchObject({ isLike: 1, likeCount: before + 1 })
    await post('buyerShow/buyerShow/comment/like', { buyerShowCommentId: 5002, isLike: 0 })
    expect(await find()).toMatchObject({ isLike: 0, likeCount: before })
    expect((await post('buyerShow/buyerShow/comment/like', { buyerShowCommentId: 1, isLike: 1 })).code).not.toBe(0)
  })

  it.each(['en-US', 'ar-SA'])('should answer the demo comments in %s without Chinese', async (locale) => {
    const { get } = await session()
    const top = (await get(`${list}&page=1&size=20`, locale)).data as Paged
    const replies = (await get(`buyerShow/buyerShow/comment/pageList?buyerShowId=${POST}&parentId=${QUESTION}&size=10`, locale)).data as Paged
    const video = (await get(`buyerShow/buyerShow/comment/pageList?buyerShowId=${VIDEO_POST}&parentId=0&size=20`, locale)).data as Paged
    const texts = [...top.records, ...replies.records, ...video.records].flatMap((c) => [c.content, c.userName as string])
    // Comparing the offending texts with an empty list makes a failure print them, which a plain
    // true or false would not.
    expect(texts.filter((text) => HAN.test(text))).toEqual([])
  })
})
