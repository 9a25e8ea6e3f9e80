/*
 * Puts the lottery functions behind four signed-in routes, taking the user id from the session and
 * not from the request, so members draw and list prizes for themselves.
 */
import type { ApiRegistry } from '../api'
import { draw, lotteryInfo } from '../lottery.ts'
import { pageOf } from '../paging.ts'

/** The points lottery: the activity, a draw, the member's prizes and the latest winners. */
export function registerLottery(api: ApiRegistry): void {
  api.get('promotion/lottery/info', { auth: 'user' }, (ctx) => ctx.ok(lotteryInfo(ctx.state, ctx.user!.userId)))

  api.post('promotion/lottery/draw', { auth: 'user' }, (ctx) => {
    // A string result is the refusal text and goes out with code 1; anything else is the outcome
    // of a draw.
    const result = draw(ctx.state, ctx.user!.userId)
    return typeof result === 'string' ? ctx.fail(1, result) : ctx.ok(result)
  })

  api.get('promotion/lottery/myRecords', { auth: 'user' }, (ctx) => {
    // Filtering comes before paging, so the pages count this member's records alone. The id is
    // dropped by building new objects, which leaves the stored records whole.
    const mine = ctx.state.lottery.records.filter((r) => r.userId === ctx.user!.userId).map(({ userId: _userId, ...record }) => record)
    return ctx.ok(pageOf(mine, ctx.query))
  })

  api.get('promotion/lottery/winners', { auth: 'user' }, (ctx) => ctx.ok(structuredClone(ctx.state.lottery.winners.slice(0, 20))))
}
