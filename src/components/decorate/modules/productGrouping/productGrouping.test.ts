import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchProductList } from '@/api/product'
import { mountComponent } from '@/test/component'
import { deferred } from '@/test/deferred'
import { opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import { bannerCell, cellWidth, groupParams } from './cells'
import ProductGroupingModule from './index.vue'

vi.mock('@/api/product', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/product')>()),
  fetchProductList: vi.fn(),
  fetchProductStyles: vi.fn(() => Promise.resolve({})),
}))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const asked = vi.mocked(fetchProductList)
const product = (productId: number, extra: Record<string, unknown> = {}) => ({ productId, productName: `配件${productId}`, productPrice: '99.00', marketPrice: '0', picUrl: `products/p${productId}.webp`, ...extra })
const picked = (title: string, ...ids: number[]) => ({ title, titleLink: { path: 'list', data: { id: ids[0] } }, productList: ids.map((productId) => ({ productId })) })
const tabs = { showTitle: 1 }
const answer = (...ids: number[]) => ({ records: ids.map((id) => product(id)), total: ids.length })

async function mountGrouping(module: Record<string, unknown>, shopId = -1): Promise<VueWrapper> {
  asked.mockImplementation((params) => Promise.resolve(answer(...String(params?.ids ?? '1').split(',').map(Number))) as never)
  const wrapper = mountComponent(ProductGroupingModule, { props: { module, shopId } })
  await flushPromises()
  return wrapper
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.product-grouping-module__name').map((n) => n.text())

describe('product grouping rules', () => {
  it.each([
    [{ productSource: 'productGroup', groupList: [{ productGroupId: 41, productNumType: 'number', productNum: 6 }] }, 0, -1, { productGroupId: 41, size: 6 }],
    [{ productSource: 'productGroup', groupList: [{ productGroupId: 41, productNumType: 'all', productNum: 6 }] }, 0, 3, { productGroupId: 41, size: 100, shopId: 3 }],
    [{ productSource: 'picked', productGroups: [picked('a', 4, 5)] }, 0, 0, { ids: '4,5', shopId: 0 }],
    [{ productSource: 'picked', productGroups: [picked('a')] }, 0, -1, null],
    [{ productSource: 'productGroup', groupList: [{ productNum: 6 }] }, 0, -1, null],
    [{ productSource: 'picked', productGroups: [picked('a', 4)] }, 1, -1, null],
  ])('should ask for %j, tab %i, shop %i: %j', (settings, index, shopId, params) => {
    expect(groupParams(settings, index, shopId)).toEqual(params)
  })

  it.each([
    [2, [50, 50, 50]],
    [7, [100, 50, 50, 100]],
    [5, [100, 50, 50]],
    [0, [100, 100]],
    ['x', [100]],
  ])('should size the cells of listStyle %j: %j %', (listStyle, widths) => {
    expect(widths.map((_, i) => cellWidth(listStyle, i))).toEqual(widths)
  })

  it('should head the grid with a banner only for a picture, copying the first product\'s texts or stand-ins', () => {
    expect(bannerCell({ bannerPic: { picThumb: '', picUrl: '' } }, undefined)).toBeNull()
    expect(bannerCell({ bannerPic: { picThumb: 'ads/t.webp' } }, undefined)).toMatchObject({ __isBanner: true, picUrl: 'ads/t.webp', picThumb: 'ads/t.webp', productName: '_', productPrice: '0', marketPrice: '0' })
    expect(bannerCell({ bannerPic: { picUrl: 'ads/u.webp' } }, product(3))).toMatchObject({ productName: '配件3', productPrice: '99.00' })
  })
})

describe('ProductGroupingModule', () => {
  it('should switch the products with the tabs, and let a fast second tap win over a late first answer', async () => {
    const slow = deferred<unknown>()
    const wrapper = await mountGrouping({ groupTitle: tabs, showProductName: 1, productGroups: [picked('机油', 1), picked('刹车', 2), picked('轮胎', 3)] })
    expect(names(wrapper)).toEqual(['配件1'])
    asked.mockReturnValueOnce(slow.promise as never).mockResolvedValueOnce(answer(3) as never)
    const [, second, third] = wrapper.findAll('.grouping-tabs__tab')
    await second!.trigger('click')
    await third!.trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['配件3'])
    slow.resolve(answer(2))
    await flushPromises()
    expect(names(wrapper)).toEqual(['配件3'])
    expect(wrapper.findAll('.grouping-tabs__tab')[2]!.attributes('aria-selected')).toBe('true')
  })

  it('should keep the shown products while the next tab\'s answer is on its way, and after it fails', async () => {
    const wrapper = await mountGrouping({ groupTitle: tabs, showProductName: 1, productGroups: [picked('机油', 1), picked('刹车', 2)] })
    asked.mockRejectedValueOnce(new Error('down'))
    await wrapper.findAll('.grouping-tabs__tab')[1]!.trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['配件1'])
  })

  it('should ask for nothing for a tab without products, and show it empty', async () => {
    const wrapper = await mountGrouping({ groupTitle: tabs, showProductName: 1, productGroups: [picked('机油', 1), picked('空')] })
    await wrapper.findAll('.grouping-tabs__tab')[1]!.trigger('click')
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(names(wrapper)).toEqual([])
  })

  it('should start the grid with the banner, which follows its own link, and open products from their cells', async () => {
    const group = { ...picked('机油', 1, 2), bannerPic: { picUrl: 'ads/oil-portrait.webp', picLink: { path: 'base', link: 'search' } } }
    const wrapper = await mountGrouping({ listStyle: 5, productGroups: [group] })
    const cells = wrapper.findAll('.product-grouping-module__cell')
    expect(cells.map((c) => c.attributes('style'))).toEqual(['width: 100%;', 'width: 50%;', 'width: 50%;'])
    expect(cells[0]!.find('.product-grouping-module__banner').attributes('style')).toContain('ads/oil-portrait.webp')
    await cells[0]!.find('.product-grouping-module__card').trigger('click')
    await cells[2]!.find('.product-grouping-module__card').trigger('click')
    expect(opened()).toEqual(['/pages/search/index', '/pages/product/index?id=2'])
  })

  it('should show a wholesale buyer\'s first tier price in place of the shop price', async () => {
    asked.mockResolvedValue({ records: [product(4, { firstWholesalePrice: '88.00' })], total: 1 } as never)
    const wrapper = mountComponent(ProductGroupingModule, { props: { module: { showProductPrice: 1, productGroups: [picked('a', 4)] } } })
    await flushPromises()
    expect(wrapper.find('.product-grouping-module__prices').text().replace(/\s+/g, '')).toBe('￥88.00')
  })

  it.each([
    ['picked', 'text', '查看全部', true, true],
    ['picked', 'text', '', true, false],
    ['picked', 'close', '查看全部', false, false],
    ['productGroup', 'text', '查看全部', false, false],
  ])('should draw for source %j and bottomMoreBtn %j with %j: the row %j, the button %j', async (productSource, bottomMoreBtn, bottomMoreBtnText, row, button) => {
    const groups = productSource === 'productGroup' ? { groupList: [{ productGroupId: 41 }] } : { productGroups: [picked('a', 13)] }
    const wrapper = await mountGrouping({ productSource, bottomMoreBtn, bottomMoreBtnText, ...groups })
    expect(wrapper.find('.grouping-more').exists()).toBe(row)
    expect(wrapper.find('.grouping-more__button').exists()).toBe(button)
    if (button) {
      await wrapper.find('.grouping-more').trigger('click')
      expect(opened()).toEqual(['/pages/search/result?cat=13'])
    }
  })
})
