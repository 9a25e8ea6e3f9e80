// The mixed display's geometry and the moment its countdown badge starts.

import { sizeToPx } from '@/utils/decorate-style'

/** The swiper's height in px: the measured picture, and the rows of the price and the struck price under it. */
export function swiperHeight(pictureHeight: number, windowWidth: number, withPrice: boolean, withMarketPrice: boolean): number {
  return pictureHeight + (withPrice ? sizeToPx(31, windowWidth) : 0) + (withMarketPrice ? sizeToPx(30, windowWidth) : 0)
}

/** The right picture's width in design units at its height of 20; 0 while its size is unknown. */
export function rightPictureWidth(naturalWidth: number, naturalHeight: number): number {
  return naturalWidth > 0 && naturalHeight > 0 ? (naturalWidth / naturalHeight) * 20 : 0
}

/**
 * The badge counts down once now is later than the first `dailyTime` entry,
 * taken as a full timestamp (a lone timestamp counts as the first); the moment
 * returned is the first at which that holds. Without one it never starts.
 */
export function badgeStartsAt(dailyTime: unknown): number {
  const first: unknown = Array.isArray(dailyTime) ? dailyTime[0] : dailyTime
  if (first === null || first === undefined || first === '' || typeof first === 'boolean') return Number.POSITIVE_INFINITY
  const at = Number(first)
  return Number.isFinite(at) ? at + 1 : Number.POSITIVE_INFINITY
}
