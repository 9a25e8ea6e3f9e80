import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchQrCode } from '@/api/common'
import { canvasToTempFilePath, createCanvasContext, loadCanvasImage } from '@/platform/canvas'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestPinia } from '@/test/component'
import { platform } from '@/test/platform'
import { loadImageInfo } from '@/utils/device'
import { RequestError } from '@/utils/request'
import BuyerShowPoster from './BuyerShowPoster.vue'
import { drawAuthorAndText, drawCard, drawCover, drawQrCode, type PosterCanvas } from './drawBuyerShowPoster'

const info = (width: number, height: number, path: string) => ({ width, height, path, type: 'webp', orientation: 'up' as const })

vi.mock('@/api/common', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/common')>()), fetchQrCode: vi.fn() }))
vi.mock('@/utils/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/device')>()), loadImageInfo: vi.fn() }))
vi.mock('@/platform/canvas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/canvas')>()),
  createCanvasContext: vi.fn(),
  loadCanvasImage: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  nextRender: vi.fn(async () => undefined),
}))

// Every code point is 10 wide; records every call and setting in order.
function recordingCanvas(): { ctx: PosterCanvas; calls: string[] } {
  const calls: string[] = []
  const ctx = new Proxy({} as PosterCanvas, {
    get(_target, key) {
      if (key === 'measureText') return (text: string) => ({ width: Array.from(text).length * 10 })
      return (...args: unknown[]) => calls.push(`${String(key)}(${args.map((a) => (typeof a === 'object' ? (a as { name: string }).name : a)).join(',')})`)
    },
    set(_target, key, value) {
      calls.push(`${String(key)}=${String(value)}`)
      return true
    },
  })
  return { ctx, calls }
}

const image = (name: string) => ({ name }) as unknown as CanvasImageSource

describe('the buyer-show poster drawing', () => {
  it('should draw the four stages in units of s, the name cut to its width and the hint centred under the QR code', () => {
    const { ctx, calls } = recordingCanvas()
    drawCard(ctx, 1)
    drawAuthorAndText(ctx, 1, { name: '一二三四五六七八九十一二三', content: '好', hint: '长按可保存海报' }, image('avatar'))
    drawCover(ctx, 1, image('cover'))
    drawQrCode(ctx, 1, image('qr'))
    expect(calls).toEqual([
      'textAlign=left',
      'clearRect(0,0,275,388)',
      'fillStyle=#ffffff',
      'fillRect(0,0,275,388)',
      'font=14px sans-serif',
      'fillStyle=#000000',
      // 117 units: ten characters and "…"
      'fillText(一二三四五六七八九十…,47,289)',
      'font=11px sans-serif',
      'fillStyle=#333333',
      'fillText(好,15,311)',
      'font=10px sans-serif',
      'fillStyle=#999999',
      'fillText(长按可保存海报,181,374)',
      'save()',
      'beginPath()',
      `arc(27,284,12,0,${2 * Math.PI})`,
      'clip()',
      'drawImage(avatar,15,272,24,24)',
      'restore()',
      'drawImage(cover,15,15,245,245)',
      'drawImage(qr,172,272,88,88)',
    ])
  })

  it('should keep a wide hint inside the right margin', () => {
    const { ctx, calls } = recordingCanvas()
    drawAuthorAndText(ctx, 2, { name: 'A', content: '', hint: 'Long press the poster to save it' }, image('avatar'))
    // 32 characters of 10 px at s = 2: x = min(max(30, 432 - 160), 520 - 320)
    expect(calls).toContain('fillText(Long press the poster to save it,200,748)')
  })
})

describe('BuyerShowPoster', () => {
  const exported = vi.fn()
  beforeEach(() => {
    vi.clearAllMocks()
    vi.mocked(fetchQrCode).mockResolvedValue('https://cdn.mall.example/qr.png')
    vi.mocked(loadImageInfo).mockResolvedValue(info(100, 100, 'p'))
    vi.mocked(loadCanvasImage).mockImplementation(async (src) => ({ name: src }) as unknown as HTMLImageElement)
    vi.mocked(createCanvasContext).mockImplementation(() => ({ canvas: {} as HTMLCanvasElement, ctx: recordingCanvas().ctx as unknown as CanvasRenderingContext2D }))
    vi.mocked(canvasToTempFilePath).mockImplementation(async () => {
      exported()
      return { tempFilePath: 'blob:poster' }
    })
  })

  async function make(h5Domain = 'https://m.mall.example') {
    useTestPinia()
    const config = useConfigStore()
    config.baseInfo = { ...config.baseInfo, h5Domain }
    const wrapper = mountComponent(BuyerShowPoster, {
      props: { buyerShowId: 9006, buyerName: '通勤族莉莉', content: '好', cover: 'https://cdn.mall.example/c.webp' },
    })
    await flushPromises()
    return wrapper
  }

  it('should ask for the QR code of the share link, export once and show the picture', async () => {
    const wrapper = await make()
    expect(fetchQrCode).toHaveBeenCalledWith('https://m.mall.example/pages/buyerShow/buyerShowDetail?buyerShowId=9006')
    expect(platform.toastTitles()).toContain('正在生成海报，请稍后')
    expect(exported).toHaveBeenCalledTimes(1)
    expect(vi.mocked(canvasToTempFilePath).mock.calls[0]![1]).toEqual({ fileType: 'jpg', quality: 1 })
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // the author without a picture gets the default one
    expect(vi.mocked(loadImageInfo).mock.calls.map(([src]) => src)).toEqual([expect.stringContaining('user/default_avatar.jpg'), 'https://cdn.mall.example/c.webp'])
  })

  it.each([
    ['no web domain', () => undefined, '', '未配置分享域名'],
    ['an empty QR answer', () => vi.mocked(fetchQrCode).mockResolvedValue(''), 'https://m.mall.example', '海报生成失败'],
    ['a refused QR request', () => vi.mocked(fetchQrCode).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '二维码服务不可用' })), 'https://m.mall.example', '二维码服务不可用'],
    ['a picture that cannot be read', () => vi.mocked(loadImageInfo).mockRejectedValue({ errMsg: 'getImageInfo:fail' }), 'https://m.mall.example', '海报生成失败'],
  ])('should close without a poster after %s', async (_case, arrange, domain, toast) => {
    arrange()
    const wrapper = await make(domain)
    expect(platform.lastToast()).toBe(toast)
    expect(exported).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
