// The user's conversations as both lists page them (15 a page, page 1 again on
// every show), and how a row reads: the shop or the mall, the last message, the time.

import { fetchConversationList, markConversationRead, type ImConversation } from '@/api/conversation'
import { usePagedList } from '@/composables/usePagedList'
import { translate } from '@/locale'
import { onShow } from '@/platform/host/lifecycle'
import { toText } from '@/utils/guards'
import { openPage } from '@/utils/navigation'
import { pageLink, SERVICE_ROUTE } from '@/utils/pageLinks'
import { queryId } from './chatEntries'

const CONVERSATION_PAGE_SIZE = 15

export function useConversations(extra: { onShow?: () => void } = {}) {
  const list = usePagedList<ImConversation>((params) => fetchConversationList(params as { page: number; size: number }), {
    params: { page: 1, size: CONVERSATION_PAGE_SIZE },
    path: { dataKey: 'records' },
  })
  onShow(() => {
    extra.onShow?.()
    void list.reload()
  })
  return list
}

/** The chat of a conversation; the chat takes the sign-in from storage, never from its address. */
export function openConversation(conversation: ImConversation): void {
  const conversationId = queryId(conversation.conversationId)
  openPage({ url: pageLink(SERVICE_ROUTE, { shopId: Number(conversation.shopId) || 0, conversationId: conversationId ?? undefined }) })
}

/** Opens the chat, marking the staff's messages read first when some are unread (without waiting). */
export function openMarkingRead(conversation: ImConversation): void {
  if (Number(conversation.unreadServantMessageCount) > 0) {
    markConversationRead({ shopId: Number(conversation.shopId) || 0, servantId: conversation.lastServantId }).catch(() => undefined)
  }
  openConversation(conversation)
}

export const lastMessageOf = (conversation: ImConversation) => (Array.isArray(conversation.lastMessage) ? conversation.lastMessage[0] : undefined)

/** "[picture]" and the like for a last message that is not text. */
export const kindLabel = (text: unknown) => `[${toText(text)}]`

/** The message centre's preview: a text without its tags (emoji codes stay as written). */
export function plainPreview(conversation: ImConversation): string {
  const last = lastMessageOf(conversation)
  if (!last) return ''
  if (last.messageType === 'text') return toText(last.content?.content).replace(/<[^>]*>/g, '')
  return kindLabel(last.messageTypeText)
}

const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

const pad = (n: number) => String(n).padStart(2, '0')

/** The message centre's time: "HH:mm" today, "昨天 HH:mm" yesterday, else month-day; a text that is no date as it came. */
export function conversationTime(value: unknown, now: Date = new Date()): string {
  const text = toText(value)
  if (!text) return ''
  const match = TIME.exec(text)
  if (!match) return text
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number) as [number, number, number, number, number]
  const date = new Date(year, month - 1, day, hour, minute)
  if (Number.isNaN(date.getTime()) || date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) return text
  const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const days = Math.round((dayOf(now) - dayOf(date)) / 86400000)
  const clock = `${pad(hour)}:${pad(minute)}`
  if (days === 0) return clock
  if (days === 1) return `${translate('昨天')} ${clock}`
  return `${month}-${day}`
}

/** The unread badge: hidden at 0, "99+" above 99. */
export function unreadBadge(count: unknown): string {
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}
