/*
 * Runs the review form's line functions on plain objects, without mounting the page. A line starts
 * in toCommentLine, is edited in place by the tag functions, gets its hints from checkLine, and
 * ends as a request body in commentRequestOf. Because checkLine, toggleTag and addCustomTag change
 * the line they are given, the cases assert on the same object after the call as well as on the
 * returned value.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CommentDetailItem } from '@/api/user/comment'
import { useFakePlatform } from '@/test/platform'
import {
  addCustomTag,
  checkLine,
  commentRequestOf,
  linesToSend,
  orderReviewState,
  toCommentLine,
  toggleTag,
  type CommentLine,
} from './commentForm'

const PIC = { picName: 'p.webp', picThumb: 'p-t.webp', picUrl: 'p.webp' }
const item = (extra: Partial<CommentDetailItem> = {}): CommentDetailItem => ({ itemId: 11, productId: 5, orderId: 7, shopId: 2, isShowed: 0, ...extra })
/**
 * isAnonymous is the text "1" here, so the true expected below depends on toCommentLine converting
 * it to a number first.
 */
const reviewed = (extra: Partial<CommentDetailItem> = {}) =>
  item({ commentInfo: { commentRank: 4, content: '用了一个月，感觉不错', commentTag: ['正品'], showPics: [], isAnonymous: '1' }, ...extra })
/**
 * The overrides go over the finished line, so they skip toCommentLine's normalising. The default
 * item is created per call, which keeps tests from sharing one.
 */
const line = (extra: Partial<CommentLine> = {}, from = item()): CommentLine => ({ ...toCommentLine(from), ...extra })

beforeEach(() => {
  useFakePlatform()
})

describe('review form lines', () => {
  it('should give a new line the defaults and a reviewed line its review, with the nine tags each', () => {
    const fresh = toCommentLine(item())
    expect(fresh).toMatchObject({ commentRank: 0, content: '', showPics: [], commentTag: [], isAnonymous: false, isCommentInfo: false, isAdd: false })
    expect(fresh.allCommentTag).toEqual(['送货快', '质量很好', '服务周到', '正品', '很划算', '包装仔细', '价格实惠', '还可以', '相当好'])
    const old = toCommentLine(reviewed())
    expect(old).toMatchObject({ commentRank: 4, content: '用了一个月，感觉不错', commentTag: ['正品'], isAnonymous: true, isCommentInfo: true })
    // Each line must own its tag list: a tag pushed onto one line would otherwise be offered on
    // the next one built.
    old.allCommentTag.push('x')
    expect(toCommentLine(item()).allCommentTag).toHaveLength(9)
  })

  // The last column is [rankVerification, contentVerification], where true means no hint. Ten
  // blanks would meet the minimum length if counted raw, but trimming leaves nothing, so the
  // outcome is null. Emoji count as one character each, because the length is taken by code point.
  it.each([
    ['no stars', { commentRank: 0, content: '十个字的购买心得写好了' }, null, [false, true]],
    ['no text', { commentRank: 5, content: '' }, null, [true, false]],
    ['only blanks', { commentRank: 5, content: '          ' }, null, [true, false]],
    ['neither', { commentRank: 0, content: '' }, null, [false, false]],
    ['9 characters', { commentRank: 5, content: '一二三四五六七八九' }, '购买心得在10-500字之间', [true, true]],
    ['10 characters', { commentRank: 5, content: '一二三四五六七八九十' }, '', [true, true]],
    ['10 emoji', { commentRank: 1, content: '👍'.repeat(10) }, '', [true, true]],
    ['500 characters', { commentRank: 5, content: '好'.repeat(500) }, '', [true, true]],
    ['501 characters', { commentRank: 5, content: '好'.repeat(501) }, '购买心得在10-500字之间', [true, true]],
  ] as const)('should check a new line with %s', (_, fields, outcome, hints) => {
    const checked = line(fields)
    expect(checkLine(checked)).toBe(outcome)
    expect([checked.rankVerification, checked.contentVerification]).toEqual(hints)
  })

  it('should clear a hint once the line passes the next check', () => {
    const checked = line({ commentRank: 0, content: '' })
    checkLine(checked)
    // This text has exactly 10 characters, so both flags return to true and the length check
    // passes at its lower bound.
    Object.assign(checked, { commentRank: 3, content: '装上以后很安静，满意' })
    expect(checkLine(checked)).toBe('')
    expect([checked.rankVerification, checked.contentVerification]).toEqual([true, true])
  })

  it('should ask a reviewed line for pictures', () => {
    // The stored review has 4 stars and 10 characters, so it gets past the earlier checks and the
    // picture rule decides.
    expect(checkLine(line({}, reviewed()))).toBe('请添加晒单图片')
    expect(checkLine(line({ showPics: [PIC] }, reviewed()))).toBe('')
  })

  it('should send new lines and reviewed lines holding pictures, never done ones', () => {
    const lines = [
      line({}, item({ itemId: 1 })),
      line({}, reviewed({ itemId: 2 })),
      line({ showPics: [PIC] }, reviewed({ itemId: 3 })),
      line({}, item({ itemId: 4, isShowed: 1 })),
    ]
    // Item 2 drops out for want of pictures and item 4 because isShowed is 1, although it carries
    // no review.
    expect(linesToSend(lines).map((l) => l.itemId)).toEqual([1, 3])
    expect(linesToSend([lines[1]!])).toEqual([])
  })

  it.each([
    ['every line done', [1, 1], 'done'],
    ['no line', [], 'done'],
    ['every line waiting', [0, 0], 'awaitingPictures'],
    ['some done', [1, 0], 'open'],
  ] as const)('should read a load with %s', (_, showed, state) => {
    // With no lines both "every" tests in orderReviewState hold, so "done" results from being
    // tested first.
    expect(orderReviewState(showed.map((isShowed) => line({}, item({ isShowed }))))).toBe(state)
  })

  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])('should send anonymous %s only while the mall allows it (allowed: %s)', (ticked, allowed, sent) => {
    const request = commentRequestOf(line({ commentRank: 5, content: '很好用的刹车片，推荐', isAnonymous: ticked, commentTag: ['正品'] }), allowed)
    expect(request).toEqual({ productId: 5, orderId: 7, orderItemId: 11, shopId: 2, commentRank: 5, commentTag: ['正品'], content: '很好用的刹车片，推荐', showPics: [], isAnonymous: sent })
  })

  it('should toggle tags in the order tapped', () => {
    const tagged = line()
    // The second 正品 removes the first, leaving 送货快, and 还可以 is then appended.
    for (const tag of ['正品', '送货快', '正品', '还可以']) toggleTag(tagged, tag)
    expect(tagged.commentTag).toEqual(['送货快', '还可以'])
  })

  it('should add a custom tag once, selected, and keep the editor open on a repeat', () => {
    const tagged = line({ isAdd: true })
    expect(addCustomTag(tagged, '耐用')).toBe('added')
    expect([tagged.allCommentTag.at(-1), tagged.commentTag, tagged.isAdd]).toEqual(['耐用', ['耐用'], false])
    tagged.isAdd = true
    expect(addCustomTag(tagged, '正品')).toBe('duplicate')
    // Ten is the nine defaults plus 耐用. The duplicate returns before anything is changed, so 正品 is
    // not selected either.
    expect([tagged.allCommentTag.length, tagged.commentTag, tagged.isAdd]).toEqual([10, ['耐用'], true])
    expect(addCustomTag(tagged, '')).toBe('closed')
    expect(tagged.isAdd).toBe(false)
  })
})
