/*
 * Mounts the product poster with canvas and picture lookup mocked, and follows a drawing from its
 * preconditions to the exported file. Drawing starts only with the poster tab active, a QR code
 * and a storage address at hand; the tests hold these back in turn and then supply them through
 * props or a ref. Canvas steps are recorded in `calls` as text. Failures are covered at two
 * points: an image that does not load ends the drawing without a word, a failed export shows a
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { canvasToTempFilePath, createCanvasContext, loadCanvasImage } from '@/platform/canvas'
import { loadImageInfo } from '@/utils/device'
import { bindStorageUrl } from '@/utils/image'
import { drawThrough, recordingContext } from '@/test/canvas'
import { mountComponent, useTestPinia } from '@/test/component'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import SalesmanProductPoster from './SalesmanProductPoster.vue'

vi.mock('@/platform/canvas', () => ({
  createCanvasContext: vi.fn(),
  loadCanvasImage: vi.fn(),
  nextRender: vi.fn(() => Promise.resolve()),
  canvasToTempFilePath: vi.fn(),
  // A fixed 13 px per character makes text positions predictable. A plain function serves here, as
  // no test looks at its calls.
  measureText: (_ctx: unknown, text: string) => [...text].length * 13,
}))
vi.mock('@/utils/device', () => ({ loadImageInfo: vi.fn() }))

let calls: string[] = []

const PRODUCT = { productId: 101, productName: '曼牌空气滤清器', productPrice: '¥1,299.5' }
/**
 * By default everything needed is there and mounting draws at once; a test overrides the part it
 * wants to hold back.
 */
const props = (extra: Record<string, unknown> = {}) => ({ id: 'myCanvas0', currentData: PRODUCT, currentPic: 'products/a.webp', activeType: 'poster', qrcodePath: 'blob:qr', ...extra })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  calls = []
  useTestPinia()
  bindStorageUrl(() => 'https://img.example/')
  // With no avatar of his own, the member is drawn with the default picture, which the tests below
  // look for.
  signInMember({ nickname: '张师傅', avatar: '' })
  vi.mocked(createCanvasContext).mockImplementation(() => ({ canvas: {} as HTMLCanvasElement, ctx: recordingContext(calls) }))
  vi.mocked(loadImageInfo).mockResolvedValue({ width: 520, height: 520, path: 'x' } as never)
  vi.mocked(loadCanvasImage).mockImplementation((src) => Promise.resolve({ src } as HTMLImageElement))
  // The resolving mocks are set again for each test because clearing keeps implementations: a
  // rejecting export from one test would otherwise carry over to the next.
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster' })
})

afterEach(() => vi.useRealTimers())

describe('SalesmanProductPoster', () => {
  it('should draw in stages: the white card, the avatar, the picture, then the QR code, the texts and the price', async () => {
    const wrapper = mountComponent(SalesmanProductPoster, { props: props() })
    await drawThrough()
    // H = 520 × 260 / 520 = 260; the box is 410 tall.
    expect(createCanvasContext).toHaveBeenCalledWith(expect.anything(), { width: 260, height: 410 })
    // Positions in the foot follow from the picture's height of 260: the QR code at 260 + 50, the
    // product name at 260 + 60, the price at 260 + 90. The recommendation starts at 55 + 3 × 13 +
    // 6 = 100, after the three characters of the name and a gap. The price "¥1,299.5" loses its
    // sign and comma and gains a second decimal.
    expect(calls).toEqual([
      'clearRect(0,0,260,410)',
      'fillStyle=#ffffff',
      'fillRect(0,0,260,410)',
      'save()',
      'beginPath()',
      `arc(35,285,15,0,${2 * Math.PI})`,
      'clip()',
      expect.stringMatching(/^drawImage\(.*user\/default_avatar\.jpg,15,265,40,40\)$/),
      'restore()',
      'drawImage(https://img.example/products/a.webp,0,0,260,260)',
      'drawImage(blob:qr,180,310,70,70)',
      'textAlign=left',
      'font=13px sans-serif',
      'fillStyle=#000000',
      'fillText(张师傅,55,290)',
      'fillStyle=#999999',
      'fillText(为您推荐,100,290)',
      'font=12px sans-serif',
      'fillText(曼牌空气滤清器,20,320)',
      'font=18px sans-serif',
      'fillStyle=#ea122c',
      'fillText(1299.50,20,350)',
    ])
    // Double the canvas, as 820 stays under the export limit of 4096.
    expect(canvasToTempFilePath).toHaveBeenCalledWith(expect.anything(), { fileType: 'jpg', quality: 1, destWidth: 520, destHeight: 820 })
    expect(wrapper.find('img').attributes('src')).toBe('blob:poster')
  })

  it('should wait for the poster tab and a QR code, and draw a product once', async () => {
    const wrapper = mountComponent(SalesmanProductPoster, { props: props({ activeType: 'imageText', qrcodePath: '' }) })
    await drawThrough()
    expect(createCanvasContext).not.toHaveBeenCalled()
    await wrapper.setProps({ activeType: 'poster' })
    await drawThrough()
    // Without a QR code not even the picture's size is asked for.
    expect(loadImageInfo).not.toHaveBeenCalled()
    await wrapper.setProps({ qrcodePath: 'blob:qr' })
    await drawThrough()
    expect(createCanvasContext).toHaveBeenCalledTimes(1)
    // Back and forth between the tabs: the poster made stays.
    await wrapper.setProps({ activeType: 'imageText' })
    await wrapper.setProps({ activeType: 'poster' })
    await drawThrough()
    expect(createCanvasContext).toHaveBeenCalledTimes(1)
  })

  it("should drop a product's poster for another product's and draw that one", async () => {
    const wrapper = mountComponent(SalesmanProductPoster, { props: props() })
    await drawThrough()
    vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:poster-b' })
    // The new product comes with its QR code still empty, so nothing can be drawn for it yet.
    await wrapper.setProps({ currentData: { ...PRODUCT, productId: 102 }, qrcodePath: '' })
    // Checked before any drawing is run: the old poster must go with the change of product, not
    // when the new one is ready.
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ qrcodePath: 'blob:qr-b' })
    await drawThrough()
    expect(calls).toContain('drawImage(blob:qr-b,180,310,70,70)')
    expect(wrapper.find('img').attributes('src')).toBe('blob:poster-b')
  })

  it.each([
    ['the avatar', 'default_avatar'],
    ['the QR code', 'blob:qr'],
  ])('should make no poster, silently, when %s cannot be loaded', async (_what, part) => {
    // Rejects just the image whose address contains `part`; the others load as usual.
    vi.mocked(loadCanvasImage).mockImplementation((src) => (src.includes(part) ? Promise.reject({ errMsg: 'fail' }) : Promise.resolve({ src } as HTMLImageElement)))
    const wrapper = mountComponent(SalesmanProductPoster, { props: props() })
    await drawThrough()
    // The drawing stops before the export, so no half-drawn poster is shown.
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(platform.toasts).toEqual([])
  })

  it("should draw once the mall's storage address arrives after the kit", async () => {
    // A ref lets the component notice the address arriving: no prop changes in this test, so the
    // drawing has to follow from the storage address alone.
    const storage = ref('')
    bindStorageUrl(() => storage.value)
    const wrapper = mountComponent(SalesmanProductPoster, { props: props() })
    await drawThrough()
    expect(loadImageInfo).not.toHaveBeenCalled()
    storage.value = 'https://img.example/'
    await drawThrough()
    expect(loadImageInfo).toHaveBeenCalledWith('https://img.example/products/a.webp')
    expect(wrapper.find('img').attributes('src')).toBe('blob:poster')
  })

  it('should show the failed export as its record for 3 s', async () => {
    vi.mocked(canvasToTempFilePath).mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })
    mountComponent(SalesmanProductPoster, { props: props() })
    await drawThrough()
    // The rejected record has no message text to show, so its JSON becomes the toast's title.
    expect(platform.toasts.map((t) => [t.title, t.duration])).toEqual([['{"errMsg":"canvasToTempFilePath:fail"}', 3000]])
  })
})
