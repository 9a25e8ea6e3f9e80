import type { ApiContext, ApiRegistry } from '../api'
import { localDateTime } from '../localTime.ts'

interface PublicCard {
  salesmanId: number
  userId?: number
  nickname: string
  mobile: string
  avatar: string
}

/** A salesman id as a link carries it: a positive whole number, else null. */
function salesmanIdOf(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}$/.test(text)) return null
  const id = Number(text)
  return id > 0 ? id : null
}

/** The card of a salesman: a demo user who is one, or one of the other salesmen of the fixtures. */
function cardOf(ctx: ApiContext, salesmanId: number): PublicCard | null {
  const own = ctx.state.salesman.salesmen.find((s) => s.salesmanId === salesmanId)
  const user = own && ctx.state.users.find((u) => u.userId === own.userId)
  if (user) return { salesmanId, userId: user.userId, nickname: user.nickname, mobile: user.mobile, avatar: user.avatar }
  const other = ctx.state.salesmanCards.cards.find((c) => c.salesmanId === salesmanId)
  return other ? { ...other } : null
}

/** "salesman/salesman/…" of the business card: its public face and the invitation it carries. */
export function registerSalesmanCards(api: ApiRegistry): void {
  // Open to guests: the card is what the salesman hands out.
  api.get('salesman/salesman/userInfo', { auth: 'guest' }, (ctx) => {
    const id = salesmanIdOf(ctx.query.salesmanId)
    const card = id === null ? null : cardOf(ctx, id)
    if (!card) return ctx.fail(400, '分销员不存在')
    return ctx.ok({ avatar: card.avatar, mobile: card.mobile, nickname: card.nickname })
  })

  // The link is outside input: the server checks the salesman and keeps the first binding.
  api.post('salesman/salesman/acceptCardInvite', { auth: 'user' }, (ctx) => {
    const user = ctx.user!
    const id = salesmanIdOf(ctx.query.salesmanId)
    const card = id === null ? null : cardOf(ctx, id)
    if (!card || id === null) return ctx.fail(400, '分销员不存在')
    if (card.userId === user.userId) return ctx.fail(400, '不能接受自己的名片邀请')
    const bound = ctx.state.salesmanCards.bindings.find((b) => b.userId === user.userId)
    const referrer = bound ? String(bound.salesmanId) : user.referrerId
    if (referrer && referrer !== String(id)) return ctx.fail(400, '您已绑定其他分销员')
    if (!bound) ctx.state.salesmanCards.bindings.push({ userId: user.userId, salesmanId: id, time: localDateTime(new Date()) })
    user.referrerId = String(id)
    return ctx.ok(null)
  })
}
