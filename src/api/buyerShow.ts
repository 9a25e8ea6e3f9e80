// Buyer shows: the posts, their comments and likes.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

/** A comment of a buyer show, or a reply of one (the same shape). */
export interface BuyerShowComment {
  buyerShowCommentId: number | string
  userName?: string
  userPhoto?: string
  content?: string
  addTime?: string
  likeCount?: number | string
  isLike?: unknown
  /** 1: the signed-in user wrote it. */
  isMe?: number | string
  /** 1: the post's author wrote it. */
  isAuthor?: number | string
  /** Replies of a top-level comment; may come as a numeric text. */
  replyCount?: number | string
  /** The replies loaded so far, in the order received. */
  replies?: BuyerShowComment[]
  [field: string]: unknown
}

export interface BuyerShowCommentQuery {
  buyerShowId: number | string
  /** 0 for the top-level comments, else the comment whose replies are asked. */
  parentId: number | string
  page: number
  size: number
}

export function fetchBuyerShowComments(params: BuyerShowCommentQuery): Promise<Paged<BuyerShowComment>> {
  return request({ url: 'buyerShow/buyerShow/comment/pageList', params: { ...params } })
}

export function postBuyerShowComment(data: { buyerShowId: number | string; content: string; parentId: number | string }): Promise<unknown> {
  return request({ url: 'buyerShow/buyerShow/comment', method: 'POST', data })
}

/** `isLike` 1 likes, 0 takes the like back. */
export function likeBuyerShowComment(data: { buyerShowCommentId: number | string; isLike: 0 | 1 }): Promise<unknown> {
  return request({ url: 'buyerShow/buyerShow/comment/like', method: 'POST', data })
}
