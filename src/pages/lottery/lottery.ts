// The lottery's rules as plain functions: the board, the draws left, the light's
// path, the result's words and what each prize row offers.

import type { LotteryDrawResult, LotteryInfo, LotteryPrize, LotteryRecord } from '@/api/promotion'
import { translate } from '@/locale'
import { toText } from '@/utils/guards'
import { staticImageUrl } from '@/utils/image'

/** The nine cells in reading order: the ring's positions, and 0 for the draw button in the centre. */
export const GRID_POSITIONS: readonly number[] = [1, 2, 3, 8, 0, 4, 7, 6, 5]

/** The light runs clockwise round the ring. */
export const RUN_ORDER: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8]

const PRIZE_NONE = 0
export const PRIZE_POINTS = 1
export const PRIZE_GOODS = 2
export const PRIZE_COUPON = 3

/** The place of a position in the run order, or -1 when it is on no cell. */
export const runIndex = (position: number): number => RUN_ORDER.indexOf(position)

/** The activity drawn when the mall runs none: every cell thanks the member, nothing can be drawn. */
export function placeholderActivity(): LotteryInfo {
  const thanks = translate('谢谢参与')
  const noWinImage = staticImageUrl('lottery/thanks.png')
  return {
    activityId: 0,
    costPoints: 1,
    decorateConfig: { bgImage: staticImageUrl('lottery/background.png'), showWinnerList: 0, bgColor: '', prizeEntryImage: '', activityRules: '' },
    noWinName: thanks,
    noWinImage,
    noWinTips: translate('很遗憾没有抽中'),
    gridConfig: RUN_ORDER.map((position) => ({ position, prizeId: null, probability: 0, prizeName: thanks, prizeImage: noWinImage, prizeType: PRIZE_NONE, prizeValue: '' })),
    userPoints: 0,
    todayRemaining: 0,
    totalRemaining: 0,
    winRemaining: 0,
  }
}

export interface PrizeCell {
  name: string
  image: string
  type: number
}

/** What a ring cell shows; a position without a full prize shows the no-win name and picture. */
export function cellOf(info: LotteryInfo, position: number): PrizeCell {
  const prize = info.gridConfig?.find((p) => p.position === position)
  const complete = (p: LotteryPrize | undefined): p is LotteryPrize & { prizeName: string; prizeImage: string; prizeType: number } =>
    !!p && !!p.prizeName && !!p.prizeImage && p.prizeType !== undefined && p.prizeType !== null
  if (complete(prize)) return { name: prize.prizeName, image: prize.prizeImage, type: Number(prize.prizeType) }
  return { name: toText(info.noWinName), image: toText(info.noWinImage), type: PRIZE_NONE }
}

/** Draws the member has left: -1 for no limit; points count only when both limits are set. */
export function remainingDraws(info: LotteryInfo | null): number {
  if (!info) return 0
  const today = Number(info.todayRemaining)
  const total = Number(info.totalRemaining)
  if (today === -1 && total === -1) return -1
  if (today === -1) return total
  if (total === -1) return today
  const cost = Number(info.costPoints)
  const byPoints = cost > 0 ? Math.floor(Number(info.userPoints) / cost) : Infinity
  return Math.min(today, total, byPoints)
}

/** Why a draw cannot start, or null when it can: a tip for used-up draws, a toast for too few points. */
export function drawRefusal(info: LotteryInfo): { tip: string } | { toast: string } | null {
  const today = Number(info.todayRemaining)
  const total = Number(info.totalRemaining)
  if (today !== -1 && today <= 0) return { tip: `${translate('今日次数已用完，')}\n${translate('明天再来')}` }
  if (total !== -1 && total <= 0) return { tip: `${translate('您的抽奖次数已用完，')}\n${translate('感谢您的参与')}` }
  if (Number(info.userPoints) < Number(info.costPoints)) return { toast: translate('积分不足') }
  return null
}

/** Steps of a landing from the run-order place `current` to `target`: the way forward and two whole laps. */
export const landingSteps = (current: number, target: number): number => ((target - current + 8) % 8) + 16

/** The wait before step n (from 1) of a landing: the light slows by 10 ms a step. */
export const stepDelay = (n: number): number => (n === 1 ? 100 : 100 + 10 * (n - 1))

/** The two lines of a result's title. */
export function resultTitle(result: LotteryDrawResult, info: LotteryInfo | null): { small: string; large: string } {
  if (result.isWin) return { small: translate('恭喜你'), large: translate('中奖了') }
  const tips = [...toText(info?.noWinTips).trim()]
  return {
    small: tips.length ? tips.slice(0, 3).join('') : translate('很遗憾'),
    large: tips.length > 3 ? tips.slice(3).join('') : translate('没有抽中'),
  }
}

/** The product and variant a goods prize names; anything unreadable names none. */
export function goodsOf(prizeValue: unknown): { productId?: number; skuId?: number } {
  let parsed: unknown
  try {
    parsed = JSON.parse(toText(prizeValue))
  } catch {
    return {}
  }
  if (typeof parsed !== 'object' || parsed === null) return {}
  const record = parsed as Record<string, unknown>
  const whole = (value: unknown) => (Number.isFinite(Number(value)) && Number(value) > 0 ? Number(value) : undefined)
  return { productId: whole(record.productId), skuId: whole(record.skuId) }
}

export type RecordAction = 'points' | 'coupons' | 'buy' | 'close' | 'none'

/** What a row of the member's prizes offers. */
export function recordButton(record: LotteryRecord): { label: string; disabled: boolean; action: RecordAction } {
  const type = Number(record.prizeType)
  const status = Number(record.status)
  if (type === PRIZE_POINTS) return { label: '已发放', disabled: true, action: 'points' }
  if (type === PRIZE_COUPON) return { label: '已发放', disabled: true, action: 'coupons' }
  if (status === 1) return { label: '已领取', disabled: true, action: 'none' }
  if (status === 2) return { label: '已过期', disabled: true, action: 'none' }
  return type === PRIZE_GOODS ? { label: '立即领取', disabled: false, action: 'buy' } : { label: '立即查看', disabled: false, action: 'close' }
}

/** The rules text with its line breaks as breaks of the rich text. */
export const rulesHtml = (rules: unknown): string => toText(rules).replace(/\r\n|\r|\n/g, '<br/>')
