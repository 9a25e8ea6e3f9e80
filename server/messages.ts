// The mall's messages to the members: site messages and order notices (type 1),
// each notice with a summary of its order. Dated back from their first use, by
// calendar day, so "today" and "yesterday" stay true whenever the demo runs.
import type { ScenarioState } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'
import { findMemberOrder, orderAnswer } from './memberOrders.ts'

export interface MessageSeed {
  messageId: number
  userId: number
  /** 1 an order notice, 0 a site message. */
  type: number
  isRead: number
  daysAgo: number
  /** Earlier on that day, never before its midnight. */
  minutesEarlier: number
  orderId?: number
  /** The notice's order shows no shop record / a shop without a logo. */
  shopless?: boolean
  logoless?: boolean
  title: string
  content: string
  link: unknown
}

export interface MessageRecord extends Omit<MessageSeed, 'daysAgo' | 'minutesEarlier'> {
  addTime: string
  deleted: boolean
}

function dayBack(now: Date, daysAgo: number, minutesEarlier: number): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, now.getHours(), now.getMinutes(), now.getSeconds())
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  return new Date(Math.max(midnight.getTime(), day.getTime() - minutesEarlier * 60_000))
}

/** The scenario's messages, newest first; the seeded ones dated on first use. */
export function messagesOf(state: ScenarioState, userId: number, now = new Date()): MessageRecord[] {
  const book = state.memberMessages
  if (!book.seeded) {
    book.seeded = true
    book.records = book.seeds.map(({ daysAgo, minutesEarlier, ...seed }) => ({
      ...structuredClone(seed),
      addTime: localDateTime(dayBack(now, daysAgo, minutesEarlier)),
      deleted: false,
    }))
  }
  return book.records.filter((m) => m.userId === userId && !m.deleted)
}

/** The order a notice concerns, as the message list carries it. */
function orderInfoOf(state: ScenarioState, message: MessageRecord, storage: (path: string) => string): Record<string, unknown> | undefined {
  if (message.type !== 1 || message.orderId === undefined) return undefined
  const order = findMemberOrder(state, message.userId, message.orderId)
  if (!order) return undefined
  const answer = orderAnswer(state, order)
  const shop = state.shops.find((s) => s.shopId === answer.shopId)
  const items = (answer.items as Array<Record<string, unknown>>).slice(0, 1).map((item) => ({ productName: item.productName, picUrl: item.picUrl, picThumb: item.picThumb }))
  return {
    orderId: answer.orderId,
    orderSn: answer.orderSn,
    orderStatusName: answer.orderStatusName,
    shopName: message.shopless ? '' : (shop?.shopTitle ?? ''),
    shop: message.shopless || !shop ? null : { shopId: shop.shopId, shopTitle: shop.shopTitle, shopLogo: message.logoless ? '' : storage(shop.shopLogo) },
    items,
  }
}

export function messageAnswer(state: ScenarioState, message: MessageRecord, storage: (path: string) => string): Record<string, unknown> {
  const answer: Record<string, unknown> = { ...structuredClone(message) }
  for (const own of ['userId', 'deleted', 'shopless', 'logoless']) delete answer[own]
  const orderInfo = orderInfoOf(state, message, storage)
  if (orderInfo) answer.orderInfo = orderInfo
  return answer
}

/** Unread site messages and unread order notices, for the member centre's badges. */
export function unreadCounts(state: ScenarioState, userId: number): { userMessageCount: number; orderMessageCount: number } {
  const unread = messagesOf(state, userId).filter((m) => m.isRead !== 1)
  return { userMessageCount: unread.filter((m) => m.type !== 1).length, orderMessageCount: unread.filter((m) => m.type === 1).length }
}
