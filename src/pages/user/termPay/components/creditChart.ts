// The credit ring: the whole limit as a track, the used part over it from
// 12 o'clock clockwise.

import { numberOr } from '@/utils/format'

/** The part of a 2D context the ring uses. */
export type RingContext = Pick<CanvasRenderingContext2D, 'clearRect' | 'beginPath' | 'arc' | 'stroke'> & {
  lineWidth: number
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
}

/** Window width the chart is laid out for when the system reports none. */
const FALLBACK_WIDTH = 375

export interface RingLayout {
  /** px of the square canvas. */
  size: number
  radius: number
  width: number
}

/** The ring's measures for a window width (px of one rpx = width / 750). */
export function ringLayout(windowWidth: number | null | undefined): RingLayout {
  const unit = (windowWidth && windowWidth > 0 ? windowWidth : FALLBACK_WIDTH) / 750
  return { size: Math.round(200 * unit), radius: 80 * unit, width: 25 * unit }
}

/** used / limit, 0 without a positive limit; more than the limit fills the ring. */
export function usedRatio(limit: unknown, used: unknown): number {
  const whole = numberOr(limit, 0)
  if (whole <= 0) return 0
  return Math.min(1, Math.max(0, numberOr(used, 0) / whole))
}

export interface RingColours {
  track: string
  used: string
}

export function drawCreditRing(ctx: RingContext, layout: RingLayout, ratio: number, colours: RingColours): void {
  const centre = layout.size / 2
  ctx.clearRect(0, 0, layout.size, layout.size)
  ctx.lineWidth = layout.width
  ctx.strokeStyle = colours.track
  ctx.beginPath()
  ctx.arc(centre, centre, layout.radius, 0, Math.PI * 2)
  ctx.stroke()
  if (ratio <= 0) return
  const start = -Math.PI / 2
  ctx.strokeStyle = colours.used
  ctx.beginPath()
  ctx.arc(centre, centre, layout.radius, start, start + ratio * Math.PI * 2)
  ctx.stroke()
}
