// The demo's gift cards: card groups (a stored-value amount, or the goods an
// exchange card is good for), the cards the demo users hold, the cards sold in
// gift-card orders (issued once the order is paid), and cards to redeem by
// number and password. The codes go out concealed; the owner alone is told them.
import type { ScenarioState } from './fixtures/index.ts'
import type { ApiContext } from './api'
import { contentLanguageOf, translateText } from './i18n.ts'
import { addLines } from './purchase.ts'
import { findProduct, findSku } from './productDetail.ts'
import type { OrderRecord } from './orders.ts'

type Fixture = ScenarioState['giftCards']
export type CardGroup = Fixture['groups'][number]

export interface CardRecord {
  giftCardsId: number
  giftCardSn: string
  cardNumber: string
  cardPassword: string
  cardGroupId: number
  ownerId?: number
  orderId?: number
  /** 0 not redeemed, 1 redeemed. */
  status: number
  /** Days from the scenario's start; null: never expires. */
  expiresInDays: number | null
  /** Given away: the next member to open the link claims it. */
  giving?: boolean
}

const DAY = 86_400

const cardsOf = (state: ScenarioState) => state.giftCards.cards as CardRecord[]

const groupOf = (state: ScenarioState, card: CardRecord) => state.giftCards.groups.find((g) => g.cardGroupId === card.cardGroupId)

/** "8801********7001": the number as it goes out with the card. */
const concealNumber = (number: string) => `${number.slice(0, 4)}********${number.slice(-4)}`
const concealPassword = (password: string) => `****-****-${password.slice(-4)}`

/** The scenario's clock for validity: fixed the first time a card is read. */
function startOf(state: ScenarioState): number {
  const fixture = state.giftCards as Fixture & { startedAt?: number }
  fixture.startedAt ??= Math.floor(Date.now() / 1000)
  return fixture.startedAt
}

function expiredTimeOf(state: ScenarioState, card: CardRecord): number {
  return card.expiresInDays === null ? 0 : startOf(state) + card.expiresInDays * DAY
}

const isExpired = (state: ScenarioState, card: CardRecord, now = Date.now()) => {
  const end = expiredTimeOf(state, card)
  return end !== 0 && now > end * 1000
}

/** A card matched by its serial and, when given, its number in either form. */
export function findCard(state: ScenarioState, giftCardSn: unknown, cardNum?: unknown): CardRecord | undefined {
  const card = cardsOf(state).find((c) => c.giftCardSn === String(giftCardSn ?? ''))
  if (!card) return undefined
  const number = cardNum === undefined || cardNum === null ? '' : String(cardNum)
  if (number && number !== card.cardNumber && number !== concealNumber(card.cardNumber)) return undefined
  return card
}

/** The products an exchange card is good for, as the card detail lists them. */
function exchangeProducts(state: ScenarioState, group: CardGroup, translate: (text: string) => string): Record<string, unknown>[] {
  return (group.exchange ?? []).flatMap((entry: { productId: number; skuId?: number }) => {
    const product = findProduct(state, entry.productId)
    if (!product) return []
    const sku = entry.skuId ? findSku(product, entry.skuId) : undefined
    return [
      {
        productId: product.productId,
        productName: product.productName,
        picUrl: product.picUrl,
        picThumb: product.picUrl,
        picLarge: product.picUrl,
        skuId: sku ? sku.skuId : 0,
        // written into a text here, so its names are translated here
        skuData: sku && sku.skuData.length ? JSON.stringify(sku.skuData.map((pair) => ({ name: translate(pair.name), value: translate(pair.value) }))) : '',
        skuPrice: sku ? sku.skuPrice : '',
        productPrice: product.productPrice,
      },
    ]
  })
}

/** The card as it goes out: its codes concealed; the detail adds an exchange card's goods. */
export function cardAnswer(ctx: ApiContext, card: CardRecord, withProducts = false): Record<string, unknown> {
  const group = groupOf(ctx.state, card)
  const answer: Record<string, unknown> = {
    giftCardsId: card.giftCardsId,
    giftCardSn: card.giftCardSn,
    cardNumber: concealNumber(card.cardNumber),
    cardPassword: concealPassword(card.cardPassword),
    cardGroupName: group?.cardGroupName ?? '',
    shopTitle: group?.shopTitle ?? '',
    imageUrl: group?.face ? ctx.absoluteUrl(group.face) : '',
    status: card.status,
    expiredTime: expiredTimeOf(ctx.state, card),
  }
  if (withProducts) {
    const language = contentLanguageOf(ctx.headers['x-locale-code'])
    const translate = (text: string) => translateText(text, language, ctx.state.contentTranslations)
    answer.giftCardProducts = group ? exchangeProducts(ctx.state, group, translate) : []
  }
  return answer
}

/** The cards of a gift-card order that its buyer still holds. */
export function orderCardsOf(state: ScenarioState, order: OrderRecord): CardRecord[] {
  return cardsOf(state).filter((c) => c.orderId === order.orderId && c.ownerId === order.userId)
}

/** Issues the cards of a paid gift-card order, once: one per piece bought of a gift-card product. */
export function issueGiftCards(state: ScenarioState, order: OrderRecord): void {
  if (order.payStatus !== 2 || cardsOf(state).some((c) => c.orderId === order.orderId)) return
  for (const line of order.shops.flatMap((s) => s.lines)) {
    const group = state.giftCards.groups.find((g) => g.productId === line.productId)
    if (!group || line.productType !== 8) continue
    for (let i = 0; i < line.quantity; i++) {
      const id = state.giftCards.nextCardId++
      const digits = `${order.orderId}${String(id).padStart(6, '0')}`.slice(-12).padStart(12, '0')
      cardsOf(state).push({
        giftCardsId: id,
        giftCardSn: `GC2026${String(id).padStart(8, '0')}`,
        cardNumber: `88${String(group.cardGroupId).padStart(2, '0')}${digits}`,
        cardPassword: `${String((id * 7919) % 10000).padStart(4, '0')}-${String((id * 104729) % 10000).padStart(4, '0')}-${String(order.orderId % 10000).padStart(4, '0')}`,
        cardGroupId: group.cardGroupId,
        ownerId: order.userId,
        orderId: order.orderId,
        status: 0,
        expiresInDays: group.validDays ? group.validDays : null,
      })
    }
  }
  // A card is the whole of what was bought: the order is complete once the cards are out.
  if (cardsOf(state).some((c) => c.orderId === order.orderId)) order.orderStatus = 5
}

/** Redeems a card by its codes: "" and what it led to, or the refusal's message. */
export function redeemCard(ctx: ApiContext, cardNumber: string, cardPassword: string): { failure: string } | { flowType: number | null } {
  const card = cardsOf(ctx.state).find((c) => c.cardNumber === cardNumber.trim())
  if (!card || card.cardPassword !== cardPassword.trim()) return { failure: '卡号或卡密错误' }
  if (card.status === 1) return { failure: '该礼品卡已兑换' }
  if (isExpired(ctx.state, card)) return { failure: '该礼品卡已过期' }
  const group = groupOf(ctx.state, card)
  if (!group) return { failure: '卡号或卡密错误' }
  const user = ctx.user!
  if (group.cardType === 1) {
    user.balance = ((Math.round(Number(user.balance) * 100) + Math.round(Number(group.value) * 100)) / 100).toFixed(2)
    card.status = 1
    return { flowType: null }
  }
  // An exchange card puts its first product in a buy-now of the reduced flow; the card pays the goods.
  const first = group.exchange?.[0] as { productId: number; skuId?: number } | undefined
  const product = first ? findProduct(ctx.state, first.productId) : undefined
  const sku = product ? (findSku(product, first?.skuId) ?? findSku(product, product.skuId)) : undefined
  if (!product || !sku) return { failure: '兑换商品已下架' }
  addLines(ctx, [{ productId: product.productId, skuId: sku.skuId, skuValue: sku.skuValue, quantity: 1 }], true)
  const line = ctx.state.carts.find((l) => l.userId === user.userId && l.isQuick === 1)
  if (line) Object.assign(line, { giftCardSn: card.giftCardSn })
  card.status = 1
  return { flowType: 12 }
}

/** Claims a given-away card for the member; "" or the refusal's message. Claiming one's own card again is fine. */
export function claimCard(userId: number, card: CardRecord): string {
  if (card.ownerId === userId && !card.giving) return ''
  if (card.status === 1) return '该礼品卡已兑换'
  if (!card.giving) return '该礼品卡已被领取'
  if (card.ownerId === userId) return '不能领取自己赠送的礼品卡'
  card.ownerId = userId
  card.giving = false
  delete card.orderId
  return ''
}

/** Marks the owner's card as given away; "" or the refusal's message. */
export function giveAwayCard(userId: number, card: CardRecord): string {
  if (card.ownerId !== userId) return '礼品卡不存在'
  if (card.status === 1) return '该礼品卡已兑换'
  card.giving = true
  return ''
}
