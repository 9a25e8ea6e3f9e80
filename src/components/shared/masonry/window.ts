// Which cells of a waterfall column are drawn: those within a range of the
// column (the part its scroller shows, widened), found by their offsets, so a
// long list draws a screenful or three of cards however long it grows. The
// cells left out are stood in for by room above and below the drawn ones.

export interface ColumnWindow {
  /** Index of the first and after the last drawn cell; equal when none is. */
  start: number
  end: number
  /** Room above the first drawn cell and below the last, px. */
  before: number
  after: number
}

/**
 * The drawn part of a column whose cells are `heights` px high, `gap` px apart,
 * for the range `top`..`bottom` px from the column's top. A cell is drawn when
 * any of it lies within the range.
 */
export function columnWindow(heights: readonly number[], gap: number, top: number, bottom: number): ColumnWindow {
  const n = heights.length
  const height = (i: number) => Math.max(0, heights[i] ?? 0)
  let total = 0
  for (let i = 0; i < n; i += 1) total += height(i) + (i > 0 ? gap : 0)
  // The first cell reaching down to the range, then the first one after it starting below the range.
  let start = 0
  let offset = 0
  while (start < n && offset + height(start) < top) offset += height(start++) + gap
  const before = start < n ? offset : total
  let end = start
  let drawnEnd = before
  while (end < n && offset <= bottom) {
    drawnEnd = offset + height(end)
    offset = drawnEnd + gap
    end += 1
  }
  return { start, end, before, after: total - drawnEnd }
}

/** The drawn cells of a column, by index: `start` up to (not including) `end`. */
export interface DrawnCells {
  start: number
  end: number
}

/** The window of a column of cells `heights` px high, `gap` px apart, drawing `cells` (kept within the column). */
export function windowOfCells(heights: readonly number[], gap: number, cells: DrawnCells): ColumnWindow {
  const n = heights.length
  const start = Math.min(Math.max(0, cells.start), n)
  const end = Math.min(Math.max(start, cells.end), n)
  const height = (i: number) => Math.max(0, heights[i] ?? 0)
  let total = 0
  for (let i = 0; i < n; i += 1) total += height(i) + (i > 0 ? gap : 0)
  let before = 0
  for (let i = 0; i < start; i += 1) before += height(i) + gap
  if (start === n) before = total
  let drawnEnd = before
  for (let i = start; i < end; i += 1) drawnEnd += height(i) + (i > start ? gap : 0)
  return { start, end, before, after: total - drawnEnd }
}

/**
 * One step from the drawn cells toward the cells to draw: cells leave at once,
 * but each edge gains at most `most` cells, so a screenful of cards entering is
 * spread over a few frames. When the two share no cell (a jump far along the
 * list), the step is the whole way.
 */
export function stepToward(from: DrawnCells, to: DrawnCells, most: number): DrawnCells {
  if (from.start === from.end || from.end <= to.start || to.end <= from.start) return { start: to.start, end: to.end }
  return {
    start: to.start < from.start ? Math.max(to.start, from.start - most) : to.start,
    end: to.end > from.end ? Math.min(to.end, from.end + most) : to.end,
  }
}
