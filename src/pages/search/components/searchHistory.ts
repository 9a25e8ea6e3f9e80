// The keyword history of the search entry: newest first, at most 10, no repeats,
// under a storage key the opener may choose.

import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const DEFAULT_HISTORY_KEY = 'searchHistory'
const HISTORY_LIMIT = 10

/** The stored history; anything stored that is not a list of texts reads as empty. */
export function readHistory(key: string): string[] {
  const stored = getStorageSync(key)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The keyword first, an older equal entry dropped, cut to the limit. */
function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, HISTORY_LIMIT)
}

export function rememberKeyword(key: string, keyword: string): string[] {
  const history = withKeyword(readHistory(key), keyword)
  setStorageSync(key, history)
  return history
}

export function clearHistory(key: string): void {
  removeStorageSync(key)
}
