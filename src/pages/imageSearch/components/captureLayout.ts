// Where the capture page draws its parts, in px, from the window: a 3:4
// viewfinder over the full width, centred, and the panel below it at least
// tall enough for its buttons and the bottom safe area.

export interface CaptureWindow {
  windowWidth?: number
  windowHeight?: number
  statusBarHeight?: number
  safeAreaInsets?: { bottom?: number }
}

export interface CaptureLayout {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeBottom: number
  topbarHeight: number
  finderHeight: number
  finderTop: number
  panelHeight: number
  panelTop: number
}

const TOPBAR_HEIGHT = 44
const MIN_PANEL_HEIGHT = 132
export const MARK_SIZE = 28
const MARK_INSET = 14
export const HINT_HEIGHT = 36
const HINT_GAP = 20

/** To the nearest whole number, halves upwards. */
const roundHalfUp = (value: number) => Math.floor(value + 0.5)

const positive = (value: unknown, fallback: number) => (typeof value === 'number' && value > 0 ? value : fallback)
const present = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

export function computeCaptureLayout(info: CaptureWindow): CaptureLayout {
  const windowWidth = positive(info.windowWidth, 375)
  const windowHeight = positive(info.windowHeight, 667)
  const statusBarHeight = present(info.statusBarHeight, 20)
  const safeBottom = present(info.safeAreaInsets?.bottom, 0)
  const finderHeight = roundHalfUp((windowWidth * 4) / 3)
  const finderTop = Math.max(0, roundHalfUp((windowHeight - finderHeight) / 2))
  const panelHeight = Math.max(windowHeight - finderTop - finderHeight, MIN_PANEL_HEIGHT + safeBottom)
  return {
    windowWidth,
    windowHeight,
    statusBarHeight,
    safeBottom,
    topbarHeight: TOPBAR_HEIGHT,
    finderHeight,
    finderTop,
    panelHeight,
    panelTop: windowHeight - panelHeight,
  }
}

export interface FinderMarks {
  /** Top of the two upper marks. */
  top: number
  /** Top of the two lower marks. */
  bottom: number
  left: number
  right: number
  /** Top of the hint row. */
  hintTop: number
}

/** The viewfinder's corner marks and hint, kept in the part of the viewfinder that shows. */
export function finderMarks(layout: CaptureLayout): FinderMarks {
  const hiddenUnderTopbar = layout.finderTop < layout.statusBarHeight + layout.topbarHeight
  const visibleBottom = Math.min(layout.finderTop + layout.finderHeight, layout.panelTop)
  return {
    top: layout.finderTop + MARK_INSET + (hiddenUnderTopbar ? layout.topbarHeight : 0),
    bottom: visibleBottom - MARK_INSET - MARK_SIZE,
    left: MARK_INSET,
    right: layout.windowWidth - MARK_INSET - MARK_SIZE,
    hintTop: visibleBottom - HINT_GAP - HINT_HEIGHT,
  }
}
