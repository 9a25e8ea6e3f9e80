/*
 * Serves the conversation list, the history pages, sending and read marks from the scenario's
 * state, for the signed-in user. A send checks the content, finds the conversation, stores the
 * message as type 1, schedules the agent and answers the request at once. The agent's part runs
 * later in a timer: it marks the shopper's messages read, stores an answer as type 2 and pushes
 * both events through the hub. The registration is built by a function because the routes need
 * that hub.
 */
import type { ApiContext, ApiRegistry, AreaRegistration } from '../api'
import type { ChatHub } from '../chat'
import {
  addMessage,
  agentReplyTo,
  chatBook,
  contentOf,
  conversationFor,
  conversationRecord,
  conversationsOf,
  historyPage,
  markStaffMessagesRead,
  markUserMessagesRead,
} from '../imChat'
import { localize, contentLanguageOf } from '../i18n'

/**
 * Gives undefined for anything but a whole number above zero, so callers can add a default with
 * ??. "3" gives 3, while "0", "2.5", "abc" and a missing value give undefined.
 */
const positive = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * Zero is a real shop id here, so it passes, and it is also what a missing, negative or unreadable
 * id falls back to.
 */
const shopOf = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

/** The chat's REST side under "/im/"; new messages and read receipts also go out over the user's sockets. */
export function registerIm(hub: ChatHub): AreaRegistration {
  return (api: ApiRegistry) => {
    api.get('conversation/conversation/list', { auth: 'user' }, (ctx) => {
      const page = positive(ctx.query.page) ?? 1
      // The size is capped at 50, so size=200 yields 50 per page. With page=2 and size=15 the
      // slice below runs from index 15 up to, but not including, 30.
      const size = Math.min(positive(ctx.query.size) ?? 15, 50)
      const all = conversationsOf(ctx.state, ctx.user!.userId)
        .filter((c) => c.messages.length > 0)
        .map((c) => conversationRecord(ctx.state, c))
        .sort((a, b) => b.lastUpdateTime.localeCompare(a.lastUpdateTime))
      // The total is counted after empty conversations are dropped but before slicing, so it stays
      // the same on each page. A page past the end gives an empty list.
      return ctx.ok({ records: all.slice((page - 1) * size, page * size), total: all.length })
    })

    api.get('conversation/message/list', { auth: 'user' }, (ctx) => {
      const conversation = conversationFor(ctx.state, ctx.user!.userId, shopOf(ctx.query.shopId), positive(ctx.query.conversationId))
      // A missing or unreadable firstId becomes NaN and then -1, which starts at the newest page.
      const firstId = Number(ctx.query.firstId)
      return ctx.ok({ records: historyPage(conversation, Number.isFinite(firstId) ? firstId : -1, chatBook(ctx.state).pageSize) })
    })

    api.post('conversation/message/send', { auth: 'user' }, (ctx) => {
      const content = contentOf(ctx.input.content)
      if (!content) return ctx.fail(400, '消息内容不能为空')
      const conversation = conversationFor(ctx.state, ctx.user!.userId, shopOf(ctx.input.shopId), positive(ctx.input.conversationId))
      const message = addMessage(ctx.state, conversation, 1, content, ctx.user)
      answerLater(ctx, hub, conversation, message)
      // The stored message is marked read later by the agent's timer; the copy keeps the answer to
      // this request apart from it.
      return ctx.ok(structuredClone(message))
    })

    api.post('conversation/message/setRead', { auth: 'user' }, (ctx) => {
      // This only looks for a conversation among the existing ones. Having none is not an error:
      // there is nothing to mark, and the answer is still a success.
      const conversation = conversationsOf(ctx.state, ctx.user!.userId).find((c) => c.shopId === shopOf(ctx.input.shopId))
      if (conversation) markStaffMessagesRead(conversation)
      return ctx.ok(null)
    })
  }
}

/** The demo agent reads the message, then answers it, each pushed over the shopper's sockets. */
function answerLater(ctx: ApiContext, hub: ChatHub, conversation: ReturnType<typeof conversationFor>, sent: ReturnType<typeof addMessage>): void {
  // What the timer needs is taken from the request now, and the reply text is worked out from the
  // state as it is when the message is sent.
  const { scenario, state } = ctx
  const userId = ctx.user!.userId
  const language = contentLanguageOf(ctx.headers['x-locale-code'])
  const delay = chatBook(state).agentDelayMs
  const reply = agentReplyTo(state, conversation, sent)
  const timer = setTimeout(() => {
    // A reset scenario has a new state: this answer belongs to the old one.
    if (scenario.state !== state) return
    // The order matters to the client: stored messages are marked first, then the receipt goes
    // out, and only then is the answer added and pushed.
    markUserMessagesRead(conversation)
    hub.push(scenario.name, userId, { type: 'read' })
    const answer = addMessage(state, conversation, 2, { messageType: 'text', content: reply })
    // The copy is localized, not the stored answer, so the history keeps the original text
    // whatever language this request asked for.
    hub.push(scenario.name, userId, { type: 'message', data: [localize(structuredClone(answer), language, state.contentTranslations)] })
  }, delay)
  // A pending answer does not keep the process alive, so a server can exit during the delay.
  timer.unref?.()
}
