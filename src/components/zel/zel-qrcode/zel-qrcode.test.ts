import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ZelQrcode from './index.vue'
import { canvasToTempFilePath } from '@/platform/canvas'
import { mountComponent } from '@/test/component'

vi.mock('@/platform/canvas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/canvas')>()),
  canvasToTempFilePath: vi.fn(),
}))

// happy-dom draws nothing: a context that counts the squares.
function fakeContext() {
  return { fillStyle: '', filled: 0, setTransform: () => undefined, clearRect: () => undefined, fillRect() { this.filled += 1 } }
}

let ctx: ReturnType<typeof fakeContext>

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  ctx = fakeContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  vi.mocked(canvasToTempFilePath).mockResolvedValue({ tempFilePath: 'blob:qr-1' })
})

afterEach(() => vi.useRealTimers())

type Exposed = { drawQrcode: () => Promise<void>; getFilePath: () => Promise<void> }

describe('zel-qrcode', () => {
  it('should draw the code and hand over its file 100 ms later when told to export at once', async () => {
    const wrapper = mountComponent(ZelQrcode, { props: { id: 'share-qr', value: 'https://m.brindlewick.example/x', size: 200, margin: 10, immediatelyCreate: true } })
    await (wrapper.vm as unknown as Exposed).drawQrcode()
    expect(ctx.filled).toBeGreaterThan(50)
    await vi.advanceTimersByTimeAsync(99)
    expect(wrapper.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('success')).toEqual([['blob:qr-1']])
    expect(canvasToTempFilePath).toHaveBeenCalledWith(wrapper.find('canvas').element, { x: 0, y: 0, width: 200, height: 200, fileType: 'png' })
  })

  it('should export only when asked without immediatelyCreate, and ignore a failed export', async () => {
    const wrapper = mountComponent(ZelQrcode, { props: { value: 'abc' } })
    const qr = wrapper.vm as unknown as Exposed
    await qr.drawQrcode()
    await vi.advanceTimersByTimeAsync(500)
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
    vi.mocked(canvasToTempFilePath).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' })
    await qr.getFilePath()
    expect(wrapper.emitted('success')).toBeUndefined()
    await qr.getFilePath()
    expect(wrapper.emitted('success')).toEqual([['blob:qr-1']])
  })

  it('should stop without a drawing context, and hand over nothing once unmounted', async () => {
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValueOnce(null)
    const wrapper = mountComponent(ZelQrcode, { props: { immediatelyCreate: true } })
    const qr = wrapper.vm as unknown as Exposed
    await qr.drawQrcode()
    expect(ctx.filled).toBe(0)
    await qr.drawQrcode()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(200)
    expect(canvasToTempFilePath).not.toHaveBeenCalled()
  })

  it('should keep a hidden code out of sight and away from assistive technology', () => {
    const shown = mountComponent(ZelQrcode, { props: { id: 'a', size: 120 } })
    expect(shown.find('canvas').attributes()).toMatchObject({ id: 'a', style: 'width: 120px; height: 120px;' })
    expect(shown.find('canvas').classes()).not.toContain('zel-qrcode--hidden')
    const hidden = mountComponent(ZelQrcode, { props: { show: false } })
    expect(hidden.find('canvas').classes()).toContain('zel-qrcode--hidden')
    expect(hidden.find('canvas').attributes('aria-hidden')).toBe('true')
  })
})
