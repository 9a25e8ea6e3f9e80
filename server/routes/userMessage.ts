/*
 * Answers the message centre from the scenario state: counts, the list, read marks and deletion.
 * Messages carry their own read mark, while the order and user counts sit in a separate notice
 * record, so marking everything read has to touch both and the chat as well.
 */
import type { ApiContext, ApiRegistry } from '../api'
import { chatBook, conversationsOf, markStaffMessagesRead, unreadOf } from '../imChat'
import { messageAnswer, messagesOf } from '../messages.ts'
import { pageOf } from '../paging.ts'

/**
 * An empty path stays empty instead of becoming the address of the bare uploads folder.
 */
const storageAddress = (ctx: ApiContext) => (path: string) => (path ? ctx.absoluteUrl(`/static/mini/uploads/${path}`) : '')

/** "user/message/…": the member's site messages and order notices, and the message centre's counts and read marks. */
export function registerUserMessage(api: ApiRegistry): void {
  // Creates a zeroed record on first use and returns the stored object itself, so what callers
  // write to it lands in the state.
  const noticesOf = (state: Parameters<typeof chatBook>[0], userId: number) => {
    const notices = chatBook(state).notices
    notices[userId] ??= { orderMessageCount: 0, userMessageCount: 0 }
    return notices[userId]!
  }

  api.get('user/message/unreadCount', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    const notices = noticesOf(ctx.state, userId)
    // The chat count is summed from the conversations on each request; it is not kept in the
    // notice record.
    const imMessageCount = conversationsOf(ctx.state, userId).reduce((sum, c) => sum + unreadOf(c), 0)
    return ctx.ok({ ...notices, imMessageCount })
  })

  api.post('user/message/updateOrderMessageRead', { auth: 'user' }, (ctx) => {
    noticesOf(ctx.state, ctx.user!.userId).orderMessageCount = 0
    return ctx.ok(null)
  })

  api.get('user/message/list', { auth: 'user' }, (ctx) => {
    // Empty text would become type 0 through `Number`, so it is treated as no filter, like an
    // absent type.
    const type = ctx.query.type === undefined || ctx.query.type === '' ? null : Number(ctx.query.type)
    const unreadOnly = Number(ctx.query.unread) === 1
    const rows = messagesOf(ctx.state, ctx.user!.userId).filter((m) => (type === null || m.type === type) && (!unreadOnly || m.isRead !== 1))
    const { records, total } = pageOf(rows, ctx.query)
    return ctx.ok({ records: records.map((m) => messageAnswer(ctx.state, m, storageAddress(ctx))), total })
  })

  api.post('user/message/updateMessageRead', { auth: 'user' }, (ctx) => {
    const message = messagesOf(ctx.state, ctx.user!.userId).find((m) => m.messageId === Number(ctx.input.id))
    if (!message) return ctx.fail(1, '消息不存在')
    message.isRead = 1
    return ctx.ok(null)
  })

  // Every message, the centre's counts and the chat's staff messages.
  api.post('user/message/updateAllRead', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    for (const message of messagesOf(ctx.state, userId)) message.isRead = 1
    Object.assign(noticesOf(ctx.state, userId), { orderMessageCount: 0, userMessageCount: 0 })
    for (const conversation of conversationsOf(ctx.state, userId)) markStaffMessagesRead(conversation)
    return ctx.ok(null)
  })

  api.post('user/message/del', { auth: 'user' }, (ctx) => {
    const message = messagesOf(ctx.state, ctx.user!.userId).find((m) => m.messageId === Number(ctx.input.id))
    if (!message) return ctx.fail(1, '消息不存在')
    // The row stays in the state and is only flagged.
    message.deleted = true
    return ctx.ok(null)
  })
}
