// Calendar days as the date wheels hold them: year, month (1-12) and day,
// written without leading zeros (2024-3-5).

export interface DayParts {
  year: number
  month: number
  day: number
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** The days of a month (1-12) of a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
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
