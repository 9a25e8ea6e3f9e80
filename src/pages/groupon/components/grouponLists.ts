// The group-buy lists' rules: the activity of the home layout, its state, the
// sort tabs and the height estimate of a waterfall card.

import type { GrouponActivity } from '@/api/promotion'
import { isRecord } from '@/utils/guards'
import { localTimeMs } from '@/utils/localTime'

/** The activity of the first "groupon" entry of a layout's modules; 0 without one. */
export function activityIdOf(moduleList: unknown): number {
  if (!Array.isArray(moduleList)) return 0
  const entry = moduleList.find((item) => isRecord(item) && item.type === 'groupon')
  const module = isRecord(entry) && isRecord(entry.module) ? entry.module : null
  const item = module && isRecord(module.grouponActivityItem) ? module.grouponActivityItem : null
  const id = Number(item?.grouponPromotionId)
  return Number.isFinite(id) ? id : 0
}

export interface ActivityState {
  started: boolean
  /** Also true without an end time. */
  ended: boolean
}

export function activityState(activity: GrouponActivity, now: number): ActivityState {
  const start = activity.startTime ? localTimeMs(activity.startTime) : NaN
  const end = activity.endTime ? localTimeMs(activity.endTime) : NaN
  return { started: !!activity.startTime && start < now, ended: !activity.endTime || end < now }
}

export type SortValue = 'default' | 'sale' | 'price'

export interface SortTab {
  name: string
  value: SortValue
  order: 'desc' | 'asc'
}

export function sortTabs(): SortTab[] {
  return [
    { name: '综合', value: 'default', order: 'desc' },
    { name: '销量', value: 'sale', order: 'desc' },
    { name: '价格', value: 'price', order: 'desc' },
  ]
}

/** A tap on a tab: another tab starts at "desc", the current price tab flips, a current other tab keeps its order. */
export function tapSortTab(tab: SortTab, current: SortValue): SortTab {
  if (tab.value !== current) return { ...tab, order: 'desc' }
  if (tab.value === 'price') return { ...tab, order: tab.order === 'desc' ? 'asc' : 'desc' }
  return tab
}

/** The text part of a waterfall card in px: two lines at most of 11 characters. */
export function detailHeight(productName: unknown): number {
  const length = [...(typeof productName === 'string' ? productName : '')].length
  return 20 * Math.min(2, Math.ceil(length / 11)) + 120
}

/** The picture part: its height scaled to the column, 345 when it cannot be read. */
export function pictureHeight(info: { width: number; height: number } | null, columnWidth: number): number {
  if (!info || !(info.width > 0) || !(info.height > 0)) return 345
  return (info.height / info.width) * columnWidth
}

/** Where each item goes: the column with the smallest sum, the first of equal ones. */
export function shortestColumn(sums: readonly number[]): number {
  let best = 0
  for (let i = 1; i < sums.length; i += 1) if (sums[i]! < sums[best]!) best = i
  return best
}
