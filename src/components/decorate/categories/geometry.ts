// Sizes of the category strips: entries per view width, the strip's width
// and where the scroll indicator stands. In px of the measured view width.

const round2 = (n: number) => Math.round(n * 100) / 100

/** An entry's width: a share of the view by `rowNum`, or `rowPicPercent` % with "custom"; 0 when none applies. */
export function entryWidth(viewWidth: number, rowNum: unknown, rowPicPercent: unknown): number {
  const width = rowNum === 'custom' ? viewWidth * Number(rowPicPercent) * 0.01 : viewWidth / Number(rowNum)
  const rounded = round2(width)
  return Number.isFinite(rounded) && rounded > 0 ? rounded : 0
}

/** The strip's width for the sideways layouts; null (its natural width) for "list" and any other. */
export function stripWidth(entry: number, count: number, listStyleType: unknown): number | null {
  if (listStyleType === 'slide2') return entry * Math.ceil(count / 2)
  if (listStyleType === 'slide') return entry * count
  return null
}

/** The moving part's offset in % of its track, for a scroll position; it stops where its end meets the track's. */
export function indicatorOffset(scrollLeft: number, strip: number, viewWidth: number, barWidthOn: unknown): number {
  const room = strip - viewWidth
  const end = 100 - (Number(barWidthOn) || 0)
  if (!(room > 0)) return 0
  const offset = 100 * round2(Math.abs(scrollLeft) / room)
  return offset >= end ? end : offset
}
