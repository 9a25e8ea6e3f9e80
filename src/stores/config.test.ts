/*
 * Checks the config store against a mocked API, system and locale: how settings are filled from
 * the server's answer, how loads and home layouts are shared or dropped, and how device metrics
 * are worked out. Each test gets a fresh Pinia, a fake platform that records toasts, and request
 * mocks without answers. Tests about overlapping requests hold one answer back with `deferred` and
 * release it after a later one, which fixes the order in which the answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { type ConfigSettings, fetchInitConfigSettings } from '@/api/common'
import { type DecoratedPage, fetchHomeDecorate } from '@/api/home'
import { platform, useFakePlatform } from '@/test/platform'
import { deferred } from '@/test/deferred'
import fixture from '../../server/fixtures/config-settings.json'
import { SETTING_RULES, initialSettings, useConfigStore } from './config'
import { useI18nStore } from './i18n'

interface FakeSystemInfo {
  statusBarHeight: number
  windowWidth: number
  safeAreaInsets?: { top: number; right: number; bottom: number; left: number }
}

/**
 * A function, so that each test starts from its own object and cannot pass changes on to the next.
 */
const phone = (): FakeSystemInfo => ({
  statusBarHeight: 44,
  windowWidth: 375,
  safeAreaInsets: { top: 44, right: 0, bottom: 34, left: 0 },
})

/**
 * Vitest moves the `vi.mock` calls above the imports, so what their factories use has to be
 * hoisted with them. `info` is only a placeholder until beforeEach fills it.
 */
const system = vi.hoisted(() => ({
  info: {} as FakeSystemInfo,
  window: { pixelRatio: 3, screenWidth: 375, screenHeight: 812, windowHeight: 760, windowWidth: 375 },
}))

// The getters read `system` at the time of the call, so a test can put another `info` in place
// before it asks the store.
vi.mock('@/platform/system', () => ({
  getSystemInfoSync: () => system.info,
  getWindowInfo: () => system.window,
}))
vi.mock('@/api/common', () => ({ fetchInitConfigSettings: vi.fn() }))
vi.mock('@/api/home', () => ({ fetchHomeDecorate: vi.fn() }))
vi.mock('@/platform/locale', () => ({ getLocale: () => 'zh-Hans', setLocale: () => undefined }))

const settingsRequest = vi.mocked(fetchInitConfigSettings)
const homeRequest = vi.mocked(fetchHomeDecorate)

/**
 * The title is all that differs between two layouts, so an assertion on it tells which answer the
 * store kept.
 */
const layout = (title: string): DecoratedPage => ({ moduleList: [], pageModule: { title } })

beforeEach(() => {
  system.info = phone()
  // A reset also throws away answers queued with the "Once" methods that an earlier test did not
  // use up.
  settingsRequest.mockReset()
  homeRequest.mockReset()
  useFakePlatform()
  setActivePinia(createPinia())
})

describe('settings fill rules', () => {
  // Each row holds a setting, the server's whole answer and the value the store should have after
  // loading it. An empty answer shows what a missing field becomes.
  it.each([
    // copy: as it comes; a missing field becomes unset
    ['showMarketprice', {}, undefined],
    ['showMarketprice', { showMarketprice: 0 }, 0],
    ['storageUrl', { storageUrl: 'https://cdn.example/' }, 'https://cdn.example/'],
    ['isIdentity', { isIdentity: '1' }, '1'],
    // default D: D when the answer lacks the field
    ['categoryDecorateType', {}, 1],
    ['categoryDecorateType', { categoryDecorateType: 3 }, 3],
    ['integralName', {}, ''],
    ['searchSelfStore', { searchSelfStore: 0 }, 0],
    // number, default 1
    ['productCommentEnabled', {}, 1],
    ['productCommentEnabled', { productCommentEnabled: '0' }, 0],
    ['showShopName', { showShopName: '1' }, 1],
    // 1 or 0
    ['wechatH5MobileLoginEnabled', { wechatH5MobileLoginEnabled: '1' }, 1],
    ['wechatH5MobileLoginEnabled', { wechatH5MobileLoginEnabled: 2 }, 0],
    ['wechatH5PasswordLoginEnabled', {}, 0],
    // rules of their own
    ['mapProvider', { mapProvider: 'google' }, 'amap'],
    ['mapProvider', { mapProvider: 'tianditu' }, 'tianditu'],
    ['defaultLogisticsName', { defaultLogisticsName: '' }, '商家配送'],
    ['defaultLogisticsName', { defaultLogisticsName: '顺丰' }, '顺丰'],
    ['memberWithdrawalReceiptMethod', { memberWithdrawalReceiptMethod: 'bank' }, null],
    ['memberWithdrawalReceiptMethod', { memberWithdrawalReceiptMethod: ['bank'] }, ['bank']],
    ['productRawImageDownloadChannels', { productRawImageDownloadChannels: ['app', 'app', 'web', 5, 'h5'] }, ['app', 'h5']],
    ['productRawImageDownloadEnabled', { productRawImageDownloadEnabled: '1' }, 0],
    ['baseInfo', { shopTitle: 'Brindlewick', h5Domain: 'https://m.example' }, {
      shopTitle: 'Brindlewick',
      shopLogo: undefined,
      icoImg: undefined,
      pcDomain: undefined,
      h5Domain: 'https://m.example',
      adminDomain: undefined,
      shopDesc: undefined,
    }],
    // entry-shop settings are never filled from the answer
    ['storeEntryFirstType', { storeEntryFirstType: 2 }, 1],
  ])('should set %s from %j to the right value when the settings load', async (setting, answer, expected) => {
    settingsRequest.mockResolvedValue(answer as ConfigSettings)
    const store = useConfigStore()
    await store.loadBaseConfigData()
    // `toEqual` treats a property that is undefined like one that is absent, so the undefined
    // fields in the baseInfo row document the shape without requiring the keys.
    expect((store as unknown as Record<string, unknown>)[setting]).toEqual(expected)
  })

  it('should send 0 and leave out a missing preview id when loading', async () => {
    settingsRequest.mockResolvedValue({})
    const store = useConfigStore()
    await store.loadBaseConfigData(0)
    await store.loadBaseConfigData()
    // 0 has to reach the request as 0, not be lost as a falsy value, while a missing id stays
    // undefined.
    expect(settingsRequest.mock.calls).toEqual([[0], [undefined]])
  })

  it('should hold every filled setting in the demo fixture when the server answers with it', () => {
    const answer = fixture as Record<string, unknown>
    // `baseInfo` is no field of the answer: it is gathered from seven flat fields, so those are
    // looked up in its place. Only the presence of a key counts here, not its value.
    const missing = SETTING_RULES.map(([key]) => key).filter((key) =>
      key === 'baseInfo'
        ? !['shopTitle', 'shopLogo', 'icoImg', 'pcDomain', 'h5Domain', 'adminDomain', 'shopDesc'].every((f) => f in answer)
        : !(key in answer),
    )
    expect(missing).toEqual([])
  })
})

describe('loadBaseConfigData', () => {
  it('should toast, keep the initial values and still be ready when the first load fails', async () => {
    settingsRequest.mockRejectedValue({ code: 500, message: '服务繁忙', data: null })
    const store = useConfigStore()
    let ready = false
    // Not awaited, because it would not settle before the load below has ended.
    void store.whenConfigReady().then(() => (ready = true))
    // One turn of the microtask queue, enough for the callback above to run had the promise been
    // resolved already.
    await Promise.resolve()
    expect(ready).toBe(false)
    expect(store.initLoading).toBe(false)

    // Awaited without a catch: a failed load resolves, and the user learns of it from the toast
    // alone.
    await store.loadBaseConfigData()
    await Promise.resolve()
    expect(platform.toastTitles()).toEqual(['服务繁忙'])
    expect(ready).toBe(true)
    // Despite its name the flag is false before the first load and true once that load has ended,
    // even by failing.
    expect(store.initLoading).toBe(true)
    const initial = initialSettings()
    expect(store.showMarketprice).toBe(initial.showMarketprice)
    expect(store.baseInfo).toEqual(initial.baseInfo)
  })

  it('should keep the newer settings when an older load answers last', async () => {
    const older = deferred<Record<string, unknown>>()
    // The first call gets the answer that is held back and the second one is answered at once, so
    // the loads finish in the reverse of their order.
    settingsRequest.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ dollarSign: '$' })
    const store = useConfigStore()
    const first = store.loadBaseConfigData()
    await store.loadBaseConfigData(5)
    // The older answer arrives when "$" is already in place and must not replace it.
    older.resolve({ dollarSign: '￥' })
    await first
    expect(store.dollarSign).toBe('$')
  })
})

describe('getBaseConfigData', () => {
  it('should share one load per preview key while it runs', async () => {
    const zero = deferred<Record<string, unknown>>()
    settingsRequest.mockReturnValueOnce(zero.promise).mockResolvedValue({})
    const store = useConfigStore()
    const a = store.getBaseConfigData()
    // No id and 0 mean the same preview key here, so this call joins the first one.
    const b = store.getBaseConfigData(0)
    expect(settingsRequest).toHaveBeenCalledTimes(1)

    // Another key gets its own request, even while the first is still running.
    const c = store.getBaseConfigData(5)
    expect(settingsRequest).toHaveBeenCalledTimes(2)
    await c

    zero.resolve({})
    await Promise.all([a, b])
    // The shared load has ended, so the same key asks again: one request for 0, one for 5 and this
    // one make three.
    await store.getBaseConfigData()
    expect(settingsRequest).toHaveBeenCalledTimes(3)
  })

  it('should ask again in a language chosen while a load in the old one runs, and keep the new answer', async () => {
    const english = deferred<Record<string, unknown>>()
    settingsRequest.mockReturnValueOnce(english.promise).mockResolvedValueOnce({ dollarSign: 'ر.س' })
    const store = useConfigStore()
    const i18n = useI18nStore()
    i18n.langCode = 'en-US'
    const startUp = store.getBaseConfigData()
    // Changes the language while the English request is open. The preview key is the same, yet the
    // next call must not join that request, as its answer would be in the wrong language.
    i18n.langCode = 'ar-SA'
    await store.getBaseConfigData()
    expect(settingsRequest).toHaveBeenCalledTimes(2)
    // The English answer comes last and is dropped; its caller still settles.
    english.resolve({ dollarSign: '$' })
    await startUp
    expect(store.dollarSign).toBe('ر.س')
  })
})

describe('fetchHomeDecorateData', () => {
  it('should share a request per preview id and drop the entry when it ends', async () => {
    const pending = deferred<DecoratedPage>()
    homeRequest.mockReturnValueOnce(pending.promise).mockResolvedValue(layout('second'))
    const store = useConfigStore()
    const a = store.fetchHomeDecorateData()
    // As with the settings, a missing id and 0 share one request, and both callers receive its
    // layout.
    const b = store.fetchHomeDecorateData(0)
    expect(homeRequest).toHaveBeenCalledTimes(1)

    pending.resolve(layout('first'))
    await expect(a).resolves.toEqual(layout('first'))
    await expect(b).resolves.toEqual(layout('first'))
    expect(store.homeDecorateData).toEqual(layout('first'))

    // Only running requests are shared: a layout that is already held does not spare the next call
    // its request.
    await store.fetchHomeDecorateData()
    expect(homeRequest).toHaveBeenCalledTimes(2)
  })

  it('should reject and keep the held layout when the request fails', async () => {
    homeRequest.mockResolvedValueOnce(layout('held')).mockRejectedValueOnce({ code: 1, message: '模板不存在', data: null })
    const store = useConfigStore()
    await store.fetchHomeDecorateData()
    // Unlike loadBaseConfigData, which resolves after a failure, this hands the error to the
    // caller, and the layout on display stays.
    await expect(store.fetchHomeDecorateData(7)).rejects.toMatchObject({ message: '模板不存在' })
    expect(store.homeDecorateData).toEqual(layout('held'))
  })

  it('should drop an answer in the old language when the layout was cleared meanwhile', async () => {
    const old = deferred<DecoratedPage>()
    homeRequest.mockReturnValueOnce(old.promise).mockResolvedValue(layout('new language'))
    const store = useConfigStore()
    const stale = store.fetchHomeDecorateData()
    // Clearing also cuts the running request off: the next fetch starts its own instead of joining
    // it, which is why two requests are counted.
    store.setHomeDecorateData(null)
    const fresh = store.fetchHomeDecorateData()
    expect(homeRequest).toHaveBeenCalledTimes(2)
    await fresh
    old.resolve(layout('old language'))
    // The late request still resolves for its caller, but its layout is not stored over the newer
    // one.
    await stale
    expect(store.homeDecorateData).toEqual(layout('new language'))
  })
})

describe('heldHomeDecorateData', () => {
  it('should hold each layout under its own preview id, so a draft never stands in for the live one', async () => {
    // Answers by id, so each layout shows which request it came from; a missing id or 0 gives the
    // live one.
    homeRequest.mockImplementation((id) => Promise.resolve(layout(id ? `draft ${String(id)}` : 'live')))
    const store = useConfigStore()
    expect(store.heldHomeDecorateData()).toBeNull()
    await store.fetchHomeDecorateData(7)
    // Only draft 7 has been fetched so far, and asking for the live layout must not return it.
    expect(store.heldHomeDecorateData(0)).toBeNull()
    // The id may come as text, so "7" and 7 have to find the same entry.
    expect(store.heldHomeDecorateData('7')).toEqual(layout('draft 7'))

    await store.fetchHomeDecorateData()
    expect(store.heldHomeDecorateData(7)).toEqual(layout('draft 7'))
    expect(store.heldHomeDecorateData(0)).toEqual(layout('live'))
    // null, 0 and a missing id all stand for the live layout.
    expect(store.heldHomeDecorateData(null)).toEqual(layout('live'))
  })

  it('should hold nothing asked for before the layouts were cleared, and nothing after a failure', async () => {
    const old = deferred<DecoratedPage>()
    homeRequest.mockReturnValueOnce(old.promise).mockRejectedValueOnce({ code: 1, message: '模板不存在', data: null })
    const store = useConfigStore()
    const stale = store.fetchHomeDecorateData()
    store.setHomeDecorateData(null)
    // Answers only after the clearing, so nothing may be held under the live id although no newer
    // fetch replaced it.
    old.resolve(layout('old language'))
    await stale
    expect(store.heldHomeDecorateData()).toBeNull()
    await expect(store.fetchHomeDecorateData(9)).rejects.toMatchObject({ message: '模板不存在' })
    expect(store.heldHomeDecorateData(9)).toBeNull()
  })
})

describe('device metrics', () => {
  it('should compute the navigation height, insets and client type when reading system info', () => {
    const store = useConfigStore()
    store.getSystemInfo()
    // The status bar counts twice at this width of 375: 2 × 44 + 97 = 185. The next test, with a
    // status bar of 0, is left with the 97.
    expect(store.navHeight).toBe(185)
    expect(store.safeAreaInsets).toEqual({ top: 44, right: 0, bottom: 34, left: 0 })
    expect(store.saveTop).toBe(44)
    expect(store.safeBottom).toBe(34)
    expect(store.XClientType).toBe('app')
  })

  it('should take zero insets when the system reports none', () => {
    // The insets are missing here, not zero, and the store has to fill in all four sides itself.
    system.info = { statusBarHeight: 0, windowWidth: 375, safeAreaInsets: undefined }
    const store = useConfigStore()
    store.getSystemInfo()
    expect(store.navHeight).toBe(97)
    expect(store.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
  })

  it('should merge the window information when it is read', () => {
    const store = useConfigStore()
    store.getWindowInfo()
    // Checks only the fields the mock supplies, so the store may hold further ones.
    expect(store.windowInfo).toMatchObject(system.window)
  })

  it.each([
    ['a known host name', 'mp-weixin', 'miniProgram'],
    ['a web page', 'web', 'h5'],
    ['an unknown name', 'desktop', ''],
  ])('should map %s to its client type', (_name, platform, expected) => {
    const store = useConfigStore()
    store.setXClientType(platform)
    expect(store.XClientType).toBe(expected)
  })

  it('should hold the menu button size within bounds when a rectangle is given', () => {
    const store = useConfigStore()
    store.getMenuButtonInfo()
    // Called without a rectangle, it leaves a usable object with a width of 0.
    expect(store.menuButtonInfo.width).toBe(0)
    store.getMenuButtonInfo({ top: 4, right: 360, bottom: 36, left: 310, width: 50, height: 60 })
    // The width of 50 is raised to 60 and the height of 60 lowered to 50, while the four edges
    // stay as given, so the size can no longer be worked out from them: right minus left is still
    // 50.
    expect(store.menuButtonInfo).toEqual({ top: 4, right: 360, bottom: 36, left: 310, width: 60, height: 50 })
  })
})
