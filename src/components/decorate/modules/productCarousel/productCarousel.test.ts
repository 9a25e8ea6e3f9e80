/*
 * Covers the product carousel in three layers: the pure geometry and merge functions, the swiper
 * on its own, and the module that feeds it. The product request, navigation and element measuring
 * are replaced by mocks, so the module tests decide what the server answers and how tall the cards
 * are. The swiper tests run on fake timers and a fake intersection observer, while the module
 * tests wait for settled promises instead. A hook at file level renews the mocks' answers before
 * each test, and a test that needs another answer sets it before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { fetchProductList } from '@/api/product'
import { useI18nStore } from '@/stores/i18n'
import { mountComponent, useFakeIntersectionObserver, useTestPinia } from '@/test/component'
import { deferred } from '@/test/deferred'
import { queryRect } from '@/utils/device'
import { openPage } from '@/utils/navigation'
import { carouselBuyButtonStyle, mergeProducts, pickedProducts, sideMargin } from './geometry'
import PeekSwiper from './PeekSwiper.vue'
import ProductCarouselModule from './index.vue'

// Vitest hoists these mocks above the imports, so the components below already receive the fake
// functions when they load.
vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/device', () => ({ queryRect: vi.fn() }))

const list = vi.mocked(fetchProductList)

// Timers of a mounted module (tickers, measures) end with it, not after the test file.
enableAutoUnmount(afterEach)

describe('carousel geometry', () => {
  // With 375 px, paddings of 10 and cards of 80 per cent, the inner width is 355 and the remaining
  // 20 per cent splits into 35.5 per side. Cards above 100 per cent, or paddings wider than the
  // window, would go negative and are held at 0.
  it.each([
    [375, 0, 80, 37.5],
    [375, 10, 80, 35.5],
    [375, 0, 100, 0],
    [375, 0, 120, 0],
    [10, 20, 80, 0],
  ])('should give a window of %d px with side paddings of %d px and cards of %d per cent margins of %d px', (width, padding, percent, margin) => {
    expect(sideMargin(width, padding, percent)).toBeCloseTo(margin)
  })

  // Values outside a range land on its nearer end, while those that are no number take the
  // fallback of their own field: 10 for the side padding, 16 for the radius.
  it.each([
    [{ paddingLeftRight: 25, paddingTopBottom: -3, radius: 30 }, { paddingLeftRight: 10, paddingTopBottom: 0, radius: 20 }],
    [{ paddingLeftRight: 'x', paddingTopBottom: '', radius: undefined }, { paddingLeftRight: 10, paddingTopBottom: 0, radius: 16 }],
    [{ paddingLeftRight: 4, paddingTopBottom: 6, radius: 8 }, { paddingLeftRight: 4, paddingTopBottom: 6, radius: 8 }],
  ])('should hold the buy button %j within %j', (style, clamped) => {
    expect(carouselBuyButtonStyle({ showBtn: 1, ...style })).toMatchObject(clamped)
  })

  it('should keep the picked entries that name a product, merged with the server\'s records in layout order', () => {
    const picked = pickedProducts([{ productId: 3, productName: 'stored' }, { productId: 0 }, { productId: -2 }, { productId: 'x' }, { productId: '7' }, null])
    expect(picked.map((p) => p.productId)).toEqual([3, '7'])
    // Ids are matched as text, so the picked '7' finds the server's 7 and takes over its numeric
    // id. Product 3 has no record here and keeps its stored name.
    const merged = mergeProducts(picked, [{ productId: 7, productName: 'from server', productPrice: 9 }])
    expect(merged).toEqual([
      { productId: 3, productName: 'stored' },
      { productId: 7, productName: 'from server', productPrice: 9 },
    ])
  })
})

describe('PeekSwiper', () => {
  // The clock has to be faked before the swiper mounts, or its autoplay would run on real time and
  // the advances below would not move it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const mountSwiper = (props: Record<string, unknown>) =>
    mountComponent(PeekSwiper, {
      props: { items: ['a', 'b', 'c'], current: 0, margin: 30, height: 200, ...props },
      slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
    })
  const shown = (wrapper: VueWrapper) => wrapper.find('.peek-swiper__slide.is-current').text()
  // emitted gives undefined until the first event, hence the empty list; each event is an array of
  // arguments, whose first is the slide index.
  const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map(([i]) => i)

  it('should turn by itself while on the screen, across the end of a circular list to its first slide', async () => {
    const Observer = useFakeIntersectionObserver()
    const wrapper = mountSwiper({ circular: true, autoplay: true, interval: 1000 })
    // Two clones at each end.
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(['b', 'c', 'a', 'b', 'c', 'a', 'b'])
    // Three whole intervals pass without a turn, because the observer has not yet reported the
    // swiper as visible.
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes(wrapper)).toEqual([])
    Observer.intersect(wrapper.element)
    await vi.advanceTimersByTimeAsync(3000)
    // The indexes count the items and not the drawn slides, so the turn past 'c' reports 0
    // although a clone follows it on the track.
    expect(changes(wrapper)).toEqual([1, 2, 0])
    await vi.advanceTimersByTimeAsync(500)
    expect(shown(wrapper)).toBe('a')
    // The first real slide stands behind two clones, hence -200%. Resting on the trailing clone of
    // 'a', the sixth drawn slide, would read -500% and leave only one more slide ahead.
    expect(wrapper.find('.peek-swiper__track').attributes('style')).toContain('translate3d(calc(-200% + 0px), 0, 0)')
    Observer.intersect(wrapper.element, false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(changes(wrapper)).toEqual([1, 2, 0])
  })

  it('should turn on a swipe past 40 px and not on a shorter one', async () => {
    const wrapper = mountSwiper({})
    // Only touchstart and touchmove carry a position; touchend is sent without one, so the swipe's
    // length must come from the last move. The first swipe covers 30 px and is ignored, the next
    // two cover 100 px, leftwards to slide 1 and rightwards back to 0.
    const finger = (x: number) => ({ touches: [{ clientX: x }] })
    await wrapper.trigger('touchstart', finger(200))
    await wrapper.trigger('touchmove', finger(170))
    await wrapper.trigger('touchend')
    expect(changes(wrapper)).toEqual([])
    await wrapper.trigger('touchstart', finger(200))
    await wrapper.trigger('touchmove', finger(100))
    await wrapper.trigger('touchend')
    await wrapper.trigger('touchstart', finger(100))
    await wrapper.trigger('touchmove', finger(200))
    await wrapper.trigger('touchend')
    expect(changes(wrapper)).toEqual([1, 0])
  })
})

const picked = [
  { productId: 1001, productName: '壳牌机油' },
  { productId: 1002, productName: '米其林轮胎' },
  { productId: 1003, productName: '博世刹车片' },
]
/**
 * Product 1002 is left out on purpose, so its card must fall back to the stored pick. The market
 * price of 1003 lies below its shop price, and its cycle price differs from both, which lets the
 * price test tell them apart.
 */
const records = [
  { productId: 1001, productName: '壳牌机油 4L', productPrice: 299, marketPrice: 359, picUrl: 'https://cdn.example/oil.webp' },
  { productId: 1003, productName: '博世刹车片 前', productPrice: 188, marketPrice: 120, deliveryMode: 2, cyclePrice: 170 },
]

async function mountCarousel(module: Record<string, unknown>): Promise<VueWrapper> {
  // The given fields are spread last, so a test can replace the default picks with its own
  // productList.
  const wrapper = mountComponent(ProductCarouselModule, { props: { module: { productList: picked, ...module } } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  useTestPinia()
  // mockReset also drops one-time answers a test queued but did not use, which would otherwise
  // reach the next test.
  list.mockReset().mockResolvedValue({ records, total: 2 } as never)
  vi.mocked(openPage).mockClear()
  vi.mocked(queryRect).mockReset().mockResolvedValue([{ height: 240 }, { height: 310 }, { height: 0 }] as never)
})

describe('ProductCarouselModule', () => {
  it('should ask for the picked products on sale, and show every pick, the server\'s fields over the stored ones', async () => {
    const wrapper = await mountCarousel({})
    // Comparing the whole list of calls also proves that mounting sends one request and not
    // several.
    expect(list.mock.calls).toEqual([[{ productStatus: 1, checkStatus: 1, ids: '1001,1002,1003', size: 3, page: 1 }]])
    const names = wrapper.findAll('.product-carousel-module__name').map((n) => n.text())
    // Clones at both ends of a circular list of three.
    expect(names.slice(2, 5)).toEqual(['壳牌机油 4L', '米其林轮胎', '博世刹车片 前'])
    // The tallest of the three measured heights, 240, 310 and 0, becomes the height of the swiper.
    expect(wrapper.findComponent(PeekSwiper).props()).toMatchObject({ circular: true, height: 310 })
  })

  it('should draw the current card full size and the others shrunk, following the swiper', async () => {
    const wrapper = await mountCarousel({})
    // A clone far off screen shares its card's look.
    const active = () => [...new Set(wrapper.findAll('.product-carousel-module__card.is-active').map((c) => c.find('.product-carousel-module__name').text()))]
    expect(active()).toEqual(['壳牌机油 4L'])
    // Three products and four clones make seven cards. The current product is drawn twice, once as
    // a clone, which leaves five shrunk ones.
    expect(wrapper.findAll('.product-carousel-module__card:not(.is-active)')).toHaveLength(5)
    wrapper.findComponent(PeekSwiper).vm.$emit('change', 2)
    await flushPromises()
    expect(active()).toEqual(['博世刹车片 前'])
  })

  it('should ask nothing and draw nothing when no pick names a product, and show the picks when the request fails', async () => {
    const empty = await mountCarousel({ productList: [{ productId: 0 }, { productId: 'x' }] })
    expect(list).not.toHaveBeenCalled()
    expect(empty.find('.product-carousel-module').exists()).toBe(false)
    // The rejection is set only now, after the first mount has shown that no request goes out for
    // picks without a usable id.
    list.mockRejectedValue({ code: 500, message: 'down' })
    const failed = await mountCarousel({ productList: picked.slice(0, 2) })
    expect(failed.findAll('.product-carousel-module__name').map((n) => n.text())).toEqual(['壳牌机油', '米其林轮胎'])
    // Two picks do not make a circular list, so no clones are drawn and the names above can be
    // compared without slicing.
    expect(failed.findComponent(PeekSwiper).props()).toMatchObject({ circular: false })
  })

  it('should load again when the picks change, dropping the answer of the picks left behind', async () => {
    const older = deferred<never>()
    // Answers are used in call order: the first request stays pending, and the second, sent after
    // the picks change, is answered at once.
    list.mockReset().mockReturnValueOnce(older.promise).mockResolvedValueOnce({ records: [records[1]], total: 1 } as never)
    const wrapper = mountComponent(ProductCarouselModule, { props: { module: { productList: picked } } })
    await flushPromises()
    await wrapper.setProps({ module: { productList: [picked[2]] } })
    await flushPromises()
    // The first answer arrives last. Merged with the picks it was asked for, it would bring all
    // three old products back.
    older.resolve({ records, total: 2 } as never)
    await flushPromises()
    expect(wrapper.findAll('.product-carousel-module__name').map((n) => n.text())).toEqual(['博世刹车片 前'])
  })

  it('should show the cycle price, the market price only above the shop price, and open the product page', async () => {
    const wrapper = await mountCarousel({ productList: [picked[0], picked[2]] })
    const [oil, pads] = wrapper.findAll('.product-carousel-module__card')
    // For the oil 359 is above 299, so the market price shows; for the brake pads 120 is below
    // 188, so it is hidden.
    expect(oil!.find('.product-carousel-module__market').exists()).toBe(true)
    expect(pads!.find('.product-carousel-module__market').exists()).toBe(false)
    expect(pads!.find('.product-carousel-module__price').text()).toContain('170')
    await pads!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/product/index?id=1003'])
  })

  it('should run the cards in reverse in Arabic, their texts on the mirrored side', async () => {
    // The language is set before mounting, so the first render already runs in reverse.
    useI18nStore().langCode = 'ar'
    const wrapper = await mountCarousel({ productList: [picked[0], picked[2]], textAlign: 'left' })
    // The cards are reversed in the document itself and not merely by styling, so the second pick
    // comes first.
    expect(wrapper.findAll('.product-carousel-module__name').map((n) => n.text())).toEqual(['博世刹车片 前', '壳牌机油 4L'])
    expect(wrapper.find('.product-carousel-module__info').attributes('style')).toContain('text-align: right')
  })
})
