/*
 * Mounts the banner in a small host page and checks its drawing, its sizes and the pages it opens.
 * The search API, navigation, measuring and swiper are replaced, so a test decides what each of
 * them answers. The swiper stub shares the hoisted `swiper` object with the tests: they call
 * `turn` to change the slide and read `props` to see the height it was given. Defaults set before
 * each test make the first picture 750 by 300 and the measured width 355 px; a test that needs
 * another answer sets it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchImageSearchCapabilities } from '@/api/search'
import { useConfigStore } from '@/stores/config'
import { mountHost } from '@/test/host'
import { loadImageInfo, queryRect } from '@/utils/device'
import { openPage } from '@/utils/navigation'
import { carouselHeight, type BannerA2Settings } from './settings'
import BannerA2Module from './index.vue'

vi.mock('@/api/search', () => ({ fetchImageSearchCapabilities: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/device', () => ({ loadImageInfo: vi.fn(), queryRect: vi.fn() }))
// The swiper has tests of its own: here it draws every slide and lets the test turn it.
const swiper = vi.hoisted(() => ({ turn: (_index: number) => {}, props: {} as Record<string, unknown> }))
// Vitest lifts this call above the imports, so the factory imports vue for itself and can only
// reach `swiper` because that is hoisted too.
vi.mock('@/components/zel/zel-swiper/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: ['modelValue', 'dot', 'height'],
      emits: ['change'],
      setup(props, { emit, slots }) {
        // Set in `setup`, so `turn` drives the swiper mounted last.
        swiper.turn = (index) => emit('change', index)
        return () => {
          // Copying inside the render function makes the render depend on every prop, so a height
          // that arrives late refreshes the copy as well.
          swiper.props = { ...props }
          return h('div', { class: 'swiper-stub' }, ((props.modelValue as unknown[]) ?? []).map((item) => slots.default?.({ item })))
        }
      },
    }),
  }
})

/**
 * One slide with `picUrl` and a link, one with only `picThumb`, and one with no picture; the tests
 * expect two dots, as the last is left out.
 */
const slides = [
  { picUrl: 'https://cdn.example/oil.webp', picLink: { path: 'product', data: { id: 1001 } } },
  { picThumb: 'https://cdn.example/tyres.webp' },
  { picTitle: 'no picture' },
]

/**
 * The merge is shallow: passing `bannerContent` or `bannerStyle` replaces that whole group,
 * defaults included.
 */
const settings = (extra: Partial<BannerA2Settings> = {}): BannerA2Settings => ({
  bannerContent: { picList: slides, swiperPageColor: '#ff0000', indicatorColor: '#cccccc' },
  bannerStyle: { searchHeight: 20, searchRadius: 10, searchBackgroundColor: '#ffffff', searchFontColor: '#999999' },
  searchContent: { searchText: '搜索配件' },
  ...extra,
})

async function mountBanner(props: { module: BannerA2Settings; needStatusBar?: boolean }) {
  const page = defineComponent({ setup: () => () => h(BannerA2Module, props) })
  const host = await mountHost({ url: '/pages/test/index', routes: [{ path: '/pages/test/index', component: page }] })
  const config = useConfigStore()
  // The inset is set after mounting, so the waits below have to come before anything is asserted.
  config.safeAreaInsets = { top: 24, right: 0, bottom: 0, left: 0 }
  await flushPromises()
  await host.settle()
  return host.wrapper
}

beforeEach(() => {
  vi.mocked(fetchImageSearchCapabilities).mockReset().mockResolvedValue({ appEnabled: true, shopEnabled: false })
  vi.mocked(openPage).mockClear()
  // Resetting also drops the rejection one test leaves behind, which would otherwise spoil the
  // proportions of later tests.
  vi.mocked(loadImageInfo).mockReset().mockResolvedValue({ width: 750, height: 300 } as never)
  vi.mocked(queryRect).mockReset().mockResolvedValue({ top: 0, width: 355, height: 0 } as never)
})

describe('BannerA2Module', () => {
  it('should draw nothing when no slide has a picture', async () => {
    const wrapper = await mountBanner({ module: settings({ bannerContent: { picList: [{ picTitle: 'x' }, { picLink: 'y' }] } }) })
    expect(wrapper.find('.banner-a2-module').exists()).toBe(false)
  })

  it('should follow the slide on screen with the backdrop and the active dot', async () => {
    const wrapper = await mountBanner({ module: settings({ bannerContent: { picList: slides, picPageType: 2, swiperPageColor: '#ff0000' } }) })
    const dots = () => wrapper.findAll('.banner-a2-module__dot')
    expect(dots()).toHaveLength(2)
    expect(wrapper.find('.banner-a2-module__dots--pill').exists()).toBe(true)
    expect(wrapper.find('.banner-a2-module__backdrop-picture').attributes('src')).toBe('https://cdn.example/oil.webp')
    swiper.turn(1)
    await flushPromises()
    expect(wrapper.find('.banner-a2-module__backdrop-picture').attributes('src')).toBe('https://cdn.example/tyres.webp')
    expect(dots().map((d) => d.classes('is-active'))).toEqual([false, true])
    expect(dots()[1]!.attributes('style')).toContain('#ff0000')
    // This test's `bannerContent` has no `indicatorColor`, so the inactive dot falls back to
    // translucent black.
    expect(dots()[0]!.attributes('style')).toContain('rgba(0, 0, 0, 0.2)')
    // An index past the list (a list that shrank) falls back to the first slide.
    swiper.turn(5)
    await flushPromises()
    expect(dots().map((d) => d.classes('is-active'))).toEqual([true, false])
  })

  // A row's `extra` is spread over the default props, so the last one swaps the whole module.
  // Leaving `needStatusBar` out counts as wanting the spacer.
  it.each([
    ['with the status bar and a search height', {}, true, true],
    ['without the status bar', { needStatusBar: false }, false, true],
    ['without a search height', { module: settings({ bannerStyle: {} }) }, true, false],
  ])('should draw the search bar %s', async (_, extra, spacer, fixedHeight) => {
    const wrapper = await mountBanner({ module: settings(), ...extra })
    expect(wrapper.find('.navbar-box__status').exists()).toBe(spacer)
    expect(wrapper.find('.navbar-box__bar').attributes('style')?.includes('height') ?? false).toBe(fixedHeight)
    expect(wrapper.find('.banner-a2-module__placeholder').text()).toBe('搜索配件')
  })

  it('should size the carousel from the first picture and its measured width', async () => {
    const wrapper = await mountBanner({ module: settings() })
    // 300 / 750 gives 0.4, so 355 px of width makes a height of 142 px.
    expect(swiper.props.height).toBe(`${355 * 0.4}px`)
    expect(wrapper.find('.banner-a2-module__picture').attributes('style')).toContain('padding-top: 40%')
  })

  it('should take the proportions from the backdrop picture when the picture read fails', async () => {
    vi.mocked(loadImageInfo).mockRejectedValue(new Error('unreadable'))
    const wrapper = await mountBanner({ module: settings() })
    const picture = wrapper.find('.banner-a2-module__backdrop-picture')
    // The natural sizes must be in place before `load` is triggered, since that event is when they
    // are read: 250 / 500 gives 0.5, a height of 177.5 px.
    Object.defineProperty(picture.element, 'naturalWidth', { value: 500 })
    Object.defineProperty(picture.element, 'naturalHeight', { value: 250 })
    await picture.trigger('load')
    await flushPromises()
    expect(swiper.props.height).toBe(`${355 * 0.5}px`)
  })

  it('should open the search page from the box, a slide\'s link, and nothing for a slide without one', async () => {
    const wrapper = await mountBanner({ module: settings() })
    await wrapper.find('.banner-a2-module__search').trigger('click')
    const pictures = wrapper.findAll('.banner-a2-module__slide')
    // The slide without a link is clicked between the other two, so a page opened by mistake would
    // show up in the middle of the list.
    await pictures[1]!.trigger('click')
    await pictures[0]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/search/index', '/pages/product/index?id=1001'])
  })
})

describe('carouselHeight', () => {
  // A measured height wins over the ratio; without one, the window width less 20 px is multiplied
  // by it, here 142 px; with neither, the height is 0.
  it.each([
    [{ measured: 120, ratio: 0.4, windowWidth: 375 }, 120],
    [{ measured: 0, ratio: 0.4, windowWidth: 375 }, (375 - 20) * 0.4],
    [{ measured: 0, ratio: 0, windowWidth: 375 }, 0],
  ])('should give %j a height of %d px', (input, expected) => {
    expect(carouselHeight(input)).toBeCloseTo(expected)
  })
})
