// The member's after-sale cases: a case claims quantities of an order's lines,
// moves through the shop's statuses and keeps a negotiation log. The demo's
// cases join the store on first use, made from fixture entries with times
// counted back from then (the auto-agree ends lie ahead).
import type { ScenarioState } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'
import { findMemberOrder, orderAnswer, type OrderRecord } from './memberOrders.ts'

/**
 * One picture of a case or of a log entry, with a name and separate addresses for thumbnail and
 * full size.
 */
export interface CasePicture {
  picName: string
  picThumb: string
  picUrl: string
}

export interface CaseLog {
  logId: number
  userName: string
  adminName: string
  addTime: string
  logInfo: string
  returnPic: CasePicture[]
}

/**
 * A case as the store keeps it. Its items point to order lines through orderItemId, which is the
 * line's cartId, and autoAgreeEndTime is empty when no deadline applies.
 */
export interface CaseRecord {
  aftersaleId: number
  aftersalesSn: string
  userId: number
  orderId: number
  status: number
  statusDesc: string
  aftersaleType: number
  aftersaleReason: string
  description: string
  pics: CasePicture[]
  items: Array<{ aftersalesItemId: number; orderItemId: number; number: number }>
  addTime: string
  autoAgreeEndTime: string
  reply: string
  returnGoodsTip: string
  logisticsName: string
  trackingNo: string
  logs: CaseLog[]
}

/**
 * A fixture entry with relative times only; caseOf turns them into clock times and looks up the
 * order line it names.
 */
interface CaseSeed {
  aftersaleId: number
  orderId: number
  /**
   * A zero-based position in the order's lines, counted through all its shops in turn, not an id.
   */
  line: number
  number: number
  status: number
  aftersaleType: number
  aftersaleReason: string
  description: string
  placedMinutesAgo: number
  autoAgreeInMinutes?: number
  statusDesc?: string
  reply?: string
  /**
   * Only says whether the case gets the tip; the text itself is shared and comes from the store.
   */
  returnGoodsTip?: boolean
  logisticsName?: string
  trackingNo?: string
  pics?: CasePicture[]
  logs: Array<{ by: 'user' | 'admin'; minutesAgo: number; logInfo: string }>
}

/**
 * The scenario's after-sale store with its seeds and cases given their precise types, plus the
 * flag that tells whether the seeds have been turned into cases.
 */
type Book = Omit<ScenarioState['aftersales'], 'seeds' | 'cases'> & { seeds: CaseSeed[]; cases: CaseRecord[]; seeded: boolean }

const MINUTE = 60_000
/** Refused and cancelled cases no longer hold their quantities. */
const CLOSED = new Set([3, 7])
/** The buyer may still cancel or change the request. */
const OPEN = new Set([0, 1, 21])
/**
 * Cases in these statuses get a refund block in their detail answer.
 */
const REFUNDING = new Set([2, 6, 22])

/**
 * Only the type changes: this is the scenario's own object, so what is written through it stays in
 * the scenario.
 */
const book = (state: ScenarioState) => state.aftersales as unknown as Book
const at = (time: number) => localDateTime(new Date(time))
const nickname = (state: ScenarioState, userId: number) => state.users.find((u) => u.userId === userId)?.nickname ?? ''

/**
 * Joins the day of the given time, without dashes, and the id padded to six digits, so case 9301
 * ends in 009301.
 */
export function caseSn(aftersaleId: number, time: number): string {
  return `AS${at(time).slice(0, 10).replace(/-/g, '')}${String(aftersaleId).padStart(6, '0')}`
}

const orderLinesOf = (order: OrderRecord) => order.shops.flatMap((shop) => shop.lines)

/**
 * Builds one case, or returns null when the demo member 1001 lacks the order or the order lacks
 * that line; caseBook then leaves the seed out.
 */
function caseOf(state: ScenarioState, seed: CaseSeed, now: number): CaseRecord | null {
  const order = findMemberOrder(state, 1001, seed.orderId)
  const line = order ? orderLinesOf(order)[seed.line] : undefined
  if (!order || !line) return null
  const placed = now - seed.placedMinutesAgo * MINUTE
  const data = book(state)
  // Ids derive from the case id: case 9301 gets item 93010 and logs 930100, 930101 and so on.
  // Pictures are cloned so that a change to the case does not reach its seed.
  return {
    aftersaleId: seed.aftersaleId,
    aftersalesSn: caseSn(seed.aftersaleId, placed),
    userId: order.userId,
    orderId: order.orderId,
    status: seed.status,
    statusDesc: seed.statusDesc ?? '',
    aftersaleType: seed.aftersaleType,
    aftersaleReason: seed.aftersaleReason,
    description: seed.description,
    pics: structuredClone(seed.pics ?? []),
    items: [{ aftersalesItemId: seed.aftersaleId * 10, orderItemId: line.cartId, number: seed.number }],
    addTime: at(placed),
    autoAgreeEndTime: seed.autoAgreeInMinutes === undefined ? '' : at(now + seed.autoAgreeInMinutes * MINUTE),
    reply: seed.reply ?? '',
    returnGoodsTip: seed.returnGoodsTip ? data.returnGoodsTip : '',
    logisticsName: seed.logisticsName ?? '',
    trackingNo: seed.trackingNo ?? '',
    logs: seed.logs.map((log, i) => ({
      logId: seed.aftersaleId * 100 + i,
      userName: log.by === 'user' ? nickname(state, order.userId) : '',
      adminName: log.by === 'admin' ? data.shopAdmin : '',
      addTime: at(now - log.minutesAgo * MINUTE),
      logInfo: log.logInfo,
      returnPic: [],
    })),
  }
}

/** Every case of the scenario, the demo's seeded on first use (again after a test empties them). */
export function caseBook(state: ScenarioState, now = Date.now()): CaseRecord[] {
  const data = book(state)
  if (!data.seeded) {
    // Set before the cases are built, so a nested call would not seed again. Without the flag,
    // each read would add the demo cases once more.
    data.seeded = true
    data.cases.push(...data.seeds.map((seed) => caseOf(state, seed, now)).filter((c): c is CaseRecord => !!c))
  }
  // The live array, not a copy: a case pushed onto it joins the scenario.
  return data.cases
}

/**
 * The id may come as text and is converted; one that is not a number becomes NaN and matches
 * nothing. Another member's case gives undefined, just like a missing one.
 */
export function findCase(state: ScenarioState, userId: number, id: unknown): CaseRecord | undefined {
  const wanted = Number(id)
  return caseBook(state).find((c) => c.userId === userId && c.aftersaleId === wanted)
}

export const isOpenCase = (record: CaseRecord) => OPEN.has(record.status)

/** How much of each line of an order open and settled cases hold, and the newest case of each line. */
function lineClaims(state: ScenarioState, orderId: number, exceptCase = 0): Map<number, { number: number; aftersaleId: number }> {
  const claims = new Map<number, { number: number; aftersaleId: number }>()
  for (const record of caseBook(state)) {
    if (record.orderId !== orderId) continue
    for (const item of record.items) {
      const held = claims.get(item.orderItemId) ?? { number: 0, aftersaleId: 0 }
      // Closed cases and the excepted one add no quantity but still count for the newest id. If
      // 9301 is refused with 2 and 9302 is open with 1, the line holds 1 and points to 9302.
      if (!CLOSED.has(record.status) && record.aftersaleId !== exceptCase) held.number += item.number
      held.aftersaleId = Math.max(held.aftersaleId, record.aftersaleId)
      claims.set(item.orderItemId, held)
    }
  }
  return claims
}

type AnswerItem = Record<string, unknown> & { itemId: number; quantity: number }
export type ApplyLine = AnswerItem & { canApplyQuantity: number; number: number }

/** The order as the order pages read it, with what its cases hold of each line. */
export function withAftersaleClaims(state: ScenarioState, answer: Record<string, unknown>): Record<string, unknown> {
  const claims = lineClaims(state, Number(answer.orderId))
  const items = (answer.items as AnswerItem[]).map((item) => {
    const held = claims.get(item.itemId)
    // A line that no case has touched keeps its answer as it was, without an aftersalesItem.
    if (!held) return item
    // Adds to the count the answer already carries, so it must run once per answer; a second pass
    // would count the claims twice.
    return { ...item, aftersalesNumber: Number(item.aftersalesNumber ?? 0) + held.number, aftersalesItem: { aftersaleId: held.aftersaleId } }
  })
  return { ...answer, items }
}

/** The order answer of a case's order, with its claims. */
export function caseOrderAnswer(state: ScenarioState, order: OrderRecord): Record<string, unknown> {
  return withAftersaleClaims(state, orderAnswer(state, order))
}

/** The lines of the order that may still be claimed, with how much, each at its maximum. */
export function applyLines(state: ScenarioState, order: OrderRecord, exceptCase = 0): ApplyLine[] {
  // With exceptCase set, that case's own quantities are free again, which lets it be changed
  // without competing against itself.
  const claims = lineClaims(state, order.orderId, exceptCase)
  return (orderAnswer(state, order).items as AnswerItem[])
    .filter((item) => !item.isGift)
    .map((item) => {
      // Of 5 bought, with 1 in the order's own count and 2 held by cases, 2 remain. The plain
      // order answer is used because withAftersaleClaims would take the claims off twice. The
      // floor keeps an overclaimed line at 0.
      const canApplyQuantity = Math.max(0, item.quantity - Number(item.aftersalesNumber ?? 0) - (claims.get(item.itemId)?.number ?? 0))
      return { ...item, canApplyQuantity, number: canApplyQuantity }
    })
}

/**
 * Rounds to whole cents before formatting, so a sum such as 0.1 + 0.2 becomes "0.30".
 */
const money = (amount: number) => (Math.round(amount * 100) / 100).toFixed(2)

/** The case as "user/aftersales/detail" answers it; the list reads a part of it. */
export function caseAnswer(state: ScenarioState, record: CaseRecord): Record<string, unknown> {
  const data = book(state)
  const order = findMemberOrder(state, record.userId, record.orderId)
  const orderRecord = order ? caseOrderAnswer(state, order) : null
  // The case itself is left out, so each line's maximum includes what it already claims: with 3
  // bought and 2 claimed here alone, canApplyQuantity is 3.
  const lines = order ? applyLines(state, order, record.aftersaleId) : []
  const aftersalesItems = record.items.map((item) => {
    // Not found when the order is gone or the line is a gift. The item then falls back to empty
    // texts, a price of 0.00 and its own claimed number as both quantities.
    const line = lines.find((l) => l.itemId === item.orderItemId)
    return {
      aftersalesItemId: item.aftersalesItemId,
      orderItemId: item.orderItemId,
      skuId: line?.skuId,
      productId: line?.productId,
      productName: line?.productName ?? '',
      picUrl: line?.picUrl ?? '',
      picThumb: line?.picThumb ?? '',
      price: line?.price ?? '0.00',
      extraSkuData: line?.extraSkuData ?? [],
      number: item.number,
      quantity: line?.quantity ?? item.number,
      canApplyQuantity: line?.canApplyQuantity ?? item.number,
    }
  })
  const refundAmount = aftersalesItems.reduce((sum, item) => sum + Number(item.price) * item.number, 0)
  const typeName = (data.config.aftersaleType as Record<string, string>)[String(record.aftersaleType)] ?? ''
  // Some fields depend on the case's state: the return tip shows only in status 4, the return
  // address only for type 1, and a closed case refunds 0.00.
  const answer: Record<string, unknown> = {
    aftersaleId: record.aftersaleId,
    aftersalesSn: record.aftersalesSn,
    status: record.status,
    statusName: (data.statusNames as Record<string, string>)[String(record.status)] ?? '',
    statusDesc: record.statusDesc,
    autoAgreeEndTime: record.autoAgreeEndTime,
    reply: record.reply,
    returnGoodsTip: record.status === 4 ? record.returnGoodsTip : '',
    returnAddress: record.aftersaleType === 1 ? data.returnAddress : '',
    aftersaleType: record.aftersaleType,
    aftersalesTypeName: typeName,
    aftersaleReason: record.aftersaleReason,
    description: record.description,
    pics: structuredClone(record.pics),
    refundAmount: CLOSED.has(record.status) ? '0.00' : money(refundAmount),
    canCancel: isOpenCase(record) ? 1 : 0,
    logisticsName: record.logisticsName,
    trackingNo: record.trackingNo,
    addTime: record.addTime,
    orderId: record.orderId,
    shopId: Number(orderRecord?.shopId ?? 0),
    orders: orderRecord,
    aftersalesItems,
  }
  if (REFUNDING.has(record.status)) {
    // The whole refund is put down as online balance, and isOnline is 2 in status 6 but 1 in the
    // other refunding statuses.
    answer.refund = { onlineBalance: money(refundAmount), offlineBalance: '0.00', refundBalance: '0.00', isOnline: record.status === 6 ? 2 : 1 }
  }
  return answer
}

/** The next case id of the scenario. */
export function nextCaseId(state: ScenarioState): number {
  // Starts from 9300, so a scenario without cases begins at 9301; otherwise it is one above the
  // highest id.
  return caseBook(state).reduce((max, c) => Math.max(max, c.aftersaleId), 9300) + 1
}

/**
 * Only builds the entry; the caller has to add it to the record's logs, or the next call gives out
 * the same id.
 */
export function logEntry(record: CaseRecord, fields: Omit<CaseLog, 'logId' | 'addTime'>, now = Date.now()): CaseLog {
  // The first log of case 9301 gets 930100, the same scheme as the seeded ones; after 930101 comes
  // 930102.
  const logId = record.logs.reduce((max, log) => Math.max(max, log.logId), record.aftersaleId * 100 - 1) + 1
  return { logId, addTime: at(now), ...fields }
}

/**
 * The deadline counts from now in the store's hours, so 48 hours would be 172,800,000 ms ahead.
 */
export function autoAgreeEnd(state: ScenarioState, now = Date.now()): string {
  return at(now + book(state).autoAgreeHours * 60 * MINUTE)
}

/**
 * Hands out the store's own config object, not a copy.
 */
export const aftersaleConfigOf = (state: ScenarioState) => book(state).config
export const userNameOf = nickname
export const caseTime = at
