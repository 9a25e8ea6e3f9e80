// What the recharge form sends for the chosen tile, and why it would not be sent.

import type { RechargeOption, RechargeRequest } from '@/api/user/rechargeOrder'

/** The request for the chosen option: a preset pays its money, the free amount what was typed. */
export function rechargeRequestFor(request: RechargeRequest, chosen: RechargeOption | undefined): RechargeRequest {
  if (!chosen) return { ...request }
  if (chosen.rechargeId !== 0) return { ...request, id: chosen.rechargeId, amount: null, money: chosen.money }
  return { ...request, id: 0, money: request.amount ?? '' }
}

/** A typed amount: digits, then at most one decimal point with one or two decimals. */
const AMOUNT_TEXT = /^\d+(?:\.\d{1,2})?$/

/** The message key of what stops the request, or "" when it can be sent. */
export function rechargeProblem(request: RechargeRequest): string {
  const { money } = request
  if (money === '' || money === null || money === undefined || money === 0) return '请输入充值金额'
  if (Number(money) <= 0) return '请输入大于0的充值金额'
  // What the shopper typed reaches the server only as an amount ("1.2.3" does not).
  if (request.id === 0 && !AMOUNT_TEXT.test(String(money).trim())) return '请输入正确的充值金额'
  return ''
}

/** The server's presets, then the free-amount tile, none of them chosen. */
export function rechargeOptionsOf(presets: unknown): RechargeOption[] {
  const list = Array.isArray(presets) ? (presets as RechargeOption[]) : []
  return [...list, { rechargeId: 0, money: '' }].map((option) => ({ ...option, selected: false }))
}
