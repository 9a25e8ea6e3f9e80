/*
 * Replays createCardPoster against a fake canvas context that logs its drawing calls, then
 * compares the log, the pauses and the export options. Image loading and the canvas export are
 * mocked, while the shared export helper stays real, so its options reach the mocked
 * canvasToTempFilePath. beforeEach installs mocks that succeed, and single tests override one of
 * them to reach the give-up and failure paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, createCanvasContext, loadCanvasImage } from '@/platform/canvas'
import { loadImageInfo } from '@/utils/device'
import { createCardPoster } from './cardPoster'

// clearAllMocks forgets calls but keeps implementations, so nextRender goes on resolving, while
// the bare mocks get theirs in beforeEach.
vi.mock('@/platform/canvas', () => ({
  createCanvasContext: vi.fn(),
  loadCanvasImage: vi.fn(),
  nextRender: vi.fn(() => Promise.resolve()),
  canvasToTempFilePath: vi.fn(),
}))
vi.mock('@/utils/device', () => ({ loadImageInfo: vi.fn() }))

/** A context that writes down what is drawn, with the colour and font of each text. */
function recordingContext() {
  const calls: unknown[][] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    clearRect: (...a: unknown[]) => calls.push(['clearRect', ...a]),
    fillRect: (...a: unknown[]) => calls.push(['fillRect', ctx.fillStyle, ...a]),
    drawImage: (image: { src: string }, ...a: unknown[]) => calls.push(['drawImage', image.src, ...a]),
    // Font and colour are read from ctx at the moment of the call, so a style assigned after its
    // text shows up as a mismatch.
    fillText: (text: string, ...a: unknown[]) => calls.push(['fillText', text, ctx.font, ctx.fillStyle, ...a]),
  }
  return { ctx, calls }
}

const image = (src: string) => ({ src }) as unknown as HTMLImageElement
let recorded: ReturnType<typeof recordingContext>
const waits: number[] = []
const input = {
  canvas: 'card',
  avatar: 'https://cdn.example/a.png',
  qrCode: 'blob:qr',
  name: '张师傅',
  mobile: '13800001111',
  wait: (ms: number) => (waits.push(ms), Promise.resolve()),
}

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place because input.wait pushes into this same array.
  waits.length = 0
  recorded = recordingContext()
  vi.mocked(createCanvasContext).mockReturnValue({ canvas: {} as HTMLCanvasElement, ctx: recorded.ctx as unknown as CanvasRenderingContext2D })
  // The #local suffix shows in the log whether a picture went through loadImageInfo or was loaded
  // straight from its source.
  vi.mocked(loadImageInfo).mockImplementation(async (src) => ({ width: 1, height: 1, path: `${src}#local`, type: 'png', orientation: 'up' }))
  vi.mocked(loadCanvasImage).mockImplementation(async (src) => image(src))
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
})

describe('createCardPoster', () => {
  it('should draw the ground, the avatar, the QR code and the texts in place, pause twice and export 690 × 1050', async () => {
    expect(await createCardPoster(input)).toBe('blob:poster')
    // The order is compared too. The QR square ends at x 325 and y 510, inside the 345 × 525
    // canvas; only the ground runs past it, down to 600.
    expect(recorded.calls).toEqual([
      ['clearRect', 0, 0, 345, 525],
      ['fillRect', '#ffffff', 0, 0, 345, 600],
      ['drawImage', 'https://cdn.example/a.png#local', 0, 0, 345, 345],
      ['drawImage', 'blob:qr#local', 175, 360, 150, 150],
      ['fillText', '张师傅', '13px sans-serif', '#969799', 20, 475],
      ['fillText', '13800001111', '22px sans-serif', '#000', 20, 425],
    ])
    expect(waits).toEqual([50, 50])
    expect(canvasToTempFilePath).toHaveBeenCalledWith({}, { fileType: 'jpg', quality: 1, destWidth: 690, destHeight: 1050 })
  })

  it('should draw the server\'s QR picture as it came', async () => {
    await createCardPoster({ ...input, qrCode: 'data:image/png;base64,AAA', qrCodeDirect: true })
    // The one call is the avatar's; the QR source below therefore carries no #local.
    expect(loadImageInfo).toHaveBeenCalledTimes(1)
    expect(recorded.calls).toContainEqual(['drawImage', 'data:image/png;base64,AAA', 175, 360, 150, 150])
  })

  it.each([
    ['the avatar', 'https://cdn.example/a.png'],
    ['the QR code', 'blob:qr'],
  ])('should give up without a file when %s cannot be loaded', async (_, broken) => {
    // In the QR row the avatar is already drawn when loading fails, so an empty result does not
    // mean an untouched canvas.
    vi.mocked(loadImageInfo).mockImplementation(async (src) => {
      if (src === broken) throw { errMsg: 'getImageInfo:fail' }
      return { width: 1, height: 1, path: src, type: 'png', orientation: 'up' }
    })
    expect(await createCardPoster(input)).toBe('')
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
  })

  it('should reject with the platform\'s record when the export fails', async () => {
    vi.mocked(canvasToTempFilePath).mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail tainted' })
    await expect(createCardPoster(input)).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail tainted' })
  })
})
