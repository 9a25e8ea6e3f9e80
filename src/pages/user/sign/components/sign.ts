// The check-in strip: how many days show as done, which day is in focus, and
// how far the strip scrolls to centre it.

import type { SignInfo } from '@/api/user/sign'

/** Each day's width on the strip, in px. */
export const DAY_WIDTH = 50

const daysOf = (info: SignInfo) => (Array.isArray(info.days) ? info.days : [])

/** A finished cycle without today's check-in starts over at 0. */
export function signShownCount(info: SignInfo): number {
  const days = daysOf(info).length
  const record = Number(info.record) || 0
  if (days > 0 && Number(info.isSign) !== 1 && record >= days) return 0
  return record
}

/** The day in focus: the last one done today, else the next to do; within the strip. */
export function focusDayIndex(info: SignInfo): number {
  const days = daysOf(info).length
  if (days === 0) return 0
  const shown = signShownCount(info)
  const index = Number(info.isSign) === 1 ? shown - 1 : shown
  return Math.min(Math.max(index, 0), days - 1)
}

/** The scroll offset that centres the focus day in a strip `width` px wide. */
export function stripScrollOffset(index: number, width: number): number {
  return Math.max(0, DAY_WIDTH * index - width / 2 + DAY_WIDTH / 2)
}
