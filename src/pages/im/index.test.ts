import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchMessageHistory, markConversationRead, sendChatMessage, type ImMessage } from '@/api/conversation'
import { fetchProductDetail } from '@/api/product'
import { fetchShopDetail } from '@/api/shop'
import { fetchOrderDetail } from '@/api/user/order'
import { navigateTo } from '@/platform/host/pages'
import { createAudioPlayer, type AudioPlayer } from '@/platform/media'
import { uploadFile, type UploadFileOptions, type UploadProgress } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { deferred } from '@/test/deferred'
import { mountHost, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import ImChatPage from './index.vue'

vi.mock('@/api/conversation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/conversation')>()),
  fetchMessageHistory: vi.fn(),
  sendChatMessage: vi.fn(),
  markConversationRead: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/shop', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/shop')>()), fetchShopDetail: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductDetail: vi.fn() }))
vi.mock('@/api/user/order', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/order')>()), fetchOrderDetail: vi.fn() }))
vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchUserDetail: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/platform/net', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/net')>()), uploadFile: vi.fn() }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  createAudioPlayer: vi.fn(),
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const message = (id: number, fields: Partial<ImMessage> = {}): ImMessage => ({
  id,
  type: 2,
  messageType: 'text',
  content: { messageType: 'text', content: `消息${id}` },
  sendTime: '2026-12-30 10:00:00',
  isRead: 1,
  servantId: 7,
  shopId: 0,
  ...fields,
})

let tone: { play: ReturnType<typeof vi.fn> }
let uploads: Array<{ opts: UploadFileOptions; progress(p: number): void; answer(status: number, body: unknown): void; aborted: () => boolean }>

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  uploads = []
  tone = { play: vi.fn(() => Promise.resolve()) }
  vi.mocked(createAudioPlayer).mockImplementation(
    () => ({ paused: false, play: tone.play, pause: vi.fn(), stop: vi.fn(), seek: vi.fn(), onEnded: vi.fn(), destroy: vi.fn() }) as unknown as AudioPlayer,
  )
  vi.mocked(uploadFile).mockImplementation((opts) => {
    const listeners: Array<(p: UploadProgress) => void> = []
    let aborted = false
    uploads.push({
      opts,
      progress: (p) => listeners.forEach((cb) => cb({ progress: p, totalBytesSent: 0, totalBytesExpectedToSend: 0 })),
      answer: (statusCode, body) => opts.success?.({ statusCode, data: JSON.stringify(body), header: {} }),
      aborted: () => aborted,
    })
    return { abort: () => ((aborted = true), opts.fail?.({ errMsg: 'uploadFile:fail abort' })), onProgressUpdate: (cb) => listeners.push(cb), offProgressUpdate: vi.fn() }
  })
  vi.mocked(fetchMessageHistory).mockResolvedValue({ records: [message(1), message(2, { type: 1 })] })
  vi.mocked(fetchShopDetail).mockResolvedValue({ shopId: 3, shopLogo: 'shops/logo.png' } as never)
  vi.mocked(sendChatMessage).mockImplementation(async (body) => message(100 + vi.mocked(sendChatMessage).mock.calls.length, { type: 1, isRead: 0, messageType: body.content.messageType, content: body.content, shopId: body.shopId }))
})
afterEach(() => vi.useRealTimers())

async function open(query: string, signedIn = true): Promise<MountedHost> {
  if (signedIn) setStorageSync('token', 'tok-9')
  const route = '/pages/im/index'
  const host = await mountHost({ url: `${route}?${query}`, routes: [{ path: route, component: ImChatPage }, { path: '/pages/other', component: { template: '<p>other</p>' } }] })
  await flushPromises()
  await host.settle()
  return host
}

const bubbles = (host: MountedHost) => host.wrapper.findAll('.chat-bubble').map((b) => b.text())
const socket = () => platform.sockets.at(-1)!

describe('ImChatPage, opening', () => {
  it('should open the channel with the stored token, load the newest history and send the order card once', async () => {
    vi.mocked(fetchOrderDetail).mockResolvedValue({ orderId: 5, orderSn: 'SN5', items: [{ productName: '刹车片', picUrl: 'p.png', productType: 1 }], totalAmount: '99', orderStatusName: '待发货' } as never)
    const host = await open('token=from-a-link&shopId=0&orderId=5&conversationId=0&productId=0')
    expect(platform.sockets.map((s) => s.url)).toEqual([expect.stringMatching(/\/ws\?token=tok-9&platform=app$/)])
    expect(localStorage.getItem('token')).toBe(JSON.stringify('tok-9'))
    expect(fetchMessageHistory).toHaveBeenCalledWith({ firstId: -1, sortOrder: 'desc', userFrom: 'app', shopId: 0, orderId: 5 })
    expect(sendChatMessage).toHaveBeenCalledTimes(1)
    expect(vi.mocked(sendChatMessage).mock.calls[0]![0]).toEqual({
      content: { messageType: 'custom', content: '', order: { messageType: 'order', orderId: 5, orderSn: 'SN5', picUrl: 'p.png', productName: '刹车片', productType: 1, productNum: 1, totalAmount: '99', orderStatusName: '待发货' } },
      shopId: 0,
      orderId: 5,
    })
    expect(bubbles(host).at(-1)).toContain('共1件商品，合计')
  })

  it('should not send the order card again when the history holds it', async () => {
    vi.mocked(fetchOrderDetail).mockResolvedValue({ orderId: 5, items: [] } as never)
    vi.mocked(fetchMessageHistory).mockResolvedValue({ records: [message(1, { messageType: 'custom', content: { messageType: 'custom', order: { orderId: '5' } as never } })] })
    await open('orderId=5')
    expect(sendChatMessage).not.toHaveBeenCalled()
  })

  it('should show an empty chat to a guest: the shop and the product card, no channel, no history', async () => {
    vi.mocked(fetchProductDetail).mockResolvedValue({ item: { productId: 8, productName: '机油', productPrice: '50', productSn: 'B8', picUrl: 'o.png' } })
    const host = await open('shopId=3&productId=8', false)
    expect([platform.sockets.length, vi.mocked(fetchMessageHistory).mock.calls.length]).toEqual([0, 0])
    expect(fetchShopDetail).toHaveBeenCalledWith(3)
    expect(host.wrapper.find('.chat-offer').text()).toContain('机油')
  })

  it('should offer the product and send it as a card, the card staying in the list', async () => {
    vi.mocked(fetchProductDetail).mockResolvedValue({ item: { productId: 8, productName: '机油', productPrice: '50', productSn: 'B8', picUrl: 'o.png' } })
    const host = await open('shopId=3&productId=8')
    await host.wrapper.find('.chat-offer__send').trigger('click')
    await flushPromises()
    expect(vi.mocked(sendChatMessage).mock.calls[0]![0]).toEqual({
      content: { messageType: 'custom', content: '', product: { messageType: 'product', productId: 8, picUrl: 'o.png', productName: '机油', productPrice: '50', productSn: 'B8' } },
      shopId: 3,
      productId: 8,
    })
    expect(host.wrapper.findAll('.chat-offer')).toHaveLength(1)
  })

  it('should show a failed first page with a retry that loads it', async () => {
    vi.mocked(fetchMessageHistory).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 5001, message: '服务器维护中' }))
    const host = await open('shopId=0')
    expect(host.wrapper.find('.load-failure').text()).toContain('服务器维护中')
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    expect([host.wrapper.find('.load-failure').exists(), bubbles(host)]).toEqual([false, ['消息1', '消息2']])
  })
})

describe('ImChatPage, the channel', () => {
  const frame = (data: unknown) => socket().receive(JSON.stringify(data))

  it('should take a pushed message of this shop once, with one tone, and ignore others', async () => {
    const host = await open('shopId=0')
    socket().open()
    frame({ type: 'message', data: [message(3, { content: { messageType: 'text', content: '新消息' } }), message(4)] })
    frame({ type: 'message', data: [message(3)] })
    frame({ type: 'message', data: [message(5, { shopId: 2 })] })
    frame({ type: 'message', data: [{ ...message(6), shopId: undefined }] })
    frame({ type: 'message', data: [] })
    frame({ type: 'typing' })
    await flushPromises()
    expect(bubbles(host)).toEqual(['消息1', '消息2', '新消息'])
    expect(tone.play).toHaveBeenCalledTimes(1)
  })

  it('should mark the shopper\'s messages read on a read receipt', async () => {
    vi.mocked(fetchMessageHistory).mockResolvedValue({ records: [message(1, { type: 1, isRead: 0 }), message(2, { type: 1, isRead: 0 })] })
    const host = await open('shopId=0')
    expect(host.wrapper.findAll('.chat-bubble-row__read').map((r) => r.text())).toEqual(['未读', '未读'])
    frame({ type: 'read' })
    await flushPromises()
    expect(host.wrapper.findAll('.chat-bubble-row__read').map((r) => r.text())).toEqual(['已读', '已读'])
  })

  it('should add what came while the channel was down once it is back, paging back to the last message shown, each once', async () => {
    const host = await open('shopId=0')
    socket().open()
    // The server holds 1…7 now; it pages three at a time, oldest first, before `firstId`.
    const all = [1, 2, 3, 4, 5, 6, 7].map((id) => message(id))
    vi.mocked(fetchMessageHistory).mockImplementation(async (params) => {
      const before = all.filter((m) => Number(params.firstId) === -1 || Number(m.id) < Number(params.firstId))
      return { records: before.slice(-3) }
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    socket().drop()
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    socket().open()
    // One of them came live meanwhile too.
    frame({ type: 'message', data: [message(6)] })
    await flushPromises()
    expect(bubbles(host)).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5', '消息6', '消息7'])
    expect(vi.mocked(fetchMessageHistory).mock.calls.slice(1).map(([params]) => params.firstId)).toEqual([-1, 5])
  })

  it('should list a sent message once when the channel brought it before the send answered', async () => {
    const held = deferred<ImMessage>()
    vi.mocked(sendChatMessage).mockReturnValueOnce(held.promise)
    const host = await open('shopId=0')
    socket().open()
    await host.wrapper.find('input[name="message"]').setValue('在吗')
    await host.wrapper.find('.chat-page__send').trigger('click')
    frame({ type: 'message', data: [message(101, { type: 1, content: { messageType: 'text', content: '在吗' } })] })
    held.resolve(message(101, { type: 1, content: { messageType: 'text', content: '在吗' } }))
    await flushPromises()
    expect(bubbles(host).filter((text) => text.includes('在吗'))).toHaveLength(1)
  })

  it('should say the channel is lost after five failed reconnects, and try again on the tap, on show and when the network returns', async () => {
    const host = await open('shopId=0')
    socket().open()
    const lost = () => host.wrapper.find('.chat-page__lost')
    const failAll = () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      socket().drop()
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(1000)
        socket().fail()
      }
      vi.useRealTimers()
    }
    failAll()
    await flushPromises()
    expect(lost().text()).toContain('连接已断开')
    expect(platform.sockets).toHaveLength(6)

    await lost().find('button').trigger('click')
    expect(platform.sockets).toHaveLength(7)
    expect(lost().exists()).toBe(false)
    socket().open()

    failAll()
    await flushPromises()
    await navigateTo({ url: '/pages/other' })
    await host.settle()
    await platform.back()
    await host.settle()
    expect(platform.sockets).toHaveLength(13)
    socket().open()

    failAll()
    await flushPromises()
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect([platform.sockets.length, lost().exists()]).toEqual([19, false])
    // A network that comes back while the channel is up opens nothing more.
    window.dispatchEvent(new Event('online'))
    expect(platform.sockets).toHaveLength(19)
  })

  it('should close the channel for good when the page goes', async () => {
    const host = await open('shopId=0')
    socket().open()
    const opened = socket()
    host.wrapper.unmount()
    expect(opened.closedByApp).toBe(true)
    opened.drop()
    expect(platform.sockets).toHaveLength(1)
  })

  it('should mark the staff\'s last message read on a tap, one mark at a time', async () => {
    vi.mocked(fetchMessageHistory).mockResolvedValue({ records: [message(1, { isRead: 0, servantId: 9 })] })
    const held = deferred<unknown>()
    vi.mocked(markConversationRead).mockReturnValue(held.promise)
    const host = await open('shopId=4')
    await host.wrapper.find('.chat-page__messages').trigger('click')
    await host.wrapper.find('.chat-page__messages').trigger('click')
    expect(vi.mocked(markConversationRead).mock.calls).toEqual([[{ shopId: 4, servantId: 9 }]])
    held.resolve(null)
    await flushPromises()
    await host.wrapper.find('.chat-page__messages').trigger('click')
    expect(markConversationRead).toHaveBeenCalledTimes(2)
  })
})

describe('ImChatPage, sending', () => {
  it('should send the typed text with its emoji and empty the input; a failure says why and keeps the text', async () => {
    const host = await open('shopId=0&conversationId=12')
    const input = host.wrapper.find('input[name="message"]')
    await input.setValue('你好')
    await host.wrapper.find('.chat-page__tool').trigger('click')
    await host.wrapper.findAll('.emoji-panel__item')[0]!.trigger('click')
    vi.mocked(sendChatMessage).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 5001, message: '发送失败' }))
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect([platform.lastToast(), (input.element as HTMLInputElement).value]).toEqual(['发送失败', '你好[微笑]'])
    await host.wrapper.find('.chat-page__send').trigger('click')
    await flushPromises()
    expect(vi.mocked(sendChatMessage).mock.calls[1]![0]).toEqual({ content: { messageType: 'text', content: '你好[微笑]' }, conversationId: 12, shopId: 0 })
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(host.wrapper.find('.emoji-panel').exists()).toBe(false)
    const last = host.wrapper.findAll('.chat-bubble').at(-1)!
    expect(last.find('img.emoji').attributes('src')).toMatch(/\/official\/emoji\/1\.png$/)
  })

  it('should draw a peer\'s markup as text, never as elements', async () => {
    vi.mocked(fetchMessageHistory).mockResolvedValue({
      records: [message(1, { content: { messageType: 'text', content: '<img src=x onerror=alert(1)>[赞]' } }), message(2, { content: { messageType: 'text', content: '<b>粗体</b>' } })],
    })
    const host = await open('shopId=0')
    const [first, second] = host.wrapper.findAll('.chat-bubble')
    expect(first!.findAll('img').map((img) => img.classes())).toEqual([['emoji']])
    expect(first!.text()).toBe('<img src=x onerror=alert(1)>')
    expect([second!.find('b').exists(), second!.text()]).toEqual([false, '<b>粗体</b>'])
  })

  const microtasks = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }

  async function choose(host: MountedHost, sheetIndex: number): Promise<void> {
    platform.answerActionSheets(sheetIndex)
    await host.wrapper.find('.chat-page__tool[aria-expanded="false"]:last-of-type').trigger('click')
    await host.wrapper.find('.chat-page__media-item').trigger('click')
    await microtasks()
  }

  it('should upload a picture with the bare token and a fresh secret, then send it; a failed upload says so', async () => {
    const { chooseImage } = await import('@/platform/media')
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [{ path: 'blob:a', size: 10, name: 'a.png', type: 'image/png' }] })
    const host = await open('shopId=0')
    await choose(host, 0)
    expect(platform.actionSheets.map((sheet) => sheet.itemList)).toEqual([['照片', '视频']])
    const upload = uploads[0]!
    expect(upload.opts.url).toMatch(/\/api\/user\/user\/uploadImg$/)
    expect(Object.keys(upload.opts.header ?? {})).toEqual(['Authorization', 'Secret'])
    expect(upload.opts.header?.Authorization).toBe('tok-9')
    upload.answer(200, { code: 0, data: { picUrl: 'u.png' } })
    await flushPromises()
    expect(vi.mocked(sendChatMessage).mock.calls[0]![0].content).toEqual({ messageType: 'image', content: '', pic: 'u.png' })
    await choose(host, 0)
    uploads[1]!.answer(200, { code: 0, data: {} })
    await flushPromises()
    expect(platform.lastToast()).toBe('图片上传失败')
    expect(sendChatMessage).toHaveBeenCalledTimes(1)
  })

  it('should show a video\'s progress up to 95 %, then "处理中", and send it in place of the pending entry', async () => {
    const { chooseVideo } = await import('@/platform/media')
    vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: 'blob:v', size: 50 * 1024 * 1024, name: 'v.mp4', duration: 0, width: 0, height: 0, thumbTempFilePath: '' })
    const host = await open('shopId=0')
    await choose(host, 1)
    const pending = () => host.wrapper.find('.chat-bubble__video-pending')
    uploads[0]!.progress(50)
    await flushPromises()
    expect(pending().text()).toBe('48%')
    uploads[0]!.progress(100)
    await flushPromises()
    expect(pending().text()).toBe('处理中')
    uploads[0]!.answer(200, { code: 0, data: { videoUrl: 'https://cdn.test/v.mp4', videoCover: '' } })
    await flushPromises()
    expect(vi.mocked(sendChatMessage).mock.calls[0]![0].content).toEqual({ messageType: 'video', content: '', videoUrl: 'https://cdn.test/v.mp4', videoCover: '' })
    expect([pending().exists(), host.wrapper.findAll('video').length]).toEqual([false, 1])
  })

  it.each<[string, (host: MountedHost) => void | Promise<void>, string]>([
    ['an upload answering no video', () => uploads[0]!.answer(200, { code: 7, message: '格式不支持', data: null }), '格式不支持'],
    ['an upload answering an error status', () => uploads[0]!.answer(502, {}), '视频上传失败'],
    [
      'an upload past 60 s',
      () => {
        vi.advanceTimersByTime(60000)
        expect(uploads[0]!.aborted()).toBe(true)
      },
      '视频上传超时，请重试',
    ],
    [
      'a send that fails',
      () => {
        vi.mocked(sendChatMessage).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: 'x' }))
        uploads[0]!.answer(200, { code: 0, data: { videoUrl: 'v.mp4' } })
      },
      '视频发送失败，请重试',
    ],
  ])('should drop the pending video and say so after %s', async (_, fail, text) => {
    const { chooseVideo } = await import('@/platform/media')
    vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: 'blob:v', size: 1000, name: 'v.mov', duration: 0, width: 0, height: 0, thumbTempFilePath: '' })
    const host = await open('shopId=0')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await choose(host, 1)
    expect(host.wrapper.find('.chat-bubble__video-pending').exists()).toBe(true)
    await fail(host)
    await microtasks()
    vi.useRealTimers()
    await flushPromises()
    expect([host.wrapper.find('.chat-bubble__video-pending').exists(), platform.lastToast()]).toEqual([false, text])
  })

  it('should refuse a video over 50 MB before uploading it', async () => {
    const { chooseVideo } = await import('@/platform/media')
    vi.mocked(chooseVideo).mockResolvedValue({ tempFilePath: 'blob:v', size: 50 * 1024 * 1024 + 1, name: 'v.mp4', duration: 0, width: 0, height: 0, thumbTempFilePath: '' })
    const host = await open('shopId=0')
    await choose(host, 1)
    expect([uploads.length, platform.lastToast()]).toEqual([0, '只能上传50M以内的视频'])
  })
})
