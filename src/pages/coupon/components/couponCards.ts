// The states of a coupon in "my coupons", and the search it opens.

import type { Coupon } from '@/api/user/coupon'
import { translate } from '@/locale'
import { toText } from '@/utils/guards'
import { pageLink, type PageLink, SEARCH_RESULT_ROUTE } from '@/utils/pageLinks'

export interface MyCouponState {
  /** Drawn in grey. */
  faded: boolean
  /** The stamp's text; '' the stamp's own ("已过期"); null no stamp. */
  stamp: '已使用' | '' | null
  /** The button's text; null no button. */
  button: '立即使用' | '即将生效' | '已使用' | '已过期' | null
  usable: boolean
}

export function myCouponState(status: unknown): MyCouponState {
  switch (Number(status)) {
    case 1:
    case 2:
      return { faded: false, stamp: null, button: '立即使用', usable: true }
    case 3:
      return { faded: false, stamp: null, button: '即将生效', usable: false }
    case 4:
      return { faded: true, stamp: '已使用', button: '已使用', usable: false }
    case 5:
      return { faded: true, stamp: '', button: '已过期', usable: false }
    default:
      return { faded: true, stamp: '已使用', button: null, usable: false }
  }
}

/** The search results limited to the coupon, named in the current language. */
export function couponSearchLink(coupon: Coupon): PageLink {
  const couponInfo = JSON.stringify({ couponId: coupon.couponId, couponName: translate(toText(coupon.couponName)) })
  return pageLink(SEARCH_RESULT_ROUTE, { couponInfo })
}

/** Mode 2's validity line: the user's coupon's own end. */
export function myCouponValidity(coupon: Coupon): string {
  const end = toText(coupon.endDate)
  return end ? `${translate('有效期')}${translate('：')}${end}` : ''
}
