// Day dates of the salesman filters' tags, with leading zeros (2024-03-05);
// a range picked on the wheels comes without them (2024-3-5).

import { formatDate } from '@/utils/format'

const DAY_MS = 86_400_000

/** First year of the custom range's year wheel. */
export const FIRST_FILTER_YEAR = 2013

/** The date tags of the filters, "全部" first. */
export type DateTag = 'all' | 'today' | 'yesterday' | 'week'

export const DATE_TAGS: ReadonlyArray<{ tag: DateTag; label: string }> = [
  { tag: 'all', label: '全部' },
  { tag: 'today', label: '今日' },
  { tag: 'yesterday', label: '昨日' },
  { tag: 'week', label: '近七日' },
]

/** Start and end of a tag, as local day dates with leading zeros; "" for "全部". */
export function tagRange(tag: DateTag, now = Date.now()): [string, string] {
  const day = (ms: number) => formatDate(ms, 'yyyy-MM-dd')
  switch (tag) {
    case 'today':
      return [day(now), day(now)]
    case 'yesterday':
      return [day(now - DAY_MS), day(now - DAY_MS)]
    case 'week':
      // Six days back and today: seven calendar days.
      return [day(now - 6 * DAY_MS), day(now)]
    default:
      return ['', '']
  }
}
