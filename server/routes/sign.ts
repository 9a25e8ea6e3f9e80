/*
 * Keeps one check-in record per user in the scenario's state and pays points for one check-in a
 * day. The summary and the check-in share that record and the same rule for the next points, so
 * the amount shown beforehand is the amount paid. The summary changes nothing beyond creating a
 * missing record.
 */
import type { ApiRegistry } from '../api'
import { findProduct } from '../productDetail.ts'
import type { ScenarioState } from '../fixtures/index.ts'

/** Today in the server's local time, the day a check-in counts for. */
function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/**
 * A new record is pushed into the state and returned itself, so changes made by the caller
 * persist.
 */
function recordOf(state: ScenarioState, userId: number) {
  let record = state.sign.users.find((u) => u.userId === userId)
  if (!record) {
    record = { userId, record: 0, lastSignDay: '' }
    state.sign.users.push(record)
  }
  return record
}

/** The points of the next check-in: the day after the cycle's last, or the first day of a new cycle. */
function nextPoints(state: ScenarioState, record: number): number {
  // The record counts days done, so it is also the index of the next day: after 2 check-ins,
  // days[2] is the third. A full cycle starts again at index 0.
  const days = state.sign.days
  return days[record >= days.length ? 0 : record]?.points ?? 0
}

/** "user/sign/…": the check-in summary and today's check-in. */
export function registerSign(api: ApiRegistry): void {
  api.get('user/sign/index', { auth: 'user' }, (ctx) => {
    const mine = recordOf(ctx.state, ctx.user!.userId)
    const isSign = mine.lastSignDay === today() ? 1 : 0
    const recommendGoods = ctx.state.sign.recommendProductIds.flatMap((id) => {
      const product = findProduct(ctx.state, id)
      if (!product) return []
      return [{ productId: product.productId, productName: product.productName, productPrice: product.productPrice, picUrl: product.picUrl, picThumb: product.picUrl, picLarge: product.picUrl }]
    })
    return ctx.ok({
      signPoints: isSign ? (ctx.state.sign.days[mine.record - 1]?.points ?? 0) : nextPoints(ctx.state, mine.record),
      record: mine.record,
      isSign,
      days: ctx.state.sign.days.map((d) => ({ ...d })),
      recommendGoods,
    })
  })

  api.get('user/sign/sign', { auth: 'user' }, (ctx) => {
    const mine = recordOf(ctx.state, ctx.user!.userId)
    const day = today()
    if (mine.lastSignDay === day) return ctx.fail(1, '今日已打卡')
    // Must be read before the record advances, or the following day's points would be paid.
    const points = nextPoints(ctx.state, mine.record)
    mine.record = (mine.record >= ctx.state.sign.days.length ? 0 : mine.record) + 1
    mine.lastSignDay = day
    ctx.user!.points += points
    return ctx.ok(null, '打卡成功')
  })
}
