// Payments of the demo: one record per payment created for an order, a
// recharge or a premium membership, paid through the sandbox. The sandbox
// stands in for the provider: its call (or its pay page) takes the money, and
// the provider's notice marks the order paid at once, whether or not the app
// polls. Tests may hold the notice back (`confirmAfterChecks`): until the
// order's Nth status check after the money was taken, or for good (null), so
// the road of a payment under way can be walked too. Amounts are texts with
// two decimals, as the server sends them.
import { randomBytes } from 'node:crypto'
import type { ScenarioState } from './fixtures/index.ts'
import { seatPaidBuyer } from './groupBuys.ts'
import { findOrder, formatTime, markOrderPaid, type OrderRecord } from './orders.ts'
import { grantPremiumCard } from './premium.ts'
import { issueGiftCards } from './giftCards.ts'
import { creditRecharge } from './wallet.ts'

/** An order as paying reads and writes it: the one store's record. */
export type PayableOrder = OrderRecord

export type PaymentKind = 'order' | 'deposit' | 'recharge' | 'premium'

export interface PaymentRecord {
  paymentId: number
  /** Names the payment to the sandbox and its pay page; never the sign-in token. */
  ticket: string
  kind: PaymentKind
  orderId: number
  userId: number
  channel: string
  amount: string
  /** "authorised": the money is taken, the provider's notice has not come yet. */
  status: 'created' | 'authorised' | 'paid'
  /** Status checks since the sandbox authorised it. */
  checks: number
  createdAt: string
  paidAt: string
}

export interface RechargeOrder {
  orderId: number
  orderSn: string
  userId: number
  amount: string
  /** The preset's gift, credited with the amount. */
  discountMoney?: string
  addTime: string
  payStatus: number
  /** The mall staff's remark. */
  postscript?: string
}

export interface PremiumOrder {
  orderId: number
  orderSn: string
  userId: number
  amount: string
  addTime: string
  /** 0 unpaid, 1 paid. */
  status: number
  payCode: string
  /** What the order buys (premium.ts); absent on the fixture's order. */
  cardId?: number
  tierId?: number
  /** 1 open, 2 renew, 3 trial. */
  buyType?: number
}

export interface OfflineClaim {
  orderId: number
  userId: number
  claimedAmount: string
  /** 0 pending audit, 1 approved, 2 rejected. */
  status: number
  auditRemark: string
  rejectReason: string
  transferTime: number | null
  payerName: string
  bankSerialNo: string
  voucherUrls: string[]
  submittedAt: string
}

type PaymentBook = ScenarioState['payments']

const book = (state: ScenarioState): PaymentBook => state.payments
const payments = (state: ScenarioState) => book(state).payments as PaymentRecord[]

/** "YYYY-MM-DD HH:mm:ss" of the server's clock as Unix seconds. */
export function unixSeconds(time: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(time)
  if (!match) return null
  const [, y, mo, d, h, mi, s] = match.map(Number)
  return Math.floor(new Date(y!, mo! - 1, d!, h!, mi!, s!).getTime() / 1000)
}

const toId = (value: unknown) => {
  const id = Number(value)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

/** The user's order, from the one store of orders (orders.ts). */
export function findPayableOrder(state: ScenarioState, userId: number, orderId: unknown): PayableOrder | undefined {
  const id = toId(orderId)
  return id === null ? undefined : findOrder(state, userId, id)
}

export function findRechargeOrder(state: ScenarioState, userId: number, orderId: unknown): RechargeOrder | undefined {
  const id = toId(orderId)
  return (book(state).rechargeOrders as RechargeOrder[]).find((order) => order.orderId === id && order.userId === userId)
}

export function findPremiumOrder(state: ScenarioState, userId: number, orderId: unknown): PremiumOrder | undefined {
  const id = toId(orderId)
  return (book(state).premiumOrders as PremiumOrder[]).find((order) => order.orderId === id && order.userId === userId)
}

/** The channels online payment offers. */
export function paymentChannels(state: ScenarioState): string[] {
  return [...book(state).channels]
}

/** How each channel is launched: a provider of the phone, WeChat Pay, or an https page. */
const PROVIDER_CHANNELS = new Set(['alipay', 'yunpayWechat', 'huifuAlipay', 'lakalaAlipay', 'yeepayAlipay'])
const WXPAY_CHANNELS = new Set(['wechat', 'huifuWechat', 'lakalaWechat', 'yeepayWechat'])
const PAGE_CHANNELS = new Set(['yabanpayWechat', 'yabanpayAlipay', 'paypal', 'stripe', 'antom', 'xendit'])
const CODE_PAGE_CHANNELS = new Set(['yunpayAlipay', 'yunpayYunshanfu'])

/** Whether the sandbox can take a payment through the channel ("balance" and "offline" are not paid this way). */
export function isPayableChannel(channel: string): boolean {
  return [PROVIDER_CHANNELS, WXPAY_CHANNELS, PAGE_CHANNELS, CODE_PAGE_CHANNELS].some((set) => set.has(channel))
}

export interface NewPayment {
  kind: PaymentKind
  orderId: number
  userId: number
  channel: string
  amount: string
}

/** Whether the order's money has been taken already, by a payment whose notice may still be on its way. */
export function isMoneyTaken(state: ScenarioState, kinds: PaymentKind[], userId: number, orderId: number): boolean {
  return payments(state).some((p) => kinds.includes(p.kind) && p.userId === userId && p.orderId === orderId && p.status !== 'created')
}

/** Keeps a new payment; an earlier one of the same order that took no money is dropped. */
export function createPaymentRecord(state: ScenarioState, payment: NewPayment, now = new Date()): PaymentRecord {
  const list = payments(state)
  const stale = list.filter((p) => p.kind === payment.kind && p.orderId === payment.orderId && p.status === 'created')
  for (const p of stale) list.splice(list.indexOf(p), 1)
  const record: PaymentRecord = {
    ...payment,
    paymentId: book(state).nextPaymentId++,
    ticket: randomBytes(12).toString('hex'),
    status: 'created',
    checks: 0,
    createdAt: formatTime(now),
    paidAt: '',
  }
  list.push(record)
  return record
}

/**
 * What the app launches the payment with. `pageUrl` is where the sandbox's pay
 * page is served; over plain http the app refuses to open it, as it should.
 */
export function payInfoOf(payment: PaymentRecord, pageUrl: string): Record<string, unknown> {
  const { channel, ticket } = payment
  if (WXPAY_CHANNELS.has(channel)) {
    return {
      appId: 'wxsandbox0000001',
      partnerId: 1900000109,
      prepayId: ticket,
      package: 'Sign=WXPay',
      nonceStr: ticket.slice(0, 16),
      timeStamp: Math.floor(Date.now() / 1000),
      sign: 'SANDBOX',
      signType: 'MD5',
      paySign: 'SANDBOX',
    }
  }
  if (PROVIDER_CHANNELS.has(channel)) return { provider: 'sandbox', orderInfo: ticket }
  if (CODE_PAGE_CHANNELS.has(channel)) return { codeUrl: pageUrl }
  return { url: pageUrl }
}

/** The payment a sandbox call names: the bare ticket, or WeChat Pay's `prepayid`. */
export function paymentOfTicket(state: ScenarioState, orderInfo: unknown): PaymentRecord | undefined {
  const info = orderInfo as { prepayid?: unknown; ticket?: unknown } | null
  const ticket = typeof orderInfo === 'string' ? orderInfo : (info?.prepayid ?? info?.ticket)
  return typeof ticket === 'string' && ticket ? payments(state).find((p) => p.ticket === ticket) : undefined
}

/** The provider has taken the money; its notice settles the order now, unless a test holds it back. */
export function authorisePayment(state: ScenarioState, payment: PaymentRecord, now = new Date()): void {
  if (payment.status !== 'created') return
  payment.status = 'authorised'
  if (noticeAfterChecks(state) === 0) settle(state, payment, now)
}

const noticeAfterChecks = (state: ScenarioState) => book(state).confirmAfterChecks as number | null

function settle(state: ScenarioState, payment: PaymentRecord, now: Date): void {
  payment.status = 'paid'
  payment.paidAt = formatTime(now)
  switch (payment.kind) {
    case 'order':
    case 'deposit': {
      const order = findPayableOrder(state, payment.userId, payment.orderId)
      if (!order) return
      if (payment.kind === 'deposit' && order.presaleInfo) {
        order.presaleInfo.presaleStatus = 1
        return
      }
      markOrderPaid(order, payment.channel)
      issueGiftCards(state, order)
      seatPaidBuyer(state, order)
      return
    }
    case 'recharge': {
      const order = findRechargeOrder(state, payment.userId, payment.orderId)
      if (!order) return
      order.payStatus = 1
      creditRecharge(state, order, now)
      return
    }
    case 'premium': {
      const order = findPremiumOrder(state, payment.userId, payment.orderId)
      if (order) {
        order.status = 1
        order.payCode = payment.channel
        grantPremiumCard(state, order, now)
      }
    }
  }
}

/** One status check of an order's latest payment: true once it is paid. */
export function checkPayment(state: ScenarioState, kind: PaymentKind | PaymentKind[], userId: number, orderId: number, now = new Date()): boolean {
  const kinds = Array.isArray(kind) ? kind : [kind]
  const payment = payments(state)
    .filter((p) => kinds.includes(p.kind) && p.userId === userId && p.orderId === orderId)
    .at(-1)
  if (!payment) return false
  if (payment.status === 'paid') return true
  if (payment.status !== 'authorised') return false
  payment.checks += 1
  const after = noticeAfterChecks(state)
  if (after === null || payment.checks < after) return false
  settle(state, payment, now)
  return true
}

/** The paid payment of an order, if any. */
export function paidPaymentOf(state: ScenarioState, userId: number, orderId: number): PaymentRecord | undefined {
  return payments(state).find((p) => (p.kind === 'order' || p.kind === 'deposit') && p.userId === userId && p.orderId === orderId && p.status === 'paid')
}

export function offlineClaims(state: ScenarioState): OfflineClaim[] {
  return book(state).offlineClaims as OfflineClaim[]
}
