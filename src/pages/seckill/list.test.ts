import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchSeckillList, type SeckillItem } from '@/api/home'
import { navigateTo } from '@/platform/host/pages'
import { mountHost, type MountedHost } from '@/test/host'
import { openedRoutes, signInMember } from '@/test/member'
import { RequestError } from '@/utils/request'
import SeckillListPage from './list.vue'

vi.mock('@/api/home', async (original) => ({ ...(await original<object>()), fetchSeckillList: vi.fn() }))
vi.mock('@/api/product', async (original) => ({ ...(await original<object>()), fetchProductStyles: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/platform/host/pages', async (original) => ({
  ...(await original<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const item = (productId: number, over: Partial<SeckillItem> = {}): SeckillItem => ({
  productId,
  skuId: 0,
  shopId: 0,
  productName: `商品${productId}`,
  seckillPrice: '70.00',
  marketPrice: '100.00',
  seckillStock: 7,
  seckillSales: 1,
  canJoin: true,
  ...over,
})

async function open(): Promise<MountedHost> {
  const route = '/pages/seckill/list'
  const host = await mountHost({ url: route, beforeStart: () => signInMember(), routes: [{ path: route, component: SeckillListPage }] })
  await flushPromises()
  await host.settle()
  return host
}
const row = (host: MountedHost, id: number) => host.wrapper.find(`.seckill-row[data-product-id="${id}"]`)

beforeEach(() => vi.clearAllMocks())

describe('SeckillListPage', () => {
  it('should show each row\'s sold share, discount and state', async () => {
    vi.mocked(fetchSeckillList).mockResolvedValue({
      records: [item(1), item(2, { seckillStock: 0, seckillSales: 9 }), item(3, { canJoin: false, seckillStock: 0 })],
      total: 3,
    })
    const host = await open()
    expect(fetchSeckillList).toHaveBeenCalledWith({ page: 1, size: 20 })
    expect(row(host, 1).find('.seckill-row__fill').attributes('style')).toContain('width: 13%')
    expect(row(host, 1).find('.seckill-row__discount').text()).toBe('优惠30%')
    expect(row(host, 1).find('.seckill-row__grab').exists()).toBe(true)
    expect(row(host, 2).find('.seckill-row__gone').text()).toBe('已抢完')
    expect(row(host, 2).find('.seckill-row__bar--off').exists()).toBe(true)
    expect(row(host, 2).find('.seckill-row__state').text()).toBe('已售罄')
    expect(row(host, 3).find('.seckill-row__state').text()).toBe('仅限会员')
  })

  it('should open the product with its SKU and shop only when each is above 0', async () => {
    vi.mocked(fetchSeckillList).mockResolvedValue({ records: [item(1, { skuId: 0, shopId: 12 }), item(2, { skuId: 5, shopId: 0 })], total: 2 })
    const host = await open()
    await row(host, 1).find('.seckill-row__tap').trigger('click')
    await row(host, 2).find('.seckill-row__tap').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledTimes(2)
    expect(openedRoutes()).toEqual(['/pages/product/index?id=1&shopId=12', '/pages/product/index?id=2&skuId=5'])
  })

  it('should show why the first page failed, and load it on the retry', async () => {
    vi.mocked(fetchSeckillList).mockRejectedValueOnce(new RequestError({ kind: 'status', status: 500, message: '操作失败' })).mockResolvedValue({ records: [item(1)], total: 1 })
    const host = await open()
    expect(host.wrapper.find('.load-failure').text()).toContain('操作失败')
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(row(host, 1).exists()).toBe(true)
  })
})
