// A product name that folds to a few lines when it is longer: the name is laid
// out whole, measured a moment after the redraw, then folded. A name not yet
// laid out is measured again a few times.

import { getCurrentInstance, nextTick, onBeforeUnmount, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { queryRect } from '@/platform/layout'
import { createGeneration } from '@/utils/generation'

const MEASURE_DELAY = 150
const RETRY_DELAY = 200
const RETRIES = 3

export interface TitleFoldOptions {
  /** The element holding the name. */
  element: MaybeRefOrGetter<Element | null | undefined>
  /** Height in px above which the name overflows. */
  limit: () => number
  /** Fold a name that fits as well (it is clamped to its line limit anyway). */
  foldWhenFits?: boolean
}

export function useTitleFold(options: TitleFoldOptions) {
  const expanded = ref(false)
  const overflow = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  const turns = createGeneration()

  function clear(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function later(ms: number, run: () => void): void {
    clear()
    timer = setTimeout(() => {
      timer = null
      run()
    }, ms)
  }

  async function read(own: number, triesLeft: number): Promise<void> {
    const el = toValue(options.element)
    const rect = el ? await queryRect('*', { within: el }) : null
    if (!turns.isCurrent(own)) return
    const height = rect?.height ?? 0
    if (height > 0) {
      overflow.value = height > options.limit()
      if (overflow.value || options.foldWhenFits) expanded.value = false
      return
    }
    if (triesLeft > 0) later(RETRY_DELAY, () => void read(own, triesLeft - 1))
    else expanded.value = false
  }

  /** Lays the name out whole and measures it after the next redraw. */
  async function measure(): Promise<void> {
    const own = turns.next()
    clear()
    expanded.value = true
    await nextTick()
    if (!turns.isCurrent(own)) return
    later(MEASURE_DELAY, () => void read(own, RETRIES))
  }

  /** A tap on the name: only an overflowing name folds and unfolds. */
  function toggle(): void {
    if (overflow.value) expanded.value = !expanded.value
  }

  if (getCurrentInstance()) onBeforeUnmount(() => {
    turns.next()
    clear()
  })

  return { expanded, overflow, measure, toggle }
}
