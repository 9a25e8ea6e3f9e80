// The coupon texts several pages share: the claim button's label and the validity line.

import { translate } from '@/locale'
import { toText } from './guards'

/** The claim fields of a coupon record, numbers possibly as text. */
export interface CouponClaimFields {
  isReceive?: number | string
  limitNum?: number | string
  receiveNum?: number | string
}

/** The validity fields of a coupon record. */
export interface CouponValidityFields {
  sendType?: number | string
  useEndDate?: string
  delayDay?: number | string
  useDay?: number | string
}

export type CouponClaimLabel = '已领取' | '再次领取' | '马上领'

const num = (value: unknown) => Number(value)

/** The coupon centre's label: with no limit, a coupon claimed before reads "再次领取". */
export function couponClaimLabel({ isReceive, limitNum, receiveNum }: CouponClaimFields): CouponClaimLabel {
  if (num(limitNum) === 0) {
    if (num(isReceive) === 1) return '已领取'
    return num(receiveNum) > 0 ? '再次领取' : '马上领'
  }
  if (num(isReceive) === 0) return '马上领'
  return num(receiveNum) >= num(limitNum) ? '已领取' : '再次领取'
}

/** The coupon detail's label: with no limit, only `isReceive` counts. */
export function couponDetailClaimLabel({ isReceive, limitNum, receiveNum }: CouponClaimFields): CouponClaimLabel {
  if (num(limitNum) === 0) return num(isReceive) === 1 ? '已领取' : '马上领'
  if (num(isReceive) === 0) return '马上领'
  return num(receiveNum) >= num(limitNum) ? '已领取' : '再次领取'
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The validity line of a coupon to claim ("" for none). `keepEmptyEndDate`: a
 * fixed-date coupon shows the line even without its date (the detail's ticket).
 */
export function couponValidityText(coupon: CouponValidityFields, keepEmptyEndDate = false): string {
  const sendType = present(coupon.sendType) ? num(coupon.sendType) : NaN
  if (sendType === 1) {
    const end = toText(coupon.useEndDate)
    return end || keepEmptyEndDate ? `${translate('有效期')}${translate('：')}${end}` : ''
  }
  if (sendType !== 0 || !present(coupon.delayDay)) return ''
  const delay = num(coupon.delayDay)
  const days = toText(coupon.useDay)
  if (delay > 0) return translate('领券{0}天后生效，有效期{1}天', [String(delay), days])
  return delay === 0 ? translate('领券当日起{0}天内可用', [days]) : ''
}
