// The customer-service chat's REST side, under "/im/": conversations, the
// history of one, sending and read marks. Live arrivals come over the channel.

import { request } from '@/utils/request'
import type { Paged } from './paged'

type Params = Record<string, unknown>

const IM_PREFIX = '/im/'

/** A product card in a message, or offered for sending. */
export interface ImProductCard {
  messageType: 'product'
  productId: number | string
  picUrl: string
  productName: string
  productPrice: number | string
  productSn: string
}

/** An order card in a message. */
export interface ImOrderCard {
  messageType: 'order'
  orderId: number | string
  orderSn: string
  picUrl: string
  productName: string
  productType: number | string
  productNum: number
  totalAmount: number | string
  orderStatusName: string
}

export type ImMessageKind = 'text' | 'image' | 'video' | 'custom'

/** What a message carries: the kind again and its fields. */
export interface ImMessageContent {
  messageType?: ImMessageKind | string
  content?: string
  pic?: string
  videoUrl?: string
  videoCover?: string
  product?: ImProductCard
  order?: ImOrderCard
}

/** A message as frames, the history, the send answer and a conversation's last message carry it. */
export interface ImMessage {
  id: number | string
  /** 1 the user's, 2 the service staff's, 3 a notice line. */
  type: number
  messageType: ImMessageKind | string
  messageTypeText?: string
  content: ImMessageContent
  sendTime: string
  isRead: number
  user?: { avatar?: string } | null
  servantId?: number
  shopId?: number
}

/** A conversation of the lists. */
export interface ImConversation {
  conversationId: number | string
  /** 0: the mall itself. */
  shopId: number
  shop?: { shopLogo?: string; shopTitle?: string } | null
  lastMessage: ImMessage[]
  lastUpdateTime: string
  unreadServantMessageCount: number
  lastServantId?: number
}

export function fetchConversationList(params: { page: number; size: number }): Promise<Paged<ImConversation>> {
  return request<Paged<ImConversation>>({ url: 'conversation/conversation/list', prefix: IM_PREFIX, params })
}

export function markConversationRead(body: { shopId: number; servantId: unknown }): Promise<unknown> {
  return request({ url: 'conversation/message/setRead', prefix: IM_PREFIX, method: 'POST', data: body })
}

/** One page of a conversation's history; `firstId` -1 is the newest. */
export function fetchMessageHistory(params: Params): Promise<{ records?: ImMessage[] | null }> {
  return request<{ records?: ImMessage[] | null }>({ url: 'conversation/message/list', prefix: IM_PREFIX, params })
}

export interface SendMessageBody {
  content: ImMessageContent & { messageType: string; content: string }
  conversationId?: number
  shopId: number
  productId?: number
  orderId?: number
}

/** Sends one message; the answer is the message as stored. */
export function sendChatMessage(body: SendMessageBody): Promise<ImMessage> {
  return request<ImMessage>({ url: 'conversation/message/send', prefix: IM_PREFIX, method: 'POST', data: body })
}
