import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { claimCoupon, fetchClaimableCoupons, fetchMyCoupons, type Coupon } from '@/api/user/coupon'
import { navigateTo } from '@/platform/host/pages'
import { deferred } from '@/test/deferred'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import CouponCenterPage from './index.vue'

vi.mock('@/api/user/coupon', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/coupon')>()),
  fetchClaimableCoupons: vi.fn(),
  fetchMyCoupons: vi.fn(),
  claimCoupon: vi.fn(),
}))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const coupon = (couponId: number, fields: Partial<Coupon> = {}): Coupon => ({
  couponId,
  couponName: `券${couponId}`,
  couponType: 1,
  couponMoney: '20',
  couponDesc: '',
  sendType: 1,
  useEndDate: '2030-12-31',
  limitNum: 0,
  isReceive: 0,
  receiveNum: 0,
  ...fields,
})

async function open(query = ''): Promise<MountedHost> {
  const route = '/pages/coupon/index'
  const host = await mountHost({ url: `${route}${query}`, beforeStart: () => signInMember(), routes: [{ path: route, component: CouponCenterPage }] })
  await flushPromises()
  await host.settle()
  return host
}

const card = (host: MountedHost, id: number) => host.wrapper.find(`.coupon-card[data-coupon-id="${id}"]`)
const button = (host: MountedHost, id: number) => card(host, id).find('.coupon-card__button')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchClaimableCoupons).mockResolvedValue({ records: [coupon(1), coupon(2, { limitNum: 2, isReceive: 1, receiveNum: 1 }), coupon(3, { isReceive: 1 })], total: 3 })
  vi.mocked(fetchMyCoupons).mockResolvedValue({ records: [], total: 0 })
})

describe('CouponCenterPage, the coupons to claim', () => {
  it('should ask for page 1 of the mall\'s coupons and label each by its claims', async () => {
    const host = await open()
    expect(host.wrapper.find('h1').text()).toBe('优惠券')
    expect(fetchClaimableCoupons).toHaveBeenCalledWith({ page: 1, size: 10 })
    expect([1, 2, 3].map((id) => button(host, id).text())).toEqual(['马上领', '再次领取', '已领取'])
    expect(button(host, 3).attributes('disabled')).toBeDefined()
    expect(card(host, 1).text()).toContain('有效期：2030-12-31')
  })

  it('should send one claim for a double tap and mark the card claimed in place, without a reload', async () => {
    const host = await open()
    const answer = deferred<unknown>()
    vi.mocked(claimCoupon).mockReturnValue(answer.promise)
    await button(host, 1).trigger('click')
    await button(host, 1).trigger('click')
    expect(claimCoupon).toHaveBeenCalledTimes(1)
    expect(claimCoupon).toHaveBeenCalledWith({ couponId: 1 })
    expect(button(host, 1).attributes('disabled')).toBeDefined()
    answer.resolve(null)
    await flushPromises()
    expect(button(host, 1).text()).toBe('已领取')
    expect(platform.lastToast()).toBe('领取成功')
    expect(fetchClaimableCoupons).toHaveBeenCalledTimes(1)
  })

  it('should count a claim of a limited coupon until the limit is reached', async () => {
    const host = await open()
    vi.mocked(claimCoupon).mockResolvedValue(null)
    await button(host, 2).trigger('click')
    await flushPromises()
    expect(button(host, 2).text()).toBe('已领取')
  })

  it('should toast the server\'s message for a failed claim and leave the card claimable', async () => {
    const host = await open()
    vi.mocked(claimCoupon).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '已达领取上限' }))
    await button(host, 1).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('已达领取上限')
    expect(button(host, 1).text()).toBe('马上领')
    expect(button(host, 1).attributes('disabled')).toBeUndefined()
  })

  it('should show the rules of a coupon that has them in a popup', async () => {
    vi.mocked(fetchClaimableCoupons).mockResolvedValue({ records: [coupon(4, { couponDesc: '限刹车系统类商品使用' })], total: 1 })
    const host = await open()
    await card(host, 4).find('.coupon-card__rules').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('使用规则')
    expect(document.body.textContent).toContain('限刹车系统类商品使用')
  })

  it('should say there are no coupons only when the server says so, and offer a retry when the load failed', async () => {
    vi.mocked(fetchClaimableCoupons).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败' }))
    const host = await open()
    expect(host.wrapper.text()).not.toContain('暂无优惠券！')
    const retry = host.wrapper.find('.load-failure__retry')
    expect(retry.exists()).toBe(true)
    vi.mocked(fetchClaimableCoupons).mockResolvedValue({ records: [], total: 0 })
    await retry.trigger('click')
    await flushPromises()
    expect(host.wrapper.text()).toContain('暂无优惠券！')
  })
})

describe('CouponCenterPage, my coupons', () => {
  it('should ask for a shop\'s coupons of the user, titled as the shop\'s, and draw each state', async () => {
    vi.mocked(fetchMyCoupons).mockResolvedValue({
      records: [1, 2, 3, 4, 5, 6].map((status) => coupon(status, { status, endDate: '2030-01-01 23:59:59' })),
      total: 6,
    })
    const host = await open('?type=2&shopId=5')
    expect(fetchMyCoupons).toHaveBeenCalledWith({ page: 1, size: 10, shopId: 5 })
    expect(host.wrapper.find('h1').text()).toBe('店铺优惠券')
    const states = [1, 2, 3, 4, 5, 6].map((id) => ({
      faded: card(host, id).classes('coupon-card--faded'),
      stamp: card(host, id).find('.coupon-stamp').exists() ? card(host, id).find('.coupon-stamp').text() : null,
      button: button(host, id).exists() ? button(host, id).text() : null,
    }))
    expect(states).toEqual([
      { faded: false, stamp: null, button: '立即使用' },
      { faded: false, stamp: null, button: '立即使用' },
      { faded: false, stamp: null, button: '即将生效' },
      { faded: true, stamp: '已使用', button: '已使用' },
      { faded: true, stamp: '已过期', button: '已过期' },
      { faded: true, stamp: '已使用', button: null },
    ])
    expect(card(host, 1).text()).toContain('有效期：2030-01-01 23:59:59')
    await button(host, 1).trigger('click')
    const url = vi.mocked(navigateTo).mock.calls.at(-1)![0].url
    expect(url.startsWith('/pages/search/result?couponInfo=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('=')[1]!))).toEqual({ couponId: 1, couponName: '券1' })
  })

  it('should title the user\'s own coupons "我的优惠券"', async () => {
    const host = await open('?type=2')
    expect(host.wrapper.find('h1').text()).toBe('我的优惠券')
    expect(fetchMyCoupons).toHaveBeenCalledWith({ page: 1, size: 10 })
  })
})
