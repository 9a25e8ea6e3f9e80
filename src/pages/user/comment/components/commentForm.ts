// The review form's lines: built from the order's answer, checked and sent one by one.
import type { CommentDetailItem, CommentRequest } from '@/api/user/comment'
import { translate } from '@/locale'
import type { UploadedImage } from '@/utils/upload'

export const MAX_PICTURES = 9
const MIN_CONTENT = 10
export const MAX_CONTENT = 500

/** Offered on every line, in this order. */
const DEFAULT_COMMENT_TAGS = ['送货快', '质量很好', '服务周到', '正品', '很划算', '包装仔细', '价格实惠', '还可以', '相当好'] as const

export interface CommentLine extends CommentDetailItem {
  commentRank: number
  content: string
  showPics: UploadedImage[]
  commentTag: string[]
  allCommentTag: string[]
  /** The line's custom-tag editor is open. */
  isAdd: boolean
  rankVerification: boolean
  contentVerification: boolean
  isAnonymous: boolean
  /** The line was reviewed before; only pictures can be added. */
  isCommentInfo: boolean
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : [])

export function toCommentLine(item: CommentDetailItem): CommentLine {
  const info = item.commentInfo ?? null
  const rank = Number(info?.commentRank)
  return {
    ...item,
    commentRank: Number.isFinite(rank) ? rank : 0,
    content: typeof info?.content === 'string' ? info.content : '',
    showPics: list(info?.showPics),
    commentTag: list(info?.commentTag),
    allCommentTag: DEFAULT_COMMENT_TAGS.map((tag) => translate(tag)),
    isAdd: false,
    rankVerification: true,
    contentVerification: true,
    isAnonymous: Number(info?.isAnonymous) === 1,
    isCommentInfo: !!info,
  }
}

export const isDone = (line: Pick<CommentLine, 'isShowed'>) => Number(line.isShowed) === 1

/** What a fresh load of the order says about it. */
export type OrderReviewState = 'done' | 'awaitingPictures' | 'open'

export function orderReviewState(lines: readonly CommentLine[]): OrderReviewState {
  if (lines.every(isDone)) return 'done'
  if (lines.every((line) => Number(line.isShowed) === 0)) return 'awaitingPictures'
  return 'open'
}

/** New reviews, and reviewed lines that now hold pictures; reviewed lines without any are left out. */
export function linesToSend(lines: readonly CommentLine[]): CommentLine[] {
  return lines.filter((line) => !isDone(line) && (!line.isCommentInfo || line.showPics.length > 0))
}

const contentLength = (text: string) => Array.from(text.trim()).length

/**
 * Checks one line and sets its two hints. Gives "" when it passes, the toast's
 * text for a failure said in a toast, or null for one the hints show.
 */
export function checkLine(line: CommentLine): string | null {
  line.rankVerification = line.commentRank >= 1
  line.contentVerification = line.content.trim() !== ''
  if (!line.rankVerification || !line.contentVerification) return null
  const length = contentLength(line.content)
  if (length < MIN_CONTENT || length > MAX_CONTENT) return '购买心得在10-500字之间'
  if (line.isCommentInfo && line.showPics.length === 0) return '请添加晒单图片'
  return ''
}

const id = (value: unknown) => Number(value) || 0

export function commentRequestOf(line: CommentLine, anonymousAllowed: boolean): CommentRequest {
  return {
    productId: id(line.productId),
    orderId: id(line.orderId),
    orderItemId: id(line.itemId),
    shopId: id(line.shopId),
    commentRank: line.commentRank,
    commentTag: [...line.commentTag],
    content: line.content,
    showPics: [...line.showPics],
    isAnonymous: anonymousAllowed && line.isAnonymous ? 1 : 0,
  }
}

export function toggleTag(line: CommentLine, tag: string): void {
  const at = line.commentTag.indexOf(tag)
  if (at >= 0) line.commentTag.splice(at, 1)
  else line.commentTag.push(tag)
}

/** "确定" of the custom-tag editor: "closed" for an empty text, "duplicate" for a tag the line offers already. */
export function addCustomTag(line: CommentLine, text: string): 'closed' | 'duplicate' | 'added' {
  if (!text) {
    line.isAdd = false
    return 'closed'
  }
  if (line.allCommentTag.includes(text)) return 'duplicate'
  line.allCommentTag.push(text)
  line.commentTag.push(text)
  line.isAdd = false
  return 'added'
}
