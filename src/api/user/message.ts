// "user/message/*": the mall's messages to the member, order notices among them, and the
// message centre's notice counts and read marks.

import type { Paged } from '@/api/paged'
import type { LinkObject } from '@/utils/link'
import { request } from '@/utils/request'

export interface MessageOrderInfo {
  shop?: { shopLogo?: string; shopTitle?: string; [field: string]: unknown } | null
  /** The shop's name when `shop` is empty. */
  shopName?: string
  orderStatusName?: string
  items?: Array<{ picUrl?: string; picThumb?: string; picLarge?: string; [field: string]: unknown }> | null
  [field: string]: unknown
}

export interface UserMessage {
  messageId: number
  /** 0 unread, 1 read. */
  isRead?: number
  title?: string
  content?: string
  addTime?: string
  link?: LinkObject | string | null
  /** Order notices only. */
  orderInfo?: MessageOrderInfo | null
  [field: string]: unknown
}

export interface UserMessageQuery {
  page: number
  size: number
  /** 1: unread only. */
  unread: 0 | 1
  /** 1: order notices; absent: every message. */
  type?: number
  [field: string]: unknown
}

export function fetchUserMessages(params: UserMessageQuery): Promise<Paged<UserMessage>> {
  return request<Paged<UserMessage>>({ url: 'user/message/list', params })
}

export function markUserMessageRead(messageId: number): Promise<unknown> {
  return request({ url: 'user/message/updateMessageRead', method: 'POST', data: { id: messageId } })
}

export function markAllUserMessagesRead(): Promise<unknown> {
  return request({ url: 'user/message/updateAllRead', method: 'POST' })
}

export function deleteUserMessage(messageId: number): Promise<unknown> {
  return request({ url: 'user/message/del', method: 'POST', data: { id: messageId } })
}

export interface UnreadCounts {
  orderMessageCount: number
  userMessageCount: number
  imMessageCount: number
}

export function fetchUnreadCount(): Promise<UnreadCounts> {
  return request<UnreadCounts>({ url: 'user/message/unreadCount' })
}

export function markOrderMessagesRead(): Promise<unknown> {
  return request({ url: 'user/message/updateOrderMessageRead', method: 'POST' })
}
