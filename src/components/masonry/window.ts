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
