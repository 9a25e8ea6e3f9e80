/*
 * Checks the generated QR code at two levels: the module grid itself, and the rectangles drawn
 * from it. A recording context stands in for the canvas, so position, size and colour can be read
 * back in drawing order.
 */
import { describe, expect, it } from 'vitest'
import { drawQrCode, qrModules, type QrCodeContext } from './qrcode'

function recordingContext() {
  const rects: Array<{ fill: string; x: number; y: number; w: number; h: number }> = []
  const ctx: QrCodeContext = {
    fillStyle: '',
    fillRect(x, y, w, h) {
      // The colour is copied at each call, since the drawing changes fillStyle between the
      // background and the modules.
      rects.push({ fill: String(this.fillStyle), x, y, w, h })
    },
    clearRect: () => undefined,
  }
  return { ctx, rects }
}

describe('QR-code generator', () => {
  it('should give a square code with the three finder patterns in its corners', async () => {
    const { count, dark } = await qrModules('https://m.brindlewick.example/pages/product/index?id=1')
    // QR codes measure 21, 25, 29 and so on up to 177 modules a side, so the remainder by 4 is 1
    // for every version.
    expect(count % 4).toBe(1)
    // The 7 × 7 finder: dark rim, light ring, dark 3 × 3 centre.
    for (const [r0, c0] of [[0, 0], [0, count - 7], [count - 7, 0]]) {
      expect(dark(r0, c0)).toBe(true)
      expect(dark(r0 + 6, c0 + 6)).toBe(true)
      expect(dark(r0 + 1, c0 + 1)).toBe(false)
      expect(dark(r0 + 3, c0 + 3)).toBe(true)
    }
  })

  // Cells are whole pixels, so the zone is often wider than asked. With 29 modules, 400 px and a
  // margin of 10, a cell is floor(380 / 29) = 13 px and the code 377 px. It starts at floor(23 /
  // 2) = 11 and leaves 12 px on the right, hence the tolerance of one pixel below.
  it.each([
    [200, 10],
    [400, 10],
    [200, 0],
  ])('should draw inside %i px with a quiet zone of at least %i px, on white', async (size, margin) => {
    const { ctx, rects } = recordingContext()
    await drawQrCode(ctx, { text: 'https://m.brindlewick.example', size, margin })
    expect(rects[0]).toEqual({ fill: '#ffffff', x: 0, y: 0, w: size, h: size })
    // The first rectangle is the background, so it is left out of the measurements.
    const modules = rects.slice(1)
    expect(modules.length).toBeGreaterThan(50)
    expect(new Set(modules.map((r) => r.fill))).toEqual(new Set(['#000000']))
    const left = Math.min(...modules.map((r) => r.x))
    const right = Math.max(...modules.map((r) => r.x + r.w))
    expect(left).toBeGreaterThanOrEqual(margin)
    expect(right).toBeLessThanOrEqual(size - margin)
    // Centred: the quiet zone is the same on both sides, to the pixel.
    expect(Math.abs(left - (size - right))).toBeLessThanOrEqual(1)
    expect(Number.isInteger(modules[0].w)).toBe(true)
  })

  it('should reject a text too long for any code and draw nothing', async () => {
    const { ctx, rects } = recordingContext()
    // The code is built before the context is touched, so a failure leaves the canvas as it was.
    await expect(drawQrCode(ctx, { text: 'x'.repeat(5000), size: 200, margin: 5 })).rejects.toBeTruthy()
    expect(rects).toEqual([])
  })
})
