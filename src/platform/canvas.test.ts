/*
 * Checks sizing, export, failure and text measuring of the canvas layer without real drawing. The
 * tests put a canvas in the page, make getContext return one recording object, then compare its
 * list of calls with the expected ones. As the spy sits on the prototype, the page's canvas and
 * the one created for the export share that object. Spies and page content are cleared after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, createCanvasContext, measureText } from './canvas'
import { readTempFile, tempFileName } from './tempFile'

// happy-dom has canvas elements but no drawing: a context that records calls.
function fakeContext() {
  return {
    calls: [] as unknown[][],
    fillStyle: '',
    setTransform(...a: unknown[]) {
      this.calls.push(['setTransform', ...a])
    },
    fillRect(...a: unknown[]) {
      // Stores the fill colour as it is at the moment of the call, so a colour set too late would
      // show up in the expected list.
      this.calls.push(['fillRect', this.fillStyle, ...a])
    },
    drawImage(...a: unknown[]) {
      // Drops the first argument, the source canvas, so that the lists compare by plain numbers.
      this.calls.push(['drawImage', ...a.slice(1)])
    },
    measureText: (t: string) => ({ width: t.length * 10 }),
  }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('canvas', () => {
  it('should size the backing store by the pixel ratio and scale the drawing when set up by id', () => {
    document.body.innerHTML = '<canvas id="myCanvas"></canvas>'
    const ctx = fakeContext()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    const setup = createCanvasContext('myCanvas', { width: 275, height: 388, pixelRatio: 2 })
    // 275 × 2 = 550 and 388 × 2 = 776 backing pixels, while the style keeps the CSS size.
    expect(setup?.canvas.width).toBe(550)
    expect(setup?.canvas.height).toBe(776)
    expect(setup?.canvas.style.width).toBe('275px')
    expect(ctx.calls).toEqual([['setTransform', 2, 0, 0, 2, 0, 0]])
    expect(createCanvasContext('missing')).toBeNull()
  })

  it('should export the area as a JPEG on white at the asked size when exported', async () => {
    document.body.innerHTML = '<canvas id="poster"></canvas>'
    const ctx = fakeContext()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((cb) => cb(new Blob(['jpg'], { type: 'image/jpeg' })))
    createCanvasContext('poster', { width: 260, height: 410, pixelRatio: 2 })
    // Forgets the setTransform of the setup, so that the list below holds the calls of the export
    // alone.
    ctx.calls.length = 0
    const { tempFilePath } = await canvasToTempFilePath('poster', {
      fileType: 'jpg',
      quality: 1,
      destWidth: 520,
      destHeight: 820,
    })
    // The white fill must come first, or it would cover the picture. The source area is in backing
    // pixels: the style width 260 against the 520 of the canvas gives a scale of 2, so the whole
    // canvas is 520 × 820.
    expect(ctx.calls).toEqual([
      ['fillRect', '#ffffff', 0, 0, 520, 820],
      ['drawImage', 0, 0, 520, 820, 0, 0, 520, 820],
    ])
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 1)
    expect(tempFileName(tempFilePath)).toMatch(/\.jpg$/)
    expect(await (await readTempFile(tempFilePath)).text()).toBe('jpg')
  })

  it('should reject with the reason when the canvas refuses to be read', async () => {
    document.body.innerHTML = '<canvas id="c"></canvas>'
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fakeContext() as never)
    // Throws during the call itself instead of passing null to the callback, which leads through
    // the catch branch of the export.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    })
    await expect(canvasToTempFilePath('c')).rejects.toEqual({
      errMsg: 'canvasToTempFilePath:fail Tainted canvases may not be exported.',
    })
    await expect(canvasToTempFilePath('none')).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail canvas not found' })
  })

  it('should measure 0 when the context cannot measure', () => {
    expect(measureText(fakeContext() as never, 'abc')).toBe(30)
    // A width of NaN would spread through any layout sum, so it has to come back as 0.
    expect(measureText({ measureText: () => ({ width: NaN }) } as never, 'abc')).toBe(0)
  })
})
