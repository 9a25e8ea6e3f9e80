// Premium membership of the demo: the cards on offer, the demo user's own,
// the claim conditions, and the orders that open, renew or try a card. An
// order paid in full by balance is in force at once; one with money left to
// pay waits for the sandbox (payments.ts calls `grantPremiumCard` when it is paid).
import { cents, money } from './cart.ts'
import type { ScenarioState } from './fixtures/index.ts'
import { formatTime } from './orders.ts'
import type { PremiumOrder } from './payments.ts'

type PremiumBook = ScenarioState['premium']
type CardEntry = PremiumBook['cards'][number]
type Tier = CardEntry['tiers'][number]
interface OwnedRecord {
  userId: number
  cardId: number
  cardNo: string
  status: number
  /** Unix seconds; from `endsInDays` of the fixture on first use. */
  endTime?: number
  endsInDays?: number
}

const DAY_SECONDS = 86_400

const book = (state: ScenarioState): PremiumBook => state.premium
const owned = (state: ScenarioState) => book(state).owned as OwnedRecord[]

function ownedOf(state: ScenarioState, userId: number, cardId: number, now: number): OwnedRecord | undefined {
  const record = owned(state).find((o) => o.userId === userId && o.cardId === cardId)
  if (record && record.endTime === undefined) record.endTime = Math.floor(now / 1000) + (record.endsInDays ?? 0) * DAY_SECONDS
  return record
}

const tierDays = (tier: { duration: number; durationUnit: number }) => tier.duration * (tier.durationUnit === 3 ? 365 : tier.durationUnit === 2 ? 30 : 1)

function conditionsOf(entry: CardEntry) {
  return entry.conditions.list.map((c) => {
    const condition = c as Record<string, unknown>
    const target = Number(condition.targetAmount ?? condition.targetCount ?? 0)
    const current = Number(condition.currentAmount ?? condition.currentCount ?? 0)
    return { ...condition, progress: target > 0 ? Math.min(1, current / target) : 1, met: target > 0 && current >= target }
  })
}

/** Whether the user may buy the card: all conditions (mode 1) or any one, or none at all. */
function conditionsMet(entry: CardEntry): boolean {
  const list = conditionsOf(entry)
  if (list.length === 0) return true
  return entry.conditions.conditionMatchMode === 1 ? list.every((c) => c.met) : list.some((c) => c.met)
}

/** The card centre as the user sees it: every card, with the user's own copy and trials. */
export function premiumCentre(state: ScenarioState, userId: number, now = Date.now()): unknown[] {
  return book(state).cards.map((entry) => {
    const mine = ownedOf(state, userId, entry.card.cardId, now)
    const trialUsed = (book(state).trialsUsed as Array<{ userId: number; cardId: number }>).filter((t) => t.userId === userId && t.cardId === entry.card.cardId).length
    // The conditions are the server's to check; the centre answers only what the card shows.
    const shown: Partial<CardEntry> = structuredClone(entry)
    delete shown.conditions
    return {
      ...shown,
      card: { ...entry.card, trialUsed },
      ...(mine ? { ownedCard: { cardNo: mine.cardNo, status: mine.status, endTime: mine.endTime } } : {}),
    }
  })
}

export function claimProgress(state: ScenarioState, cardId: number): Record<string, unknown> | null {
  const entry = book(state).cards.find((c) => c.card.cardId === cardId)
  if (!entry) return null
  return {
    cardId,
    audienceMatched: true,
    conditionMatchMode: entry.conditions.conditionMatchMode,
    completed: conditionsMet(entry),
    conditions: conditionsOf(entry).map((condition) => {
      const shown: Partial<typeof condition> = { ...condition }
      delete shown.met
      return shown
    }),
  }
}

export interface PremiumOrderInput {
  cardId: number
  tierId: number
  buyType: number
  useBalance: number
  agreementAccepted: unknown
}

type Failure = { failure: string }

/** A new premium order, or why there is none. Balance is spent at once. */
export function createPremiumOrder(state: ScenarioState, userId: number, input: PremiumOrderInput, now = new Date()): PremiumOrder | Failure {
  const entry = book(state).cards.find((c) => c.card.cardId === input.cardId && c.card.status !== 0 && c.card.isShow !== 0)
  if (!entry) return { failure: '权益卡不存在' }
  const card = entry.card as Record<string, unknown>
  const user = state.users.find((u) => u.userId === userId)
  if (!user) return { failure: '请登录' }
  if (!conditionsMet(entry)) return { failure: '未满足领卡条件' }
  if (Number(card.agreementRequired) === 1 && input.agreementAccepted !== true) return { failure: '请先阅读并同意会员协议' }
  const mine = ownedOf(state, userId, input.cardId, now.getTime())
  let price: number
  if (input.buyType === 3) {
    const used = (book(state).trialsUsed as Array<{ userId: number; cardId: number }>).some((t) => t.userId === userId && t.cardId === input.cardId)
    if (Number(card.trialEnabled) !== 1 || mine || used) return { failure: '体验资格已用完' }
    price = cents(card.trialPrice ?? 0)
  } else {
    const tier = entry.tiers.find((t) => t.tierId === input.tierId) as (Tier & { renewPayPrice?: string }) | undefined
    if (!tier) return { failure: '请选择开通时长' }
    if ((input.buyType === 2) !== Boolean(mine)) return { failure: '操作失败' }
    price = cents(mine && tier.renewPayPrice !== undefined ? tier.renewPayPrice : tier.price)
  }
  const balance = cents(input.useBalance)
  if (balance < 0 || balance > price) return { failure: '余额使用金额有误' }
  if (balance > cents(user.balance)) return { failure: '余额不足' }
  user.balance = money(cents(user.balance) - balance)
  user.totalBalance = user.balance
  const orderId = book(state).nextOrderId++
  const order: PremiumOrder = {
    orderId,
    orderSn: `P${formatTime(now).replace(/\D/g, '')}${orderId}`,
    userId,
    amount: money(price - balance),
    addTime: formatTime(now),
    status: 0,
    payCode: '',
    cardId: input.cardId,
    tierId: input.tierId,
    buyType: input.buyType,
  }
  ;(state.payments.premiumOrders as PremiumOrder[]).push(order)
  if (price - balance <= 0) {
    order.status = 1
    order.payCode = 'balance'
    grantPremiumCard(state, order, now)
  }
  return order
}

/** A paid order puts the card in force: a new card from now, a renewal from its end if that is later. */
export function grantPremiumCard(state: ScenarioState, order: PremiumOrder, now = new Date()): void {
  const entry = book(state).cards.find((c) => c.card.cardId === order.cardId)
  if (!entry || order.cardId === undefined) return
  const days = order.buyType === 3 ? Number((entry.card as Record<string, unknown>).trialDays ?? 0) : tierDays(entry.tiers.find((t) => t.tierId === order.tierId) ?? { duration: 0, durationUnit: 1 })
  const nowSeconds = Math.floor(now.getTime() / 1000)
  if (order.buyType === 3) (book(state).trialsUsed as Array<{ userId: number; cardId: number }>).push({ userId: order.userId, cardId: order.cardId })
  const mine = ownedOf(state, order.userId, order.cardId, now.getTime())
  if (mine) {
    mine.status = 1
    mine.endTime = Math.max(mine.endTime ?? 0, nowSeconds) + days * DAY_SECONDS
    return
  }
  owned(state).push({ userId: order.userId, cardId: order.cardId, cardNo: `PM${order.orderId}`, status: 1, endTime: nowSeconds + days * DAY_SECONDS })
}
