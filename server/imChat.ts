// The demo's customer-service conversations: fixture histories dated on first
// use, messages the shopper sends, and the demo agent who reads and answers them.
import type { ScenarioState, UserRecord } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'

export interface StoredContent {
  messageType: string
  content?: string
  pic?: string
  videoUrl?: string
  videoCover?: string
  product?: Record<string, unknown>
  order?: Record<string, unknown>
}

export interface StoredMessage {
  id: number
  type: number
  messageType: string
  messageTypeText: string
  content: StoredContent
  sendTime: string
  isRead: number
  user: { avatar: string }
  servantId: number
  shopId: number
}

/**
 * Messages stand oldest first with rising ids: chatBook numbers the fixtures in array order and
 * addMessage appends, and historyPage relies on that order to page.
 */
export interface StoredConversation {
  conversationId: number
  userId: number
  shopId: number
  servantId: number
  messages: StoredMessage[]
}

/**
 * A message before chatBook has dated it: minutesAgo becomes sendTime, and the id, read flag,
 * servant and shop are filled in then.
 */
interface FixtureMessage {
  minutesAgo: number
  type: number
  messageType: string
  messageTypeText: string
  content: StoredContent
}

/**
 * A typed view of state.chat, not a copy, so the counters and messages changed through it are the
 * scenario's own. nextMessageId is shared by all conversations, so message ids are unique across
 * them.
 */
interface ChatBook {
  seeded: boolean
  pageSize: number
  agentDelayMs: number
  agentReplies: Record<string, string>
  notices: Record<string, { orderMessageCount: number; userMessageCount: number }>
  /**
   * The message union covers the time before seeding. `unread` exists only until then.
   */
  conversations: Array<StoredConversation & { unread?: number; messages: Array<StoredMessage | (FixtureMessage & Partial<StoredMessage>)> }>
  nextMessageId: number
  nextConversationId: number
}

const KIND_TEXT: Record<string, string> = { text: '文本', image: '图片', video: '视频', custom: '商品' }

/** The scenario's chat, its fixture times turned into dates the first time it is read. */
export function chatBook(state: ScenarioState, now = Date.now()): ChatBook {
  const book = state.chat as unknown as ChatBook
  if (book.seeded) return book
  // Set before the conversion so that it runs once. A second pass would renumber every message and
  // compute its time from a minutesAgo that is gone.
  book.seeded = true
  for (const conversation of book.conversations) {
    const unread = conversation.unread ?? 0
    // The total is needed beforehand to tell which staff messages are the last ones. With 5 staff
    // messages and unread 2 the limit is 3, so the 4th and 5th get isRead 0 and the first three
    // get 1.
    const staff = conversation.messages.filter((m) => m.type === 2).length
    let staffSeen = 0
    conversation.messages = conversation.messages.map((raw) => {
      const fixture = raw as unknown as FixtureMessage
      const isStaff = fixture.type === 2
      if (isStaff) staffSeen += 1
      return {
        id: book.nextMessageId++,
        type: fixture.type,
        messageType: fixture.messageType,
        messageTypeText: fixture.messageTypeText,
        content: fixture.content,
        sendTime: localDateTime(new Date(now - fixture.minutesAgo * 60_000)),
        // The staff's last `unread` messages wait for the shopper; the shopper's were all read.
        isRead: isStaff ? (staffSeen > staff - unread ? 0 : 1) : 1,
        user: { avatar: '' },
        servantId: conversation.servantId,
        shopId: conversation.shopId,
      }
    })
    // From here on unreadOf counts from the isRead flags, so the fixture's number would only go
    // stale.
    delete conversation.unread
  }
  return book
}

/**
 * The array is new but the conversations in it are the stored ones, so a change made to them stays
 * in the scenario.
 */
export function conversationsOf(state: ScenarioState, userId: number): StoredConversation[] {
  return chatBook(state).conversations.filter((c) => c.userId === userId) as StoredConversation[]
}

/** The user's conversation with the shop (or by its id), made when there is none yet. */
export function conversationFor(state: ScenarioState, userId: number, shopId: number, conversationId?: number): StoredConversation {
  const book = chatBook(state)
  const mine = conversationsOf(state, userId)
  // An id is looked up only among the user's own conversations. One that is missing, 0 or belongs
  // to somebody else falls back to the conversation with the shop.
  const found = (conversationId ? mine.find((c) => c.conversationId === conversationId) : undefined) ?? mine.find((c) => c.shopId === shopId)
  if (found) return found
  // The servant id is worked out from the shop: shop 3 gives 500 + 30 + 1 = 531.
  const made: StoredConversation = { conversationId: book.nextConversationId++, userId, shopId, servantId: 500 + shopId * 10 + 1, messages: [] }
  book.conversations.push(made as ChatBook['conversations'][number])
  return made
}

export const unreadOf = (conversation: StoredConversation) => conversation.messages.filter((m) => m.type === 2 && m.isRead === 0).length

/** A conversation as the lists show it. */
export function conversationRecord(state: ScenarioState, conversation: StoredConversation) {
  const shop = state.shops.find((s) => s.shopId === conversation.shopId)
  // The last element is the newest message. In a conversation just made it is undefined, which
  // gives an empty lastMessage list and an empty lastUpdateTime.
  const last = conversation.messages.at(-1)
  return {
    conversationId: conversation.conversationId,
    shopId: conversation.shopId,
    ...(shop ? { shop: { shopLogo: shop.shopLogo, shopTitle: shop.shopTitle } } : {}),
    lastMessage: last ? [structuredClone(last)] : [],
    lastUpdateTime: last?.sendTime ?? '',
    unreadServantMessageCount: unreadOf(conversation),
    lastServantId: conversation.servantId,
  }
}

/** One page of history: the `size` messages before `firstId` (the newest with -1), oldest first. */
export function historyPage(conversation: StoredConversation, firstId: number, size: number): StoredMessage[] {
  // Both 0 and negative ids mean no upper bound. With ids 1 to 10, firstId 8 and size 3, the
  // messages before are 1 to 7 and the page is 5, 6, 7.
  const before = firstId > 0 ? conversation.messages.filter((m) => m.id < firstId) : conversation.messages
  // Without the lower bound of 0, 5 messages and size 7 would slice from -2 and return just the
  // last two. The clone keeps later read marks out of a page already handed over.
  return structuredClone(before.slice(Math.max(0, before.length - size)))
}

const KINDS = new Set(['text', 'image', 'video', 'custom'])

/** The content the app sent, kept to what a message holds; null when it is none. */
export function contentOf(value: unknown): StoredContent | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const raw = value as Record<string, unknown>
  const kind = String(raw.messageType ?? '')
  if (!KINDS.has(kind)) return null
  // Values that are not strings count as absent, and longer ones are cut to 2000 characters,
  // addresses of pictures and videos included.
  const text = (key: string) => (typeof raw[key] === 'string' ? (raw[key] as string).slice(0, 2000) : undefined)
  const record = (key: string) => (typeof raw[key] === 'object' && raw[key] !== null && !Array.isArray(raw[key]) ? (raw[key] as Record<string, unknown>) : undefined)
  // The text defaults to empty for each kind; only a 'text' message is refused for it further
  // down.
  const content: StoredContent = { messageType: kind, content: text('content') ?? '' }
  if (kind === 'image') {
    content.pic = text('pic')
    if (!content.pic) return null
  }
  if (kind === 'video') {
    content.videoUrl = text('videoUrl')
    content.videoCover = text('videoCover') ?? ''
    if (!content.videoUrl) return null
  }
  if (kind === 'custom') {
    content.product = record('product')
    content.order = record('order')
    // Either a product or an order is enough for a custom message; agentReplyTo looks at the order
    // first.
    if (!content.product && !content.order) return null
  }
  if (kind === 'text' && !content.content) return null
  return content
}

/**
 * The message starts unread whichever side sent it, until the mark function for that side runs.
 * The returned object is the stored one, so it shows a later change of isRead.
 */
export function addMessage(state: ScenarioState, conversation: StoredConversation, type: number, content: StoredContent, user?: UserRecord): StoredMessage {
  const book = chatBook(state)
  const message: StoredMessage = {
    id: book.nextMessageId++,
    type,
    messageType: content.messageType,
    messageTypeText: KIND_TEXT[content.messageType] ?? '',
    content,
    sendTime: localDateTime(new Date()),
    isRead: 0,
    user: { avatar: String((user as { avatar?: unknown } | undefined)?.avatar ?? '') },
    servantId: conversation.servantId,
    shopId: conversation.shopId,
  }
  conversation.messages.push(message)
  return message
}

/** What the demo agent answers to a message. */
export function agentReplyTo(state: ScenarioState, conversation: StoredConversation, sent: StoredMessage): string {
  const replies = chatBook(state).agentReplies
  // Staff messages of the seeded history count too. The answer must be chosen before it is added
  // to the conversation, or the first reply would never be picked.
  const answeredBefore = conversation.messages.some((m) => m.type === 2)
  if (!answeredBefore) return replies.first!
  if (sent.messageType === 'custom') return (sent.content.order ? replies.order : replies.product)!
  // A kind without a reply of its own gets the one for text.
  return replies[sent.messageType] ?? replies.text!
}

/** The shopper's messages count as read by the staff. */
export function markUserMessagesRead(conversation: StoredConversation): void {
  // Type 1 is the shopper's side and type 2 the staff's; the two mark functions each leave the
  // other side's flags alone.
  for (const m of conversation.messages) if (m.type === 1) m.isRead = 1
}

/** The staff's messages count as read by the shopper. */
export function markStaffMessagesRead(conversation: StoredConversation): void {
  for (const m of conversation.messages) if (m.type === 2) m.isRead = 1
}
