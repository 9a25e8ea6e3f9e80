// The member's reviews of order lines, kept beside the store of orders. A line is
// reviewed once it has a review and done once that review holds pictures; an order
// leaves "待评价" when every line but its gifts is reviewed.
import type { ScenarioState } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'
import { orderBook, type OrderLine, type OrderRecord } from './memberOrders.ts'

export interface ReviewPicture {
  picName?: string
  picThumb: string
  picUrl: string
}

type Translations = Record<string, { content?: string }>

export interface ReviewRecord {
  commentId: number
  userId: number
  orderId: number
  itemId: number
  commentRank: number
  commentTag: string[]
  content: string
  showPics: ReviewPicture[]
  isAnonymous: number
  addTime: string
  replies: Array<{ content: string; i18n?: Translations }>
  i18n?: Translations
}

interface ReviewSeed extends Omit<ReviewRecord, 'addTime'> {
  minutesAgo: number
}

interface ReviewBook {
  seeds: ReviewSeed[]
  seeded: boolean
  records: ReviewRecord[]
}

export const MAX_REVIEW_PICTURES = 9

/** The scenario's reviews, the seeded ones dated back from their first use. */
export function reviewBook(state: ScenarioState, now = Date.now()): ReviewRecord[] {
  const book = state.memberReviews as unknown as ReviewBook
  if (!book.seeded) {
    book.seeded = true
    book.records = book.seeds.map(({ minutesAgo, ...seed }) => ({ ...structuredClone(seed), addTime: localDateTime(new Date(now - minutesAgo * 60_000)) }))
  }
  return book.records
}

/** The lines a review is asked for: every bought line but the free gifts. */
export function reviewableLines(order: OrderRecord): Array<{ shopId: number; line: OrderLine }> {
  return order.shops.flatMap((shop) => shop.lines.filter((line) => Number(line.isGift) !== 1).map((line) => ({ shopId: shop.shopId, line })))
}

export function reviewOf(state: ScenarioState, userId: number, itemId: number): ReviewRecord | undefined {
  return reviewBook(state).find((r) => r.userId === userId && r.itemId === itemId)
}

/** The member's finished orders with a reviewed line still waiting for its pictures. */
export function ordersAwaitingPictures(state: ScenarioState, userId: number): OrderRecord[] {
  const reviews = reviewBook(state).filter((r) => r.userId === userId && r.showPics.length === 0)
  return orderBook(state)
    .filter((o) => o.userId === userId && !o.life?.deleted && reviews.some((r) => r.orderId === o.orderId))
    .sort((a, b) => (a.addTime === b.addTime ? b.orderId - a.orderId : a.addTime < b.addTime ? 1 : -1))
}

/** The member's reviews, newest first. */
export function reviewsOf(state: ScenarioState, userId: number): ReviewRecord[] {
  return reviewBook(state)
    .filter((r) => r.userId === userId)
    .sort((a, b) => (a.addTime === b.addTime ? b.commentId - a.commentId : a.addTime < b.addTime ? 1 : -1))
}

export function lineOfItem(order: OrderRecord, itemId: number): { shopId: number; line: OrderLine } | undefined {
  return reviewableLines(order).find(({ line }) => line.cartId === itemId)
}

/** Marks the order reviewed once none of its lines waits for a review. */
export function settleOrderReview(state: ScenarioState, order: OrderRecord): void {
  const all = reviewableLines(order).every(({ line }) => reviewOf(state, order.userId, line.cartId))
  if (all) order.life = { ...order.life, commentStatus: 1 }
}
