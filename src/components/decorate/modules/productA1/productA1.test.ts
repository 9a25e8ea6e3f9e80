import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { list, mountProductModule, opened, product, productModuleCases, products, SELECTION } from '@/test/decorate/productModuleCases'
import ProductA1Module from './index.vue'

vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

describe('ProductA1Module', () => {
  productModuleCases(ProductA1Module, { card: '.a1-module__item', name: '.a1-module__name', naming: { showName: 1 } })

  const buy = (w: VueWrapper) => w.findAll('.a1-module__buy')

  it('should show the server\'s default list, asking with no selection parameters, when it has no selection', async () => {
    const wrapper = await mountProductModule(ProductA1Module, {}, products(2))
    expect(list.mock.calls[0]![0]).toEqual({})
    expect(wrapper.findAll('.a1-module__item')).toHaveLength(2)
  })

  it.each([
    [4, 'a1-module__list--style-4'],
    [9, 'a1-module__list--style-1'],
    [undefined, 'a1-module__list--style-1'],
  ])('should lay style %j out as %s', async (style, className) => {
    const wrapper = await mountProductModule(ProductA1Module, { style, products: SELECTION })
    expect(wrapper.find('.a1-module__list').classes()).toContain(className)
  })

  it('should draw the buy button only when the style record says showBtn 1, and open the product page from it', async () => {
    const wrapper = await mountProductModule(ProductA1Module, { products: SELECTION }, [product(8)])
    expect(buy(wrapper)).toHaveLength(1)
    await buy(wrapper)[0]!.trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=8'])
    const without = await mountProductModule(ProductA1Module, { products: SELECTION, buyBtnStyle: { btnType: 1, text: '买' } })
    expect(buy(without)).toHaveLength(0)
  })

  it('should draw the clamped button of the settings', async () => {
    const buyBtnStyle = { showBtn: 1, btnType: 0, text: '买', paddingLeftRight: 25, paddingTopBottom: 'x', radius: -4 }
    const wrapper = await mountProductModule(ProductA1Module, { products: SELECTION, buyBtnStyle }, [product(1)])
    const style = wrapper.find('.product-buy-button').attributes('style')
    expect(style).toContain('height: calc(48 * var(--rpx))')
    expect(style).toContain('padding-inline-start: calc(40 * var(--rpx))')
  })

  it('should give each position its label and its brief lines as tags', async () => {
    const wrapper = await mountProductModule(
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
    const wrapper = await mountProductModule(ProductA1Module, { products: SELECTION, tagList: ['新品'], labelRadiusStyle: 2, labelRadius: 5 })
    const style = wrapper.find('.a1-module__label').attributes('style')
    expect(style).toContain('border-radius: 0px calc(10 * var(--rpx)) calc(10 * var(--rpx)) 0px')
  })

  it('should show the market price with its switch even when it equals the shop price', async () => {
    const wrapper = await mountProductModule(ProductA1Module, { products: SELECTION, showMarketPrice: 1 }, [product(1, { marketPrice: 20 })])
    expect(wrapper.find('.a1-module__market').exists()).toBe(true)
  })

  it('should strike no market price through for a product without one', async () => {
    const wrapper = await mountProductModule(ProductA1Module, { products: SELECTION, showMarketPrice: 1 }, [
      product(1, { marketPrice: undefined }),
      product(2, { marketPrice: '' }),
      product(3, { marketPrice: 0 }),
    ])
    expect(wrapper.find('.a1-module__market').exists()).toBe(false)
  })

  it('should show the cycle price of a cycle purchase and never the wholesale price', async () => {
    const wrapper = await mountProductModule(ProductA1Module, { products: SELECTION }, [
      product(1, { deliveryMode: 2, cyclePrice: 5 }),
      product(2, { wholesaleMinPrice: 3 }),
      product(3, { deliveryMode: 2, productPrice: 1999 }),
    ])
    expect(wrapper.findAll('.a1-module__price').map((p) => p.text().replace(/\s+/g, ''))).toEqual(['￥5.00', '￥20.00', '￥1999.00'])
  })
})
