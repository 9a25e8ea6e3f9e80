import type { ApiRegistry } from '../api'
import { chatBook, conversationsOf, markStaffMessagesRead, unreadOf } from '../imChat'

/** The message centre's counts and read marks: order notices, site messages and the chat's unread staff messages. */
export function registerUserMessage(api: ApiRegistry): void {
  const noticesOf = (state: Parameters<typeof chatBook>[0], userId: number) => {
    const notices = chatBook(state).notices
    notices[userId] ??= { orderMessageCount: 0, userMessageCount: 0 }
    return notices[userId]!
  }

  api.get('user/message/unreadCount', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    const notices = noticesOf(ctx.state, userId)
    const imMessageCount = conversationsOf(ctx.state, userId).reduce((sum, c) => sum + unreadOf(c), 0)
    return ctx.ok({ ...notices, imMessageCount })
  })

  api.post('user/message/updateAllRead', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    Object.assign(noticesOf(ctx.state, userId), { orderMessageCount: 0, userMessageCount: 0 })
    for (const conversation of conversationsOf(ctx.state, userId)) markStaffMessagesRead(conversation)
    return ctx.ok(null)
  })

  api.post('user/message/updateOrderMessageRead', { auth: 'user' }, (ctx) => {
    noticesOf(ctx.state, ctx.user!.userId).orderMessageCount = 0
    return ctx.ok(null)
  })
}
