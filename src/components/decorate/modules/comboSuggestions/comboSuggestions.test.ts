/*
 * Checks the combo module in two layers: first the pure helpers of ./groups through tables of
 * inputs, then the mounted component. The product request, navigation and measuring are mocked,
 * and a stub stands in for the swiper. Each stub adds itself to the shared swipers.list as it is
 * set up, so a test reaches a carousel by its position there, to turn it or to read its props. A
 * test sets the answer of the request before it mounts, then waits with flushPromises, because
 * answers and redraws arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fetchProductList } from '@/api/product'
import { getColumnWidth } from '@/platform/rpx'
import { mountComponent } from '@/test/component'
import { queryRect } from '@/utils/device'
import { openPage } from '@/utils/navigation'
import { carouselInterval, groupProductParams, mediaHeight } from './groups'
import ComboSuggestionsModule from './index.vue'

vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))
vi.mock('@/utils/device', () => ({ queryRect: vi.fn() }))
// The swiper has tests of its own: here it draws every item and lets the test turn one.
const swipers = vi.hoisted(() => ({ list: [] as Array<{ turn: (i: number) => void; props: Record<string, unknown> }> }))
// vi.mock is hoisted above the imports, so the factory loads vue itself and shares its record
// through vi.hoisted; an ordinary top-level const would not be initialised yet.
vi.mock('@/components/zel/zel-swiper/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: ['modelValue', 'dot', 'autoplay', 'interval', 'height', 'displayMultipleItems'],
      emits: ['change'],
      setup(props, { emit, slots }) {
        // Keeps the live props object, not a copy, so a test reading it after the request settles
        // sees the current values.
        const entry = { turn: (i: number) => emit('change', i), props: props as Record<string, unknown> }
        swipers.list.push(entry)
        return () => h('div', { class: 'swiper-stub' }, ((props.modelValue as unknown[]) ?? []).map((item) => slots.default?.({ item })))
      },
    }),
  }
})

const list = vi.mocked(fetchProductList)
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ picUrl: `https://cdn.example/p${i}.webp`, picTitle: `图${i}` }))
/**
 * The tests rely on this order: two picture groups of 3 and 5, then a product group with two
 * picks, then one with none.
 */
const groups = [
  { groupType: 'image', groupTitle: '保养套餐', picList: pictures(3), moreLink: { path: 'list', data: { id: 13 } } },
  { groupType: 'image', groupTitle: '轮胎套餐', picList: pictures(5) },
  { groupType: 'product', groupTitle: '刹车套餐', pruductList: [{ productId: 1001 }, { productId: 1002 }] },
  { groupType: 'product', groupTitle: '空套餐', pruductList: [] },
]

// Timers of a mounted module (tickers, measures) end with it, not after the test file.
enableAutoUnmount(afterEach)

describe('combo groups', () => {
  // Shop -1 stands for no shop and leaves shopId out, while 0 is a real id and is sent. The last
  // two rows give null for different reasons: no picks, and a group type other than product.
  it.each([
    [groups[2], -1, { ids: '1001,1002', size: 2 }],
    [groups[2], 0, { ids: '1001,1002', size: 2, shopId: 0 }],
    [groups[3], -1, null],
    [groups[0], 7, null],
  ])('should ask for %j in shop %d with %j', (group, shopId, params) => {
    expect(groupProductParams(group!, shopId)).toEqual(params)
  })

  it.each([
    [undefined, 3000],
    [0, 3000],
    [5, 5000],
  ])('should turn every %j seconds as %d ms', (seconds, ms) => {
    expect(carouselInterval(seconds)).toBe(ms)
  })

  it('should make the media 0.63 of half the row less 16 units', () => {
    // Half of 355 is 177.5; less 16 that is 161.5, and 0.63 of it is 101.745.
    expect(mediaHeight(355, 16)).toBeCloseTo(0.63 * (177.5 - 16))
  })
})

beforeEach(() => {
  // The stub looks up swipers.list at each push, so a fresh array here is enough to restart the
  // positions at 0.
  swipers.list = []
  list.mockReset()
  vi.mocked(openPage).mockClear()
  vi.mocked(queryRect).mockReset().mockResolvedValue({ top: 0, width: 355, height: 0 } as never)
})

describe('ComboSuggestionsModule', () => {
  it('should ask once for each product group that picks products, and for no empty one', async () => {
    list.mockResolvedValue({ records: [{ productId: 1001, productPrice: 88 }], total: 1 } as never)
    mountComponent(ComboSuggestionsModule, { props: { module: { comboGroups: groups }, shopId: 5 } })
    await flushPromises()
    expect(list.mock.calls).toEqual([[{ ids: '1001,1002', size: 2, shopId: 5 }]])
  })

  it('should show each picture group its own position and keep a failed group empty', async () => {
    list.mockRejectedValue({ code: 500, message: 'down' })
    const wrapper = mountComponent(ComboSuggestionsModule, { props: { module: { comboGroups: groups, autoPlay: 1, interval: 4 } } })
    await flushPromises()
    // Turns are zero-based and the counters one-based: 1 of 3 pictures reads 2/3, and 3 of 5 reads
    // 4/5. Different turns show that the groups do not share a position.
    swipers.list[0]!.turn(1)
    swipers.list[1]!.turn(3)
    await flushPromises()
    expect(wrapper.findAll('.combo-suggestions-module__counter').map((c) => c.text())).toEqual(['2/3', '4/5'])
    expect(swipers.list[2]!.props.modelValue).toEqual([])
    // The 16 units are written as 32 parts of a 750-wide design: in a column of 375 px, 32 * 375 /
    // 750 gives 16.
    expect(swipers.list[0]!.props).toMatchObject({ autoplay: true, interval: 4000, height: `${mediaHeight(355, (32 * getColumnWidth()) / 750)}px` })
  })

  it('should open a heading\'s link and a product\'s page', async () => {
    list.mockResolvedValue({ records: [{ productId: 1001, productPrice: 88 }, { productPrice: 9 }], total: 2 } as never)
    const wrapper = mountComponent(ComboSuggestionsModule, { props: { module: { comboGroups: groups } } })
    await flushPromises()
    await wrapper.find('.combo-suggestions-module__heading').trigger('click')
    const products = wrapper.findAll('.combo-suggestions-module__product')
    // This record has no productId, so its click must add no call; the expected list goes straight
    // from the heading to product 1001.
    await products[1]!.trigger('click')
    await products[0]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/search/result?cat=13', '/pages/product/index?id=1001'])
  })
})
