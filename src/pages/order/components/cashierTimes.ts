// The cashier's two records of time: the channel it remembers for half an
// hour, and the deadline of the order, counted on the server's clock.

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, toText } from '@/utils/guards'

/** One record for the whole app; checkout writes it before a direct payment. */
export const CASHIER_SELECTION_KEY = 'cashierPaymentSelection'
const SELECTION_VALID_MS = 1_800_000

export interface CashierSelection {
  orderId: number
  paymentType: string
  /** Written at, ms since the epoch. */
  ts: number
  /** "settle", "orderList", "orderInfo" or "". */
  entryFrom: string
}

/** The remembered choice of this order while it is fresh; a record that does not count is removed. */
export function readSelection(orderId: number, now = Date.now()): CashierSelection | null {
  const stored = getStorageSync(CASHIER_SELECTION_KEY)
  if (!stored) return null
  const record = isRecord(stored) ? stored : {}
  const ts = Number(record.ts)
  const counts =
    Number(record.orderId) === orderId && toText(record.paymentType) !== '' && Number.isFinite(ts) && now - ts < SELECTION_VALID_MS
  if (!counts) {
    removeStorageSync(CASHIER_SELECTION_KEY)
    return null
  }
  return { orderId, paymentType: toText(record.paymentType), ts, entryFrom: toText(record.entryFrom) }
}

export function storeSelection(selection: Omit<CashierSelection, 'ts'>, now = Date.now()): void {
  setStorageSync(CASHIER_SELECTION_KEY, { ...selection, ts: now })
}

/** Forgets the choice, unless it belongs to another order. */
export function dropSelection(orderId: number): void {
  const stored = getStorageSync(CASHIER_SELECTION_KEY)
  if (isRecord(stored) && stored.orderId !== undefined && Number(stored.orderId) !== orderId) return
  removeStorageSync(CASHIER_SELECTION_KEY)
}

const DATE_TIME = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?(?:\s+(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?$/

/**
 * A time of the server in ms: a number (or digits) is seconds below 10^12 and
 * ms from there on; a text is a local "YYYY-MM-DD HH:mm:ss", where a missing
 * month or day counts as 1 and missing time parts as 0. Null for anything else.
 */
export function serverTimeMs(value: unknown): number | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n) || n <= 0) return null
    return n < 1e12 ? n * 1000 : n
  }
  if (typeof value !== 'string') return null
  const match = DATE_TIME.exec(value.trim())
  if (!match) return null
  const [, y, mo = '1', d = '1', h = '0', mi = '0', s = '0'] = match
  const time = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Number.isFinite(time) ? time : null
}

/**
 * When the order expires on this phone's clock: the time the server gives it,
 * counted from the server's own now, so a phone clock that is wrong does not
 * count. Null without a deadline (the order never expires here).
 */
export function payDeadline(payEndTime: unknown, serverTime: unknown, now = Date.now()): number | null {
  const end = serverTimeMs(payEndTime)
  if (end === null) return null
  const server = serverTimeMs(serverTime)
  return server === null ? end : now + Math.max(0, end - server)
}

/** Whole seconds left until the deadline, never below 0. */
export function secondsLeft(deadline: number, now = Date.now()): number {
  return Math.max(0, Math.floor((deadline - now) / 1000))
}

/** "HH:MM:SS", each part two digits at least; hours may pass 99. */
export function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`
}
