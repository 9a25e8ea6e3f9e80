// The drawn window of a list of columns: only the cells within two screens of
// what the scroller shows are drawn; the others are stood in for by room above
// and below them, at the height each last had (or one known from elsewhere, or
// the estimate), so a long list costs a frame no more than a short one. Until
// the scroller has been measured, and while the list is short, all are drawn.
// The window follows the scroller a screen at a time, not at every pixel: most
// frames of a scroll change nothing in the list, and the cells of a step enter
// one a frame, so no frame carries a screenful of new cards.

import { computed, onBeforeUnmount, onMounted, shallowRef, triggerRef, watch, watchEffect, type Ref, type ShallowRef } from 'vue'
import { requestAnimationFrameSafe } from '@/platform/layout'
import { upx2px } from '@/platform/rpx'
import { watchHeights, watchVisibleRange, type VisibleRange } from '@/platform/scrollWindow'
import { ESTIMATED_HEIGHT } from './placement'
import { columnWindow, stepToward, windowOfCells, type ColumnWindow, type DrawnCells } from './window'

/** Room drawn beyond each edge of what the scroller shows, in screens. */
const WINDOW_SCREENS = 2
/** How far what the scroller shows moves before the window follows, in screens (a screen of room is left beyond it). */
const FOLLOW_SCREENS = 1
/** Cards the list gains at most in a frame while its window follows. */
const CELLS_PER_FRAME = 1
/** A list of at most this many cards is drawn whole: it costs little, and draws nothing while it scrolls. */
const WHOLE_LIST_CARDS = 40

export interface ColumnWindowOptions {
  root: Readonly<Ref<HTMLElement | null>>
  /** The keys of each column's cells, top first. */
  keys: () => readonly (readonly string[])[]
  /** A height known from elsewhere (a remembered placement), px. */
  heightOf?: (key: string) => number | undefined
  /** The drawn cells inside `root`; each carries its key as `data-key`. */
  cellSelector: string
  gapRpx: number
  /** While false (a hidden page), scrolling is not followed. */
  isShown?: () => boolean
  signal: AbortSignal
}

export interface ColumnWindows {
  /** Per column: the drawn cells and the room held above and below them. */
  windows: ShallowRef<ColumnWindow[]>
  /** Forgets the drawn heights (a list that goes away for good). */
  forget(): void
}

export function useColumnWindow(options: ColumnWindowOptions): ColumnWindows {
  const gap = () => upx2px(options.gapRpx)
  const view = shallowRef<VisibleRange | null>(null)
  // What the window is drawn around: the last view it followed.
  const anchor = shallowRef<VisibleRange | null>(null)
  // Latest drawn height of each cell by key; triggered by hand, it changes often.
  const drawnHeights = shallowRef(new Map<string, number>())

  const cellHeights = computed(() => {
    const known = drawnHeights.value
    return options.keys().map((keys) => keys.map((key) => known.get(key) ?? options.heightOf?.(key) ?? ESTIMATED_HEIGHT))
  })

  const drawsWhole = computed(() => !anchor.value || cellHeights.value.reduce((n, column) => n + column.length, 0) <= WHOLE_LIST_CARDS)

  watch(view, (range) => {
    const last = anchor.value
    const reach = range ? (range.bottom - range.top) * FOLLOW_SCREENS : 0
    if (!range || !last || range.top < last.top - reach || range.bottom > last.bottom + reach) anchor.value = range
  })

  // The cells to draw in each column.
  const wanted = computed<DrawnCells[]>(() => {
    const range = anchor.value
    return cellHeights.value.map((heights) => {
      if (drawsWhole.value || !range) return { start: 0, end: heights.length }
      const margin = (range.bottom - range.top) * WINDOW_SCREENS
      const { start, end } = columnWindow(heights, gap(), range.top - margin, range.bottom + margin)
      return { start, end }
    })
  })

  const NONE: DrawnCells = { start: 0, end: 0 }
  const sameCells = (a: DrawnCells, b: DrawnCells | undefined) => !!b && a.start === b.start && a.end === b.end
  const drawnCells = shallowRef<DrawnCells[]>([])

  let stepQueued = false
  let turn = 0
  function follow(): void {
    const target = wanted.value
    const count = target.length
    const drawn = (c: number) => drawnCells.value[c] ?? NONE
    // Cells leave at once; cards enter one column a frame, the columns in turn.
    const grows = (c: number) => !sameCells(stepToward(drawn(c), target[c]!, 0), target[c])
    const first = turn % Math.max(count, 1)
    let growing = -1
    for (let i = 0; i < count && growing < 0; i += 1) if (grows((first + i) % count)) growing = (first + i) % count
    if (growing < 0) growing = (first + 1) % Math.max(count, 1)
    turn = growing + 1
    const next = drawsWhole.value ? target : target.map((to, c) => stepToward(drawn(c), to, c === growing ? CELLS_PER_FRAME : 0))
    if (next.length !== drawnCells.value.length || !next.every((cells, c) => sameCells(cells, drawnCells.value[c]))) drawnCells.value = next
    if (stepQueued || next.every((cells, c) => sameCells(cells, target[c]))) return
    stepQueued = true
    // The next card enters in a task just after the frame, not inside it: a
    // garbage collection set off by drawing it then holds up no frame's painting.
    requestAnimationFrameSafe(() =>
      setTimeout(() => {
        stepQueued = false
        if (!options.signal.aborted) follow()
      }, 0),
    )
  }
  watch(wanted, follow, { immediate: true })

  const sameWindow = (a: ColumnWindow, b: ColumnWindow | undefined) =>
    !!b && a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after

  // The list redraws only when a cell enters or leaves, or the room held changes.
  const windows = shallowRef<ColumnWindow[]>([])
  watchEffect(() => {
    const next = cellHeights.value.map((heights, c) => windowOfCells(heights, gap(), drawnCells.value[c] ?? NONE))
    if (next.length !== windows.value.length || !next.every((w, c) => sameWindow(w, windows.value[c]))) windows.value = next
  })

  const heights = watchHeights((el, height) => {
    const key = el.getAttribute('data-key')
    if (key === null || height <= 0 || drawnHeights.value.get(key) === height) return
    drawnHeights.value.set(key, height)
    triggerRef(drawnHeights)
  })

  // The drawn cells are watched for their heights; cells leaving the window are let go.
  const watchDrawnCells = () => heights.watchAll(options.root.value, options.cellSelector)
  watch([windows, () => options.keys()], watchDrawnCells, { flush: 'post' })

  let stopWatchingView = () => {}
  onMounted(() => {
    watchDrawnCells()
    stopWatchingView = watchVisibleRange(options.root.value, (range) => {
      if (options.isShown && !options.isShown()) return
      view.value = range
    })
  })

  onBeforeUnmount(() => {
    stopWatchingView()
    heights.stop()
  })

  return {
    windows,
    forget: () => {
      drawnHeights.value = new Map()
    },
  }
}
