// What the comment list keeps beside each top-level comment, and how its
// controls read: long texts folded, replies opened page by page.
import type { BuyerShowComment } from '@/api/buyerShow'
import { toText } from '@/utils/guards'

export interface CommentView extends BuyerShowComment {
  isLong: boolean
  expanded: boolean
  showAllReplies: boolean
  /** The next reply page to load. */
  page: number
}

export const COMMENT_MAX_LINES = 3
const LONG_TEXT = 100

/** Long: at least `maxLines` line breaks, or more than 100 characters. */
function isLongText(text: unknown, maxLines = COMMENT_MAX_LINES): boolean {
  const content = toText(text)
  return (content.match(/\n/g)?.length ?? 0) >= maxLines || content.length > LONG_TEXT
}

/** The comment with its view state, unless it has one already. */
export function withView(comment: BuyerShowComment): CommentView {
  const view = comment as Partial<CommentView> & BuyerShowComment
  if (typeof view.isLong !== 'boolean') view.isLong = isLongText(comment.content)
  view.expanded ??= false
  view.showAllReplies ??= false
  view.page ??= 1
  return view as CommentView
}

export const countOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const loadedReplies = (comment: CommentView) => comment.replies?.length ?? 0

/** The "展开 n 条回复" control: its number, or null when it does not show. */
export function moreRepliesCount(comment: CommentView): number | null {
  const count = countOf(comment.replyCount)
  if (count <= 0) return null
  if (!comment.showAllReplies) return count
  const loaded = loadedReplies(comment)
  return loaded < count ? Math.max(0, count - loaded) : null
}

/** Whether "收起回复" shows: the replies are open and all are in. */
export function showsCollapse(comment: CommentView): boolean {
  const count = countOf(comment.replyCount)
  return comment.showAllReplies && count > 0 && loadedReplies(comment) >= count
}

/** A like flag as sent: truthy, but "0" is no like. */
export const isLiked = (flag: unknown): boolean => !!flag && flag !== '0'

/** A comment's like turned over: liked now or not, and the count from the one at the tap. */
export function turnedLike(comment: BuyerShowComment): { isLike: 0 | 1; likeCount: number } {
  const liked = isLiked(comment.isLike)
  const count = countOf(comment.likeCount)
  return liked ? { isLike: 0, likeCount: Math.max(0, count - 1) } : { isLike: 1, likeCount: count + 1 }
}
