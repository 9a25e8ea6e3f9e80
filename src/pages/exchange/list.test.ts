/*
 * Mounts the points exchange page for a signed-in member and checks what it draws from two
 * sources: the stored user gives the points line, and the list request gives the cards, the empty
 * text or the failure. Each test sets the mocked answer before calling `open`, because the page
 * sends its request while `open` mounts and settles it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchPointsExchangeList } from '@/api/product'
import { setStorageSync } from '@/platform/storage'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { RequestError } from '@/utils/request'
import PointsExchangeList from './list.vue'

vi.mock('@/api/product', async (original) => ({
  ...(await original<object>()),
  fetchPointsExchangeList: vi.fn(),
  fetchProductStyles: vi.fn(() => Promise.resolve({})),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

async function open(stored: Record<string, unknown> | null = { points: 2360 }): Promise<MountedHost> {
  const route = '/pages/exchange/list'
  const host = await mountHost({
    url: route,
    // `beforeStart` puts the member and the stored user in place ahead of the page, and writing
    // `userInfo` after the sign-in gives `stored` the last word on that key.
    beforeStart: () => {
      signInMember()
      setStorageSync('userInfo', stored)
    },
    routes: [{ path: route, component: PointsExchangeList }],
  })
  await flushPromises()
  await host.settle()
  return host
}

// This clears recorded calls but keeps implementations, so the empty style map from the mock
// factory still answers in each test.
beforeEach(() => vi.clearAllMocks())

describe('PointsExchangeList', () => {
  it('should show the stored points and the items as exchange cards', async () => {
    vi.mocked(fetchPointsExchangeList).mockResolvedValue({ records: [{ id: 601, productId: 113, productName: '气门嘴帽', discountsPrice: '9.90', exchangeIntegral: 800 }], total: 1 })
    const host = await open()
    expect(fetchPointsExchangeList).toHaveBeenCalledWith({ page: 1, size: 20 })
    expect(host.wrapper.find('.exchange__points').text()).toBe('当前积分2360')
    expect(host.wrapper.find('.masonry').text()).toContain('800')
  })

  it('should count a stored user without points as 0, and say when there is nothing to exchange', async () => {
    vi.mocked(fetchPointsExchangeList).mockResolvedValue({ records: [], total: 0 })
    const host = await open({ nickname: '演示用户' })
    expect(host.wrapper.find('.exchange__points').text()).toBe('当前积分0')
    expect(host.wrapper.find('.exchange__empty').text()).toBe('暂无数据')
  })

  // A failed request also leaves no items to draw, so the absence of the empty text is checked
  // too.
  it('should show why the list failed instead of an empty state', async () => {
    vi.mocked(fetchPointsExchangeList).mockRejectedValue(new RequestError({ kind: 'timeout', message: '请求超时，请稍后重试' }))
    const host = await open()
    expect(host.wrapper.find('.load-failure').text()).toContain('请求超时')
    expect(host.wrapper.find('.exchange__empty').exists()).toBe(false)
  })
})
