/*
 * Mounts the poster chooser with the canvas layer and the picture-size lookup mocked, and checks
 * what it draws, exports and shows. The recording context writes drawing steps into `calls` as
 * text, and finished exports are numbered through `exported`, so a test can tell which drawing
 * produced the poster on screen. Both are reset before each test along with the mocks. After a
 * mount or a choice, a test awaits `drawThrough` before it looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, createCanvasContext, loadCanvasImage } from '@/platform/canvas'
import { loadImageInfo } from '@/utils/device'
import { bindStorageUrl } from '@/utils/image'
import { drawThrough, recordingContext } from '@/test/canvas'
import { mountComponent, useTestPinia } from '@/test/component'
import { signInMember } from '@/test/member'
import MaterialChoosePoster from './materialChoosePoster.vue'

// Vitest lifts this above the imports, so the component gets the mocks too. Clearing the mocks
// later wipes their recorded calls but not `nextRender`'s resolved promise.
vi.mock('@/platform/canvas', () => ({
  createCanvasContext: vi.fn(),
  loadCanvasImage: vi.fn(),
  nextRender: vi.fn(() => Promise.resolve()),
  canvasToTempFilePath: vi.fn(),
}))
vi.mock('@/utils/device', () => ({ loadImageInfo: vi.fn() }))

let calls: string[] = []
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ picUrl: `p${i}.webp` }))
let exported = 0

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls = []
  exported = 0
  useTestPinia()
  bindStorageUrl(() => 'https://img.example/')
  signInMember({ mobile: '13800001111', avatar: 'avatars/me.png' })
  vi.mocked(createCanvasContext).mockImplementation(() => ({ canvas: {} as HTMLCanvasElement, ctx: recordingContext(calls) }))
  // 600 × 900 pictures: 450 tall at 300 wide, a canvas of 540.
  vi.mocked(loadImageInfo).mockResolvedValue({ width: 600, height: 900, path: 'x' } as never)
  // The image carries its own address, so a recorded `drawImage` names the picture that was drawn.
  vi.mocked(loadCanvasImage).mockImplementation((src) => Promise.resolve({ src } as HTMLImageElement))
  // The count goes up on each call: the first export is "blob:poster-1", the second
  // "blob:poster-2".
  vi.mocked(canvasToTempFilePath).mockImplementation(() => Promise.resolve({ tempFilePath: `blob:poster-${(exported += 1)}` }))
})

afterEach(() => vi.useRealTimers())

describe('materialChoosePoster', () => {
  it('should draw the first picture at once: picture, avatar, mobile, praise and the QR code at the foot', async () => {
    const wrapper = mountComponent(MaterialChoosePoster, { props: { modelValue: true, currentData: { pics: pics(1) }, qrcodePath: 'blob:qr' } })
    await drawThrough()
    expect(createCanvasContext).toHaveBeenCalledWith(expect.anything(), { width: 300, height: 540 })
    // The whole list is compared, so order counts. The avatar's clip must end with `restore()`
    // before the picture is drawn, or the picture would be cut to the same circle. The foot is
    // placed from the picture's height of 450: the QR code at 450 + 10, the mobile at 450 + 33,
    // the praise at 450 + 48.
    expect(calls).toEqual([
      'clearRect(0,0,300,540)',
      'fillStyle=#ffffff',
      'fillRect(0,0,300,540)',
      'save()',
      'beginPath()',
      `arc(30,485,22,0,${2 * Math.PI})`,
      'clip()',
      'drawImage(https://img.example/avatars/me.png,8,462,45,45)',
      'restore()',
      'drawImage(https://img.example/p0.webp,0,0,300,450)',
      'drawImage(blob:qr,220,460,70,70)',
      'textAlign=left',
      'font=13px sans-serif',
      'fillStyle=#000000',
      'fillText(13800001111,58,483)',
      'font=11px sans-serif',
      'fillStyle=#999999',
      'fillText(这个真不错，推荐你也来看看,58,498)',
    ])
    // Twice the canvas either way: 300 × 2 and 540 × 2.
    expect(canvasToTempFilePath).toHaveBeenCalledWith(expect.anything(), { fileType: 'jpg', quality: 1, destWidth: 600, destHeight: 1080 })
    expect(wrapper.find('.material-poster__picture').attributes('src')).toBe('blob:poster-1')
    // One picture: no sheet, a close mark over the preview.
    expect(wrapper.find('.material-poster__sheet').exists()).toBe(false)
    await wrapper.find('.material-poster__close--single').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('should draw a chosen picture once, and show a poster already made again without drawing', async () => {
    const wrapper = mountComponent(MaterialChoosePoster, { props: { modelValue: true, currentData: { pics: pics(3) }, qrcodePath: 'blob:qr' } })
    await drawThrough()
    const radios = wrapper.findAll('input[type="radio"]')
    expect(radios).toHaveLength(3)
    await radios[1]!.setValue(true)
    await drawThrough()
    expect(wrapper.find('.material-poster__picture').attributes('src')).toBe('blob:poster-2')
    await radios[0]!.setValue(true)
    await drawThrough()
    expect(wrapper.find('.material-poster__picture').attributes('src')).toBe('blob:poster-1')
    // Three posters shown but two exports: going back to the first picture reuses its file.
    expect(canvasToTempFilePath).toHaveBeenCalledTimes(2)
  })

  it('should let a later choice stop an earlier drawing on the one canvas', async () => {
    let release: (image: HTMLImageElement) => void = () => undefined
    // Holds back just the first image load; later loads resolve through the default mock.
    vi.mocked(loadCanvasImage).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const wrapper = mountComponent(MaterialChoosePoster, { props: { modelValue: true, currentData: { pics: pics(2) }, qrcodePath: 'blob:qr' } })
    await drawThrough()
    await wrapper.findAll('input[type="radio"]')[1]!.setValue(true)
    await drawThrough()
    release({ src: 'late-avatar' } as HTMLImageElement)
    await drawThrough()
    // The stopped drawing never reaches its export, so "blob:poster-1" below belongs to the second
    // picture.
    expect(canvasToTempFilePath).toHaveBeenCalledTimes(1)
    expect(calls.some((c) => c.includes('late-avatar'))).toBe(false)
    expect(wrapper.find('.material-poster__picture').attributes('src')).toBe('blob:poster-1')
  })
})
