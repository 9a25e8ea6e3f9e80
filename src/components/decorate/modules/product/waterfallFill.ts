// The product module's two-column waterfall: one product at a time into the
// lower column, measured after it is drawn, so pictures of any height stay
// balanced without measuring every card in advance.

import { nextTick, onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { createGeneration } from '@/utils/generation'
import { sleep } from '@/utils/sleep'

export type Column = 0 | 1

/** Equal heights: the column with fewer products (0 on a tie too); else the lower one. */
function chooseColumn(heights: readonly [number, number], counts: readonly [number, number]): Column {
  if (heights[0] === heights[1]) return counts[1] < counts[0] ? 1 : 0
  return heights[0] < heights[1] ? 0 : 1
}

const PLACE_DELAY = 80
/** The longest a measure waits for the placed card's pictures; a picture slower than this counts as drawn. */
const PICTURE_WAIT = 1500

/** Resolves once every picture inside `root` has loaded or failed, or after `limit` ms. */
export function picturesSettled(root: Element | null | undefined, limit = PICTURE_WAIT): Promise<void> {
  const pending = [...(root?.querySelectorAll('img') ?? [])].filter((img) => !img.complete)
  if (pending.length === 0) return Promise.resolve()
  return new Promise((resolve) => {
    let left = pending.length
    const timer = setTimeout(resolve, limit)
    const done = () => {
      left -= 1
      if (left > 0) return
      clearTimeout(timer)
      resolve()
    }
    for (const img of pending) {
      img.addEventListener('load', done, { once: true })
      img.addEventListener('error', done, { once: true })
    }
  })
}

export interface ColumnFillOptions {
  /** The drawn height of a column in px; null or 0 when it cannot be measured. */
  measure(column: Column): Promise<number | null | undefined>
  /** px standing in for a card that could not be measured. */
  estimate(): number
}

export interface ColumnFill<T> {
  columns: ShallowRef<readonly [readonly T[], readonly T[]]>
  fill(list: readonly T[]): Promise<void>
  /** Ends the filling under way. */
  stop(): void
}

export function useColumnFill<T>(options: ColumnFillOptions): ColumnFill<T> {
  const columns = shallowRef<readonly [readonly T[], readonly T[]]>([[], []])
  const fills = createGeneration()
  // Ends a pending wait at once when the module goes away.
  const lifetime = new AbortController()

  async function fill(list: readonly T[]): Promise<void> {
    const ticket = fills.next()
    const live = () => fills.isCurrent(ticket) && !lifetime.signal.aborted
    columns.value = [[], []]
    await nextTick()
    if (!live()) return
    const heights: [number, number] = [0, 0]
    const estimate = options.estimate()
    for (const item of list) {
      if (!live()) return
      const [first, second] = columns.value
      const c = chooseColumn(heights, [first.length, second.length])
      columns.value = c === 0 ? [[...first, item], second] : [first, [...second, item]]
      await sleep(PLACE_DELAY, lifetime.signal)
      await nextTick()
      if (!live()) return
      let height: number | null | undefined
      try {
        height = await options.measure(c)
      } catch {
        height = null
      }
      heights[c] = height && height > 0 ? height : heights[c] + estimate
    }
  }

  function stop(): void {
    fills.next()
  }

  onScopeDispose(() => {
    stop()
    lifetime.abort()
  })

  return { columns, fill, stop }
}
