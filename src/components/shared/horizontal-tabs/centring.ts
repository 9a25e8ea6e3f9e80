// Where the tab row scrolls so that the current tab stands in the middle.

export interface HorizontalTab {
  /** A message key, shown translated. */
  title: string
  [field: string]: unknown
}

/** Width assumed for a tab not measured yet, px. */
const ESTIMATED_TAB_WIDTH = 120

/** Where the row scrolls to put tab `index` in the middle of a window `windowWidth` px wide. */
export function centredOffset(widths: readonly number[], index: number, windowWidth: number): number {
  const target =
    widths.length > 0 && index < widths.length
      ? widths.slice(0, index).reduce((sum, w) => sum + w, 0) - (windowWidth - widths[index]!) / 2
      : index * ESTIMATED_TAB_WIDTH - (windowWidth - ESTIMATED_TAB_WIDTH) / 2
  return Math.max(0, target)
}
