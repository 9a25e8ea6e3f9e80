// The frames of the payment tick: a ring drawn round, a disc that swells and
// settles, then a white tick drawn into it. One step per frame; the pauses
// between phases are the caller's timers.

export interface TickAnimation {
  /** 0 ring, 1 grow, 2 shrink, 3 tick, 4 done. */
  phase: 0 | 1 | 2 | 3 | 4
  ring: number
  scale: number
  tick: number
}

export interface TickGeometry {
  x: number
  y: number
  radius: number
}

export const initialAnimation = (): TickAnimation => ({ phase: 0, ring: 0, scale: 1, tick: 0 })

/** The pause (ms) before the next phase, when a phase has just finished; null otherwise. */
export interface FrameResult {
  pauseThen: { ms: number; phase: TickAnimation['phase'] } | null
}

const round3 = (n: number) => Math.round(n * 1000) / 1000

/** The whole canvas from the element's size; none without one. */
export function geometryOf(width: number, height: number): TickGeometry | null {
  if (!(width > 0) || !(height > 0)) return null
  return { x: Math.ceil(width / 2), y: Math.ceil(height / 2), radius: Math.ceil(Math.min(width, height) / 2) * 0.75 }
}

function disc(ctx: CanvasRenderingContext2D, g: TickGeometry, scale: number, colour: string): void {
  ctx.beginPath()
  ctx.arc(g.x, g.y, g.radius * scale, 0, Math.PI * 2)
  ctx.fillStyle = colour
  ctx.fill()
}

function tickLine(ctx: CanvasRenderingContext2D, g: TickGeometry, progress: number): void {
  const ox = g.x * 0.9
  const oy = g.y
  const a = { x: ox - 0.3 * g.radius, y: oy }
  const b = { x: ox, y: oy + 0.3 * g.radius }
  const c = { x: ox + 0.6 * g.radius, y: oy - 0.3 * g.radius }
  const first = Math.hypot(b.x - a.x, b.y - a.y)
  const second = Math.hypot(c.x - b.x, c.y - b.y)
  let length = Math.min(1, Math.max(0, progress)) * (first + second)
  ctx.beginPath()
  ctx.moveTo(a.x, a.y)
  const along = (from: typeof a, to: typeof a, part: number, whole: number) => ({ x: from.x + ((to.x - from.x) * part) / whole, y: from.y + ((to.y - from.y) * part) / whole })
  if (length <= first) {
    const end = along(a, b, length, first)
    ctx.lineTo(end.x, end.y)
  } else {
    ctx.lineTo(b.x, b.y)
    length -= first
    const end = along(b, c, length, second)
    ctx.lineTo(end.x, end.y)
  }
  ctx.strokeStyle = '#ffffff'
  ctx.lineWidth = 0.2 * g.radius
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  ctx.stroke()
}

/** Draws one frame of the state and moves it on; says when a phase has just finished. */
export function drawFrame(ctx: CanvasRenderingContext2D, g: TickGeometry, state: TickAnimation, colour: string): FrameResult {
  ctx.clearRect(0, 0, g.x * 2, g.y * 2)
  switch (state.phase) {
    case 0: {
      const done = state.ring >= 1
      ctx.beginPath()
      ctx.arc(g.x, g.y, g.radius, -Math.PI / 2, -Math.PI / 2 + Math.min(1, state.ring) * Math.PI * 2)
      ctx.strokeStyle = colour
      ctx.lineWidth = 0.2 * g.radius
      ctx.lineCap = 'round'
      ctx.stroke()
      if (done) return { pauseThen: { ms: 50, phase: 1 } }
      state.ring = Math.min(1, state.ring + 0.03)
      return { pauseThen: null }
    }
    case 1:
      disc(ctx, g, state.scale, colour)
      if (round3(state.scale) < 1.1) state.scale += 0.08
      else state.phase = 2
      return { pauseThen: null }
    case 2:
      disc(ctx, g, state.scale, colour)
      if (round3(state.scale) <= 1) {
        state.scale = 1
        return { pauseThen: { ms: 25, phase: 3 } }
      }
      state.scale -= 0.04
      return { pauseThen: null }
    case 3:
      disc(ctx, g, 1, colour)
      tickLine(ctx, g, state.tick)
      state.tick = Math.min(1, state.tick + 0.06)
      if (state.tick >= 1) {
        tickLine(ctx, g, 1)
        state.phase = 4
      }
      return { pauseThen: null }
    default:
      disc(ctx, g, 1, colour)
      tickLine(ctx, g, 1)
      return { pauseThen: null }
  }
}
