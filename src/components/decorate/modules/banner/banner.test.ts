import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchImageSearchCapabilities } from '@/api/search'
import { preloadPicture } from '@/platform/document'
import { callHook } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { offWindowResize, onWindowResize } from '@/platform/system'
import { useConfigStore } from '@/stores/config'
import { mountHost, type MountedHost } from '@/test/host'
import { loadImageInfo, queryRect } from '@/utils/measure'
import { openPage } from '@/utils/navigation'
import { bannerDefaultIcons, ceilingThreshold, iconPicture, type BannerSettings } from './settings'
import BannerModule from './index.vue'

vi.mock('@/api/search', () => ({ fetchImageSearchCapabilities: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/platform/document', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/document')>()), preloadPicture: vi.fn() }))
vi.mock('@/utils/measure', () => ({ loadImageInfo: vi.fn(), queryRect: vi.fn() }))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  onWindowResize: vi.fn(),
  offWindowResize: vi.fn(),
}))
const lang = vi.hoisted(() => ({ opened: 0 }))
vi.mock('@/components/zel/zel-select-lang/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { showLangBtn: Boolean },
      setup(_, { expose }) {
        expose({ handleclickLang: () => (lang.opened += 1) })
        return () => h('div', { class: 'lang-stub' })
      },
    }),
  }
})
// The swiper has tests of its own: here it draws every slide and lets the test turn it.
const swiper = vi.hoisted(() => ({ turn: (_index: number) => {}, props: {} as Record<string, unknown> }))
vi.mock('@/components/zel/zel-swiper/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: ['modelValue', 'dot', 'mode', 'color', 'selectColor', 'height'],
      emits: ['change'],
      setup(props, { emit, slots }) {
        swiper.turn = (index) => emit('change', index)
        return () => {
          swiper.props = { ...props }
          return h('div', { class: 'swiper-stub' }, ((props.modelValue as unknown[]) ?? []).map((item) => slots.default?.({ item })))
        }
      },
    }),
  }
})

const slides = [
  { picUrl: 'https://cdn.example/s1.png', picLink: { path: 'product', data: { id: 101 } }, gradientColorA: '#ff0000', gradientColorB: '#00ff00' },
  { picUrl: 'https://cdn.example/s2.png', gradientColorA: '#0000ff', gradientColorB: '#ffffff' },
]

function settings(extra: Partial<BannerSettings> = {}): BannerSettings {
  return {
    bannerContent: { picList: slides, height: 100, gradientType: 'leftRight', backgroundRadius: 30, picPageType: 3 },
    bannerStyle: { effectType: 'ceiling', searchText: '搜索' },
    searchContent: { showSearch: 1, searchText: '搜索配件', menuIcon: 1, menuLink: { path: 'base', link: 'cart' }, signIcon: 0 },
    moduleStyle: { boxPaddingTop: 10 },
    ...extra,
  }
}

async function mountBanner(props: { module: BannerSettings; index?: number }): Promise<MountedHost> {
  const page = defineComponent({ name: 'BannerPage', setup: () => () => h(BannerModule, props) })
  const host = await mountHost({
    url: '/pages/test/index',
    routes: [{ path: '/pages/test/index', component: page }],
    beforeStart: () => {
      const config = useConfigStore()
      config.windowInfo = { pixelRatio: 2, screenWidth: 375, screenHeight: 800, windowHeight: 800 }
      config.commonHeaderHeight = 50
    },
  })
  await flushPromises()
  await host.settle()
  return host
}

async function scrollTo(host: MountedHost, scrollTop: number): Promise<void> {
  callHook(topPage()!, 'onPageScroll', { scrollTop })
  await flushPromises()
  await host.settle()
}

const bar = (host: MountedHost, copy: 'flow' | 'ceiling'): DOMWrapper<Element> => host.wrapper.find(`.banner-module__bar--${copy}`)

beforeEach(() => {
  vi.mocked(fetchImageSearchCapabilities).mockReset().mockResolvedValue({ appEnabled: false, shopEnabled: false })
  vi.mocked(openPage).mockClear()
  vi.mocked(preloadPicture).mockClear()
  vi.mocked(loadImageInfo).mockReset().mockResolvedValue({ width: 750, height: 300 } as never)
  // The in-flow search row starts 300 px down the viewport.
  vi.mocked(queryRect).mockReset().mockResolvedValue({ top: 300, width: 355, height: 40 } as never)
  vi.mocked(onWindowResize).mockClear()
  vi.mocked(offWindowResize).mockClear()
  lang.opened = 0
})

describe('BannerModule', () => {
  it('should hand the fixed copy over exactly one pixel past the threshold, at the header offset', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const host = await mountBanner({ module: settings(), index: 2 })
    // The second measure after mounting has run before the page scrolls, however busy the machine.
    await vi.advanceTimersByTimeAsync(100)
    await host.settle()
    vi.useRealTimers()
    // 300 px row top - (50 px header + 20 rpx of top padding at 375 px); no status bar past the first module.
    const threshold = 300 - (50 + 10)
    await scrollTo(host, threshold)
    expect(bar(host, 'flow').classes()).not.toContain('is-hidden')
    expect(bar(host, 'ceiling').classes()).not.toContain('is-active')
    await scrollTo(host, threshold + 1)
    expect(bar(host, 'flow').classes()).toContain('is-hidden')
    expect(bar(host, 'ceiling').classes()).toContain('is-active')
    expect(bar(host, 'ceiling').attributes('style')).toContain('top: 50px')
  })

  it('should never show the fixed copy without the ceiling effect, however far the page scrolls', async () => {
    const host = await mountBanner({ module: settings({ bannerStyle: { effectType: 'none' } }) })
    await scrollTo(host, 100000)
    expect(bar(host, 'ceiling').classes()).not.toContain('is-active')
    expect(queryRect).not.toHaveBeenCalledWith('.banner-module__search-row--flow', expect.anything())
  })

  it('should give a banner that is not first no status-bar spacer and a backdrop of exactly its height', async () => {
    const host = await mountBanner({ module: settings(), index: 3 })
    expect(host.wrapper.find('.banner-module__status').exists()).toBe(false)
    const backdrop = host.wrapper.find('.banner-module__backdrop')
    expect(backdrop.attributes('style')).toContain('height: calc(200 * var(--rpx))')
    expect(backdrop.attributes('style')).toContain('border-bottom-left-radius: 30%')
  })

  it('should recolour the backdrop and the search button of both bars with the slide on screen', async () => {
    const host = await mountBanner({ module: settings() })
    const colours = () => ({
      backdrops: host.wrapper.findAll('.banner-module__backdrop').map((b) => b.attributes('style')),
      buttons: host.wrapper.findAll('.banner-module__button').map((b) => b.attributes('style')),
    })
    expect(colours().backdrops.every((s) => s?.includes('rgb(255, 0, 0)') || s?.includes('#ff0000'))).toBe(true)
    swiper.turn(1)
    await flushPromises()
    const after = colours()
    expect(after.backdrops).toHaveLength(2)
    for (const style of after.backdrops) expect(style).toMatch(/#0000ff|rgb\(0, 0, 255\)/)
    expect(after.buttons).toHaveLength(2)
    for (const style of after.buttons) expect(style).toMatch(/#0000ff|rgb\(0, 0, 255\)/)
  })

  it.each([
    ['absent', undefined, true],
    ['1', 1, true],
    ['0', 0, false],
  ])('should draw the search button when showSearchBtn is %s: %s', async (_, showSearchBtn, shown) => {
    const host = await mountBanner({ module: settings({ bannerStyle: { showSearchBtn, searchText: '搜索' } }) })
    expect(host.wrapper.find('.banner-module__bar--flow .banner-module__button').exists()).toBe(shown)
  })

  it.each([
    ['0', 0, undefined, null],
    ['2', 2, undefined, null],
    ['1 with a custom picture', 1, 'https://cdn.example/menu.png', 'https://cdn.example/menu.png'],
    ['1 without one', 1, undefined, bannerDefaultIcons.menu[0]],
  ])('should draw the menu icon for the switch %s', async (_, menuIcon, picUrl, src) => {
    const host = await mountBanner({
      module: settings({ searchContent: { showSearch: 1, menuIcon, menuPic: picUrl ? { picUrl } : null } }),
    })
    const icon = host.wrapper.find('.banner-module__bar--flow .banner-module__menu')
    expect(icon.exists() ? icon.attributes('src') : null).toBe(src)
  })

  it('should open the links of the menu icon and the slides, the search page from the box, and the language popup', async () => {
    const host = await mountBanner({ module: settings() })
    await host.wrapper.find('.banner-module__bar--flow .banner-module__menu').trigger('click')
    await host.wrapper.findAll('.banner-module__slide')[0]!.trigger('click')
    await host.wrapper.findAll('.banner-module__slide')[1]!.trigger('click')
    await host.wrapper.find('.banner-module__bar--flow .banner-module__box').trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/cart/index', '/pages/product/index?id=101', '/pages/search/index'])
    await host.wrapper.find('.banner-module__bar--flow .banner-module__globe').trigger('click')
    expect(lang.opened).toBe(1)
  })

  it("should size the carousel by the first slide's proportions at the window width", async () => {
    await mountBanner({ module: settings() })
    // (375 - 20 px of side room) × 300 / 750
    expect(swiper.props.height).toBe(`${(375 - 20) * 0.4}px`)
    expect(swiper.props).toMatchObject({ mode: 'dot', color: '#fff', selectColor: '#fff' })
    expect(loadImageInfo).toHaveBeenCalledWith('https://cdn.example/s1.png')
  })

  it.each([
    ['the first module', 0, [['https://cdn.example/s1.png']]],
    ['a later module', 3, []],
  ])("should ask for the first slide's picture at high priority only in %s", async (_, index, asked) => {
    await mountBanner({ module: settings(), index })
    expect(vi.mocked(preloadPicture).mock.calls).toEqual(asked)
  })

  it('should draw the slides in the usual proportions until the first one has been read, then in its own', async () => {
    let read!: (info: { width: number; height: number }) => void
    vi.mocked(loadImageInfo).mockReturnValue(new Promise((done) => (read = done)) as never)
    const host = await mountBanner({ module: settings() })
    const pictures = () => host.wrapper.findAll('.banner-module__picture').map((p) => (p.element as HTMLElement).style.paddingTop)
    expect(pictures()).toEqual(['45%', '45%'])
    read({ width: 750, height: 300 })
    await flushPromises()
    expect(pictures()).toEqual(['40%', '40%'])
  })

  it.each([
    ['has loaded', (settle: { read: (info: { width: number; height: number }) => void }) => settle.read({ width: 750, height: 300 })],
    ['has failed', (settle: { fail: (error: Error) => void }) => settle.fail(new Error('404'))],
  ])("should ask for the other slides' pictures only once the first one %s", async (_, end) => {
    const settle = {} as { read: (info: { width: number; height: number }) => void; fail: (error: Error) => void }
    vi.mocked(loadImageInfo).mockReturnValue(new Promise((done, fail) => Object.assign(settle, { read: done, fail })) as never)
    const host = await mountBanner({ module: settings() })
    const pictures = () => host.wrapper.findAll('.banner-module__picture').map((p) => (p.element as HTMLElement).style.backgroundImage)
    expect(pictures()).toEqual(['url("https://cdn.example/s1.png")', ''])
    end(settle)
    await flushPromises()
    expect(pictures()).toEqual(['url("https://cdn.example/s1.png")', 'url("https://cdn.example/s2.png")'])
  })

  it('should stop listening to window resizes once unmounted', async () => {
    const host = await mountBanner({ module: settings() })
    const listener = vi.mocked(onWindowResize).mock.calls[0]![0]
    host.wrapper.unmount()
    expect(offWindowResize).toHaveBeenCalledWith(listener)
  })
})

describe('banner sums', () => {
  it.each([
    ['a measured row', { scrollTop: 40, rowTop: 300, allowance: 60, statusBar: 0 }, 280],
    ['a row above the allowance', { scrollTop: 0, rowTop: 10, allowance: 60, statusBar: 0 }, 0],
    ['an unmeasured row', { scrollTop: 0, rowTop: null, allowance: 60, statusBar: 20 }, 60],
    ['an unmeasured row without allowance', { scrollTop: 0, rowTop: null, allowance: 0, statusBar: 20 }, 20],
    ['an unmeasured row with nothing to go by', { scrollTop: 0, rowTop: null, allowance: 0, statusBar: 0 }, 40],
  ])('should put the ceiling threshold for %s', (_, input, expected) => {
    expect(ceilingThreshold(input)).toBe(expected)
  })

  it.each([
    [1, '', bannerDefaultIcons.sign, bannerDefaultIcons.sign[0]],
    [4, '', bannerDefaultIcons.sign, bannerDefaultIcons.sign[3]],
    [9, '', bannerDefaultIcons.sign, ''],
    [1, 'mine.png', bannerDefaultIcons.sign, 'mine.png'],
  ])('should pick the icon picture for the switch %s', (value, custom, table, expected) => {
    expect(iconPicture(value, custom, table)).toBe(expected)
  })
})
