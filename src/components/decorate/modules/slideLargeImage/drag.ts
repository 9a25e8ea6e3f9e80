// The large-slide gallery's drag: the strip follows the finger, wraps within
// one copy of the pictures, and on release settles on the nearest slot.

/** The strip's shift while a finger is down, px; kept within one copy width. */
export function dragOffset(startX: number, clientX: number, base: number, copyWidth: number): number {
  const moved = Math.round((clientX - startX) * 100) / 100 + base
  // `%` keeps the sign of the shift.
  return copyWidth > 0 && Math.abs(moved) > copyWidth ? moved % copyWidth : moved
}

/** The shift on release: the nearest whole number of slot pitches. */
export function snapOffset(offset: number, pitch: number): number {
  return pitch ? pitch * Math.round(offset / pitch) : offset
}

/** One slot: the picture's width plus its margin, so snapping lands on a drawn picture. */
export function slotPitch(visibleWidth: number, rowNum: unknown, marginPx: number): number {
  const perRow = Number(rowNum)
  if (!(visibleWidth > 0) || !Number.isFinite(perRow) || perRow <= 0) return 0
  return visibleWidth / perRow + marginPx
}
