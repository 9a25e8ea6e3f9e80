// Placement and re-measuring of the two waterfall columns. A run measures the
// drawn cells until two passes agree, then places the cards again by the
// measured heights (a long list draws a window of its cells: those are the
// ones measured); a newer run, a hidden page or a new list ends older runs at
// their next wait.
import { shallowRef, type ShallowRef } from 'vue'
import { createGeneration } from '@/utils/generation'
import { sleep } from '@/utils/sleep'
import { placeColumns, type Columns, type KeyedRecord } from './placement'

const MAX_PASSES = 30
const FIRST_WAIT = 80
const PASS_WAIT = 150

/** Heights in px of the drawn cells of column 0 and of column 1, top first. */
export type MeasuredColumns = [number[], number[]]

export interface WaterfallOptions<T extends KeyedRecord = KeyedRecord> {
  /** Heights of the drawn cells, as `drawn` lists them. */
  measure: () => Promise<MeasuredColumns>
  /** The cells drawn in each column, top first: all placed cells unless the list draws a window of them. */
  drawn?: () => Columns<T>
  /** Runs stop while this is false. */
  isShown: () => boolean
  /** Aborting it ends every pending wait at once. */
  signal?: AbortSignal
}

export interface Waterfall<T extends KeyedRecord> {
  columns: ShallowRef<Columns<T>>
  /** Places `list` by the remembered heights (estimates for the others). */
  place(list: readonly T[]): void
  run(): Promise<void>
  /** Ends the runs under way. */
  cancel(): void
  /** Drops every remembered height. */
  forget(): void
  /** The remembered height of a record's cell, if any. */
  heightOf(key: string): number | undefined
}

function sameHeights(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((h, i) => h === b[i])
}

export function useWaterfall<T extends KeyedRecord>(options: WaterfallOptions<T>): Waterfall<T> {
  const columns = shallowRef<Columns<T>>([[], []])
  const heights = new Map<string, number>()
  const runs = createGeneration()
  let list: readonly T[] = []

  function place(next: readonly T[]): void {
    list = next
    columns.value = placeColumns(list, (key) => heights.get(key))
  }

  async function measureSafely(): Promise<MeasuredColumns> {
    try {
      const measured = await options.measure()
      return [measured?.[0] ?? [], measured?.[1] ?? []]
    } catch {
      return [[], []]
    }
  }

  async function run(): Promise<void> {
    const ticket = runs.next()
    const live = () => runs.isCurrent(ticket) && options.isShown() && !options.signal?.aborted
    let previous: MeasuredColumns | null = null
    for (let pass = 0; pass < MAX_PASSES; pass += 1) {
      await sleep(pass === 0 ? FIRST_WAIT : PASS_WAIT, options.signal)
      if (!live()) return
      const measured = await measureSafely()
      if (!live()) return
      const placed = options.drawn?.() ?? columns.value
      const complete = measured.every((h, c) => h.length === placed[c]!.length)
      if (complete && previous && measured.every((h, c) => sameHeights(h, previous![c]!))) {
        placed.forEach((cells, c) =>
          cells.forEach((cell, j) => {
            const height = measured[c]![j]!
            if (height > 0) heights.set(cell.key, height)
          }),
        )
        place(list)
        return
      }
      previous = measured
    }
  }

  return {
    columns,
    place,
    run,
    cancel: () => void runs.next(),
    forget: () => heights.clear(),
    heightOf: (key) => heights.get(key),
  }
}
