import type { ApiContext, ApiRegistry } from '../api'
import { messageAnswer, messagesOf } from '../messages.ts'
import { pageOf } from '../paging.ts'

const storageAddress = (ctx: ApiContext) => (path: string) => (path ? ctx.absoluteUrl(`/static/mini/uploads/${path}`) : '')

/** "user/message/…": the member's site messages and order notices. */
export function registerUserMessage(api: ApiRegistry): void {
  api.get('user/message/list', { auth: 'user' }, (ctx) => {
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

  api.post('user/message/updateAllRead', { auth: 'user' }, (ctx) => {
    for (const message of messagesOf(ctx.state, ctx.user!.userId)) message.isRead = 1
    return ctx.ok(null)
  })

  api.post('user/message/del', { auth: 'user' }, (ctx) => {
    const message = messagesOf(ctx.state, ctx.user!.userId).find((m) => m.messageId === Number(ctx.input.id))
    if (!message) return ctx.fail(1, '消息不存在')
    message.deleted = true
    return ctx.ok(null)
  })
}
