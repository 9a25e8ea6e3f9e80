// The coupon search's keyword history, and the event that takes the chosen keyword back to the detail.

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const COUPON_SEARCH_RETURN = 'coupon-search-return'
const HISTORY_KEY = 'couponSearchHistory'
const MAX_HISTORY = 10

export function readHistory(): string[] {
  const stored = getStorageSync(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** The keyword first, without its older copies, at most ten; stored at once. */
export function rememberKeyword(history: readonly string[], keyword: string): string[] {
  const next = [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, MAX_HISTORY)
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function forgetHistory(): void {
  removeStorageSync(HISTORY_KEY)
}
