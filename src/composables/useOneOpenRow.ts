// Swipe rows of a list where only one stands open: opening a row closes the others.

import type { ComponentPublicInstance } from 'vue'

interface SwipeRow {
  close(): void
}

export interface OneOpenRow {
  /** The `:ref` of the row with this key (give the swipe cell the same key as its `name`). */
  bind(key: string | number): (row: Element | ComponentPublicInstance | null) => void
  /** The swipe cell's `open` event. */
  opened(event: { name: string | number }): void
  closeAll(): void
}

export function useOneOpenRow(): OneOpenRow {
  const rows = new Map<string | number, SwipeRow>()
  return {
    bind: (key) => (row) => {
      if (row && typeof (row as Partial<SwipeRow>).close === 'function') rows.set(key, row as unknown as SwipeRow)
      else rows.delete(key)
    },
    opened({ name }) {
      for (const [key, row] of rows) if (key !== name) row.close()
    },
    closeAll() {
      for (const row of rows.values()) row.close()
    },
  }
}
