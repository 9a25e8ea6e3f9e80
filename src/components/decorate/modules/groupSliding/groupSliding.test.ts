import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchProductList } from '@/api/product'
import { mountComponent, useTestMessages } from '@/test/component'
import { opened, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import { labelAt, rowCorners } from './groups'
import GroupSlidingModule from './index.vue'

vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductList: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

const asked = vi.mocked(fetchProductList)
const product = (productId: number) => ({ productId, productName: `配件${productId}`, productPrice: '99.00', marketPrice: '129.00', picUrl: `products/p${productId}.webp` })
const picks = (...ids: number[]) => ids.map((productId) => ({ productId }))

async function mountSliding(module: Record<string, unknown>, shopId = -1): Promise<VueWrapper> {
  asked.mockImplementation((params) => Promise.resolve({ records: String(params?.ids).split(',').map(Number).map(product), total: 0 }) as never)
  const wrapper = mountComponent(GroupSlidingModule, { props: { module, shopId } })
  await flushPromises()
  return wrapper
}

describe('group sliding rules', () => {
  it.each([
    ['刹车片\n 刹车盘 ', 0, '刹车片'],
    ['刹车片\n 刹车盘 ', 1, '刹车盘'],
    ['刹车片\n 刹车盘 ', 2, ''],
    [undefined, 0, ''],
  ])('should take line %2$i of the labels %1$j: %3$j', (label, index, line) => {
    expect(labelAt(label, index)).toBe(line)
  })

  it.each([
    [6, true, { borderRadius: 'calc(12 * var(--rpx))' }],
    [6, false, { borderStartStartRadius: 'calc(12 * var(--rpx))', borderEndStartRadius: 'calc(12 * var(--rpx))' }],
    [undefined, true, {}],
  ])('should round rows of radius %j (all corners: %j)', (radius, all, corners) => {
    expect(rowCorners(radius, all)).toEqual(corners)
  })
})

describe('GroupSlidingModule', () => {
  it('should ask for each group\'s picked products at once, none for an empty group, with a shop of 0 or more', async () => {
    await mountSliding({ groupList: [{ productList: picks(3, 1) }, { productList: [] }, { productList: picks(5) }] }, 0)
    expect(asked.mock.calls.map(([params]) => params)).toEqual([
      { ids: '3,1', size: 2, shopId: 0 },
      { ids: '5', size: 1, shopId: 0 },
    ])
    const wrapper = await mountSliding({ groupList: [{ productList: picks(2) }] })
    expect(asked).toHaveBeenLastCalledWith({ ids: '2', size: 1 })
    expect(wrapper.findAll('.group-sliding-module__panel')[0]!.findAll('.group-sliding-module__product')).toHaveLength(1)
  })

  it('should keep the other groups when one group\'s request fails', async () => {
    asked.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ records: [product(8)], total: 1 } as never)
    const wrapper = mountComponent(GroupSlidingModule, { props: { module: { groupList: [{ productList: picks(1) }, { productList: picks(8) }] } } })
    await flushPromises()
    expect(wrapper.findAll('.group-sliding-module__panel').map((p) => p.findAll('.group-sliding-module__product').length)).toEqual([0, 1])
  })

  it('should rank the first three products with showRanking only, and label each by its line', async () => {
    useTestMessages('en', { 销量冠军: 'Best seller' })
    const module = { showProductLabel: 1, groupList: [{ label: '销量冠军\n口碑之选', productList: picks(1, 2, 3, 4) }] }
    const ranked = await mountSliding({ ...module, showRanking: 1 })
    expect(ranked.findAll('.group-sliding-module__rank').map((r) => r.attributes('src')?.replace(/.*\//, ''))).toEqual(['rank1.png', 'rank2.png', 'rank3.png'])
    expect(ranked.findAll('.group-sliding-module__label').map((l) => l.text())).toEqual(['Best seller', '口碑之选'])
    const plain = await mountSliding(module)
    expect(plain.find('.group-sliding-module__rank').exists()).toBe(false)
  })

  it('should open the header\'s link and a product from its row, its buy button included', async () => {
    const wrapper = await mountSliding({
      buyBtnStyle: { showBtn: 1, btnType: 1 },
      groupList: [{ title: '保养', titleLink: { path: 'base', link: 'search' }, productList: picks(7) }],
    })
    await wrapper.find('.group-sliding-module__header').trigger('click')
    await wrapper.find('.product-buy-button').trigger('click')
    expect(opened()).toEqual(['/pages/search/index', '/pages/product/index?id=7'])
  })

  it('should strike the market price through only when asked and prices are shown', async () => {
    const struck = await mountSliding({ showProductPrice: 1, crossedOutPrice: 1, groupList: [{ productList: picks(1) }] })
    expect(struck.find('.group-sliding-module__market').text().replace(/\s+/g, '')).toBe('￥129.00')
    const plain = await mountSliding({ showProductPrice: 1, groupList: [{ productList: picks(1) }] })
    expect(plain.find('.group-sliding-module__market').exists()).toBe(false)
  })
})
