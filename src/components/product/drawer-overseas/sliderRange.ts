// The two-handle price range: handle positions are percentages of the track,
// values whole prices of the base currency on a scale from 0 to the bound.
// Positions and values are kept apart: a value is the rounded image of its
// handle's position, or what `initRange` set.

export interface SliderRange {
  low: number
  high: number
  /** 0 to 100. */
  lowPosition: number
  highPosition: number
}

const clampPercent = (p: number) => (Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0)

/** Where on the track a value stands; a value outside the scale stands at its end. */
function positionOf(value: number, bound: number): number {
  return bound > 0 ? clampPercent((value / bound) * 100) : 0
}

/** The whole price at a position, halves rounded up. */
export function valueAt(position: number, bound: number): number {
  return Math.floor((clampPercent(position) * Math.max(0, bound)) / 100 + 0.5)
}

/** The pointer's place on the track as a position; null without a measurable track. */
export function pointerPosition(clientX: number, track: { left: number; width: number } | null): number | null {
  if (!track || !(track.width > 0) || !Number.isFinite(clientX)) return null
  return clampPercent(((clientX - track.left) / track.width) * 100)
}

/** A price read from the page's `max`: a positive number, else unset (0). */
export function currentMaxOf(max: unknown): number {
  if (max === '' || max === null || max === undefined) return 0
  const n = Number(max)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The full range, or up to the chosen highest price when it lies on the scale. */
export function initRange(bound: number, currentMax: number): SliderRange {
  const high = currentMax > 0 && currentMax <= bound ? currentMax : bound
  return { low: 0, high, lowPosition: 0, highPosition: positionOf(high, bound) }
}

/**
 * The same range on a new scale: the high end as `initRange` sets it, the low end kept
 * but never above it, both handles placed anew, so neither leaves the track.
 */
export function rescaleRange(range: SliderRange, bound: number, currentMax: number): SliderRange {
  const { high } = initRange(bound, currentMax)
  const low = Math.min(Math.max(0, range.low), high)
  return { low, high, lowPosition: positionOf(low, bound), highPosition: positionOf(high, bound) }
}

/**
 * A drag of one handle to `position`. A handle dragged past the other one moves that
 * other handle instead, so the handle being dragged keeps where it was.
 */
export function dragHandle(range: SliderRange, handle: 'low' | 'high', position: number, bound: number): SliderRange {
  const p = clampPercent(position)
  const v = valueAt(p, bound)
  if (handle === 'low') {
    return p > range.highPosition ? { ...range, high: v, highPosition: p } : { ...range, low: v, lowPosition: p }
  }
  return p < range.lowPosition ? { ...range, low: v, lowPosition: p } : { ...range, high: v, highPosition: p }
}

/** A tap on the track moves the handle whose value is strictly nearer; on a tie the high one. */
export function tapTrack(range: SliderRange, position: number, bound: number): SliderRange {
  const p = clampPercent(position)
  const v = valueAt(p, bound)
  return Math.abs(v - range.low) < Math.abs(v - range.high) ? { ...range, low: v, lowPosition: p } : { ...range, high: v, highPosition: p }
}

/** What the slider reports: the smaller value first. */
export function reportOf(range: SliderRange): { minPrice: number; maxPrice: number } {
  return { minPrice: Math.min(range.low, range.high), maxPrice: Math.max(range.low, range.high) }
}

/** The active segment, from the smaller to the larger position. */
export function activeSegment(range: SliderRange): { start: number; end: number } {
  return { start: Math.min(range.lowPosition, range.highPosition), end: Math.max(range.lowPosition, range.highPosition) }
}
