// Buyer shows: the feed, its groups, likes, the detail record, publishing and the video feed.

import type { Paged } from '@/api/paged'
import { isRecord } from '@/utils/guards'
import { request } from '@/utils/request'

/** Asks the feed to load again (a like changed on another page); removed when the feed acts on it. */
export const BUYER_SHOW_LIST_REFRESH_KEY = 'buyerShow:listNeedRefresh'

export interface BuyerShowVideo {
  videoUrl?: string
  videoCover?: string
  picUrl?: string
  [field: string]: unknown
}

export interface BuyerShowPicture {
  picUrl?: string
  [field: string]: unknown
}

/** A product a post links to, as the detail lists it. */
export interface BuyerShowProduct {
  productId?: number | string
  productName?: string
  productPrice?: number | string
  picUrl?: string
  storeProductStock?: number | string | null
  deliveryMode?: number | string
  deliveryType?: number | string
  [field: string]: unknown
}

/** One post as the feed lists it. Text fields are other shoppers' words: shown as plain text only. */
export interface BuyerShow {
  buyerShowId?: number | string
  content?: string
  buyerName?: string
  buyerPhoto?: string
  videoList?: BuyerShowVideo[] | null
  imgList?: BuyerShowPicture[] | null
  likeCount?: number
  isLike?: unknown
  /** 1 marks a video post. */
  isVideo?: number | string
  [field: string]: unknown
}

/** One post as the detail answers it. */
export interface BuyerShowDetail extends BuyerShow {
  commentCount?: number
  addTime?: string
  productList?: BuyerShowProduct[] | null
}

export interface BuyerShowGroup {
  buyerShowGroupId?: number | string
  groupName?: string
  [field: string]: unknown
}

export function fetchBuyerShowList(query: Record<string, unknown>): Promise<Paged<BuyerShow>> {
  return request<Paged<BuyerShow>>({ url: 'buyerShow/buyerShow/list', params: query })
}

export function fetchBuyerShowGroups(): Promise<BuyerShowGroup[] | null> {
  return request<BuyerShowGroup[] | null>({ url: 'buyerShow/buyerShow/groupList' })
}

/** `isLike` 1 likes the post, 0 takes the like back. */
export function likeBuyerShow(body: { buyerShowId: number | string; isLike: 0 | 1 }): Promise<unknown> {
  return request({ url: 'buyerShow/buyerShow/like', method: 'post', data: body })
}

export function fetchBuyerShowDetail(buyerShowId: number | string): Promise<BuyerShowDetail | null> {
  return request<BuyerShowDetail | null>({ url: 'buyerShow/buyerShow/detail', params: { buyerShowId } })
}

/** The body of a new post, its fields in the order the server reads them. */
export interface BuyerShowAddBody {
  content: string
  rangeData: Array<number | string>
  imgList: Array<Record<string, unknown>>
  buyerShowVideoList: Array<Record<string, unknown>>
}

export function addBuyerShow(body: BuyerShowAddBody): Promise<unknown> {
  return request({ url: 'buyerShow/buyerShow/add', method: 'post', data: body })
}

// ---- video feed ----------------------------------------------------------------

export interface VideoFeedOptions {
  size?: number
  cursor?: string | number | null
  startId?: string | number
  buyerShowGroupId?: string | number
  keyword?: string
}

export interface VideoFeedQuery {
  size?: number
  cursor?: string | number
  startId?: string | number
  groupId?: string | number
  keyword?: string
}

export interface VideoFeedItem {
  buyerShowId: string | number
  video: { videoUrl: string; videoCover: string; width: unknown; height: unknown; duration: unknown }
  images: Array<{ picUrl: string; width: unknown; height: unknown }>
  author: { userId: string | number; buyerName: string; buyerPhoto: string; isFollow: number }
  productList: Array<{ productId: string | number; skuId?: unknown; productName: string; productPrice: unknown; picUrl: string; stock: number }>
  content: string
  likeCount: number
  isLike: number
  favoriteCount: number
  isFavorite: number
  commentCount: number
  addTime: unknown
}

export interface VideoFeedPage {
  records: VideoFeedItem[]
  nextCursor: string | number | null
  hasMore: boolean
}

/** The options given, under the names the endpoint reads; absent ones stay out. */
export function buildVideoFeedQuery(options: VideoFeedOptions = {}): VideoFeedQuery {
  const query: VideoFeedQuery = {}
  if (options.size !== undefined) query.size = options.size
  if (options.cursor !== undefined && options.cursor !== null) query.cursor = options.cursor
  if (options.startId !== undefined) query.startId = options.startId
  if (options.buyerShowGroupId !== undefined) query.groupId = options.buyerShowGroupId
  if (options.keyword !== undefined) query.keyword = options.keyword
  return query
}

/** The value as a number; 0 when it is none. */
function toCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : 0
}

const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const textOr = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : value === undefined || value === null ? fallback : String(value))
const sent = (value: unknown): unknown => (value === undefined ? null : value)
const idOf = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')

export function mapVideoFeedItem(entry: unknown): VideoFeedItem {
  const e = recordOf(entry)
  const video = recordOf(e.video)
  const author = recordOf(e.author)
  return {
    buyerShowId: idOf(e.id),
    video: { videoUrl: textOr(video.url), videoCover: textOr(video.cover), width: sent(video.width), height: sent(video.height), duration: sent(video.duration) },
    images: listOf(e.images).map((raw) => {
      const image = recordOf(raw)
      return { picUrl: textOr(image.url), width: sent(image.width), height: sent(image.height) }
    }),
    author: { userId: idOf(author.id), buyerName: textOr(author.name), buyerPhoto: textOr(author.avatar), isFollow: toCount(author.isFollow) },
    productList: listOf(e.products).map((raw) => {
      const p = recordOf(raw)
      return {
        productId: idOf(p.productId),
        ...(p.skuId === undefined ? {} : { skuId: p.skuId }),
        productName: textOr(p.name),
        productPrice: p.price === undefined ? '' : p.price,
        picUrl: textOr(p.picUrl),
        stock: toCount(p.stock),
      }
    }),
    content: textOr(e.content),
    likeCount: toCount(e.likeCount),
    isLike: toCount(e.isLike),
    favoriteCount: toCount(e.favoriteCount),
    isFavorite: toCount(e.isFavorite),
    commentCount: toCount(e.commentCount),
    addTime: e.createTime,
  }
}

/** One page of the video feed. A 401 comes back to the caller: a guest is not sent to sign-in from here. */
export async function fetchVideoFeed(options: VideoFeedOptions = {}): Promise<VideoFeedPage> {
  const answer = recordOf(await request({ url: 'buyerShow/buyerShow/videoFeed', params: buildVideoFeedQuery(options), noSkipLogin: true }))
  const cursor = answer.nextCursor
  return {
    records: listOf(answer.list).map(mapVideoFeedItem),
    nextCursor: typeof cursor === 'string' || typeof cursor === 'number' ? cursor : null,
    hasMore: Boolean(answer.hasMore),
  }
}

// ---- the product picker ----------------------------------------------------------------

/** A product the picker offers, from any of its sources. */
export interface SelectableProduct {
  productId: number
  productName: string
  picUrl?: string
  picThumb?: string
  price?: number | string
  productStock?: unknown
  virtualSales?: unknown
  isPurchased?: unknown
  [field: string]: unknown
}

/**
 * The picker's item of a product record; `extra` wins. Stock and sales are copied
 * only when the record has them, so a source that sends no stock marks nothing sold out.
 */
export function toSelectableProduct(record: unknown, extra: Partial<SelectableProduct> = {}): SelectableProduct {
  const r = recordOf(record)
  const item: SelectableProduct = { productId: Number(r.productId), productName: textOr(r.productName) }
  if (r.picUrl !== undefined) item.picUrl = r.picUrl as string
  if (r.picThumb !== undefined) item.picThumb = r.picThumb as string
  const price = r.price ?? r.productPrice
  if (price !== undefined && price !== null) item.price = price as number | string
  for (const field of ['productStock', 'virtualSales', 'isPurchased'] as const) if (Object.hasOwn(r, field)) item[field] = r[field]
  return { ...item, ...extra }
}

// ---- comments ------------------------------------------------------------------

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
  return request({ url: 'buyerShow/buyerShow/comment', method: 'post', data })
}

/** `isLike` 1 likes, 0 takes the like back. */
export function likeBuyerShowComment(data: { buyerShowCommentId: number | string; isLike: 0 | 1 }): Promise<unknown> {
  return request({ url: 'buyerShow/buyerShow/comment/like', method: 'post', data })
}
