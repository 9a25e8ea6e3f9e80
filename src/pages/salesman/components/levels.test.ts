/*
 * Covers the ladder's arithmetic and its wording: progress towards a next level, the summary of
 * switched-on conditions, badges and rule lines. Each table row feeds a loosely filled record, as
 * statistics, thresholds, titles and units may all be absent, and states the exact result.
 * Progress ignores the checked flag, whereas the summary and the list of conditions depend on it,
 * so the rows vary that flag on purpose.
 */
import { describe, expect, it } from 'vitest'
import type { SalesmanLevel } from '@/api/salesman'
import { useFakePlatform } from '@/test/platform'
import { checkedConditions, computeLevelProgress, levelIcon, levelSummary, moneyGap, ruleLine } from './levels'

const level = (condition: SalesmanLevel['condition']): SalesmanLevel => ({ id: 3, name: '金牌', rate: 12, condition })

describe('computeLevelProgress', () => {
  // Each pair is [reached, gap], and the gap is an absolute difference, so a surplus is positive
  // too: 12 users against 10 give [true, 2]. In the first row sales miss by 400 while users and
  // the absent self-buy sum (0 against 0) pass, so 2 of 3 make 66.67.
  it.each([
    [
      'counts switched-off conditions as reached when their stats meet them',
      { allSum: 600, allUserCount: 12 },
      level({ salesAmount: { checked: true, value: 1000 }, salesInviteUsers: { checked: false, value: 10 }, selfBuyAmount: { checked: false, value: 0 } }),
      { totalPerc: '66.67', sales: [false, 400], users: [true, 2], self: [true, 0] },
    ],
    [
      'gives 100.00 when every threshold is met',
      { allSum: '2000', allUserCount: 10, selfBuySum: '300.5' },
      level({ salesAmount: { value: 2000 }, salesInviteUsers: { value: 10 }, selfBuyAmount: { value: 300 } }),
      { totalPerc: '100.00', sales: [true, 0], users: [true, 0], self: [true, 0.5] },
    ],
    [
      'reads absent statistics as 0 and absent thresholds as 0',
      undefined,
      level({ salesAmount: { value: 10 } }),
      { totalPerc: '66.67', sales: [false, 10], users: [true, 0], self: [true, 0] },
    ],
    [
      'gives 0.00 and 33.33 at the low end',
      { allSum: 1, allUserCount: 1, selfBuySum: 1 },
      level({ salesAmount: { value: 2 }, salesInviteUsers: { value: 2 }, selfBuyAmount: { value: 2 } }),
      { totalPerc: '0.00', sales: [false, 1], users: [false, 1], self: [false, 1] },
    ],
  ])('should %s', (_, order, next, want) => {
    const progress = computeLevelProgress(order, next)
    expect(progress.totalPerc).toBe(want.totalPerc)
    expect([progress.salesAmountInfo.salesAmountReach, progress.salesAmountInfo.salesAmountGap]).toEqual(want.sales)
    expect([progress.salesInviteUsersInfo.salesInviteUsersReach, progress.salesInviteUsersInfo.salesInviteUsersGap]).toEqual(want.users)
    expect([progress.selfBuyAmountInfo.selfBuyAmountReach, progress.selfBuyAmountInfo.selfBuyAmountGap]).toEqual(want.self)
  })

  it('should round a money gap for display only', () => {
    // 0.1 + 0.2 is slightly above 0.3 in floating point, so the raw gap is only close to 0.7;
    // moneyGap rounds it to hundredths before it becomes text.
    expect(computeLevelProgress({ allSum: 0.1 + 0.2 }, level({ salesAmount: { value: 1 } })).salesAmountInfo.salesAmountGap).toBeCloseTo(0.7)
    expect(moneyGap(1 - (0.1 + 0.2))).toBe('0.7')
    expect(moneyGap(719.5)).toBe('719.5')
  })
})

describe('levelSummary', () => {
  // A currency name replaces the unit of money conditions only, which is why the customer count
  // keeps 人 beside 美元. A checked value of 1 counts as on, and an entry without a title still adds
  // its part, starting at 已达.
  it.each([
    [
      'joins the switched-on conditions in record order and keeps the last mark',
      { salesInviteUsers: { checked: true, value: 12, title: '客户数', unit: '人' }, selfBuyAmount: { checked: false, value: 9, title: '自购' }, salesAmount: { checked: true, value: 80, title: '推广金额', unit: '元' } },
      '美元',
      '客户数已达12人、推广金额已达80美元、',
    ],
    ['takes the condition unit for an amount without a currency name', { salesAmount: { checked: true, value: 5, title: '推广金额', unit: '圆' } }, '', '推广金额已达5圆、'],
    ['falls back to 元 and 0 when unit and value are absent', { salesAmount: { checked: true, title: '推广金额' }, other: { checked: 1 } }, '', '推广金额已达0元、已达0元、'],
    ['is empty without switched-on conditions', { salesAmount: { checked: false, value: 5 } }, '美元', ''],
    ['is empty for a missing record', null, '美元', ''],
  ])('should %s', (_, condition, currency, want) => {
    useFakePlatform()
    expect(levelSummary(condition, currency)).toBe(want)
  })
})

describe('level pictures and rules', () => {
  it('should have icons for levels 1 to 6 only', () => {
    expect(levelIcon(1)).toMatch(/salesman\/icon-level1\.png$/)
    expect(levelIcon(6)).toMatch(/salesman\/icon-level6\.png$/)
    // 2.5 fails the integer test and undefined turns into NaN, so both end as an empty string like
    // the levels out of range.
    for (const none of [0, 7, 2.5, undefined]) expect(levelIcon(none)).toBe('')
  })

  it('should list switched-on conditions in the fixed order and write their rule lines', () => {
    useFakePlatform()
    // Self-buy comes first in this record but second in the result, because checkedConditions
    // walks the fixed key list. It also has no title, so its line comes from the fallback caption.
    const ladder = level({ selfBuyAmount: { checked: true, value: 300 }, salesAmount: { checked: true, value: 2000, title: '推广金额', unit: '元' }, salesInviteUsers: { checked: false, value: 3 } })
    const lines = checkedConditions(ladder).map(({ key, condition }) => ruleLine(key, condition, '美元'))
    expect(lines).toEqual(['推广金额满 2000 美元', '自购金额满 300 美元'])
    // ruleLine does not look at checked, and for invited users it ignores the currency name and
    // falls back to 人.
    expect(ruleLine('salesInviteUsers', { value: 10 }, '美元')).toBe('发展客户数满 10 人')
    // With an empty currency name the condition's own unit is used.
    expect(ruleLine('salesAmount', { value: 10, unit: '圆' }, '')).toBe('推广金额满 10 圆')
  })
})
