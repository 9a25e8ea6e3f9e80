import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchShopCategoryTree } from '@/api/shop'
import { mountHost, type MountedHost } from '@/test/host'
import { openPage } from '@/utils/navigation'
import ShopCategoryPage from './category.vue'

vi.mock('@/api/shop', () => ({ fetchShopCategoryTree: vi.fn() }))
vi.mock('@/utils/navigation', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/navigation')>()), openPage: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const tree = vi.mocked(fetchShopCategoryTree)
const opened = () => vi.mocked(openPage).mock.calls.map(([options]) => options.url)

async function open(url: string): Promise<MountedHost> {
  const mounted = await mountHost({ url, routes: [{ path: '/pages/shop/category', component: ShopCategoryPage }] })
  await flushPromises()
  await mounted.settle()
  return mounted
}

beforeEach(() => {
  vi.mocked(openPage).mockReset()
  tree.mockReset().mockResolvedValue([
    { categoryId: 5110, categoryName: '保养专区', children: [{ categoryId: 5111, categoryName: '滤芯专区' }, { categoryId: 5112, categoryName: '机油专区' }] },
    { categoryId: 0, categoryName: '未分类', children: null },
  ])
})

describe('ShopCategoryPage', () => {
  it('should list the top categories with their children and open the shop\'s products in the one tapped', async () => {
    const mounted = await open('/pages/shop/category?shopId=1')
    expect(tree).toHaveBeenCalledWith('1')
    expect(mounted.wrapper.get('.layout-stub h1').text()).toBe('店铺分类')
    const cards = mounted.wrapper.findAll('section.shop-category__card')
    expect(cards.map((c) => c.get('.shop-category__name').text())).toEqual(['保养专区', '未分类'])
    expect(cards[0]!.findAll('.shop-category__child').map((c) => c.text())).toEqual(['滤芯专区', '机油专区'])
    expect(cards[1]!.find('.shop-category__children').exists()).toBe(false)

    await mounted.wrapper.get('.shop-category__search').trigger('click')
    await mounted.wrapper.get('button.shop-category__card').trigger('click')
    await cards[0]!.get('.shop-category__row').trigger('click')
    await cards[0]!.findAll('.shop-category__child')[1]!.trigger('click')
    await cards[1]!.get('.shop-category__row').trigger('click')
    expect(opened()).toEqual([
      '/pages/search/index?shopId=1',
      '/pages/search/result?shopId=1',
      '/pages/search/result?shopId=1&shopCategoryId=5110',
      '/pages/search/result?shopId=1&shopCategoryId=5112',
      '/pages/search/result?shopId=1',
    ])
  })

  it('should ask nothing without a shop id', async () => {
    await open('/pages/shop/category')
    expect(tree).not.toHaveBeenCalled()
  })

  it('should keep the way to all products when the tree fails, and show the tree after a retry', async () => {
    tree.mockRejectedValueOnce({ code: 500, message: '服务器繁忙' })
    const mounted = await open('/pages/shop/category?shopId=1')
    expect(mounted.wrapper.get('.load-failure').text()).toContain('服务器繁忙')
    expect(mounted.wrapper.get('button.shop-category__card').text()).toBe('全部商品')
    await mounted.wrapper.get('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(mounted.wrapper.findAll('section.shop-category__card')).toHaveLength(2)
  })
})
