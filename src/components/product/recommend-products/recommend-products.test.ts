/*
 * Mounts the recommendation block on a test page, with the API calls and the waterfall replaced,
 * and checks what it requests and what it draws. The id request answers with a string, which goes
 * unchanged into the product list request, and the records that come back reach the waterfall
 * stub, which prints one card per product. A test sets the mocked answers first and then calls
 * `open`, because the block starts loading as soon as it is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchProductList, fetchProductPromotions, fetchProductStyles } from '@/api/product'
import { fetchRecommendProductIds } from '@/api/common'
import { callHook } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { useConfigStore } from '@/stores/config'
import { mountHost, testPage } from '@/test/host'
import RecommendProducts from './index.vue'

// Vitest moves these mocks above the imports, so the API functions imported at the top are already
// the fakes.
vi.mock('@/api/common', () => ({ fetchRecommendProductIds: vi.fn() }))
vi.mock('@/api/product', () => ({
  fetchProductList: vi.fn(),
  fetchProductPromotions: vi.fn(),
  fetchProductStyles: vi.fn(),
}))
// The waterfall has its own tests; here it shows what it was given and can report an add-to-cart.
vi.mock('@/components/shared/masonry/index.vue', () => ({
  default: defineComponent({
    props: { commodityList: { type: Array, default: () => [] }, promotionList: Object, styleMap: Object },
    emits: ['callback'],
    // The promotions are written out as JSON in an attribute so a test can parse them back, and
    // the button stands for an add-to-cart inside a card.
    setup: (props, { emit }) => () =>
      h('div', { class: 'masonry-stub', 'data-promotions': JSON.stringify(props.promotionList) }, [
        ...props.commodityList.map((p) => h('span', { class: 'card' }, String((p as { productId: number }).productId))),
        h('button', { class: 'added', onClick: () => emit('callback') }),
      ]),
  }),
}))

/**
 * `vi.mocked` changes only the type: this is the same fake the block itself calls.
 */
const idsRequest = vi.mocked(fetchRecommendProductIds)
const listRequest = vi.mocked(fetchProductList)

/**
 * `total` is set apart from the ids, so an answer can claim more products than it carries:
 * page([1, 2], 12) holds two records of twelve.
 */
const page = (ids: number[], total: number) => ({ records: ids.map((productId) => ({ productId })), total })
const onCallback = vi.fn()

async function open(settings: { isGuestLikeGoods?: number; guestLikeGoodsName?: string } = { isGuestLikeGoods: 1 }) {
  const host = await mountHost({
    url: '/pages/test/cart',
    routes: [
      {
        path: '/pages/test/cart',
        component: defineComponent({
          name: 'CartPage',
          // The settings go into the store during the page's setup, before the block is first
          // rendered, so it meets them from its start.
          setup() {
            Object.assign(useConfigStore(), settings)
            return () => h(RecommendProducts, { titleBg: '#fff', onCallback })
          },
        }),
      },
      { path: '/pages/test/other', component: testPage('Other') },
    ],
  })
  // The list request waits for the ids, so the chain of mocked answers has to run out before the
  // page is settled and looked at.
  await flushPromises()
  await host.settle()
  // `block` and `cards` search the page anew on each call, so they also show what was drawn after
  // `open` returned.
  return { host, block: () => host.wrapper.find('.recommend-products'), cards: () => host.wrapper.findAll('.card').map((c) => c.text()) }
}

// Resetting drops the recorded calls as well as the answers, so the call counts below start from
// zero in each test.
beforeEach(() => {
  idsRequest.mockReset()
  listRequest.mockReset()
  onCallback.mockReset()
  vi.mocked(fetchProductPromotions).mockResolvedValue({ 101: { activityInfo: [] } })
  vi.mocked(fetchProductStyles).mockResolvedValue({})
})

describe('RecommendProducts', () => {
  it('should load the first page with the ids as the server sent them, under the translated title', async () => {
    idsRequest.mockResolvedValue('101,102')
    listRequest.mockResolvedValue(page([101, 102], 2))
    const { block, cards } = await open({ isGuestLikeGoods: 1, guestLikeGoodsName: '猜你喜欢' })
    expect(idsRequest).toHaveBeenCalledWith({ page: 1, size: 10 })
    expect(listRequest).toHaveBeenCalledTimes(1)
    expect(listRequest.mock.calls[0]![0]).toMatchObject({ page: 1, size: 10, ids: '101,102' })
    expect(block().find('.recommend-products__name').text()).toBe('猜你喜欢')
    expect(block().find('.recommend-products__hint').text()).toBe('您还可以逛一逛')
    expect(block().find('.recommend-products__title').attributes('style')).toContain('background: #fff')
    expect(cards()).toEqual(['101', '102'])
    expect(JSON.parse(block().find('.masonry-stub').attributes('data-promotions')!)).toEqual({ 101: { activityInfo: [] } })
  })

  // The setting decides only whether the block is drawn; the loading goes on regardless, which is
  // why both requests are expected here.
  it('should make both requests but show nothing while isGuestLikeGoods is 0', async () => {
    idsRequest.mockResolvedValue('101')
    listRequest.mockResolvedValue(page([101], 1))
    const { block } = await open({ isGuestLikeGoods: 0 })
    expect(idsRequest).toHaveBeenCalledTimes(1)
    expect(listRequest).toHaveBeenCalledTimes(1)
    expect(block().exists()).toBe(false)
  })

  // The first two rows have no ids and must end before the list request. The third has an id,
  // '900', so the list is requested and its empty page is what hides the block.
  it.each([
    ['an empty id answer', '', page([], 0)],
    ['no ids at all', null, page([], 0)],
    ['an empty product page', '900', page([], 0)],
  ])('should draw nothing, not even the title, after %s', async (_, ids, products) => {
    idsRequest.mockResolvedValue(ids)
    listRequest.mockResolvedValue(products)
    const { block } = await open()
    expect(block().exists()).toBe(false)
    // No ids must not turn into an unfiltered list of every product.
    if (!ids) expect(listRequest).not.toHaveBeenCalled()
  })

  it('should stay empty when the id request fails', async () => {
    idsRequest.mockRejectedValue({ code: 500, message: 'down', data: null })
    const { block } = await open()
    expect(listRequest).not.toHaveBeenCalled()
    expect(block().exists()).toBe(false)
  })

  it('should append the next page with the same ids on reach-bottom, and stop at the page count', async () => {
    idsRequest.mockResolvedValue('1,2,3')
    // Twelve products at ten a page make two pages, so the first reach-bottom asks for page 2 and
    // the second one must ask for nothing.
    listRequest.mockResolvedValueOnce(page([1, 2], 12)).mockResolvedValueOnce(page([3], 12))
    const { cards } = await open()
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    expect(listRequest.mock.calls[1]![0]).toMatchObject({ page: 2, ids: '1,2,3' })
    expect(cards()).toEqual(['1', '2', '3'])
    callHook(topPage()!, 'onReachBottom')
    await flushPromises()
    expect(listRequest).toHaveBeenCalledTimes(2)
  })

  it('should emit "callback" when a product was added to the cart from a card', async () => {
    idsRequest.mockResolvedValue('101')
    listRequest.mockResolvedValue(page([101], 1))
    const { block } = await open()
    await block().find('.added').trigger('click')
    expect(onCallback).toHaveBeenCalledTimes(1)
  })
})
