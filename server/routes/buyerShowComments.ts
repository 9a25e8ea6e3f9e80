// The comments of the buyer shows: top-level comments newest first, the replies
// of a comment oldest first, both paged; posting a comment or a reply and
// liking one. Whose a comment is, and who likes it, is told per signed-in user.
import type { ApiContext, ApiRegistry } from '../api'
import type { ScenarioState } from '../fixtures/index.ts'
import { localDateTime } from '../localTime.ts'
import { pageOf } from '../paging.ts'

/**
 * `parentId` is 0 for a top-level comment and otherwise the id of a top-level comment of the same
 * post, so replies go one level deep. `likeCount` is stored beside `likedBy` instead of being
 * computed from it, so both have to change together.
 */
export interface StoredComment {
  buyerShowCommentId: number
  buyerShowId: number
  parentId: number
  userId: number
  userName: string
  userPhoto: string
  content: string
  addTime: string
  likeCount: number
  likedBy: number[]
  i18n?: Record<string, Record<string, string>>
}

/**
 * `nextCommentId` is handed out first and raised afterwards, so it must stay above every id
 * already in `comments`.
 */
export interface CommentBook {
  nextCommentId: number
  comments: StoredComment[]
}

/** The longest comment the demo keeps, in code points. */
const MAX_CONTENT = 500

/**
 * Returns the book held in the scenario state itself, not a copy: what the routes push or change
 * here is what later requests read.
 */
const bookOf = (ctx: ApiContext) => ctx.state.buyerShowComments as CommentBook

/** The post of the feed's fixtures, for its author. */
const postOf = (ctx: ApiContext, id: number) => (ctx.state.buyerShows.posts as Array<{ buyerShowId: number; userId: number }>).find((p) => p.buyerShowId === id)

/** A post's comments and replies, as its comment count shows them. */
export const commentCountOf = (state: ScenarioState, buyerShowId: number) => state.buyerShowComments.comments.filter((c) => c.buyerShowId === buyerShowId).length

/**
 * Turns whatever the client sent into an id: '12' gives 12, while '1.5', 'abc' or a missing value
 * give -1. Zero is let through because it stands for "no parent".
 */
const idOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : -1
}

/**
 * Drops `likedBy` and the writer's id and adds flags for the user who asks. The `undefined` checks
 * matter: without them a guest and a post without a known author could not be told apart from a
 * real match.
 */
function answerOf(book: CommentBook, comment: StoredComment, userId: number | undefined, authorId: number | undefined) {
  const { likedBy, userId: writer, ...shown } = comment
  return {
    ...shown,
    isLike: userId !== undefined && likedBy.includes(userId) ? 1 : 0,
    isMe: userId !== undefined && writer === userId ? 1 : 0,
    isAuthor: authorId !== undefined && writer === authorId ? 1 : 0,
    replyCount: comment.parentId === 0 ? book.comments.filter((c) => c.parentId === comment.buyerShowCommentId).length : 0,
  }
}

export function registerBuyerShowComments(api: ApiRegistry): void {
  api.get('buyerShow/buyerShow/comment/pageList', { auth: 'guest' }, (ctx) => {
    const book = bookOf(ctx)
    const postId = idOf(ctx.query.buyerShowId)
    const parentId = idOf(ctx.query.parentId ?? '0')
    if (postId < 0 || parentId < 0) return ctx.fail(1, '参数错误')
    // `filter` makes a new array, so the sort that follows leaves the stored order of the book
    // alone.
    const list = book.comments
      .filter((c) => c.buyerShowId === postId && c.parentId === parentId)
      .sort((a, b) => (parentId === 0 ? b.addTime.localeCompare(a.addTime) : a.addTime.localeCompare(b.addTime)))
    // Paging comes before `answerOf`, which scans the whole book to count replies; that scan then
    // runs for the rows of one page only.
    const page = pageOf(list, ctx.query)
    return ctx.ok({ ...page, records: page.records.map((c) => answerOf(book, c, ctx.user?.userId, postOf(ctx, postId)?.userId)) })
  })

  api.post('buyerShow/buyerShow/comment', { auth: 'user' }, (ctx) => {
    const book = bookOf(ctx)
    const postId = idOf(ctx.input.buyerShowId)
    const parentId = idOf(ctx.input.parentId ?? 0)
    const content = typeof ctx.input.content === 'string' ? ctx.input.content : ''
    const post = postOf(ctx, postId)
    if (!post || parentId < 0) return ctx.fail(1, '买家秀不存在')
    if (content === '') return ctx.fail(1, '评论不能为空')
    // `Array.from` splits by code point, so an emoji such as 😀 counts as 1 where `length` would
    // say 2.
    if (Array.from(content).length > MAX_CONTENT) return ctx.fail(1, '评论内容过长')
    // The parent must belong to the same post and be top-level itself. A reply to a reply is
    // refused here, since no `replyCount` would ever include it. A `parentId` of 0 skips the
    // check.
    if (parentId > 0 && !book.comments.some((c) => c.buyerShowCommentId === parentId && c.buyerShowId === postId && c.parentId === 0)) {
      return ctx.fail(1, '评论不存在')
    }
    const user = ctx.user!
    book.comments.push({
      buyerShowCommentId: book.nextCommentId++,
      buyerShowId: postId,
      parentId,
      userId: user.userId,
      userName: String(user.nickname ?? ''),
      userPhoto: String(user.avatar ?? ''),
      content,
      addTime: localDateTime(new Date()),
      likeCount: 0,
      likedBy: [],
    })
    return ctx.ok(null)
  })

  api.post('buyerShow/buyerShow/comment/like', { auth: 'user' }, (ctx) => {
    const comment = bookOf(ctx).comments.find((c) => c.buyerShowCommentId === idOf(ctx.input.buyerShowCommentId))
    if (!comment) return ctx.fail(1, '评论不存在')
    const userId = ctx.user!.userId
    const liked = comment.likedBy.includes(userId)
    // Any value that does not convert to 1 takes the like back, a missing one included.
    const like = Number(ctx.input.isLike) === 1
    // Acts only when the wanted state differs from the stored one, so a repeated request is
    // harmless: from 7 likes, two likes in a row give 8 and then 8 again.
    if (like && !liked) {
      comment.likedBy.push(userId)
      comment.likeCount += 1
    } else if (!like && liked) {
      comment.likedBy = comment.likedBy.filter((id) => id !== userId)
      comment.likeCount = Math.max(0, comment.likeCount - 1)
    }
    return ctx.ok(null)
  })
}
