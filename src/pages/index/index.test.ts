import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { fetchInitConfigSettings } from '@/api/common'
import { fetchSplashAd, type SplashAdConfig } from '@/api/decorate'
import { type DecoratedPage, fetchHomeDecorate } from '@/api/home'
import { fetchProductList, fetchProductStyles } from '@/api/product'
import { preloadPicture } from '@/platform/document'
import { callHook } from '@/platform/host/lifecycle'
import { reLaunch } from '@/platform/host/pages'
import { topPage } from '@/platform/host/state'
import { useCatnavStore } from '@/stores/catnav'
import { useConfigStore } from '@/stores/config'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { checkAppUpdate } from './checkAppUpdate'
import { preloadCommonModules } from '@/components/decorate/moduleTable'
import HomePage from './index.vue'

// The common modules' chunk is the build's business: here it is only asked for.
vi.mock('@/components/decorate/moduleTable', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/decorate/moduleTable')>()),
  preloadCommonModules: vi.fn(),
}))
vi.mock('@/api/decorate', () => ({ fetchSplashAd: vi.fn() }))
vi.mock('@/api/common', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/common')>()),
  fetchInitConfigSettings: vi.fn(),
}))
vi.mock('@/api/home', () => ({ fetchHomeDecorate: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductList: vi.fn(), fetchProductStyles: vi.fn() }))
vi.mock('./checkAppUpdate', () => ({ checkAppUpdate: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/document', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/document')>()),
  preloadPicture: vi.fn(),
}))

// The shell, the header, the registry and the feed have tests of their own; here they show what they were given.
async function passThrough(name: string) {
  const { defineComponent, h } = await import('vue')
  return { __esModule: true, default: defineComponent({ name, setup: (_, { slots }) => () => h('div', { class: name }, slots.default?.()) }) }
}
vi.mock('@/components/zel/zel-layout/index.vue', () => passThrough('layout-stub'))
vi.mock('@/components/decorate/common-header/index.vue', () => passThrough('header-stub'))
vi.mock('@/components/zel/zel-back-top/index.vue', () => passThrough('back-top-stub'))
const registry = vi.hoisted(() => ({ choose: (_id: number) => {} }))
vi.mock('@/components/decorate/registry/DecorateModuleList.vue', () => ({
  default: defineComponent({
    props: { modules: { type: Array, default: () => [] }, pageModles: Object, scrollTop: Number },
    emits: ['load-goods-list', 'drawn'],
    setup(props, { emit }) {
      registry.choose = (id) => emit('load-goods-list', id)
      onMounted(() => emit('drawn'))
      return () =>
        h(
          'div',
          { class: 'registry-stub', 'data-title': String(props.pageModles?.title ?? '') },
          props.modules.map((m) => h('i', (m as { type: string }).type)),
        )
    },
  }),
}))
// Loaded on demand: the module record must say it is one, or its default is not taken.
vi.mock('@/components/decorate/category-feed/index.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { products: { type: Array, default: () => [] }, loading: Boolean, styleMap: Object },
    setup: (props) => () =>
      h(
        'div',
        { class: 'feed-stub', 'data-loading': String(props.loading) },
        props.products.map((p) => h('b', String((p as { productId: number }).productId))),
      ),
  }),
}))

const layoutRequest = vi.mocked(fetchHomeDecorate)
const splashRequest = vi.mocked(fetchSplashAd)
const feedRequest = vi.mocked(fetchProductList)

const layout = (title: string, types: string[] = ['banner']): DecoratedPage => ({
  moduleList: types.map((type, i) => ({ type, isShow: 1, moduleIndex: i + 1, module: {} })),
  pageModule: { title, backgroundColor: '#f5f5f5', backgroundSize: 1 },
})

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

async function openHome(query = '', beforeStart?: () => void): Promise<MountedHost> {
  const host = await mountHost({
    url: `/pages/index/index${query}`,
    beforeStart,
    routes: [
      { path: '/pages/index/index', component: HomePage, meta: { isTabBar: true, enablePullDownRefresh: true } },
      { path: '/pages/404', component: testPage('NotFound') },
      { path: '/pages/other/index', component: testPage('Other') },
    ],
  })
  await settle(host)
  return host
}

async function settle(host: MountedHost): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await host.settle()
  await flushPromises()
}

const drawnTypes = (host: MountedHost) => host.wrapper.findAll('.registry-stub i').map((n) => n.text())
const home = () => topPage()!

beforeEach(() => {
  layoutRequest.mockReset()
  splashRequest.mockReset().mockResolvedValue({ state: 0 })
  feedRequest.mockReset()
  vi.mocked(fetchProductStyles).mockResolvedValue({})
  vi.mocked(checkAppUpdate).mockClear()
  vi.mocked(preloadPicture).mockClear()
  localStorage.clear()
})

describe('HomePage', () => {
  it('should ask for the layout only after the advertisement request has ended, and run the update check once it is drawn', async () => {
    const ad = deferred<SplashAdConfig | null>()
    splashRequest.mockReturnValue(ad.promise)
    layoutRequest.mockResolvedValue(layout('', ['banner', 'catNav']))
    const host = await openHome()
    expect(layoutRequest).not.toHaveBeenCalled()
    expect(checkAppUpdate).not.toHaveBeenCalled()
    // The modules most layouts use are on their way while the advertisement is.
    expect(preloadCommonModules).toHaveBeenCalledTimes(1)
    ad.reject({ errMsg: 'request:fail timeout' })
    await settle(host)
    expect(layoutRequest).toHaveBeenCalledTimes(1)
    expect(checkAppUpdate).toHaveBeenCalledTimes(1)
    expect(drawnTypes(host)).toEqual(['banner', 'catNav'])
    expect(host.wrapper.find('.splash-ad').exists()).toBe(false)
    expect(useConfigStore().pageModules).toMatchObject({ backgroundColor: '#f5f5f5' })
    expect(host.wrapper.find('.home-page__decorated').attributes('style')).toContain('background-color: #f5f5f5')
  })

  it('should draw the advertisement over the page while its state is 1, and take it away when it closes', async () => {
    splashRequest.mockResolvedValue({ state: 1, materialType: 0, materialImg: 'https://cdn.example/ad.png', maxWaitTime: 4 })
    layoutRequest.mockResolvedValue(layout(''))
    const host = await openHome()
    const ad = host.wrapper.find('.splash-ad')
    expect(ad.find('img').attributes('src')).toBe('https://cdn.example/ad.png')
    await ad.find('img').trigger('load')
    expect(host.wrapper.find('.splash-ad__skip').text()).toBe('4 跳过')
    await host.wrapper.find('.splash-ad__skip').trigger('click')
    expect(host.wrapper.find('.splash-ad').exists()).toBe(false)
  })

  it("should ask for the advertisement's picture before the layout, once the storage address is known", async () => {
    const asked: string[] = []
    vi.mocked(preloadPicture).mockImplementation((url) => void asked.push(url))
    layoutRequest.mockImplementation(() => (asked.push('layout'), Promise.resolve(layout(''))))
    splashRequest.mockResolvedValue({ state: 1, materialType: 0, materialImg: 'banners/splash.webp' })
    const host = await openHome()
    // Without the storage address the picture has no address yet.
    expect(asked).toEqual(['layout'])
    useConfigStore().storageUrl = 'https://cdn.example/'
    await settle(host)
    expect(asked).toEqual(['layout', 'https://cdn.example/banners/splash.webp'])

    asked.length = 0
    splashRequest.mockResolvedValue({ state: 1, materialType: 0, materialImg: 'https://cdn.example/ad.png' })
    await reLaunch({ url: '/pages/other/index' })
    await reLaunch({ url: '/pages/index/index' })
    await settle(host)
    expect(asked).toEqual(['https://cdn.example/ad.png'])
  })

  describe('a returning shopper', () => {
    const kept = (langCode: string, page: DecoratedPage, storageUrl = '') =>
      localStorage.setItem('homeLayout', JSON.stringify({ langCode, layout: page, storageUrl }))
    beforeEach(() => localStorage.setItem('langCode', JSON.stringify('zh-Hans')))

    it('should draw the layout kept from the last visit at once, and keep it drawn when the fresh one is the same', async () => {
      kept('zh-Hans', layout('kept', ['banner', 'notice']))
      const ad = deferred<SplashAdConfig | null>()
      splashRequest.mockReturnValue(ad.promise)
      layoutRequest.mockResolvedValue(layout('kept', ['banner', 'notice']))
      // Not even for a render: its picture would be asked for.
      const placeholders: Node[] = []
      const watcher = new MutationObserver((changes) => {
        for (const change of changes) placeholders.push(...[...change.addedNodes].filter((n) => n instanceof Element && n.matches('.layout-placeholder, :has(.layout-placeholder)')))
      })
      watcher.observe(document.body, { childList: true, subtree: true })
      const host = await openHome()
      watcher.disconnect()
      expect(drawnTypes(host)).toEqual(['banner', 'notice'])
      expect(placeholders).toEqual([])
      const drawn = host.wrapper.find('.registry-stub').element
      ad.resolve(null)
      await settle(host)
      expect(layoutRequest).toHaveBeenCalledTimes(1)
      expect(host.wrapper.find('.registry-stub').element).toBe(drawn)
      expect(drawnTypes(host)).toEqual(['banner', 'notice'])
    })

    it('should draw the fresh layout in its place when it differs, and keep that one for the next visit', async () => {
      kept('zh-Hans', layout('old', ['banner']), 'https://cdn.example/old/')
      layoutRequest.mockResolvedValue(layout('new', ['notice', 'banner']))
      const host = await openHome()
      expect(drawnTypes(host)).toEqual(['notice', 'banner'])
      expect(JSON.parse(localStorage.getItem('homeLayout')!)).toEqual({ langCode: 'zh-Hans', layout: layout('new', ['notice', 'banner']), storageUrl: 'https://cdn.example/old/' })
    })

    it('should draw the kept layout from the storage address kept with it until the settings bring theirs', async () => {
      kept('zh-Hans', layout('kept'), 'https://cdn.example/old/')
      splashRequest.mockReturnValue(new Promise(() => {}))
      await openHome()
      expect(useConfigStore().storageUrl).toBe('https://cdn.example/old/')
    })

    it('should leave the storage address the settings brought already', async () => {
      kept('zh-Hans', layout('kept'), 'https://cdn.example/old/')
      splashRequest.mockReturnValue(new Promise(() => {}))
      await openHome('', () => (useConfigStore().storageUrl = 'https://cdn.example/new/'))
      expect(useConfigStore().storageUrl).toBe('https://cdn.example/new/')
    })

    it('should keep the fresh layout with the storage address once the settings have brought it', async () => {
      layoutRequest.mockResolvedValue(layout('new'))
      const host = await openHome()
      const config = useConfigStore()
      expect(JSON.parse(localStorage.getItem('homeLayout')!)).toBeNull()
      vi.mocked(fetchInitConfigSettings).mockResolvedValue({ storageUrl: 'https://cdn.example/new/' })
      await config.loadBaseConfigData()
      await settle(host)
      expect(JSON.parse(localStorage.getItem('homeLayout')!)).toEqual({ langCode: 'zh-Hans', layout: layout('new'), storageUrl: 'https://cdn.example/new/' })
    })

    it.each([
      ['kept in another language', '', 'en'],
      ['with a preview', '?previewId=7', 'zh-Hans'],
    ])('should draw the loading picture, not a layout %s', async (_, query, langCode) => {
      kept(langCode, layout('kept', ['banner']))
      splashRequest.mockReturnValue(new Promise(() => {}))
      const host = await openHome(query)
      expect(drawnTypes(host)).toEqual([])
      expect(host.wrapper.find('.home-page__placeholder').exists()).toBe(true)
    })
  })

  it('should keep a preview from the query, ask for its layout and show the preview bar', async () => {
    layoutRequest.mockResolvedValue(layout('draft'))
    const host = await openHome('?previewId=7')
    expect(useConfigStore().previewId).toBe('7')
    expect(layoutRequest).toHaveBeenCalledWith('7')
    expect(host.wrapper.find('.preview-tip').text()).toContain('预览')
  })

  it('should draw the held layout of the same preview id without asking again, but never a layout of another id', async () => {
    layoutRequest.mockImplementation((id) => Promise.resolve(layout(id ? `draft ${String(id)}` : 'live')))
    const host = await openHome()
    const title = () => host.wrapper.find('.registry-stub').attributes('data-title')
    expect(title()).toBe('live')

    await reLaunch({ url: '/pages/index/index?previewId=7' })
    await settle(host)
    expect(layoutRequest).toHaveBeenLastCalledWith('7')
    expect(title()).toBe('draft 7')

    await reLaunch({ url: '/pages/other/index' })
    useConfigStore().setPreviewId(0)
    await reLaunch({ url: '/pages/index/index' })
    await settle(host)
    expect(layoutRequest).toHaveBeenCalledTimes(2)
    expect(title()).toBe('live')
  })

  it('should replace the page by the not-found page and end the preview when the layout does not exist', async () => {
    layoutRequest.mockRejectedValue({ code: 1, message: '模板不存在', data: null })
    const host = await openHome('?previewId=404')
    expect(host.routes()).toEqual(['pages/404'])
    expect(useConfigStore().previewId).toBe(0)
  })

  it('should keep what it drew when a pull-down fails, and draw the new layout when one succeeds', async () => {
    layoutRequest.mockResolvedValueOnce(layout('', ['banner'])).mockRejectedValueOnce({ code: 500, message: '服务器错误' })
    const host = await openHome()
    const stop = vi.spyOn(home(), 'stopRefresh' as never)
    callHook(home(), 'onPullDownRefresh')
    await settle(host)
    expect(layoutRequest).toHaveBeenCalledTimes(2)
    expect(drawnTypes(host)).toEqual(['banner'])
    expect(stop).toHaveBeenCalled()

    layoutRequest.mockResolvedValueOnce(layout('', ['notice', 'banner']))
    callHook(home(), 'onPullDownRefresh')
    await settle(host)
    expect(drawnTypes(host)).toEqual(['notice', 'banner'])
  })

  it('should append the feed of a chosen category below the layout and page it on reaching the bottom', async () => {
    layoutRequest.mockResolvedValue(layout('', ['catNav']))
    feedRequest
      .mockResolvedValueOnce({ records: [{ productId: 1 }, { productId: 2 }], total: 30 })
      .mockResolvedValueOnce({ records: [{ productId: 3 }], total: 30 })
    const host = await openHome()
    registry.choose(301)
    await settle(host)
    expect(feedRequest).toHaveBeenLastCalledWith({ categoryId: 301, page: 1 })
    callHook(home(), 'onReachBottom')
    await settle(host)
    expect(feedRequest).toHaveBeenLastCalledWith({ categoryId: 301, page: 2 })
    expect(host.wrapper.findAll('.feed-stub b').map((n) => n.text())).toEqual(['1', '2', '3'])
  })

  it('should take the feed away, reset the category navigation and ask the server again on pull-down', async () => {
    layoutRequest.mockResolvedValue(layout('', ['catNav']))
    feedRequest.mockResolvedValue({ records: [{ productId: 1 }], total: 1 })
    const host = await openHome()
    registry.choose(301)
    useCatnavStore().setCurrentCatnavId(11)
    await settle(host)
    expect(host.wrapper.find('.feed-stub').exists()).toBe(true)
    callHook(home(), 'onPullDownRefresh')
    await settle(host)
    expect(host.wrapper.find('.feed-stub').exists()).toBe(false)
    expect(useCatnavStore().currentCatnavId).toBe(0)
    expect(layoutRequest).toHaveBeenCalledTimes(2)
    callHook(home(), 'onReachBottom')
    expect(feedRequest).toHaveBeenCalledTimes(1)
  })
})
