// Day dates of the salesman filters. A tag's dates carry leading zeros
// (2024-03-05); a range picked on the wheels is handed over without them (2024-3-5).

import { formatDate } from '@/utils/format'

const DAY_MS = 86_400_000

/** The date tags of the filters, "全部" first. */
export type DateTag = 'all' | 'today' | 'yesterday' | 'week'

export const DATE_TAGS: ReadonlyArray<{ tag: DateTag; label: string }> = [
  { tag: 'all', label: '全部' },
  { tag: 'today', label: '今日' },
  { tag: 'yesterday', label: '昨日' },
  { tag: 'week', label: '近七日' },
]

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** The days of a month (1-12) of a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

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

export interface DayParts {
  year: number
  month: number
  day: number
}

/** The wheels' way of writing a day: "2024-3-5". */
export function wheelDayText({ year, month, day }: DayParts, separator = '-'): string {
  return [year, month, day].join(separator)
}

/** Which of two days comes first: negative, 0 or positive. */
export function compareDays(a: DayParts, b: DayParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day
}

export function todayParts(now = Date.now()): DayParts {
  const d = new Date(now)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}
