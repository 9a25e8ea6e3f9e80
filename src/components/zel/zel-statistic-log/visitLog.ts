// The page visit log's day rule: the first page of a local day is a new visit,
// every later page a click.

import type { VisitRecord } from '@/api/common'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const LAST_DATE_KEY = 'lastDate'
const UNTRANSLATED_CACHE_KEY = 'untranslatedCache'

/** A local day as year-month-day without leading zeros ("2024-3-7"). */
function formatDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

function parseDay(value: unknown): { y: number; m: number; d: number } | null {
  if (typeof value !== 'string') return null
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim())
  if (!match) return null
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) }
}

/**
 * True unless the stored day is today. Days are compared as calendar days, not
 * as 24-hour spans: a day that follows a daylight-saving change is only 23 hours
 * after the one before and is still a new day. An unreadable value counts as none.
 */
function isNewDay(stored: unknown, today: Date): boolean {
  const day = parseDay(stored)
  if (!day) return true
  return day.y !== today.getFullYear() || day.m !== today.getMonth() + 1 || day.d !== today.getDate()
}

/** Decides the kind of this page's record and marks today as visited. */
export function startVisit(now: Date = new Date()): VisitRecord {
  const isNew = isNewDay(getStorageSync(LAST_DATE_KEY), now)
  if (isNew) setStorageSync(UNTRANSLATED_CACHE_KEY, '[]')
  setStorageSync(LAST_DATE_KEY, formatDay(now))
  return isNew ? { isNew: 1 } : { click: 1 }
}
