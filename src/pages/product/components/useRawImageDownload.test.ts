import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, type Ref } from 'vue'
import { fetchInitConfigSettings } from '@/api/common'
import { resetLoginRedirect } from '@/composables/loginRedirect'
import { navigateTo } from '@/platform/host/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { deferred, type Deferred } from '@/test/deferred'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import { RawImageDownloadError, type RawImageContext } from '@/utils/rawImage'
import { downloadZipToPrivateDir, type RawImageArchive } from '@/utils/rawZip'
import { bindRequestRuntime } from '@/utils/request'
import { RAW_IMAGE_TICKET_KEY, rawImageChannelOf, useRawImageDownload } from './useRawImageDownload'

vi.mock('@/api/common', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/common')>()), fetchInitConfigSettings: vi.fn() }))
vi.mock('@/utils/rawZip', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/rawZip')>()), downloadZipToPrivateDir: vi.fn() }))

const settingsAnswer = vi.mocked(fetchInitConfigSettings)
const downloader = vi.mocked(downloadZipToPrivateDir)

const ON = { productRawImageDownloadEnabled: 1, productRawImageDownloadChannels: ['app', 'h5'], productRawImageDownloadScopes: ['main'] } as const
const PRODUCT: RawImageContext = { id: 12, shopId: 3 }
const ROUTE = '/pages/product/index?id=12'

interface Transfer extends Deferred<RawImageArchive> {
  cancel: ReturnType<typeof vi.fn<() => void>>
}

/** Each download the controller starts, in order; settled by the test. */
let transfers: Transfer[] = []
let controller!: ReturnType<typeof useRawImageDownload>
let context!: Ref<RawImageContext | null>
let reload!: ReturnType<typeof vi.fn<() => Promise<void>>>

function archive() {
  return {
    filename: '刹车片-素材.zip',
    path: '_doc/x/刹车片-素材.zip',
    cleanup: vi.fn<() => void>(),
    exportFile: vi.fn<RawImageArchive['exportFile']>().mockResolvedValue('opened'),
  }
}

async function open(options: { signedIn?: boolean; clientType?: string; url?: string } = {}): Promise<MountedHost> {
  return mountHost({
    url: options.url ?? ROUTE,
    routes: [
      { path: '/pages/index/index', component: testPage('Home') },
      { path: '/pages/login/index', component: testPage('Login') },
      {
        path: '/pages/product/index',
        component: testPage('Product', () => {
          context = ref<RawImageContext | null>({ ...PRODUCT })
          // The loader clears the context at the start of a load and sets it when the detail arrives.
          reload = vi.fn(async () => {
            context.value = null
            await later(0)
            context.value = { ...PRODUCT }
          })
          controller = useRawImageDownload(context, reload)
        }),
      },
    ],
    beforeStart() {
      const config = useConfigStore()
      config.XClientType = (options.clientType ?? 'app') as never
      config.productRawImageDownloadEnabled = ON.productRawImageDownloadEnabled
      config.productRawImageDownloadChannels = [...ON.productRawImageDownloadChannels]
      if (options.signedIn !== false) useUserStore().setToken('token-1')
    },
  })
}

const ticket = () => getStorageSync(RAW_IMAGE_TICKET_KEY)

/** Taps the entry and waits for the transfer it starts. */
async function start(): Promise<Transfer> {
  void controller.download()
  await vi.waitFor(() => expect(transfers).toHaveLength(1))
  return transfers[0]!
}

beforeEach(() => {
  clearStorageSync()
  bindRequestRuntime({ getClientType: () => 'app', getLocaleCode: () => 'zh-CN', handleLogin() {}, initialize() {} })
  transfers = []
  settingsAnswer.mockReset().mockResolvedValue({ ...ON } as never)
  downloader.mockReset().mockImplementation(() => {
    const transfer = deferred<RawImageArchive>() as Transfer
    transfer.cancel = vi.fn<() => void>(() => transfer.reject(new RawImageDownloadError('已取消下载')))
    transfers.push(transfer)
    return { promise: transfer.promise, cancel: transfer.cancel }
  })
})

afterEach(() => {
  bindRequestRuntime(null)
  vi.useRealTimers()
  resetLoginRedirect()
})

describe('useRawImageDownload, whether the entry shows', () => {
  it.each([
    ['app', 'app'],
    ['android', 'app'],
    ['ios', 'app'],
    ['h5', 'h5'],
    ['wechat', 'h5'],
    ['pc', 'pc'],
    ['miniProgram', 'miniProgram'],
    ['toString', undefined],
    ['', undefined],
  ])('should count client type %j as channel %j', (clientType, channel) => {
    expect(rawImageChannelOf(clientType)).toBe(channel)
  })

  it('should show only with a context, the feature on and the client among the channels', async () => {
    await open({ clientType: 'miniProgram' })
    expect(controller.visible.value).toBe(false)
    const config = useConfigStore()
    config.XClientType = 'wechat'
    expect(controller.visible.value).toBe(true)
    context.value = null
    expect(controller.visible.value).toBe(false)
    context.value = { id: 12 }
    config.productRawImageDownloadEnabled = 0
    expect(controller.visible.value).toBe(false)
  })
})

describe('useRawImageDownload, a download', () => {
  it('should ask for the archive with the request headers, offer it, open it on confirmation and clean it up', async () => {
    await open()
    void controller.download()
    // A second tap while it runs.
    await start()
    expect(downloader).toHaveBeenCalledTimes(1)
    const [url, headers, id] = downloader.mock.calls[0]!
    expect(url).toMatch(/\/api\/product\/product\/downloadRawImages\?id=12&shopId=3$/)
    expect(headers).toMatchObject({ Authorization: 'Bearer token-1', 'X-Client-Type': expect.any(String), Secret: expect.any(String) })
    expect(id).toBe(12)
    expect(controller.busy.value).toBe(true)

    const file = archive()
    transfers[0]!.resolve(file)
    await vi.waitFor(() => expect(controller.busy.value).toBe(false))
    expect(platform.modals).toEqual([expect.objectContaining({ title: '素材已准备好', content: '刹车片-素材.zip', confirmText: '打开文件', cancelText: '取消' })])
    expect(file.exportFile).toHaveBeenCalledTimes(1)
    expect(platform.toastTitles()).toEqual(['已请求打开文件，请在文件应用中保存'])
    expect(file.cleanup).toHaveBeenCalled()
  })

  it('should not open the file when the modal is cancelled, and name the forward button in the mini program', async () => {
    await open({ clientType: 'miniProgram' })
    useConfigStore().productRawImageDownloadChannels = ['miniProgram']
    platform.answerModals(false)
    const file = archive()
    const transfer = await start()
    transfer.resolve(file)
    await vi.waitFor(() => expect(file.cleanup).toHaveBeenCalled())
    expect(platform.modals[0]!.confirmText).toBe('转发文件')
    expect(file.exportFile).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])
  })

  it.each([
    ['a server refusal: its own text, settings refreshed', new RawImageDownloadError('该商品暂无可下载的素材', { code: 5001, serverMessage: true }), '该商品暂无可下载的素材', 1, 0],
    ['a check failure: translated, settings refreshed', new RawImageDownloadError('下载文件不完整，请重试', { code: 200 }), '下载文件不完整，请重试', 1, 0],
    ['code 1001: the detail loads again', new RawImageDownloadError('商品已更新', { code: 1001, serverMessage: true }), '商品已更新', 1, 1],
    ['any other error: the plain failure, nothing refreshed', new TypeError('boom'), '素材下载失败，请重试', 0, 0],
  ])('should tell %s', async (_, error, toast, refreshes, reloads) => {
    await open()
    const transfer = await start()
    transfer.reject(error)
    await vi.waitFor(() => expect(controller.busy.value).toBe(false))
    expect(platform.toastTitles()).toEqual([toast])
    expect(settingsAnswer).toHaveBeenCalledTimes(refreshes)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('should switch the entry off when the settings cannot be fetched after a failure', async () => {
    await open()
    settingsAnswer.mockRejectedValue(new Error('offline'))
    const transfer = await start()
    transfer.reject(new RawImageDownloadError('下载内容异常，请重试', { code: 500 }))
    await vi.waitFor(() => expect(controller.visible.value).toBe(false))
    const config = useConfigStore()
    expect([config.productRawImageDownloadEnabled, config.productRawImageDownloadChannels, config.productRawImageDownloadScopes]).toEqual([0, [], []])
  })

  it('should give up after 120 s with the time-out message and leave the settings alone', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void controller.download()
    await vi.advanceTimersByTimeAsync(119999)
    expect(transfers[0]!.cancel).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(transfers[0]!.cancel).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(controller.busy.value).toBe(false))
    expect(platform.toastTitles()).toEqual(['素材下载超时，请重试'])
    expect(settingsAnswer).not.toHaveBeenCalled()
  })

  it('should end silently when the context changes, and show no modal for the late archive', async () => {
    await open()
    const first = await start()
    context.value = { id: 13 }
    expect(first.cancel).toHaveBeenCalledTimes(1)
    expect(controller.busy.value).toBe(false)
    await later(0)
    expect(platform.toasts).toEqual([])
    expect(platform.modals).toEqual([])
  })

  it('should end silently when the page hides, and not start again when it shows without a ticket', async () => {
    const host = await open()
    await start()
    await navigateTo({ url: '/pages/index/index' })
    await host.settle()
    expect(transfers[0]!.cancel).toHaveBeenCalledTimes(1)
    expect(controller.busy.value).toBe(false)
    await platform.back()
    await host.settle()
    expect(downloader).toHaveBeenCalledTimes(1)
    expect(platform.toasts).toEqual([])
  })

  it('should clean up an archive still waiting for its modal when the page closes, and not open it after', async () => {
    const host = await open()
    const held = deferred<boolean>()
    platform.answerModals(held.promise)
    const file = archive()
    const transfer = await start()
    transfer.resolve(file)
    await vi.waitFor(() => expect(platform.modals).toHaveLength(1))
    expect(file.cleanup).not.toHaveBeenCalled()
    host.wrapper.unmount()
    expect(file.cleanup).toHaveBeenCalledTimes(1)
    held.resolve(true)
    await later(0)
    expect(file.exportFile).not.toHaveBeenCalled()
  })
})

describe('useRawImageDownload, through sign-in and back', () => {
  it('should send a guest to sign-in with a ticket, and download once when the signed-in shopper is back', async () => {
    const host = await open({ signedIn: false })
    const before = Date.now()
    void controller.download()
    expect(downloader).not.toHaveBeenCalled()
    const stored = ticket() as { route: string; context: string; expires: number }
    expect(stored).toMatchObject({ route: ROUTE, context: JSON.stringify([12, 3, null]) })
    expect(stored.expires - before).toBeGreaterThanOrEqual(600000)
    expect(stored.expires - Date.now()).toBeLessThanOrEqual(600000)
    await vi.waitFor(() => expect(host.routes()).toEqual(['pages/product/index', 'pages/login/index']))

    useUserStore().setToken('token-2')
    await platform.back()
    await host.settle()
    await vi.waitFor(() => expect(downloader).toHaveBeenCalledTimes(1))
    expect(ticket()).toBe('')
    expect(settingsAnswer).toHaveBeenCalledTimes(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(downloader.mock.calls[0]![1]).toMatchObject({ Authorization: 'Bearer token-2' })
  })

  it.each([
    ['for another product', { context: JSON.stringify([13, null, null]) }],
    ['for another page', { route: '/pages/product/index?id=12&skuId=1' }],
    ['expiring more than ten minutes ahead', { expires: Date.now() + 3600000 }],
    ['already expired', { expires: Date.now() - 1 }],
  ])('should drop a ticket %s without downloading', async (_, change) => {
    setStorageSync(RAW_IMAGE_TICKET_KEY, { route: ROUTE, context: JSON.stringify([12, 3, null]), expires: Date.now() + 60000, ...change })
    await open()
    await later(0)
    expect(ticket()).toBe('')
    expect(downloader).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it('should drop the ticket when the page shows to a guest who is not signing in', async () => {
    setStorageSync(RAW_IMAGE_TICKET_KEY, { route: ROUTE, context: JSON.stringify([12, 3, null]), expires: Date.now() + 60000 })
    await open({ signedIn: false })
    expect(ticket()).toBe('')
  })

  it.each([
    ['a tap sends the shopper to sign-in again', false],
    ['a resumed download says the sign-in has expired', true],
  ])('should clear the user on a 401: %s', async (_, resumed) => {
    if (resumed) setStorageSync(RAW_IMAGE_TICKET_KEY, { route: ROUTE, context: JSON.stringify([12, 3, null]), expires: Date.now() + 60000 })
    const host = await open()
    if (!resumed) void controller.download()
    await vi.waitFor(() => expect(transfers).toHaveLength(1))
    transfers[0]!.reject(new RawImageDownloadError('登录已失效，请重新登录', { code: 401 }))
    await vi.waitFor(() => expect(useUserStore().token).toBe(''))
    if (resumed) {
      await vi.waitFor(() => expect(platform.toastTitles()).toEqual(['登录已失效，请重新登录']))
      expect(ticket()).toBe('')
    } else {
      await vi.waitFor(() => expect(host.routes()).toEqual(['pages/product/index', 'pages/login/index']))
      expect(ticket()).toMatchObject({ route: ROUTE })
      expect(platform.toasts).toEqual([])
    }
  })
})
