/*
 * Lets signed-in members redeem, inspect, give away and claim gift cards. The handlers read the
 * request and shape the answer, while the helpers of `../giftCards.ts` find the card and decide
 * whether the action is allowed; a refusal comes back as text and is answered with code 1. Giving
 * away and claiming belong together: the link made by the first carries the parameters the second
 * looks the card up by.
 */
import type { ApiRegistry } from '../api'
import { cardAnswer, claimCard, findCard, giveAwayCard, redeemCard } from '../giftCards.ts'

/**
 * A card number sent as a JSON number is accepted as its digits; a missing value or an object
 * becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** "promotion/giftCardGroups/…": redeeming, giving away, receiving and revealing gift cards. */
export function registerGiftCards(api: ApiRegistry): void {
  // { cardNumber, cardPassword }
  api.post('promotion/giftCardGroups/exchange', { auth: 'user' }, (ctx) => {
    const result = redeemCard(ctx, text(ctx.input.cardNumber), text(ctx.input.cardPassword))
    if ('failure' in result) return ctx.fail(1, result.failure)
    // With a flow type, the client learns which checkout flow holds the card's product; otherwise
    // the field is null, as for a stored-value card.
    return ctx.ok(result.flowType ? { exchangeProductToCart: { flowType: result.flowType } } : { exchangeProductToCart: null }, '兑换成功')
  })

  // { cardNum, giftCardSn }
  api.post('promotion/giftCardGroups/claim', { auth: 'user' }, (ctx) => {
    const card = findCard(ctx.state, ctx.input.giftCardSn, ctx.input.cardNum)
    if (!card) return ctx.fail(1, '无效的礼品卡')
    const failure = claimCard(ctx.user!.userId, card)
    return failure ? ctx.fail(1, failure) : ctx.ok(null, '领取成功')
  })

  api.get('promotion/giftCardGroups/detail', { auth: 'user' }, (ctx) => {
    const card = findCard(ctx.state, ctx.query.giftCardSn, ctx.query.cardNum)
    return card ? ctx.ok(cardAnswer(ctx, card, true)) : ctx.fail(1, '礼品卡不存在')
  })

  // { giftCardSn, isFrom }: the link the receiver opens.
  api.post('promotion/giftCardGroups/transfer', { auth: 'user' }, (ctx) => {
    const card = findCard(ctx.state, ctx.input.giftCardSn)
    if (!card) return ctx.fail(1, '礼品卡不存在')
    const failure = giveAwayCard(ctx.user!.userId, card)
    if (failure) return ctx.fail(1, failure)
    const query = new URLSearchParams({ cardNum: card.cardNumber, giftCardSn: card.giftCardSn })
    return ctx.ok(ctx.absoluteUrl(`/#/pages/giftCard/transfer?${query.toString()}`))
  })

  // Only the card's holder is told its codes.
  api.get('promotion/giftCardGroups/showCardPassword', { auth: 'user' }, (ctx) => {
    const card = findCard(ctx.state, ctx.query.giftCardSn, ctx.query.cardNum)
    // An unknown card and somebody else's card get the same message.
    if (!card || card.ownerId !== ctx.user!.userId) return ctx.fail(1, '礼品卡不存在')
    return ctx.ok({ cardNumber: card.cardNumber, cardPassword: card.cardPassword })
  })
}
