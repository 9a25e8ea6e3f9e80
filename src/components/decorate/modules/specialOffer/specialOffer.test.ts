import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchProductList } from '@/api/product'
import { mountComponent, useTestMessages } from '@/test/component'
import { opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import { buttonGradient, cardText, offerParams, windowOpensAt } from './offer'
import SpecialOfferModule from './index.vue'

vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductList: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()
afterEach(() => vi.useRealTimers())

/** A local time of day on some date, as the layouts store it (ms). */
const at = (time: string, date = '2024-03-05') => new Date(`${date}T${time}`).getTime()
const asked = vi.mocked(fetchProductList)
const product = (productId: number) => ({ productId, productName: `配件${productId}`, productPrice: '88.50', picUrl: `products/p${productId}.webp` })
const picks = (...ids: number[]) => ids.map((productId) => ({ productId }))

async function mountOffer(module: Record<string, unknown>, shopId = -1): Promise<VueWrapper> {
  asked.mockImplementation((params) => Promise.resolve({ records: String(params?.ids ?? '1,2').split(',').map(Number).map(product), total: 0 }) as never)
  const wrapper = mountComponent(SpecialOfferModule, { props: { module, shopId } })
  await flushPromises()
  return wrapper
}

describe('special offer rules', () => {
  it.each([
    ['picked products', { productSource: 'products', productList: picks(4, 2) }, -1, { ids: '4,2', size: 2 }],
    ['picked products in shop 0', { productSource: 'products', productList: picks(4) }, 0, { ids: '4', size: 1, shopId: 0 }],
    ['no picked products', { productSource: 'products', productList: [] }, -1, null],
    ['a group of a set number', { productSource: 'group', productGroups: [{ productGroupId: 9, productNumType: 'number', productNum: 6 }, { productGroupId: 10 }] }, 3, { productGroupId: 9, size: 6, shopId: 3 }],
    ['a group of any other number type', { productSource: 'group', productGroups: [{ productGroupId: 9, productNumType: 'all', productNum: 6 }] }, -1, { productGroupId: 9, size: 100 }],
    ['no first group', { productSource: 'group', productGroups: [] }, -1, null],
    ['no source', { productList: picks(1) }, -1, null],
  ])('should ask for %s with %j', (_, settings, shopId, params) => {
    expect(offerParams(settings, shopId)).toEqual(params)
  })

  it.each([
    [{ buttonGradientColorA: '#111111', buttonGradientColorB: '#222222' }, 'red', '#111111 0%, #222222 100%'],
    [{}, 'red', '#ff1513 0%, #ff856c 100%'],
    [{ buttonGradientColorB: '#222222' }, 'blue', '#4499e6 0%, #222222 100%'],
    [{}, 'pink', '#ff3e02 0%, #ff7b19 100%'],
    [{}, 'toString', '#ff3e02 0%, #ff7b19 100%'],
  ])('should draw the button of %j and preset %j from %j', (colours, preset, stops) => {
    expect(buttonGradient(colours, preset)).toBe(`linear-gradient(90deg, ${stops})`)
  })

  it.each([
    [[], Number.NEGATIVE_INFINITY],
    [undefined, Number.NEGATIVE_INFINITY],
    [at('10:00:00', '2020-01-01'), Number.NEGATIVE_INFINITY],
    [[at('10:00:00', '2020-01-01'), at('12:00:00', '2020-01-01')], at('10:00:00')],
    [['x'], Number.NEGATIVE_INFINITY],
  ])('should open the window of %j today at %j', (dailyTime, moment) => {
    expect(windowOpensAt(dailyTime, at('09:00:00'))).toBe(moment)
  })

  it('should read card texts by position, field and position number together', () => {
    const titles = [{ title1: '机油', sellingPoints1: '全合成' }, { title2: '机滤', title1: '不读' }]
    expect([cardText(titles, 0, 'title'), cardText(titles, 0, 'sellingPoints'), cardText(titles, 1, 'title'), cardText(titles, 2, 'title')]).toEqual(['机油', '全合成', '机滤', ''])
  })
})

describe('SpecialOfferModule', () => {
  it('should ask once when created and draw the server\'s records in order; an empty choice asks nothing', async () => {
    const wrapper = await mountOffer({ productSource: 'products', productList: picks(3, 1) })
    expect(asked.mock.calls).toEqual([[{ ids: '3,1', size: 2 }]])
    await wrapper.setProps({ module: { productSource: 'products', productList: picks(7) } })
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.special-offer-module__card')).toHaveLength(2)

    await mountOffer({ productSource: 'products', productList: [] })
    await mountOffer({ productSource: '' })
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('should keep the strip empty when the request fails, showing no message', async () => {
    asked.mockRejectedValue(new Error('down'))
    const wrapper = mountComponent(SpecialOfferModule, { props: { module: { productSource: 'products', productList: picks(1) } } })
    await flushPromises()
    expect(wrapper.findAll('.special-offer-module__card')).toHaveLength(0)
    expect(wrapper.find('.special-offer-module__top').exists()).toBe(true)
  })

  it.each([
    ['absent', undefined, true, true],
    ['on', 1, true, true],
    ['off', 0, false, false],
  ])('should follow the name and selling-point switches while the titles switch is %s', async (_, showProdcutTitles, name, point) => {
    const wrapper = await mountOffer({
      productSource: 'products',
      productList: picks(1),
      showProductName: 1,
      showSellingPoints: 1,
      showProdcutTitles,
      prodcutTitles: [{ title1: '限时价', sellingPoints1: '包安装' }],
    })
    expect(wrapper.find('.special-offer-module__name').exists()).toBe(name)
    expect(wrapper.find('.special-offer-module__selling-point').exists()).toBe(point)
    if (name) expect(wrapper.find('.special-offer-module__name').text()).toBe('限时价')
  })

  it('should write the layout\'s card titles, never the product\'s own name, and print the price on the tag', async () => {
    const wrapper = await mountOffer({ productSource: 'products', productList: picks(1, 2), showProductName: 1, showProductPrice: 1, prodcutTitles: [{ title1: '限时价' }] })
    expect(wrapper.findAll('.special-offer-module__name').map((n) => n.text())).toEqual(['限时价', ''])
    expect(wrapper.find('.special-offer-module__price-tag').attributes('style')).toContain('decorate/price-tag.png')
    expect(wrapper.find('.special-offer-module__price').text().replace(/\s+/g, '')).toBe('￥88.50')
    await wrapper.findAll('.special-offer-module__card')[1]!.trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=2'])
  })

  it('should label the countdown "to the start" before today\'s window and with its own label once it opens', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(at('09:59:58'))
    useTestMessages('en', { 距开始: 'Starts in', 抢购中: 'On now' })
    const moduleTitle = { countdownTitle: '抢购中', countdownType: 'dailyCycle', dailyTime: [at('10:00:00', '2021-06-01'), at('22:00:00', '2021-06-01')] }
    const wrapper = await mountOffer({ moduleTitle, moduleColor: { countdownColor: '#ff0000' } })
    expect(wrapper.find('.special-offer-module__label').text()).toBe('Starts in')
    expect(wrapper.findAll('.decorate-countdown__time').map((t) => t.text())).toEqual(['00', '00', '02'])
    // The count moves on to the close at 10:00, so the label does too.
    await vi.advanceTimersByTimeAsync(2_000)
    expect(wrapper.find('.special-offer-module__label').text()).toBe('On now')
    expect(wrapper.findAll('.decorate-countdown__time').map((t) => t.text())).toEqual(['12', '00', '00'])

    const open = await mountOffer({ moduleTitle: { ...moduleTitle, dailyTime: [] } })
    expect(open.find('.special-offer-module__label').text()).toBe('On now')
  })

  it('should show the action button instead, "立即抢购" without a text, opening its link only when it has one', async () => {
    useTestMessages('en', { 立即抢购: 'Shop now' })
    const bare = await mountOffer({ moduleTitle: { topRightType: 'button', buttonLink: '' }, moduleColorStyle: 'pink' })
    const button = bare.find('.special-offer-module__button')
    expect(button.text()).toBe('Shop now')
    expect(button.attributes('style')).toContain('linear-gradient(90deg, #ff3e02 0%, #ff7b19 100%)')
    expect(button.attributes('style')).toContain('color: #ffffff')
    expect(bare.find('.special-offer-module__pill').exists()).toBe(false)
    await button.trigger('click')
    expect(opened()).toEqual([])

    const linked = await mountOffer({ moduleTitle: { topRightType: 'button', buttonText: '去抢购', buttonLink: { path: 'base', link: 'search' } } })
    expect(linked.find('.special-offer-module__button').text()).toBe('去抢购')
    await linked.find('.special-offer-module__button').trigger('click')
    expect(opened()).toEqual(['/pages/search/index'])
  })
})
