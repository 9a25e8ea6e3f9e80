// The member's notice counts and read marks of the message centre.

import { request } from '@/utils/request'

export interface UnreadCounts {
  orderMessageCount: number
  userMessageCount: number
  imMessageCount: number
}

export function fetchUnreadCount(): Promise<UnreadCounts> {
  return request<UnreadCounts>({ url: 'user/message/unreadCount' })
}

export function markAllMessagesRead(): Promise<unknown> {
  return request({ url: 'user/message/updateAllRead', method: 'POST' })
}

export function markOrderMessagesRead(): Promise<unknown> {
  return request({ url: 'user/message/updateOrderMessageRead', method: 'POST' })
}
