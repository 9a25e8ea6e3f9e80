/*
 * Checks the credit ring's measures, its used ratio and the arcs it draws, using a recording
 * context in place of a canvas.
 */
import { describe, expect, it } from 'vitest'
import { drawCreditRing, ringLayout, usedRatio, type RingContext } from './creditChart'

interface Arc {
  colour: unknown
  start: number
  end: number
}

function recordingContext(): RingContext & { arcs: Arc[] } {
  const arcs: Arc[] = []
  const ctx = {
    arcs,
    lineWidth: 0,
    strokeStyle: '' as RingContext['strokeStyle'],
    clearRect: () => undefined,
    beginPath: () => undefined,
    stroke: () => undefined,
    arc(_x: number, _y: number, _r: number, start: number, end: number) {
      // Reads the colour at the moment of the arc call, so a drawing that set strokeStyle after
      // arc would record the wrong colour.
      arcs.push({ colour: ctx.strokeStyle, start, end })
    },
  }
  return ctx
}

const colours = { track: '#ffecec', used: '#ff4444' }

describe('the credit ring', () => {
  // For 390 px one unit is 390 / 750 = 0.52, giving 200, 80 and 25 units as 104, 41.6 and 13. Zero
  // and undefined fall back to 375 px, a unit of 0.5.
  it.each([
    [390, { size: 104, radius: 41.6, width: 13 }],
    [0, { size: 100, radius: 40, width: 12.5 }],
    [undefined, { size: 100, radius: 40, width: 12.5 }],
  ])('should lay the chart out for a window %s px wide', (width, expected) => {
    expect(ringLayout(width)).toEqual(expected)
  })

  it.each<[unknown, unknown, number]>([
    [100, 25, 0.25],
    ['100.00', '250', 1],
    [0, 10, 0],
    [undefined, 10, 0],
    ['abc', 10, 0],
    [100, undefined, 0],
  ])('should use %j of %j as a ratio of %s', (limit, used, ratio) => {
    expect(usedRatio(limit, used)).toBe(ratio)
  })

  // A quarter is π / 2 of the full turn, so the used arc runs from -π / 2 to 0.
  it('should draw the track, then the used arc clockwise from 12 o\'clock', () => {
    const ctx = recordingContext()
    drawCreditRing(ctx, ringLayout(375), 0.25, colours)
    expect(ctx.arcs).toEqual([
      { colour: '#ffecec', start: 0, end: Math.PI * 2 },
      { colour: '#ff4444', start: -Math.PI / 2, end: 0 },
    ])
    expect(ctx.lineWidth).toBe(12.5)
  })

  it('should draw only the track when nothing is used', () => {
    const ctx = recordingContext()
    drawCreditRing(ctx, ringLayout(375), 0, colours)
    expect(ctx.arcs).toHaveLength(1)
  })
})
