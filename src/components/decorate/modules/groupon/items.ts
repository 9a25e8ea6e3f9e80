// The group-buy items a module keeps: a record whose end time cannot be read
// is dropped alone, one that has ended is left out, and each kept one learns
// its largest group size.

import type { GrouponItem } from '@/api/promotion'
import { maxGroupSize } from '../../definitions'

export interface ShownGrouponItem extends GrouponItem {
  maxGroupNum: number
}

/**
 * The local end of "YYYY-MM-DD HH:mm:ss": null when the record has no end
 * time or no time part (it cannot be shown), NaN when its numbers make no date
 * (it does not count as ended).
 */
export function grouponEnd(endTime: unknown): number | null {
  if (typeof endTime !== 'string' || endTime === '') return null
  const [date, time] = endTime.split(' ')
  if (!date || !time) return null
  const [y, m, d] = date.split('-').map(Number)
  const [h, mi, s] = time.split(':').map(Number)
  return new Date(y!, m! - 1, d, h, mi, s).getTime()
}

/** Not ended at `now`; an end that reads as no date never ends. */
export function isRunning(item: GrouponItem, now: number): boolean {
  const end = grouponEnd(item.endTime)
  return end !== null && !(end < now)
}

/** The records still running at `now`, each with `maxGroupNum`. */
export function runningItems(records: unknown, now: number): ShownGrouponItem[] {
  if (!Array.isArray(records)) return []
  return records
    .filter((record): record is GrouponItem => record !== null && typeof record === 'object' && isRunning(record as GrouponItem, now))
    .map((record) => ({ ...record, maxGroupNum: maxGroupSize(record.groupNum) }))
}

/** How many items a layout asks for: layouts 1 to 4 that many, layout 5 one, any other 20. */
export function grouponPageSize(style: unknown): number {
  const v = Number(style)
  if (v === 5) return 1
  return Number.isFinite(v) && v >= 1 && v < 5 ? Math.floor(v) : 20
}
