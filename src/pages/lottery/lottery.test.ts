/*
 * Checks the lottery's rules as plain functions, without mounting a page: how many draws are left,
 * why one is refused, how the light runs to its cell, and what texts and buttons a result gets.
 * info() supplies a drawable activity, and each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryInfo } from '@/api/promotion'
import { useFakePlatform } from '@/test/platform'
import { cellOf, drawRefusal, goodsOf, landingSteps, placeholderActivity, recordButton, remainingDraws, resultTitle, rulesHtml, runIndex, stepDelay } from './lottery'

/**
 * By default 10 points at 5 a draw buy two draws, fewer than the 3 left today and the 5 left in
 * all.
 */
const info = (over: Partial<LotteryInfo>): LotteryInfo => ({ activityId: 1, costPoints: 5, userPoints: 10, todayRemaining: 3, totalRemaining: 5, ...over })

describe('lottery rules', () => {
  // A limit of -1 means unlimited. Points count only when both limits are set: min(3, 5, 10 / 5)
  // is 2, but with either at -1 the other limit stands alone. At a cost of 0 the points drop out,
  // leaving min(3, 5) = 3.
  it.each([
    ['no limit at all', { todayRemaining: -1, totalRemaining: -1 }, -1],
    ['points are not counted when today is unlimited', { todayRemaining: -1, totalRemaining: 4 }, 4],
    ['points are not counted when the activity is unlimited', { todayRemaining: 3, totalRemaining: -1 }, 3],
    ['the least of the limits and what the points buy', { todayRemaining: 3, totalRemaining: 5 }, 2],
    ['a free draw sets no limit by points', { costPoints: 0, userPoints: 0 }, 3],
  ])('remaining draws: %s', (_, over, expected) => {
    expect(remainingDraws(info(over))).toBe(expected)
  })

  it('counts no draws without an activity', () => {
    expect(remainingDraws(null)).toBe(0)
  })

  // A used-up limit gives a tip and missing points give a toast; 4 points fall one short of the
  // cost of 5.
  it.each([
    ['today used up', { todayRemaining: 0, totalRemaining: -1 }, { tip: '今日次数已用完，\n明天再来' }],
    ['the activity used up', { todayRemaining: -1, totalRemaining: 0 }, { tip: '您的抽奖次数已用完，\n感谢您的参与' }],
    ['too few points', { userPoints: 4 }, { toast: '积分不足' }],
    ['a draw may start', {}, null],
  ])('a draw is refused when %s', (_, over, expected) => {
    useFakePlatform()
    expect(drawRefusal(info(over))).toEqual(expected)
  })

  // The ring has eight cells, so two laps are 16 steps, plus the way forward. From 3 to 1 that way
  // wraps round: (1 - 3 + 8) % 8 = 6, and 6 + 16 = 22.
  it.each([
    ['from 3 onto 1: six forward and two laps', 3, 1, 22],
    ['onto the lit cell itself: two laps', 5, 5, 16],
    ['one forward', 1, 2, 17],
  ])('landing %s', (_, from, to, steps) => {
    expect(landingSteps(runIndex(from), runIndex(to))).toBe(steps)
  })

  it('slows the light by 10 ms a step, 3100 ms for sixteen steps with the settling', () => {
    // Steps count from 1, hence i + 1. The first takes 100 ms and the sixteenth 250 ms, 2800 ms
    // together, and the last 300 ms are the settling.
    const total = (steps: number) => Array.from({ length: steps }, (_, i) => stepDelay(i + 1)).reduce((a, b) => a + b, 0) + 300
    expect(total(16)).toBe(3100)
    expect(total(23)).toBe(5130)
  })

  // Cell 3 has a name but no picture, so its name and type are replaced as well; cell 7 is not in
  // the grid at all.
  it('falls back to the no-win name and picture for a cell without a whole prize', () => {
    const board = info({ noWinName: '谢谢参与', noWinImage: 'n.png', gridConfig: [{ position: 2, prizeName: '积分', prizeImage: 'p.png', prizeType: 1 }, { position: 3, prizeName: '券', prizeType: 3 }] })
    expect(cellOf(board, 2)).toEqual({ name: '积分', image: 'p.png', type: 1 })
    expect(cellOf(board, 3)).toEqual({ name: '谢谢参与', image: 'n.png', type: 0 })
    expect(cellOf(board, 7)).toEqual({ name: '谢谢参与', image: 'n.png', type: 0 })
  })

  it('makes a placeholder that thanks in every cell and cannot be drawn', () => {
    useFakePlatform()
    const placeholder = placeholderActivity()
    expect(placeholder.activityId).toBe(0)
    expect(placeholder.gridConfig!.map((p) => [p.position, p.prizeName, p.prizeType])).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((p) => [p, '谢谢参与', 0]))
    expect(remainingDraws(placeholder)).toBe(0)
  })

  // Tips are trimmed, then cut after the third character. Two characters fill only the small line,
  // and the large one keeps its default. An isWin of 0 or none counts as a loss.
  it.each([
    ['a win', { isWin: true }, '', { small: '恭喜你', large: '中奖了' }],
    ['a loss with long tips', { isWin: false }, ' 很遗憾没有抽中 ', { small: '很遗憾', large: '没有抽中' }],
    ['a loss with two characters of tips', { isWin: 0 }, '可惜', { small: '可惜', large: '没有抽中' }],
    ['a loss without tips', {}, '', { small: '很遗憾', large: '没有抽中' }],
  ])('titles %s', (_, result, noWinTips, expected) => {
    useFakePlatform()
    expect(resultTitle({ position: 1, ...result }, info({ noWinTips }))).toEqual(expected)
  })

  // Status 2 reads as expired whatever the type shown here, and a type 2 prize can be claimed only
  // in status 0.
  it.each([
    [1, 0, '已发放', true, 'points'],
    [3, 1, '已发放', true, 'coupons'],
    [2, 0, '立即领取', false, 'buy'],
    [2, 1, '已领取', true, 'none'],
    [2, 2, '已过期', true, 'none'],
    [0, 0, '立即查看', false, 'close'],
    [0, 2, '已过期', true, 'none'],
  ])('a prize of type %i in status %i offers "%s"', (prizeType, status, label, disabled, action) => {
    expect(recordButton({ recordId: 1, prizeType, status })).toEqual({ label, disabled, action })
  })

  it('reads the goods of a prize, and nothing from an unreadable value', () => {
    expect(goodsOf('{"productId":112,"skuId":11201}')).toEqual({ productId: 112, skuId: 11201 })
    expect(goodsOf('')).toEqual({})
    // Broken JSON must not throw, and the text null parses well but holds no object, so both give
    // an empty record.
    expect(goodsOf('{oops')).toEqual({})
    expect(goodsOf('null')).toEqual({})
  })

  it('turns every kind of line break of the rules into a break', () => {
    // The pair \r\n has to count as one break; taken separately it would leave an empty line.
    expect(rulesHtml('一\r\n二\r三\n四')).toBe('一<br/>二<br/>三<br/>四')
  })
})
