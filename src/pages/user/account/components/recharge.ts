// What the recharge form sends for the chosen tile, and why it would not be sent.

import type { RechargeOption, RechargeRequest } from '@/api/user/rechargeOrder'

/** The request for the chosen option: a preset pays its money, the free amount what was typed. */
export function rechargeRequestFor(request: RechargeRequest, chosen: RechargeOption | undefined): RechargeRequest {
  if (!chosen) return { ...request }
  if (chosen.rechargeId !== 0) return { ...request, id: chosen.rechargeId, amount: null, money: chosen.money }
  return { ...request, id: 0, money: request.amount ?? '' }
}

/** The message key of what stops the request, or "" when it can be sent. */
export function rechargeProblem(request: RechargeRequest): string {
  const { money } = request
  if (money === '' || money === null || money === undefined || money === 0) return '请输入充值金额'
  // A text that is no number goes to the server as typed; only a number at or below 0 stops here.
  if (Number(money) <= 0) return '请输入大于0的充值金额'
  return ''
}

/** The server's presets, then the free-amount tile, none of them chosen. */
export function rechargeOptionsOf(presets: unknown): RechargeOption[] {
  const list = Array.isArray(presets) ? (presets as RechargeOption[]) : []
  return [...list, { rechargeId: 0, money: '' }].map((option) => ({ ...option, selected: false }))
}
