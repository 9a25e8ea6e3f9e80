import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { settleModuleList } from '@/test/decorate/moduleList'
import { mountHost } from '@/test/host'
import { callHook } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { mockRect, mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { nextFrame } from '@/test/deferred'
import { upx2px } from '@/platform/rpx'
import { useCatnavStore } from '@/stores/catnav'
import { useConfigStore } from '@/stores/config'
import { useI18nStore } from '@/stores/i18n'
import { openPage } from '@/utils/navigation'
import CatNavModule from './index.vue'
import CatNavSticky from './CatNavSticky.vue'
import DecorateModuleList from '../../registry/DecorateModuleList.vue'
import type { CatNavSettings } from './tabs'
import type { DecorateModuleEntry } from '../../types'

vi.mock('@/api/search', () => ({ fetchImageSearchCapabilities: vi.fn(() => Promise.resolve({ appEnabled: false })) }))
vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  openPage: vi.fn(),
}))

const settings: CatNavSettings = {
  backgroundColor: '#123456',
  textColor: '#ffffff',
  isGanged: 1,
  navList: [
    {
      mobileCatNavId: 11,
      categoryId: 301,
      categoryName: '机油',
      catColor: '#aa0000',
      imgUrl: [{ picUrl: 'https://cdn.test/oil-750x300.png' }],
      childCatInfo: [{ categoryId: 3011, categoryName: '全合成', categoryPic: 'https://cdn.test/c.png' }],
      brandInfo: [{ brandId: 7, brandName: '壳牌', brandLogo: 'https://cdn.test/b.png' }],
    },
    { mobileCatNavId: 12, categoryId: 302, categoryName: '轮胎' },
  ],
}

// Tabs 160px wide with 10rpx margins either side, the first 20rpx in.
function mockStrip(body: DOMWrapper<Element> | VueWrapper, { listWidth = 700, stripWidth = 375 } = {}) {
  const m = upx2px(10)
  body.findAll('.cat-nav-body__tab').forEach((tab, i) => {
    mockRect(tab.element, { left: 2 * m + i * (160 + 2 * m), width: 160, height: 40 })
  })
  mockRect(body.find('.cat-nav-body__list').element, { left: 0, width: listWidth, height: 40 })
  mockRect(body.find('.cat-nav-body__strip').element, { left: 0, width: stripWidth, height: 40 })
}

async function tap(el: DOMWrapper<Element>): Promise<void> {
  await el.trigger('click')
  await nextFrame() // the strip is measured on the next frame
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

const tabs = (body: DOMWrapper<Element> | VueWrapper) => body.findAll('.cat-nav-body__tab')
const currentTitles = (wrapper: VueWrapper) => wrapper.findAll('.cat-nav-body__tab--current').map((t) => t.text())

beforeEach(() => {
  useTestPinia()
  vi.mocked(openPage).mockClear()
})

describe('category navigation in the module registry', () => {
  const layout: DecorateModuleEntry[] = [
    { type: 'catNav', isShow: 1, moduleIndex: 1, module: settings },
    { type: 'whiteBlank', isShow: 1, moduleIndex: 2, module: { backgroundColor: '#eee', blankHeight: 10 } },
  ]

  async function mountPage() {
    const wrapper = mountComponent(DecorateModuleList, { props: { modules: layout } })
    await settleModuleList()
    return wrapper
  }

  it('should switch the page to the category view for a tab and back for "推荐"', async () => {
    const wrapper = await mountPage()
    const flow = wrapper.find('.cat-nav-module')
    mockStrip(flow)
    expect(wrapper.find('.white-blank-module').exists()).toBe(true)

    await tap(tabs(flow)[1]!)
    expect(wrapper.find('.white-blank-module').exists()).toBe(false)
    expect(wrapper.find('.decorate-category-view').exists()).toBe(true)
    expect(wrapper.find('.decorate-category-view__child').text()).toContain('全合成')
    expect(wrapper.emitted('load-goods-list')).toEqual([[301]])
    // Both copies mark the chosen tab and take its colour.
    expect(currentTitles(wrapper)).toEqual(['机油', '机油'])
    expect(flow.attributes('style')).toContain('background: #aa0000')

    await tap(tabs(flow)[0]!.find('.cat-nav-body__title'))
    expect(wrapper.find('.white-blank-module').exists()).toBe(true)
    expect(wrapper.find('.decorate-category-view').exists()).toBe(false)
    expect(wrapper.emitted('load-goods-list')).toEqual([[301], [0]])
    expect(currentTitles(wrapper)).toEqual(['推荐', '推荐'])
    expect(flow.attributes('style')).not.toContain('background: #aa0000')
    expect(flow.attributes('style')).toContain('background-color: #123456')
  })

  it('should announce the change from the fixed copy too', async () => {
    const wrapper = await mountPage()
    const sticky = wrapper.find('.cat-nav-sticky')
    mockStrip(sticky)
    await tap(tabs(sticky)[2]!)
    expect(wrapper.emitted('load-goods-list')).toEqual([[302]])
    expect(currentTitles(wrapper)).toEqual(['轮胎', '轮胎'])
  })
})

describe('CatNavModule', () => {
  it('should cut first, then store the tab and send its change', async () => {
    const wrapper = mountComponent(CatNavModule, { props: { module: settings } })
    mockStrip(wrapper)
    await tabs(wrapper)[1]!.trigger('click')
    expect(wrapper.emitted('is-cut')).toEqual([[false]])
    expect(wrapper.emitted('change-cat-nav')).toBeUndefined()
    await nextFrame()
    await flushPromises()
    const store = useCatnavStore()
    expect(store.$state).toMatchObject({ currentCatnavId: 11, showCatNav: 1, catColor: '#aa0000' })
    expect(wrapper.emitted('change-cat-nav')?.[0]?.[0]).toMatchObject({ id: 11, categoryId: 301, showCatNav: 1, brandInfo: settings.navList![0]!.brandInfo })
  })

  it('should scroll the strip to the computed position, and back to 0 for "推荐"', async () => {
    const wrapper = mountComponent(CatNavModule, { props: { module: settings } })
    mockStrip(wrapper)
    const strip = wrapper.find('.cat-nav-body__strip').element as HTMLElement
    const scrollTo = vi.fn()
    strip.scrollTo = scrollTo as typeof strip.scrollTo
    const store = useCatnavStore()
    const m = upx2px(10)

    await tap(tabs(wrapper)[2]!)
    // The second configured tab starts at p = 2m + 160 + 2m + 160 + 2m: (p - m) / 2 + m.
    const p = 2 * m + 2 * (160 + 2 * m)
    expect(store.navLeft).toBeCloseTo((p - m) / 2 + m, 6)
    expect(scrollTo).toHaveBeenLastCalledWith({ left: store.navLeft, behavior: 'smooth' })

    await tap(tabs(wrapper)[1]!)
    expect(store.navLeft).toBeCloseTo(m, 6)

    await tap(tabs(wrapper)[0]!.find('.cat-nav-body__title'))
    expect(store.navLeft).toBe(0)
    expect(wrapper.emitted('change-cat-nav')?.at(-1)?.[0]).toEqual({
      id: 0,
      categoryId: 0,
      catColor: '',
      imgUrl: [],
      childCatInfo: [],
      brandInfo: [],
      showCatNav: 0,
    })
  })

  it('should mirror the position in a right-to-left language', async () => {
    useI18nStore().langCode = 'ar'
    const wrapper = mountComponent(CatNavModule, { props: { module: settings } })
    mockStrip(wrapper, { listWidth: 700, stripWidth: 375 })
    await tap(tabs(wrapper)[2]!)
    const m = upx2px(10)
    const p = 2 * m + 2 * (160 + 2 * m)
    expect(useCatnavStore().navLeft).toBeCloseTo((p - m) / 2 + m + 375 - 700, 6)
  })

  it('should clear a chosen colour when a tab without one is tapped', async () => {
    const wrapper = mountComponent(CatNavModule, { props: { module: settings } })
    mockStrip(wrapper)
    await tap(tabs(wrapper)[1]!)
    expect(useCatnavStore().catColor).toBe('#aa0000')
    await tap(tabs(wrapper)[2]!)
    expect(useCatnavStore().catColor).toBe('')
    expect(wrapper.attributes('style')).toContain('background-color: #123456')
  })

  it('should drop a tap whose measurement a newer tap overtook', async () => {
    const wrapper = mountComponent(CatNavModule, { props: { module: settings } })
    mockStrip(wrapper)
    await tabs(wrapper)[2]!.trigger('click')
    await tabs(wrapper)[0]!.find('.cat-nav-body__title').trigger('click')
    await nextFrame()
    await flushPromises()
    expect(useCatnavStore().currentCatnavId).toBe(0)
    expect(wrapper.emitted('change-cat-nav')).toHaveLength(1)
  })

  it('should show "推荐" alone without a tab list, translated', async () => {
    useTestMessages('en', { 推荐: 'For you', 搜索商品: 'Search products' })
    const wrapper = mountComponent(CatNavModule, { props: { module: {} } })
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['For you'])
    expect(wrapper.find('.cat-nav-body__placeholder').text()).toBe('Search products')
  })

  it.each([
    [-1, { url: '/pages/search/index', param: undefined }],
    [8, { url: '/pages/search/index', param: { shopId: 8 } }],
  ])('should open the search page from the field for shop id %i', async (shopId, expected) => {
    const wrapper = mountComponent(CatNavModule, { props: { module: settings, shopId } })
    await wrapper.find('.cat-nav-body__field').trigger('click')
    expect(openPage).toHaveBeenCalledWith(expected)
  })

  it('should draw the header from its settings', () => {
    useConfigStore().storageUrl = 'https://cdn.test/'
    const wrapper = mountComponent(CatNavModule, {
      props: { module: { ...settings, navBackgroundPic: { picUrl: 'bg-750x200.png' }, boxPaddingTop: 5, logoPic: { picUrl: 'logo.png' }, logoHeight: 20 } },
    })
    const style = wrapper.attributes('style')
    expect(style).toContain('background-image: url("https://cdn.test/bg-750x200.png")')
    expect(style).toContain('padding-top: calc(10 * var(--rpx))')
    expect(wrapper.find('.cat-nav-body__logo-img').attributes('src')).toBe('https://cdn.test/logo.png')
  })
})

describe('sticky copy', () => {
  it.each([
    [1, 80, false],
    [1, 81, true],
    [0, 500, false],
  ])('should for isGanged %i at scroll %i be shown: %s', (isGanged, scrollTop, shown) => {
    const wrapper = mountComponent(CatNavSticky, { props: { module: { ...settings, isGanged }, scrollTop } })
    expect(wrapper.classes('cat-nav-sticky--shown')).toBe(shown)
  })

  it('should hide again as soon as the page scrolls back up', async () => {
    const wrapper = mountComponent(CatNavSticky, { props: { module: settings, scrollTop: 200 } })
    await wrapper.setProps({ scrollTop: 10 })
    expect(wrapper.classes('cat-nav-sticky--shown')).toBe(false)
  })

  it('should follow the page scroll itself when no offset is handed in', async () => {
    const page = defineComponent({ name: 'StickyPage', setup: () => () => h(CatNavSticky, { module: settings }) })
    const host = await mountHost({ url: '/pages/test/index', routes: [{ path: '/pages/test/index', component: page }] })
    const sticky = () => host.wrapper.find('.cat-nav-sticky')
    for (const [scrollTop, shown] of [[81, true], [80, false]] as const) {
      callHook(topPage()!, 'onPageScroll', { scrollTop })
      await flushPromises()
      expect(sticky().classes('cat-nav-sticky--shown')).toBe(shown)
    }
  })

  it('should sit below the preview bar while a layout is previewed', () => {
    useConfigStore().setPreviewId(5)
    const wrapper = mountComponent(CatNavSticky, { props: { module: settings, scrollTop: 200 } })
    expect(wrapper.attributes('style')).toContain('top: calc(116 * var(--rpx))')
  })
})
