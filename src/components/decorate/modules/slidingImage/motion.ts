// How the sliding gallery's strip moves: three end-to-end copies of the
// pictures, shifted left by `offset`, one slot per step. After a whole copy
// in either direction it jumps back to the start without animation, showing
// the same pictures, so the strip never runs out.

export type StripDuration = '500ms' | '0ms'

export interface StripState {
  /** px the strip is drawn shifted left. */
  offset: number
  duration: StripDuration
  /** Steps since the last jump back; negative after steps back. */
  step: number
}

export interface StripGeometry {
  /** The visible width W, px. */
  width: number
  /** One slot, W × picWidth / 100, px. */
  slot: number
  /** Pictures in one copy. */
  count: number
}

/** Milliseconds after a wrapping step before the strip jumps back. */
export const WRAP_RESET_MS = 450

/** Where the strip rests after measuring and after each jump back. */
export function restingStrip(width: number, duration: StripDuration = '500ms'): StripState {
  return { offset: width, duration, step: 0 }
}

/**
 * One step forward (1) or back (-1). `wraps` says the step ran a whole copy:
 * the caller jumps back to `restingStrip(width, '0ms')` after WRAP_RESET_MS.
 */
export function stepStrip(state: StripState, { slot, count }: StripGeometry, direction: 1 | -1): { state: StripState; wraps: boolean } {
  const step = state.step + direction
  const offset = state.offset + direction * slot
  if (Math.abs(step) === count) return { state: { ...state, step, offset }, wraps: true }
  return { state: { offset, step, duration: '500ms' }, wraps: false }
}

/** A card is drawn full size when its slot and the step are both even or both odd. */
export function isFullSize(slotIndex: number, step: number): boolean {
  return Math.abs(slotIndex % 2) === Math.abs(step % 2)
}

/** The time between automatic steps: 3 s when missing or 0, never under 0.5 s. */
export function autoStepMs(interval: unknown): number {
  const seconds = interval === null || interval === undefined || interval === '' ? Number.NaN : Number(interval)
  const value = Number.isFinite(seconds) && seconds !== 0 ? seconds : 3
  return Math.max(500, value * 1000)
}

/** A finger lifted more than 20 px from where it went down swipes: left is forward. */
export function swipeDirection(startX: number, endX: number): 1 | -1 | 0 {
  const distance = startX - endX
  if (Math.abs(distance) <= 20) return 0
  return distance > 0 ? 1 : -1
}
