// The points lottery of the demo: each draw costs points and lands on the next
// cell of a fixed round of outcomes, so a walk through the demo meets every kind
// of prize; points and coupons are granted at once, goods wait to be bought.
import { claim } from './coupons.ts'
import type { ScenarioState } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'

type LotteryState = ScenarioState['lottery']
type Prize = LotteryState['prizes'][number]

const WIN_RECORD_BASE = 7000

/** A prize as the app sees it: what the demo keeps to grant it stays behind. */
function publicPrize(prize: Prize): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...prize }
  delete shown.grant
  return shown
}

function drawsOf(lottery: LotteryState, userId: number, now: Date) {
  const mine = lottery.draws.filter((d) => d.userId === userId)
  const today = localDateTime(now).slice(0, 10)
  return { total: mine.length, today: mine.filter((d) => d.time.startsWith(today)).length }
}

/** The activity with the member's points and the draws left today and in all. */
export function lotteryInfo(state: ScenarioState, userId: number, now = new Date()): Record<string, unknown> {
  const { activity, prizes } = state.lottery
  const { dailyLimit, totalLimit, ...shown } = activity
  const drawn = drawsOf(state.lottery, userId, now)
  const user = state.users.find((u) => u.userId === userId)
  return {
    ...structuredClone(shown),
    gridConfig: prizes.map(publicPrize),
    userPoints: Number(user?.points) || 0,
    todayRemaining: Math.max(0, dailyLimit - drawn.today),
    totalRemaining: Math.max(0, totalLimit - drawn.total),
    winRemaining: -1,
  }
}

/** A winner as others see them: the mobile number with its middle hidden, else the nickname's first letter. */
function maskedName(user: ScenarioState['users'][number]): string {
  const mobile = String(user.mobile ?? '')
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : `${[...String(user.nickname)][0] ?? ''}**`
}

function logPoints(state: ScenarioState, userId: number, changeTypeName: '增加' | '减少', changeDesc: string, points: number, now: Date): void {
  let log = state.memberLists.pointsLog.find((l) => l.userId === userId)
  if (!log) state.memberLists.pointsLog.push((log = { userId, entries: [] }))
  log.entries.unshift({ changeTypeName, changeDesc, points, changeTime: localDateTime(now) })
}

/** One draw: its result, or the message of why it cannot be drawn. */
export function draw(state: ScenarioState, userId: number, now = new Date()): Record<string, unknown> | string {
  const lottery = state.lottery
  const { activity } = lottery
  const user = state.users.find((u) => u.userId === userId)
  if (!user) return '请登录'
  const drawn = drawsOf(lottery, userId, now)
  if (drawn.today >= activity.dailyLimit) return '今日抽奖次数已用完'
  if (drawn.total >= activity.totalLimit) return '抽奖次数已用完'
  if ((Number(user.points) || 0) < activity.costPoints) return '积分不足'

  user.points = Number(user.points) - activity.costPoints
  logPoints(state, userId, '减少', '积分抽奖', activity.costPoints, now)
  const position = lottery.outcomes[drawn.total % lottery.outcomes.length]!
  const prize = lottery.prizes.find((p) => p.position === position)!
  lottery.draws.push({ userId, time: localDateTime(now), position })
  const isWin = prize.prizeType !== 0
  const grant = (prize as Prize & { grant?: number }).grant ?? 0
  if (prize.prizeType === 1) {
    user.points += grant
    logPoints(state, userId, '增加', '抽奖获得积分', grant, now)
  }
  if (prize.prizeType === 3) claim(state, userId, grant, now)
  let recordId: number | null = null
  if (isWin) {
    recordId = WIN_RECORD_BASE + lottery.records.length + 1
    // Goods wait for their purchase; points and coupons are granted already.
    lottery.records.unshift({ recordId, userId, prizeName: prize.prizeName, prizeImage: prize.prizeImage, prizeType: prize.prizeType, prizeValue: prize.prizeValue, status: prize.prizeType === 2 ? 0 : 1 })
    lottery.winners.unshift({ nickname: maskedName(user), prizeName: prize.prizeName })
  }
  const left = drawsOf(lottery, userId, now)
  return {
    ...publicPrize(prize),
    position,
    isWin: isWin ? 1 : 0,
    recordId,
    todayRemaining: activity.dailyLimit - left.today,
    totalRemaining: activity.totalLimit - left.total,
  }
}
