/*
 * Checks the tick animation at two levels. First the frame function is called by hand on a
 * recording context, with one state object that each call advances, so phase, ring, scale and tick
 * can be read between frames. Then the component is mounted under fake timers with measuring and
 * canvas creation mocked, which leaves timing, start conditions and stopping to be observed
 * through the number of canvas clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCanvasContext } from '@/platform/canvas'
import { mountComponent } from '@/test/component'
import { queryRect } from '@/utils/device'
import { drawFrame, geometryOf, initialAnimation, type TickAnimation } from './animation'
import PaySuccessAnimation from './index.vue'

vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn() }))
vi.mock('@/utils/device', () => ({ queryRect: vi.fn() }))

/**
 * `ctx` and `raw` are the same object: the first is typed for the drawing code, the second keeps
 * the mocks readable. `calls` records clears, arcs, fills, strokes and lines in the order they
 * happen; `beginPath` and `moveTo` leave no entry there, which matters to tests that count back
 * from the end.
 */
function fakeContext() {
  const calls: string[] = []
  const ctx = {
    clearRect: vi.fn(() => calls.push('clear')),
    beginPath: vi.fn(),
    arc: vi.fn((_x: number, _y: number, r: number, start: number, end: number) => calls.push(`arc ${r.toFixed(2)} ${(end - start).toFixed(3)}`)),
    fill: vi.fn(() => calls.push('fill')),
    stroke: vi.fn(() => calls.push('stroke')),
    moveTo: vi.fn(),
    lineTo: vi.fn((x: number, y: number) => calls.push(`line ${x.toFixed(1)},${y.toFixed(1)}`)),
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, raw: ctx, calls }
}

describe('the frames', () => {
  // A 40 by 40 canvas gives centre 20,20 and radius 15, the numbers behind the expectations below.
  // The assertion is needed because an empty canvas yields null.
  const g = geometryOf(40, 40)!

  it('should centre on the canvas with three quarters of its half as radius', () => {
    expect(geometryOf(41, 40)).toEqual({ x: 21, y: 20, radius: 15 })
    expect(geometryOf(0, 40)).toBeNull()
  })

  it('should draw the ring round from the top and pause 50 ms once it is full', () => {
    const { ctx, raw } = fakeContext()
    const state = initialAnimation()
    const pauses = []
    // Stops at the first pause; the cap of 40 frames turns a ring that never fills into a failed
    // expectation instead of an endless loop.
    for (let i = 0; i < 40 && pauses.length === 0; i += 1) {
      const { pauseThen } = drawFrame(ctx, g, state, '#e93323')
      if (pauseThen) pauses.push(pauseThen)
    }
    // Dropping x, y and radius leaves the start and end angles. They are equal on the first frame,
    // so the ring grows from nothing at the top.
    expect(raw.arc.mock.calls[0]?.slice(3)).toEqual([-Math.PI / 2, -Math.PI / 2])
    expect(raw.lineWidth).toBeCloseTo(0.2 * g.radius)
    expect(raw.strokeStyle).toBe('#e93323')
    expect(state.ring).toBe(1)
    expect(pauses).toEqual([{ ms: 50, phase: 1 }])
  })

  it('should swell the disc to 1.16, shrink it back to 1 and pause 25 ms before the tick', () => {
    const { ctx } = fakeContext()
    const state: TickAnimation = { ...initialAnimation(), phase: 1 }
    const scales: number[] = []
    let pause = null
    while (!pause) {
      pause = drawFrame(ctx, g, state, '#e93323').pauseThen
      // Rounding to three decimals keeps floating-point drift out of the peak comparison; the
      // final scale is compared unrounded, so it must land exactly on 1.
      scales.push(Math.round(state.scale * 1000) / 1000)
    }
    expect(Math.max(...scales)).toBe(1.16)
    expect(state.scale).toBe(1)
    expect(pause).toEqual({ ms: 25, phase: 3 })
  })

  it('should draw the tick first stroke before the second and end done', () => {
    const { ctx, calls } = fakeContext()
    const state: TickAnimation = { ...initialAnimation(), phase: 3, tick: 0.3 }
    drawFrame(ctx, g, state, '#e93323')
    // Less than the first stroke's share: the line ends on the way down to (0.9x, y + 0.3R).
    expect(calls.filter((c) => c.startsWith('line'))).toHaveLength(1)
    let frames = 0
    while (state.phase !== 4 && frames < 40) {
      drawFrame(ctx, g, state, '#e93323')
      frames += 1
    }
    expect(state.phase).toBe(4)
    // Second from the end, because one more recorded call follows the last line. With x 20, y 20
    // and radius 15 the end point is 18 + 9 = 27 and 20 - 4.5 = 15.5.
    expect(calls.at(-2)).toBe(`line ${(g.x * 0.9 + 0.6 * g.radius).toFixed(1)},${(g.y - 0.3 * g.radius).toFixed(1)}`)
  })
})

describe('PaySuccessAnimation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it('should measure its canvas 300 ms after it is placed and run the frames to the end', async () => {
    const { ctx, raw } = fakeContext()
    vi.mocked(queryRect).mockResolvedValue({ left: 0, top: 0, width: 40, height: 40, right: 40, bottom: 40 } as never)
    vi.mocked(createCanvasContext).mockReturnValue({ canvas: {} as HTMLCanvasElement, ctx })
    mountComponent(PaySuccessAnimation)
    await vi.advanceTimersByTimeAsync(299)
    expect(queryRect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(5000)
    const drawn = raw.clearRect.mock.calls.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(raw.clearRect.mock.calls.length).toBe(drawn)
    // Without this, the equality above would also hold if no frame had been drawn.
    expect(drawn).toBeGreaterThan(40)
  })

  it.each([
    ['without a size', null, true],
    ['without a drawing context', { width: 40, height: 40 }, false],
  ])('should draw nothing %s', async (_label, rect, withContext) => {
    vi.mocked(queryRect).mockResolvedValue(rect as never)
    // The row without a size still has a context available, so only the missing size can be what
    // stops it.
    vi.mocked(createCanvasContext).mockReturnValue(withContext ? { canvas: {} as HTMLCanvasElement, ctx: fakeContext().ctx } : null)
    mountComponent(PaySuccessAnimation)
    await vi.advanceTimersByTimeAsync(2000)
    if (!rect) expect(createCanvasContext).not.toHaveBeenCalled()
  })

  it('should stop its frames when it leaves the page', async () => {
    const { ctx, raw } = fakeContext()
    vi.mocked(queryRect).mockResolvedValue({ width: 40, height: 40 } as never)
    vi.mocked(createCanvasContext).mockReturnValue({ canvas: {} as HTMLCanvasElement, ctx })
    const wrapper = mountComponent(PaySuccessAnimation)
    // 100 ms past the 300 ms wait, so the unmount comes after measuring.
    await vi.advanceTimersByTimeAsync(400)
    wrapper.unmount()
    const drawn = raw.clearRect.mock.calls.length
    await vi.advanceTimersByTimeAsync(2000)
    expect(raw.clearRect.mock.calls.length).toBe(drawn)
  })
})
