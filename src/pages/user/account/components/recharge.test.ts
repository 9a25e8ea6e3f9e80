/*
 * Pins down how a chosen tile and a typed amount become a recharge request, and which message key,
 * if any, stops that request. A table row puts the typed text into the starting request, builds
 * the new request for the tile and passes the result to the problem check, so the two functions
 * are tested as a chain. The option list has its own test.
 */
import { describe, expect, it } from 'vitest'
import type { RechargeRequest } from '@/api/user/rechargeOrder'
import { rechargeOptionsOf, rechargeProblem, rechargeRequestFor } from './recharge'

const start: RechargeRequest = { id: 0, amount: 0, money: '', payType: 'recharge' }

describe('the recharge request', () => {
  it('should list the presets and the free amount last, none chosen, and only the presets when the answer is a list', () => {
    expect(rechargeOptionsOf([{ rechargeId: 3, money: '100.00', discountMoney: '0.00', selected: true }])).toEqual([
      { rechargeId: 3, money: '100.00', discountMoney: '0.00', selected: false },
      { rechargeId: 0, money: '', selected: false },
    ])
    // `null` is not an array, so it counts as no presets and the free-amount tile stands alone.
    expect(rechargeOptionsOf(null)).toEqual([{ rechargeId: 0, money: '', selected: false }])
  })

  // The checks run in order: empty or numeric 0, not above 0, then the text's form. So "-3" gets
  // the above-0 message although the pattern would refuse it too, while "1.2.3" becomes NaN,
  // passes the `<= 0` comparison and is caught by the pattern.
  it.each<[string, RechargeRequest['amount'], Parameters<typeof rechargeRequestFor>[1], Partial<RechargeRequest>, string]>([
    ['nothing chosen', 0, undefined, { money: '' }, '请输入充值金额'],
    ['a preset', 0, { rechargeId: 3, money: '300.00' }, { id: 3, amount: null, money: '300.00' }, ''],
    ['the free amount never typed', 0, { rechargeId: 0, money: '' }, { id: 0, amount: 0, money: 0 }, '请输入充值金额'],
    ['the free amount typed as 0', '0', { rechargeId: 0, money: '' }, { money: '0' }, '请输入大于0的充值金额'],
    ['a negative free amount', '-3', { rechargeId: 0, money: '' }, { money: '-3' }, '请输入大于0的充值金额'],
    ['a free amount with two decimal points', '1.2.3', { rechargeId: 0, money: '' }, { money: '1.2.3' }, '请输入正确的充值金额'],
    ['a free amount with three decimals', '10.005', { rechargeId: 0, money: '' }, { money: '10.005' }, '请输入正确的充值金额'],
    ['a free amount ending on its point', '10.', { rechargeId: 0, money: '' }, { money: '10.' }, '请输入正确的充值金额'],
    ['a free amount starting with its point', '.5', { rechargeId: 0, money: '' }, { money: '.5' }, '请输入正确的充值金额'],
    ['a free amount of 0.00', '0.00', { rechargeId: 0, money: '' }, { money: '0.00' }, '请输入大于0的充值金额'],
    ['a free amount of 0.01', '0.01', { rechargeId: 0, money: '' }, { money: '0.01' }, ''],
    ['a free amount with one decimal', '99.5', { rechargeId: 0, money: '' }, { money: '99.5' }, ''],
    ['a free amount of 50', '50', { rechargeId: 0, money: '' }, { id: 0, amount: '50', money: '50' }, ''],
  ])('should send %s as it should, or say why not', (_name, typed, chosen, expected, problem) => {
    const request = rechargeRequestFor({ ...start, amount: typed }, chosen)
    // `toMatchObject` compares just the fields a row names, so a row can leave out `id` or
    // `amount`.
    expect(request).toMatchObject({ ...expected, payType: 'recharge' })
    expect(rechargeProblem(request)).toBe(problem)
  })
})
