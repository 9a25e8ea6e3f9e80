import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchCouponDiscount } from '@/api/cart'
import { searchCatalogProducts } from '@/api/search'
import { claimCoupon, fetchCouponDetail, type Coupon } from '@/api/user/coupon'
import { $emit } from '@/platform/host/events'
import { deferred } from '@/test/deferred'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import CouponDetailPage from './detail.vue'

vi.mock('@/api/user/coupon', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/coupon')>()),
  fetchCouponDetail: vi.fn(),
  claimCoupon: vi.fn(),
}))
vi.mock('@/api/cart', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/cart')>()), fetchCouponDiscount: vi.fn() }))
vi.mock('@/api/search', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/search')>()), searchCatalogProducts: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductStyles: vi.fn(async () => ({})) }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const COUPON: Coupon = { couponId: 501, couponName: '全场配件八五折', couponType: 1, couponMoney: '20', sendType: 1, useEndDate: '', limitNum: 0, isReceive: 0, receiveNum: 1 }
const product = (productId: number) => ({ productId, productName: `商品${productId}`, price: '99.00', productStock: 5, productStatus: 1, picUrl: 'p.webp' })

async function open(query = '?id=501&shopId=3'): Promise<MountedHost> {
  const route = '/pages/coupon/detail'
  const host = await mountHost({ url: `${route}${query}`, beforeStart: () => signInMember(), routes: [{ path: route, component: CouponDetailPage }] })
  await flushPromises()
  await host.settle()
  return host
}

const lastSearch = () => vi.mocked(searchCatalogProducts).mock.calls.at(-1)![0]
const claimButton = (host: MountedHost) => host.wrapper.find('.coupon-ticket__claim')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchCouponDetail).mockResolvedValue(COUPON)
  vi.mocked(fetchCouponDiscount).mockResolvedValue({ minOrderAmount: '199', couponMoney: '20', productPrice: '0', discountMoney: '20', couponUnit: 1, quantityCount: 0 })
  vi.mocked(searchCatalogProducts).mockResolvedValue({ records: [product(101), product(102)], total: 2 })
})

describe('CouponDetailPage', () => {
  it('should load the coupon, its products and the tip, and label a coupon claimed before with no limit "马上领"', async () => {
    const host = await open()
    expect(fetchCouponDetail).toHaveBeenCalledWith(501)
    expect(fetchCouponDiscount).toHaveBeenCalledWith(501)
    expect(lastSearch()).toEqual({ page: 1, size: 20, sort: '', order: 'asc', keyword: '', couponId: 501, shopId: 3 })
    expect(claimButton(host).text()).toBe('马上领')
    expect(host.wrapper.find('.coupon-ticket__validity').text()).toBe('有效期：')
    expect(host.wrapper.findAll('.coupon-product')).toHaveLength(2)
    expect(host.wrapper.find('.coupon-detail__tip').text()).toBe('快去选购商品参与优惠活动')
  })

  it('should claim once for a double tap, then read the coupon again; a claimed one only says so', async () => {
    const host = await open()
    const answer = deferred<unknown>()
    vi.mocked(claimCoupon).mockReturnValue(answer.promise)
    await claimButton(host).trigger('click')
    await claimButton(host).trigger('click')
    expect(claimCoupon).toHaveBeenCalledTimes(1)
    vi.mocked(fetchCouponDetail).mockResolvedValue({ ...COUPON, isReceive: 1 })
    answer.resolve(null)
    await flushPromises()
    expect(platform.toastTitles()).toContain('领取成功')
    expect(fetchCouponDetail).toHaveBeenCalledTimes(2)
    expect(claimButton(host).text()).toBe('已领取')
    await claimButton(host).trigger('click')
    expect(claimCoupon).toHaveBeenCalledTimes(1)
    expect(platform.lastToast()).toBe('已领取')
  })

  it('should toast a failed claim and leave the coupon as it was', async () => {
    const host = await open()
    vi.mocked(claimCoupon).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '已达领取上限' }))
    await claimButton(host).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('已达领取上限')
    expect(claimButton(host).text()).toBe('马上领')
  })

  it('should flip the price order on each tap and start again from page 1', async () => {
    const host = await open()
    const price = host.wrapper.find('[data-sort="price"]')
    const orders: string[] = []
    for (let i = 0; i < 3; i += 1) {
      await price.trigger('click')
      await flushPromises()
      orders.push(`${lastSearch().sort} ${lastSearch().order} ${lastSearch().page}`)
    }
    expect(orders).toEqual(['price asc 1', 'price desc 1', 'price asc 1'])
    await host.wrapper.find('[data-sort="sale"]').trigger('click')
    await flushPromises()
    expect(lastSearch()).toMatchObject({ sort: 'sale', order: '', page: 1 })
  })

  it('should narrow the products to the keyword the search hands back, and widen them again for an empty one', async () => {
    const host = await open()
    $emit('coupon-search-return', 'brake')
    await flushPromises()
    expect(lastSearch()).toMatchObject({ keyword: 'brake', page: 1 })
    expect(host.wrapper.find('.coupon-detail__search').text()).toBe('brake')
    vi.mocked(searchCatalogProducts).mockResolvedValue({ records: [], total: 0 })
    $emit('coupon-search-return', '')
    await flushPromises()
    expect(lastSearch()).toMatchObject({ keyword: '' })
    expect(host.wrapper.find('.coupon-detail__search').text()).toBe('搜索')
    expect(host.wrapper.text()).toContain('好狠的筛选条件啊，把相关的商品都埋没了！')
  })

  it('should offer a retry where the products or the coupon failed to load', async () => {
    vi.mocked(searchCatalogProducts).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败' }))
    vi.mocked(fetchCouponDetail).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败' }))
    const host = await open()
    expect(host.wrapper.text()).not.toContain('好狠的筛选条件啊')
    const retries = host.wrapper.findAll('.load-failure__retry')
    expect(retries).toHaveLength(2)
    for (const retry of retries) await retry.trigger('click')
    await flushPromises()
    expect(host.wrapper.findAll('.coupon-product')).toHaveLength(2)
    expect(claimButton(host).exists()).toBe(true)
  })
})
