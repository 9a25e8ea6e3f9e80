// When the image-search header folds away: after a steady scroll of 24 px down
// past its own height, and back after 24 px up; at the top it is always open.

/** How far one steady scroll has to run before the header follows it, in px. */
export const COLLAPSE_RUN_PX = 24
/** How far the folded header moves up, in rpx (its stylesheet says the same). */
export const COLLAPSE_SHIFT_RPX = 196

export interface CollapseState {
  collapsed: boolean
  lastTop: number
  /** The distance scrolled in the current direction (negative: upwards). */
  run: number
}

export const openHeader = (): CollapseState => ({ collapsed: false, lastTop: 0, run: 0 })

/** The state after a page scroll to `top` px; `shiftPx` is the header's fold in px. */
export function nextCollapse(state: CollapseState, top: number, allowed: boolean, shiftPx: number): CollapseState {
  const delta = top - state.lastTop
  if (top <= 0) return { collapsed: false, lastTop: top, run: 0 }
  if (!allowed) return { ...state, lastTop: top, run: 0 }
  let run = delta > 0 !== state.run > 0 ? 0 : state.run
  run += delta
  let collapsed = state.collapsed
  if (run >= COLLAPSE_RUN_PX && top > shiftPx) collapsed = true
  else if (run <= -COLLAPSE_RUN_PX) collapsed = false
  return { collapsed, lastTop: top, run }
}
