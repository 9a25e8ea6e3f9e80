import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchProductList } from '@/api/product'
import { navigateTo } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestPinia } from '@/test/component'
import { deferred } from '@/test/deferred'
import LimitedSpecialModule from './LimitedSpecialModule.vue'
import ProductA1Module from './ProductA1Module.vue'
import ProductSlideModule from './ProductSlideModule.vue'

vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const list = vi.mocked(fetchProductList)
const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

const product = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `N${id}`,
  picUrl: `https://cdn.example/${id}.png`,
  productPrice: 20,
  marketPrice: 30,
  ...extra,
})
const products = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1))
const SELECTION = { productSelectType: 1, productIds: [1, 2, 3] }

type Module = typeof ProductA1Module | typeof LimitedSpecialModule | typeof ProductSlideModule

async function mountModule(component: Module, module: Record<string, unknown>, answer: unknown[] = products(3), props = {}) {
  list.mockResolvedValue({ records: answer as never[], total: answer.length })
  const wrapper = mountComponent(component, { props: { module, ...props } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  useTestPinia()
  list.mockReset()
  vi.mocked(navigateTo).mockClear()
})

const MODULES = [
  ['ProductA1Module', ProductA1Module, '.a1-module__item', '.a1-module__name', { showName: 1 }],
  ['LimitedSpecialModule', LimitedSpecialModule, '.limited-special__card', '.limited-special__name', { showProductName: 1 }],
  ['ProductSlideModule', ProductSlideModule, '.product-slide__card', '.product-slide__name', {}],
] as const

describe.each(MODULES)('%s', (_, component, card, name, naming) => {
  it('should draw every product once, in the order of the answer', async () => {
    const wrapper = await mountModule(component, { products: SELECTION, ...naming }, products(5))
    expect(wrapper.findAll(card)).toHaveLength(5)
    expect(wrapper.findAll(name).map((n) => n.text())).toEqual(['N1', 'N2', 'N3', 'N4', 'N5'])
  })

  it('should ask again when the selection changes and not when only its looks change', async () => {
    const wrapper = await mountModule(component, { products: SELECTION, textAlign: 'left' })
    await wrapper.setProps({ module: { products: { ...SELECTION }, textAlign: 'right', style: 2 } })
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [4] } } })
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    expect(list.mock.calls[1]![0]).toMatchObject({ ids: '4', size: 1 })
  })

  it('should drop a late answer for an older selection', async () => {
    const older = deferred<never>()
    list.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ records: [product(9)], total: 1 } as never)
    const wrapper = mountComponent(component, { props: { module: { products: SELECTION, ...naming } } })
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [9] }, ...naming } })
    await flushPromises()
    older.resolve({ records: products(3), total: 3 } as never)
    await flushPromises()
    expect(wrapper.findAll(name).map((n) => n.text())).toEqual(['N9'])
  })

  it('should keep the list it has, and say nothing, when a newer request fails', async () => {
    const wrapper = await mountModule(component, { products: SELECTION, ...naming }, products(2))
    list.mockRejectedValueOnce({ code: 500, message: 'down' })
    await wrapper.setProps({ module: { products: { productSelectType: 1, productIds: [7] }, ...naming } })
    await flushPromises()
    expect(wrapper.findAll(card)).toHaveLength(2)
  })

  it('should carry the shop id of a shop home, and none for the mall', async () => {
    await mountModule(component, { products: SELECTION }, products(1), { shopId: 12 })
    await mountModule(component, { products: SELECTION }, products(1))
    expect(list.mock.calls.map(([params]) => (params as Record<string, unknown>).shopId)).toEqual([12, undefined])
  })
})

describe.each([
  ['LimitedSpecialModule', LimitedSpecialModule],
  ['ProductSlideModule', ProductSlideModule],
] as const)('%s without a selection', (_, component) => {
  it('should ask nothing and stay hidden', async () => {
    const wrapper = await mountModule(component, {})
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('should ask only for products on sale and passed review', async () => {
    await mountModule(component, { products: SELECTION })
    expect(list.mock.calls[0]![0]).toEqual({ productStatus: 1, checkStatus: 1, ids: '1,2,3', size: 3 })
  })

  it('should open the product page from a card, and once from its buy button', async () => {
    const wrapper = await mountModule(component, { products: SELECTION, buyBtnStyle: 6 }, [product(5), product(6, { productId: '' })])
    const cards = wrapper.findAll('.product-slide__card, .limited-special__card')
    await cards[1]!.trigger('click')
    expect(opened()).toEqual([])
    await cards[0]!.trigger('click')
    await cards[0]!.find('.special-price-line__buy').trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=5', '/pages/product/index?id=5'])
    expect(cards[0]!.find('.special-price-line__buy').text()).toBe('购买')
  })

  it('should show the market price only when it is above the shop price', async () => {
    const wrapper = await mountModule(component, { products: SELECTION, showMarketPrice: 1 }, [
      product(1),
      product(2, { marketPrice: 20 }),
    ])
    const markets = wrapper.findAll('.special-price-line').map((l) => l.find('.special-price-line__market').exists())
    expect(markets).toEqual([true, false])
  })
})

describe('ProductA1Module', () => {
  const buy = (w: VueWrapper) => w.findAll('.a1-module__buy')

  it('should show the server\'s default list, asking with no selection parameters, when it has no selection', async () => {
    const wrapper = await mountModule(ProductA1Module, {}, products(2))
    expect(list.mock.calls[0]![0]).toEqual({})
    expect(wrapper.findAll('.a1-module__item')).toHaveLength(2)
  })

  it.each([
    [4, 'a1-module__list--style-4'],
    [9, 'a1-module__list--style-1'],
    [undefined, 'a1-module__list--style-1'],
  ])('should lay style %j out as %s', async (style, className) => {
    const wrapper = await mountModule(ProductA1Module, { style, products: SELECTION })
    expect(wrapper.find('.a1-module__list').classes()).toContain(className)
  })

  it('should draw the buy button only when the style record says showBtn 1, and open the product page from it', async () => {
    const wrapper = await mountModule(ProductA1Module, { products: SELECTION }, [product(8)])
    expect(buy(wrapper)).toHaveLength(1)
    await buy(wrapper)[0]!.trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=8'])
    const without = await mountModule(ProductA1Module, { products: SELECTION, buyBtnStyle: { btnType: 1, text: '买' } })
    expect(buy(without)).toHaveLength(0)
  })

  it('should draw the clamped button of the settings', async () => {
    const buyBtnStyle = { showBtn: 1, btnType: 0, text: '买', paddingLeftRight: 25, paddingTopBottom: 'x', radius: -4 }
    const wrapper = await mountModule(ProductA1Module, { products: SELECTION, buyBtnStyle }, [product(1)])
    const style = wrapper.find('.product-buy-button').attributes('style')
    expect(style).toContain('height: calc(48 * var(--rpx))')
    expect(style).toContain('padding-inline-start: calc(40 * var(--rpx))')
  })

  it('should give each position its label and its brief lines as tags', async () => {
    const wrapper = await mountModule(
      ProductA1Module,
      { products: SELECTION, tagList: ['新品', ''], briefList: [' 原厂 \n\n 包邮 ', 7] },
      products(3),
    )
    const items = wrapper.findAll('.a1-module__item')
    expect(items.map((i) => (i.find('.a1-module__label').exists() ? i.find('.a1-module__label').text() : ''))).toEqual(['新品', '', ''])
    expect(items[0]!.findAll('.a1-module__tag').map((t) => t.text())).toEqual(['原厂', '包邮'])
    expect(items[1]!.findAll('.a1-module__tag').map((t) => t.text())).toEqual(['7'])
    expect(items[2]!.findAll('.a1-module__tag')).toHaveLength(0)
  })

  it('should round only the right corners of the label for labelRadiusStyle 2', async () => {
    const wrapper = await mountModule(ProductA1Module, { products: SELECTION, tagList: ['新品'], labelRadiusStyle: 2, labelRadius: 5 })
    const style = wrapper.find('.a1-module__label').attributes('style')
    expect(style).toContain('border-radius: 0px calc(10 * var(--rpx)) calc(10 * var(--rpx)) 0px')
  })

  it('should show the market price with its switch even when it equals the shop price', async () => {
    const wrapper = await mountModule(ProductA1Module, { products: SELECTION, showMarketPrice: 1 }, [product(1, { marketPrice: 20 })])
    expect(wrapper.find('.a1-module__market').exists()).toBe(true)
  })

  it('should show the cycle price of a cycle purchase and never the wholesale price', async () => {
    const wrapper = await mountModule(ProductA1Module, { products: SELECTION }, [
      product(1, { deliveryMode: 2, cyclePrice: 5 }),
      product(2, { wholesaleMinPrice: 3 }),
    ])
    expect(wrapper.findAll('.a1-module__price').map((p) => p.text().replace(/\s+/g, ''))).toEqual(['￥5.00', '￥20.00'])
  })
})

describe('LimitedSpecialModule', () => {
  it('should open the start zone\'s link, and nothing without one', async () => {
    const linked = await mountModule(LimitedSpecialModule, { products: SELECTION, moreLink: { path: 'base', link: 'seckill/list' } })
    await linked.find('.limited-special__zone').trigger('click')
    const bare = await mountModule(LimitedSpecialModule, { products: SELECTION })
    await bare.find('.limited-special__zone').trigger('click')
    expect(opened()).toEqual(['/pages/seckill/list'])
  })

  it('should show the comment count only while the mall has comments switched on', async () => {
    const module = { products: SELECTION, showComment: 1, showSales: 1 }
    const answer = [product(1, { virtualSales: 12, commentNumber: 4 })]
    const line = async () =>
      (await mountModule(LimitedSpecialModule, module, answer)).findAll('.limited-special__sales span').map((s) => s.text())
    useConfigStore().productCommentEnabled = 0
    expect(await line()).toEqual(['已售12'])
    useConfigStore().productCommentEnabled = 1
    expect(await line()).toEqual(['已售12', '4评价'])
  })

  it('should put a badge on the pictures of positions with a brief text', async () => {
    const wrapper = await mountModule(LimitedSpecialModule, { products: SELECTION, showBrief: 1, productBriefList: ['', '直降'] })
    expect(wrapper.findAll('.limited-special__card').map((c) => c.find('.limited-special__badge').exists())).toEqual([false, true, false])
  })
})

describe('ProductSlideModule', () => {
  it('should colour a fifth card like the first when no gradient lists are given', async () => {
    const wrapper = await mountModule(ProductSlideModule, { products: SELECTION }, products(5))
    const backgrounds = wrapper.findAll('.product-slide__card').map((c) => c.attributes('style')!.match(/background: ([^;]+)/)?.[1])
    expect(backgrounds[4]).toBe(backgrounds[0])
    expect(backgrounds[0]).toContain('#B6A8F5')
    expect(new Set(backgrounds.slice(0, 4)).size).toBe(4)
  })

  it('should show the big titles of their positions and the feature line from the first field present', async () => {
    const wrapper = await mountModule(ProductSlideModule, { products: SELECTION, cardTitleList: ['爆款'], showFeature: 1 }, [
      product(1, { productFeature: '静音', intro: '不读' }),
      product(2),
    ])
    const cards = wrapper.findAll('.product-slide__card')
    expect(cards.map((c) => c.find('.product-slide__title').exists())).toEqual([true, false])
    expect(cards[0]!.find('.product-slide__feature').text()).toBe('静音')
    expect(cards[1]!.find('.product-slide__feature').exists()).toBe(false)
  })
})
