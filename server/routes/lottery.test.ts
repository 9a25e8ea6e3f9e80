// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
/**
 * The process id and a rising counter give each test a name of its own, so points and draws spent
 * in one test are not missing in the next.
 */
const freshScenario = () => `lottery-${process.pid}-${++counter}`

type Entry = Record<string, unknown>

/**
 * Signs in as user 1001, whose points and draw counts the expectations below rely on. The app and
 * scenario are returned as well, because changing the state needs them.
 */
async function member() {
  const app = makeApp()
  const scenario = freshScenario()
  const { body } = await control(app, scenario, 'POST', 'sign-in', { userId: 1001 })
  const authorization = `Bearer ${String(body.token)}`
  const call = (path: string, method = 'GET') => callApi(app, path, { scenario, authorization, method })
  return { app, scenario, call }
}

describe('the points lottery', () => {
  it('should charge each draw, grant points and coupons at once and keep goods to be claimed', async () => {
    const { call } = await member()
    const before = (await call('promotion/lottery/info')).data as Entry
    expect(before).toMatchObject({ activityId: 7, costPoints: 20, userPoints: 2360, todayRemaining: 5, totalRemaining: 20 })
    // The grid is sent to the client without the `grant` field of its prizes.
    expect((before.gridConfig as Entry[]).every((p) => !('grant' in p))).toBe(true)

    const results: Entry[] = []
    // The draws are awaited one by one, because the expected positions and the falling count of
    // remaining draws depend on their order.
    for (let i = 0; i < 4; i++) results.push((await call('promotion/lottery/draw', 'POST')).data as Entry)
    expect(results.map((r) => [r.position, r.isWin])).toEqual([[2, 1], [8, 0], [4, 1], [3, 1]])
    expect(results.map((r) => r.todayRemaining)).toEqual([4, 3, 2, 1])
    // four draws of 20, and 50 points won
    expect(((await call('promotion/lottery/info')).data as Entry).userPoints).toBe(2360 - 80 + 50)

    const records = ((await call('promotion/lottery/myRecords?page=1&size=20')).data as { records: Entry[] }).records
    // Four draws leave three records: the one with isWin 0 is not kept. Status 0 marks the prize
    // still waiting to be claimed, while the other two were granted at once.
    expect(records.map((r) => [r.prizeType, r.status])).toEqual([[3, 1], [2, 0], [1, 1]])
    expect(records.every((r) => !('userId' in r))).toBe(true)
    const mine = ((await call('user/coupon/list?page=1&size=50&status=1')).data as { records: Entry[] }).records
    expect(mine.some((c) => c.couponId === 512)).toBe(true)
    expect((((await call('promotion/lottery/winners')).data as Entry[])[0])).toEqual({ nickname: '138****8000', prizeName: '机油满2件立减25' })
  })

  it('should refuse a draw once today\'s draws or the points run out', async () => {
    const { app, scenario, call } = await member()
    // A limit of one lets the first draw through and makes the second the refused one.
    await control(app, scenario, 'PATCH', 'state', { set: { 'lottery.activity.dailyLimit': 1 } })
    expect((await call('promotion/lottery/draw', 'POST')).code).toBe(0)
    expect(await call('promotion/lottery/draw', 'POST')).toMatchObject({ code: 1, message: '今日抽奖次数已用完' })
    // Raising the limit again takes the daily refusal out of the way, so the cost of 100000
    // against a balance of a few thousand points is the only reason left.
    await control(app, scenario, 'PATCH', 'state', { set: { 'lottery.activity.dailyLimit': 5, 'lottery.activity.costPoints': 100000 } })
    expect(await call('promotion/lottery/draw', 'POST')).toMatchObject({ code: 1, message: '积分不足' })
  })
})
