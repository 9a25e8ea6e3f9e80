import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchProductList } from '@/api/product'
import { fetchCouponsByIds } from '@/api/promotion'
import { useConfigStore } from '@/stores/config'
import { useCurrencyStore } from '@/stores/currency'
import { mountComponent, useTestMessages } from '@/test/component'
import { deferred } from '@/test/deferred'
import { opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import { couponInfoMap, couponInfoRequests } from '../../definitions'
import { comboSettings, morePillColor, ticketWidth } from './settings'
import NewcomerComboModule from './index.vue'

vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductList: vi.fn() }))
vi.mock('@/api/promotion', () => ({ fetchCouponsByIds: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()
beforeEach(() => {
  couponInfoMap.clear()
  couponInfoRequests.clear()
})

const productsAsked = vi.mocked(fetchProductList)
const couponsAsked = vi.mocked(fetchCouponsByIds)
const product = (productId: number, productPrice: unknown, marketPrice: unknown = 0) => ({ productId, productName: `配件${productId}`, productPrice, marketPrice, picUrl: `products/p${productId}.webp` })
const picked = (...ids: number[]) => ({ productSelectType: 1, productIds: ids })

async function mountCombo(module: Record<string, unknown>, { records = [product(1, 12.3)], coupons = [] as unknown[], shopId = -1 } = {}): Promise<VueWrapper> {
  productsAsked.mockResolvedValue({ records, total: records.length } as never)
  couponsAsked.mockResolvedValue(coupons as never)
  const wrapper = mountComponent(NewcomerComboModule, { props: { module, shopId } })
  await flushPromises()
  return wrapper
}

const priceTexts = (wrapper: VueWrapper) => wrapper.findAll('.newcomer-combo-module__card').map((c) => c.find('.newcomer-combo-module__prices').text().replace(/\s+/g, ''))

describe('newcomer combo settings', () => {
  it('should take the defaults for absent or null keys, and keep an empty text as given except where empty falls back too', () => {
    const plain = comboSettings({ headerSubTitle: '', productBriefColor: '', contentBgColor: '', productPicRatio: '', showHeader: '1', buyBtnStyle: null })
    expect(plain.headerTitle).toEqual({ text: '新人专享二重礼', translated: true })
    expect(plain.headerSubTitle).toEqual({ text: '', translated: false })
    expect([plain.productBriefColor, plain.contentBgColor, plain.productPicRatio]).toEqual(['#999999', '', '1:1'])
    expect([plain.showHeader, plain.buyBtnStyle, plain.frame.boxPadding]).toEqual([true, 3, 10])
    expect(comboSettings({ showSection1: 2 }).showSection1).toBe(false)
  })

  it.each([
    ['#FFF1F1', '#FFEAD8'],
    ['#fff1f1', '#fff1f1'],
    ['#E0F4FF', '#E0F4FF'],
  ])('should fill the coupon section\'s more pill for a ticket colour %s with %s', (start, pill) => {
    expect(morePillColor(start)).toBe(pill)
  })

  it.each([
    [3, 'calc((100% - 32rpx) / 3)'],
    [4, 'calc((100% - 48rpx) / 4)'],
    [1, 'calc((100% - 0rpx) / 1)'],
  ])('should make %i tickets and their gaps fill the row: %s', (n, width) => {
    expect(ticketWidth(n)).toBe(width)
  })
})

describe('NewcomerComboModule', () => {
  it.each([
    ['three picked products', picked(4, 5, 6), -1, { ids: '4,5,6', size: 3 }],
    ['a category on a mall page', { productSelectType: 2, productCategoryId: 12, productNumber: 6 }, -1, { page: 1, categoryId: 12, size: 6 }],
    ['a tag in a shop', { productSelectType: '3', productTag: 'hot', productNumber: 4 }, 7, { page: 1, introType: 'hot', size: 4, shopId: 7 }],
    ['a shop of id 0', picked(4), 0, { ids: '4', size: 1 }],
  ])('should ask for %s', async (_, products, shopId, params) => {
    await mountCombo({ products }, { shopId })
    expect(productsAsked).toHaveBeenCalledWith(params)
  })

  it('should open products with the shop id above -1, 0 included', async () => {
    const mall = await mountCombo({ products: picked(1) })
    await mall.find('.newcomer-combo-module__card').trigger('click')
    const shop = await mountCombo({ products: picked(1) }, { shopId: 0 })
    await shop.find('.newcomer-combo-module__card').trigger('click')
    expect(opened()).toEqual(['/pages/product/index?id=1', '/pages/product/index?id=1&shopId=0'])
  })

  it('should draw nothing, header included, with no products and no resolvable coupons', async () => {
    const wrapper = await mountCombo({ products: picked(1), coupons: [{ couponId: 9 }] }, { records: [], coupons: [] })
    expect(wrapper.find('.newcomer-combo-module').exists()).toBe(false)
  })

  it('should show prices through format-price, in the chosen currency, and a market price only above the price', async () => {
    useCurrencyStore().currentCurrencyData = { id: 4, name: 'PHP', symbol: '₱', rate: 2, isDefault: 0 } as never
    const wrapper = await mountCombo({ products: picked(1, 2, 3) }, { records: [product(1, 12.3), product(2, 20, 20), product(3, 20, 25)] })
    expect(priceTexts(wrapper)).toEqual(['₱24.60', '₱40.00', '₱40.00₱50.00'])
  })

  it('should hide prices where the mall hides them from guests', async () => {
    useConfigStore().isIdentity = 1
    const wrapper = await mountCombo({ products: picked(3) }, { records: [product(3, 20, 25)] })
    expect(wrapper.find('.newcomer-combo-module__market').exists()).toBe(false)
    expect(priceTexts(wrapper)[0]).not.toContain('20')
  })

  it('should draw the tickets of the coupons in settings order: inline ones too, rates with "折" and each threshold', async () => {
    useTestMessages('en', { 折: ' off', 无门槛: 'No minimum', '满{0}可用': 'Orders over {0}' })
    const coupons = [
      { couponId: 2, couponType: 2, couponDiscount: 8.5, reduceType: 1, minOrderAmount: 99 },
      { couponId: 1, couponType: 1, couponMoney: 15, reduceType: 2, minOrderAmount: 50 },
      { couponId: 3, couponType: 1, couponMoney: 5, reduceType: 1, minOrderAmount: 0 },
    ]
    const wrapper = await mountCombo(
      { products: picked(1), coupons: [{ couponId: 2 }, { couponId: 1 }, { couponId: 0, info: { couponType: 1, couponMoney: 8 } }, { couponId: 3 }, { couponId: 4 }] },
      { coupons },
    )
    expect(couponsAsked.mock.calls).toEqual([['1,2,3,4']])
    const tickets = wrapper.findAll('.newcomer-combo-module__ticket')
    expect(tickets.map((t) => t.find('.newcomer-combo-module__amount').text().replace(/\s+/g, ''))).toEqual(['8.5off', '￥15.00', '￥8.00', '￥5.00'])
    expect(tickets.map((t) => t.find('.newcomer-combo-module__condition').text())).toEqual(['Orders over 99', 'No minimum', 'No minimum', 'No minimum'])
  })

  it('should show an inline coupon though the coupon request fails', async () => {
    couponsAsked.mockRejectedValue(new Error('down'))
    productsAsked.mockResolvedValue({ records: [], total: 0 } as never)
    const wrapper = mountComponent(NewcomerComboModule, { props: { module: { coupons: [{ couponId: 5, info: { couponId: 5, couponType: 1, couponMoney: 10 } }, { couponId: 6 }] } } })
    await flushPromises()
    expect(wrapper.findAll('.newcomer-combo-module__ticket')).toHaveLength(1)
  })

  it.each([
    [0, null],
    [3, 'circle'],
    [6, 'pill'],
    [9, 'circle'],
  ])('should draw buy button style %i as %j', async (buyBtnStyle, kind) => {
    const wrapper = await mountCombo({ products: picked(1), buyBtnStyle })
    const button = wrapper.find('.newcomer-combo-module__buy')
    expect(button.exists()).toBe(kind !== null)
    if (kind) expect(button.classes()).toContain(`newcomer-combo-module__buy--${kind}`)
    if (buyBtnStyle === 9) expect(button.find('.zel-icon').exists()).toBe(false)
  })

  it.each([
    ['1:1', true],
    ['3:4', true],
    ['16:9', false],
    ['default', false],
  ])('should box pictures of ratio %s: %j', async (productPicRatio, boxed) => {
    const wrapper = await mountCombo({ products: picked(1), productPicRatio })
    expect(wrapper.find('.special-picture--box').exists()).toBe(boxed)
  })

  it('should drop the late answer of a selection that was changed again', async () => {
    const first = deferred<unknown>()
    productsAsked.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce({ records: [product(2, 30)], total: 1 } as never)
    couponsAsked.mockResolvedValue([] as never)
    const wrapper = mountComponent(NewcomerComboModule, { props: { module: { products: picked(1) } } })
    await wrapper.setProps({ module: { products: picked(2) } })
    await flushPromises()
    first.resolve({ records: [product(1, 10)], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('.newcomer-combo-module__name').map((n) => n.text())).toEqual(['配件2'])
  })
})
