import { describe, expect, it, vi } from 'vitest'
import { mountProductModule, product, productModuleCases, products, SELECTION, specialCardCases } from '@/test/decorate/productModuleCases'
import { slideCardColors } from './settings'
import ProductSlideModule from './index.vue'

vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

describe('ProductSlideModule', () => {
  productModuleCases(ProductSlideModule, { card: '.product-slide__card', name: '.product-slide__name', naming: {} })
  specialCardCases(ProductSlideModule)

  it('should colour a fifth card like the first when no gradient lists are given', async () => {
    const wrapper = await mountProductModule(ProductSlideModule, { products: SELECTION }, products(5))
    const backgrounds = wrapper.findAll('.product-slide__card').map((c) => c.attributes('style')!.match(/background: ([^;]+)/)?.[1])
    expect(backgrounds[4]).toBe(backgrounds[0])
    expect(backgrounds[0]).toContain('#B6A8F5')
    expect(new Set(backgrounds.slice(0, 4)).size).toBe(4)
  })

  it('should show the big titles of their positions and the feature line from the first field present', async () => {
    const wrapper = await mountProductModule(ProductSlideModule, { products: SELECTION, cardTitleList: ['爆款'], showFeature: 1 }, [
      product(1, { productFeature: '静音', intro: '不读' }),
      product(2),
    ])
    const cards = wrapper.findAll('.product-slide__card')
    expect(cards.map((c) => c.find('.product-slide__title').exists())).toEqual([true, false])
    expect(cards[0]!.find('.product-slide__feature').text()).toBe('静音')
    expect(cards[1]!.find('.product-slide__feature').exists()).toBe(false)
  })

  it('should colour slide cards from their lists and the palette by position modulo 4', () => {
    expect(slideCardColors([], [], 4)).toEqual(slideCardColors([], [], 0))
    expect(slideCardColors(['#111', ''], 'none', 1)).toEqual(['#FF8FB8', '#FF5E96'])
    expect(slideCardColors(['#111'], ['#222'], 0)).toEqual(['#111', '#222'])
  })
})
