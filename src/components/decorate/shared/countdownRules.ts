// The decoration countdown's timing rules: the daily window, the moment counted
// down to, the format built from the unit labels of the settings, and the
// drawn groups. Times of day are the phone's local time; timestamps are ms.

import { carryMissingUnits, type CountdownParts } from '@/composables/useCountdown'

type Timestamp = number | string

export interface CountdownSettings {
  /** "dailyCycle": the daily window of `dailyTime`; anything else counts down to `specifyTime`. */
  countdownType?: string
  /** [start, end], or one timestamp: the end. Only their time of day counts. */
  dailyTime?: Timestamp[] | Timestamp | null
  specifyTime?: Timestamp | null
}

export interface DailyWindow {
  /** NaN when there is none. */
  start: number
  end: number
}

const isBlank = (value: unknown) => value === null || value === undefined || value === ''

/** The day of `now` at the local hours, minutes and seconds of `timestamp`; NaN when it does not read. */
function todayAt(timestamp: unknown, now: number): number {
  if (isBlank(timestamp)) return Number.NaN
  const time = new Date(Number(timestamp))
  if (Number.isNaN(time.getTime())) return Number.NaN
  const day = new Date(now)
  day.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), 0)
  return day.getTime()
}

/** Today's window: a list gives start and end, a single timestamp the end only. */
export function dailyWindow(dailyTime: CountdownSettings['dailyTime'], now: number): DailyWindow {
  if (Array.isArray(dailyTime)) return { start: todayAt(dailyTime[0], now), end: todayAt(dailyTime[1], now) }
  if (typeof dailyTime === 'number' || (typeof dailyTime === 'string' && /^\d+$/.test(dailyTime))) {
    return { start: Number.NaN, end: todayAt(dailyTime, now) }
  }
  return { start: Number.NaN, end: Number.NaN }
}

export interface CountdownTarget {
  /** ms left, never below 0. */
  left: number
  /** The count runs to the daily window's opening (it is chosen again when that arrives). */
  toOpening: boolean
}

const leftUntil = (moment: number, now: number) => (Number.isFinite(moment) ? Math.max(0, moment - now) : 0)

/** What is counted down at `now`: to the window's opening, to its close, or to the given moment. */
export function countdownTarget(settings: CountdownSettings, now: number): CountdownTarget {
  if ((settings.countdownType ?? 'dailyCycle') !== 'dailyCycle') {
    return { left: isBlank(settings.specifyTime) ? 0 : leftUntil(Number(settings.specifyTime), now), toOpening: false }
  }
  const { start, end } = dailyWindow(settings.dailyTime, now)
  if (Array.isArray(settings.dailyTime) && now < start) return { left: start - now, toOpening: true }
  return { left: leftUntil(end, now), toOpening: false }
}

/** The module's unit labels to format tokens. */
const countdownTokenTable: Readonly<Record<string, string>> = Object.freeze({ 天: 'DD', 时: 'HH', 分: 'mm', 秒: 'ss' })

/** The mixed product display's labels: the module's own, and milliseconds, drawn as a blank group. */
export const countdownTokenTableWithMs: Readonly<Record<string, string>> = Object.freeze({ ...countdownTokenTable, 毫秒: 'SSS' })

/** The format of the labels in order: each non-empty label's token, ":" after every entry but the last. */
export function countdownFormat(timeContent: unknown, table: Readonly<Record<string, string>> = countdownTokenTable): string {
  if (!Array.isArray(timeContent)) return ''
  let format = ''
  timeContent.forEach((label, i) => {
    if (isBlank(label)) return
    const key = String(label)
    format += (Object.hasOwn(table, key) && table[key]) || ''
    if (i < timeContent.length - 1) format += ':'
  })
  return format
}

const FIELDS: Readonly<Record<string, keyof CountdownParts>> = { DD: 'days', HH: 'hours', mm: 'minutes', ss: 'seconds' }
const UNITS: Readonly<Record<string, string>> = { DD: '天', HH: '时', mm: '分', ss: '秒' }

export interface CountdownCell {
  key: string
  /** Two digits at least; "" before the first report and for a token without a field. */
  value: string
  /** The unit label (Chinese source text) with `zh`; ":" between groups without. */
  unit: string
  /** The unit is a label to translate, not a colon. */
  isLabel: boolean
}

export function countdownCells(format: string, report: CountdownParts | null, zh: boolean): CountdownCell[] {
  const tokens = format.split(':')
  const parts = report ? carryMissingUnits(report, tokens) : null
  return tokens.map((token, index) => {
    const field = FIELDS[token]
    const value = parts && field ? String(parts[field]).padStart(2, '0') : ''
    const unit = zh ? (UNITS[token] ?? '') : index < tokens.length - 1 ? ':' : ''
    return { key: `${index}-${token}`, value, unit, isLabel: zh }
  })
}
