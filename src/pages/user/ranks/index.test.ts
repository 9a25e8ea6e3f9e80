/*
 * Mounts the ranks page for a signed-in member and checks its two independent parts: the rights,
 * which come from the built-in sample records, and the recommended goods, which come from a mocked
 * request. The opening helper waits for that request and the host, so a test can look at the
 * finished page at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getByUrl } from '@/api/shop'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { RequestError } from '@/utils/request'
import RanksShowcasePage from './index.vue'

vi.mock('@/api/shop', async (original) => ({ ...(await original<object>()), getByUrl: vi.fn() }))
vi.mock('@/api/product', async (original) => ({ ...(await original<object>()), fetchProductStyles: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

async function open(): Promise<MountedHost> {
  const route = '/pages/user/ranks/index'
  const host = await mountHost({ url: route, beforeStart: () => signInMember(), routes: [{ path: route, component: RanksShowcasePage }] })
  await flushPromises()
  await host.settle()
  return host
}
/**
 * Ids of the locked rights in page order, so the expected lists are ordered too.
 */
const locked = (host: MountedHost) => host.wrapper.findAll('.rank-right--locked').map((r) => r.attributes('data-right-id'))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getByUrl).mockResolvedValue({ recommendGoods: [{ productId: 104, productName: '火花塞', productPrice: '160.00' }] })
})

describe('RanksShowcasePage', () => {
  it('should unlock the rights of the card in view and lock the rest', async () => {
    const host = await open()
    expect(host.wrapper.find('.rank-card[data-rank-id="2"] .rank-card__badge').text()).toBe('当前等级')
    // The first card is in view at the start and unlocks rights 1 and 2, although the badge sits
    // on rank 2.
    expect(locked(host)).toEqual(['3', '4', '5', '6'])
    expect(host.wrapper.findAll('.rank-right--grey')).toHaveLength(4)
    // The swipe's change event carries an index from 0, so 2 is the third card, whose rights 1 to
    // 5 leave 6 locked.
    host.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(locked(host)).toEqual(['6'])
  })

  it('should show the recommended goods of the check-in summary, and why they failed with a retry', async () => {
    const host = await open()
    expect(getByUrl).toHaveBeenCalledWith('user/sign/index')
    expect(host.wrapper.find('.sign-recommend .sign-good').text()).toContain('火花塞')
    // Queued after the first page has loaded, so the failure hits the second one; its retry then
    // gets the default goods.
    vi.mocked(getByUrl).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 5001, message: '服务器维护中' }))
    const failed = await open()
    expect(failed.wrapper.find('.sign-recommend .load-failure').text()).toContain('服务器维护中')
    await failed.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(failed.wrapper.find('.sign-recommend .sign-good').exists()).toBe(true)
  })
})
