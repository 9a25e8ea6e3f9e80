// The member's balance of the demo: its change log, recharge orders made from
// the presets or a free amount, and withdrawals to the member's own accounts.
// Amounts are texts with two decimals, as the server sends them; sums are kept
// in cents so they never drift.
import type { ScenarioState } from './fixtures/index.ts'
import { formatTime } from './orders.ts'
import type { RechargeOrder } from './payments.ts'

type WalletBook = ScenarioState['wallet']
export type WalletLogRecord = WalletBook['balanceLog'][number]
export type WithdrawAccountRecord = WalletBook['accounts'][number]

export const ACCOUNT_TYPES = [1, 2, 3] as const

const cents = (amount: unknown) => Math.round(Number(amount) * 100)
const amountText = (value: number) => (value / 100).toFixed(2)

/** A money text as typed: digits with at most two decimals, above 0. */
export function parseAmount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return null
  const value100 = cents(text)
  return value100 > 0 ? value100 : null
}

/** The user's log, newest first. */
export function balanceLogOf(state: ScenarioState, userId: number): WalletLogRecord[] {
  return state.wallet.balanceLog.filter((row) => row.userId === userId).sort((a, b) => b.logId - a.logId)
}

/** Moves the user's balance by `change` cents and logs it. */
/** Takes a withdrawal off the salesman's commission, with its line in the commission log. */
export function takeCommission(state: ScenarioState, userId: number, amount: number, changeDesc: string, now = new Date()): void {
  const user = state.users.find((u) => u.userId === userId) as { commissionBalance?: string } | undefined
  if (!user || amount <= 0) return
  user.commissionBalance = amountText(cents(user.commissionBalance ?? '0') - amount)
  const log = state.wallet.commissionLog
  log.push({
    logId: log.reduce((max, row) => Math.max(max, row.logId), 0) + 1,
    userId,
    changeTypeName: '减少',
    changeTime: formatTime(now),
    changeDesc,
    balance: amountText(amount),
  })
}

export function changeBalance(state: ScenarioState, userId: number, change: number, changeDesc: string, now = new Date()): void {
  const user = state.users.find((u) => u.userId === userId)
  if (!user || change === 0) return
  const balance = amountText(cents(user.balance) + change)
  user.balance = balance
  user.totalBalance = balance
  const log = state.wallet.balanceLog
  log.push({
    logId: log.reduce((max, row) => Math.max(max, row.logId), 0) + 1,
    userId,
    changeTypeName: change > 0 ? '增加' : '减少',
    changeTime: formatTime(now),
    changeDesc,
    balance: amountText(Math.abs(change)),
  })
}

/** A paid recharge: the amount and the preset's gift go onto the balance, each as its own log row. */
export function creditRecharge(state: ScenarioState, order: RechargeOrder, now = new Date()): void {
  changeBalance(state, order.userId, cents(order.amount), '余额充值', now)
  const gift = cents(order.discountMoney ?? 0)
  if (gift > 0) changeBalance(state, order.userId, gift, '充值赠送', now)
}

/** A new recharge order of a preset (its money) or of the free amount (id 0); null when the request is no good. */
export function makeRechargeOrder(state: ScenarioState, userId: number, input: Record<string, unknown>, now = new Date()): RechargeOrder | string {
  const id = Number(input.id)
  let amount: number | null
  let discount = 0
  if (id === 0) {
    amount = parseAmount(input.money)
    if (amount === null) return '请输入正确的充值金额'
  } else {
    const preset = state.wallet.rechargeSettings.find((option) => option.rechargeId === id)
    if (!preset) return '充值选项不存在'
    amount = cents(preset.money)
    discount = cents(preset.discountMoney)
  }
  const orderId = state.wallet.nextRechargeOrderId++
  const day = formatTime(now).slice(0, 10).replace(/-/g, '')
  const order: RechargeOrder = {
    orderId,
    orderSn: `R${day}${String(orderId).padStart(8, '0')}`,
    userId,
    amount: amountText(amount),
    discountMoney: amountText(discount),
    addTime: formatTime(now),
    payStatus: 0,
  }
  ;(state.payments.rechargeOrders as RechargeOrder[]).push(order)
  return order
}

/** The user's recharge orders as the list answers them, newest first. */
export function rechargeLogOf(state: ScenarioState, userId: number): Array<Record<string, unknown>> {
  return (state.payments.rechargeOrders as RechargeOrder[])
    .filter((order) => order.userId === userId)
    .sort((a, b) => b.orderId - a.orderId)
    .map((order) => ({
      orderId: order.orderId,
      orderSn: order.orderSn,
      type: '在线充值',
      addTime: order.addTime,
      amount: order.amount,
      postscript: order.postscript ?? '',
      statusType: order.payStatus === 1 ? '已支付' : '待支付',
    }))
}

export function accountsOf(state: ScenarioState, userId: number, accountType?: number): WithdrawAccountRecord[] {
  return state.wallet.accounts.filter((a) => a.userId === userId && (accountType === undefined || a.accountType === accountType))
}

/** An account as the app sees it: without whose it is. */
export function accountAnswer(account: WithdrawAccountRecord): Record<string, unknown> {
  const answer: Record<string, unknown> = structuredClone(account)
  delete answer.userId
  return answer
}
