/*
 * Serves the member's review pages: the three tab counts, the lists behind them, the lines of a
 * finished order, and the request that files a review. Reviews are kept in a book in the scenario
 * state, apart from the orders, and are joined to an order line by its cartId, which clients see
 * as itemId and send back as orderItemId. Counts and lists draw on the same helpers so that they
 * agree. Filing either adds a review and then settles its order, or adds pictures to a review that
 * has none.
 */
import type { ApiContext, ApiRegistry } from '../api'
import { findMemberOrder, matchesFilter, orderAnswer, orderBook, type OrderRecord } from '../memberOrders.ts'
import {
  MAX_REVIEW_PICTURES,
  lineOfItem,
  ordersAwaitingPictures,
  reviewBook,
  reviewOf,
  reviewableLines,
  reviewsOf,
  settleOrderReview,
  type ReviewPicture,
} from '../memberReviews.ts'
import { localDateTime } from '../localTime.ts'

/**
 * Keeps paging usable for any query: a missing, zero, negative, fractional or non-numeric value
 * gives the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Cuts one page and reports the full count beside it. With 25 rows and size 10, page 3 takes rows
 * 20 to 24, and page 4 is empty with total still 25.
 */
const paged = <T>(rows: T[], ctx: ApiContext) => {
  const page = positive(ctx.query.page, 1)
  const size = positive(ctx.query.size, 10)
  return { records: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/**
 * The filter pair -1 and 0 is the one the member centre's awaitComment badge uses; the two numbers
 * agree only while both keep it and both leave out deleted orders.
 */
const awaitingReview = (ctx: ApiContext): OrderRecord[] =>
  orderBook(ctx.state).filter((o) => o.userId === ctx.user!.userId && !o.life?.deleted && matchesFilter(o, -1, 0))

const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Counts code points, so an emoji that value.length would count as two is one character against
 * the limits.
 */
const length = (value: string) => Array.from(value).length

/** The pictures of a request, as stored: at most nine, each with its address. */
function picturesOf(value: unknown): ReviewPicture[] | null {
  // No pictures is a valid answer and gives an empty list; null is kept for a refusal, so callers
  // must test for null and not for emptiness.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > MAX_REVIEW_PICTURES) return null
  const pictures: ReviewPicture[] = []
  for (const item of value) {
    if (!item || typeof item !== 'object') return null
    const pic = item as Record<string, unknown>
    const picUrl = text(pic.picUrl)
    if (!picUrl) return null
    // Without a thumbnail the full picture stands in, so a stored picture has an address in both
    // fields.
    pictures.push({ picName: text(pic.picName), picThumb: text(pic.picThumb) || picUrl, picUrl })
  }
  return pictures
}

/**
 * Null means refused, as with the pictures. The limits of 30 tags and 20 characters apply to the
 * tags as sent, before trimming and merging; " a" and "a" are then stored as one tag.
 */
function tagsOf(value: unknown): string[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > 30 || value.some((tag) => typeof tag !== 'string' || !tag.trim() || length(tag) > 20)) return null
  return [...new Set(value.map((tag: string) => tag.trim()))]
}

/** "user/comment/…": the member's reviews of finished orders. */
export function registerUserComment(api: ApiRegistry): void {
  api.get('user/comment/subNum', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    return ctx.ok({
      awaitComment: awaitingReview(ctx).length,
      showPics: ordersAwaitingPictures(ctx.state, userId).length,
      commented: reviewsOf(ctx.state, userId).length,
    })
  })

  api.get('user/comment/showedList', { auth: 'user' }, (ctx) => {
    const rows = ordersAwaitingPictures(ctx.state, ctx.user!.userId)
    // Paged before the answers are built, so orderAnswer runs only for the rows that are sent.
    const { records, total } = paged(rows, ctx)
    return ctx.ok({ records: records.map((o) => orderAnswer(ctx.state, o)), total })
  })

  api.get('user/comment/list', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    const { records, total } = paged(reviewsOf(ctx.state, userId), ctx)
    const answers = records.map((review) => {
      const order = findMemberOrder(ctx.state, userId, review.orderId)
      // The review holds only ids, so the product's name and picture come from the order. If the
      // order or line cannot be found, the review is still listed, with 0 and empty values for the
      // product.
      const line = order ? lineOfItem(order, review.itemId)?.line : undefined
      return {
        commentId: review.commentId,
        orderId: review.orderId,
        commentRank: review.commentRank,
        commentTag: [...review.commentTag],
        content: review.content,
        showPics: structuredClone(review.showPics),
        isAnonymous: review.isAnonymous,
        addTime: review.addTime,
        replies: structuredClone(review.replies),
        i18n: structuredClone(review.i18n),
        productId: line?.productId ?? 0,
        productName: line?.productName ?? '',
        picUrl: line?.picUrl ?? '',
        picThumb: line?.picUrl ?? '',
        skuData: structuredClone(line?.skuData ?? []),
      }
    })
    return ctx.ok({ records: answers, total })
  })

  api.get('user/comment/detail', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    const order = findMemberOrder(ctx.state, userId, ctx.query.id)
    if (!order) return ctx.fail(1, '订单不存在')
    if (order.orderStatus !== 5) return ctx.fail(1, '订单未完成，不能评价')
    const items = reviewableLines(order).map(({ shopId, line }) => {
      // cartId identifies the line within the reviews. It goes out below as itemId, and evaluate
      // looks it up again from orderItemId.
      const review = reviewOf(ctx.state, userId, line.cartId)
      const item: Record<string, unknown> = {
        itemId: line.cartId,
        orderId: order.orderId,
        productId: line.productId,
        shopId,
        productName: line.productName,
        picUrl: line.picUrl,
        picThumb: line.picUrl,
        price: line.price,
        quantity: line.quantity,
        skuData: structuredClone(line.skuData),
        isShowed: review && review.showPics.length > 0 ? 1 : 0,
      }
      // The key is added only for a reviewed line, so clients can take its presence as the sign
      // that a review exists.
      if (review) {
        item.commentInfo = {
          commentRank: review.commentRank,
          content: review.content,
          commentTag: [...review.commentTag],
          showPics: structuredClone(review.showPics),
          isAnonymous: review.isAnonymous,
          i18n: structuredClone(review.i18n),
        }
      }
      return item
    })
    return ctx.ok({ items })
  })

  // One line per request: a new review, or the pictures of a reviewed line.
  api.post('user/comment/evaluate', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    const order = findMemberOrder(ctx.state, userId, ctx.input.orderId)
    if (!order) return ctx.fail(1, '订单不存在')
    if (order.orderStatus !== 5) return ctx.fail(1, '订单未完成，不能评价')
    const found = lineOfItem(order, Number(ctx.input.orderItemId))
    if (!found) return ctx.fail(1, '订单商品不存在')
    // Checked before the existing review is looked up because both paths below need the pictures;
    // a bad list is therefore refused first in either case.
    const showPics = picturesOf(ctx.input.showPics)
    if (!showPics) return ctx.fail(1, '晒单图片最多9张')
    const existing = reviewOf(ctx.state, userId, found.line.cartId)
    // A line has one review at most. If it exists without pictures, only showPics is written, and
    // any stars, text or tags sent along are ignored; once it has pictures, nothing more is
    // accepted.
    if (existing) {
      if (existing.showPics.length) return ctx.fail(1, '该商品已评价')
      if (!showPics.length) return ctx.fail(1, '请添加晒单图片')
      existing.showPics = showPics
      return ctx.ok(null)
    }
    const rank = Number(ctx.input.commentRank)
    // A missing rank becomes NaN and fails here, as do 0, 6 and 4.5.
    if (!Number.isInteger(rank) || rank < 1 || rank > 5) return ctx.fail(1, '请先评分商品')
    // Trimmed before it is measured, so blanks cannot pad nine characters up to the minimum of
    // ten.
    const content = text(ctx.input.content).trim()
    if (length(content) < 10 || length(content) > 500) return ctx.fail(1, '购买心得在10-500字之间')
    const commentTag = tagsOf(ctx.input.commentTag)
    if (!commentTag) return ctx.fail(1, '评价标签有误')
    const book = reviewBook(ctx.state)
    // The new id is one above the highest in the book, with 9500 as the floor: an empty book
    // starts at 9501, and one whose highest id is 9503 continues with 9504.
    book.push({
      commentId: book.reduce((max, r) => Math.max(max, r.commentId), 9500) + 1,
      userId,
      orderId: order.orderId,
      itemId: found.line.cartId,
      commentRank: rank,
      commentTag,
      content,
      showPics,
      isAnonymous: Number(ctx.input.isAnonymous) === 1 ? 1 : 0,
      addTime: localDateTime(new Date()),
      replies: [],
    })
    // Must follow the push, since whether the order has its last review can only be seen with the
    // new one in the book. Left out, a fully reviewed order would stay in the awaiting tab.
    settleOrderReview(ctx.state, order)
    return ctx.ok(null)
  })
}
