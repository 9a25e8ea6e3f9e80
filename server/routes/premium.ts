/*
 * Registers three endpoints for signed-in users that turn a request into plain arguments, hand
 * them to the functions of premium.ts and wrap the result. The `user` auth setting is what lets
 * the handlers read `ctx.user!` without a check. Failures reach the client as code 1 with a
 * message.
 */
import type { ApiRegistry } from '../api'
import { claimProgress, createPremiumOrder, premiumCentre } from '../premium.ts'

/** "user/premiumMember/card/…" and the order that buys a card (its payment is in payment.ts). */
export function registerPremium(api: ApiRegistry): void {
  api.get('user/premiumMember/card/center', { auth: 'user' }, (ctx) => ctx.ok(premiumCentre(ctx.state, ctx.user!.userId)))

  api.get('user/premiumMember/card/claim-progress', { auth: 'user' }, (ctx) => {
    const progress = claimProgress(ctx.state, Number(ctx.query.cardId))
    return progress ? ctx.ok(progress) : ctx.fail(1, '权益卡不存在')
  })

  // { cardId, tierId, buyType, useBalance?, agreementAccepted? }
  api.post('user/premiumMember/order/create', { auth: 'user' }, (ctx) => {
    const input = ctx.input
    // An unreadable id is passed on as NaN, whereas a missing or non-numeric `useBalance` becomes
    // 0.
    const order = createPremiumOrder(ctx.state, ctx.user!.userId, {
      cardId: Number(input.cardId),
      tierId: Number(input.tierId),
      buyType: Number(input.buyType),
      useBalance: Number(input.useBalance ?? 0) || 0,
      agreementAccepted: input.agreementAccepted,
    })
    if ('failure' in order) return ctx.fail(1, order.failure)
    return ctx.ok({ orderId: order.orderId, orderSn: order.orderSn, status: order.status, unpaidAmount: order.amount })
  })
}
