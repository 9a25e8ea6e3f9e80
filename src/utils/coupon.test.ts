/*
 * Checks the claim labels and the validity line by tables. Each row runs through both variants of
 * a text, so the cases where the coupon centre and the detail differ stand side by side.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/test/platform'
import { couponClaimLabel, couponDetailClaimLabel, couponValidityText } from './coupon'

beforeEach(() => useFakePlatform())

describe('coupon claim labels', () => {
  // limitNum, isReceive, receiveNum, centre, detail
  it.each([
    [0, 0, 0, '马上领', '马上领'],
    [0, 0, 2, '再次领取', '马上领'],
    [0, 1, 1, '已领取', '已领取'],
    [3, 0, 5, '马上领', '马上领'],
    [2, 1, 1, '再次领取', '再次领取'],
    [2, 1, 2, '已领取', '已领取'],
    ['2', '1', '3', '已领取', '已领取'],
  ] as const)('should label limit %s, isReceive %s, receiveNum %s as %s in the centre and %s on the detail', (limitNum, isReceive, receiveNum, centre, detail) => {
    // The two labels part only without a limit: after two claims the centre offers another, the
    // detail a first one. The row of strings shows that "3" against "2" is compared as numbers.
    expect(couponClaimLabel({ limitNum, isReceive, receiveNum })).toBe(centre)
    expect(couponDetailClaimLabel({ limitNum, isReceive, receiveNum })).toBe(detail)
  })
})

describe('couponValidityText', () => {
  it.each([
    [{ sendType: 1, useEndDate: '2030-12-31' }, '有效期：2030-12-31', '有效期：2030-12-31'],
    [{ sendType: 1, useEndDate: '' }, '', '有效期：'],
    [{ sendType: 0, delayDay: 0, useDay: 7 }, '领券当日起7天内可用', '领券当日起7天内可用'],
    [{ sendType: 0, delayDay: 2, useDay: 15 }, '领券2天后生效，有效期15天', '领券2天后生效，有效期15天'],
    [{ sendType: 0, useDay: 15 }, '', ''],
    [{ sendType: 3, useEndDate: '2030-12-31' }, '', ''],
  ])('should give %o the centre line %j and the ticket line %j', (coupon, centre, ticket) => {
    expect(couponValidityText(coupon)).toBe(centre)
    // The flag changes only a fixed-date coupon without its date: the bare label instead of
    // nothing.
    expect(couponValidityText(coupon, true)).toBe(ticket)
  })
})
