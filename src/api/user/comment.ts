// "user/comment/*": the member's reviews of finished orders.

import type { Paged } from '@/api/paged'
import type { Order, OrderItem, OrderSpecItem } from '@/api/user/order'
import type { UploadedImage } from '@/utils/upload'
import { request } from '@/utils/request'

/** The badges of the three review tabs. */
export interface CommentCounts {
  awaitComment?: number
  showPics?: number
  commented?: number
  [field: string]: unknown
}

/** One review of the member, with the shop's replies. */
export interface OrderComment {
  commentId?: number
  orderId?: number
  productId?: number
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  commentRank?: number | string
  addTime?: string
  skuData?: OrderSpecItem[] | string | null
  commentTag?: string[] | null
  content?: string
  replies?: Array<{ content?: string }> | null
  showPics?: UploadedImage[] | null
  [field: string]: unknown
}

/** A line's existing review. */
export interface CommentInfo {
  commentRank?: number | string
  content?: string
  commentTag?: string[] | null
  showPics?: UploadedImage[] | null
  isAnonymous?: number | string
  [field: string]: unknown
}

/** One line of an order as the review form receives it. */
export interface CommentDetailItem extends OrderItem {
  orderId?: number
  /** 1: reviewed with pictures; the line needs nothing more. */
  isShowed?: number | string
  commentInfo?: CommentInfo | null
}

/** The body of one line's review. */
export interface CommentRequest {
  productId: number
  orderId: number
  orderItemId: number
  shopId: number
  commentRank: number
  commentTag: string[]
  content: string
  showPics: UploadedImage[]
  isAnonymous: 0 | 1
}

export function fetchCommentCounts(): Promise<CommentCounts | null> {
  return request<CommentCounts | null>({ url: 'user/comment/subNum' })
}

export function fetchShowedList(params: { page: number; size: number }): Promise<Paged<Order>> {
  return request<Paged<Order>>({ url: 'user/comment/showedList', params: { isShowed: 0, ...params } })
}

export function fetchCommentList(params: { page: number; size: number }): Promise<Paged<OrderComment>> {
  return request<Paged<OrderComment>>({ url: 'user/comment/list', params })
}

export function fetchCommentDetail(id: number): Promise<{ items?: CommentDetailItem[] | null } | null> {
  return request<{ items?: CommentDetailItem[] | null } | null>({ url: 'user/comment/detail', params: { id } })
}

export function submitComment(body: CommentRequest): Promise<unknown> {
  return request({ url: 'user/comment/evaluate', method: 'POST', data: body })
}
