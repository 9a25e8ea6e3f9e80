import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { acceptCardInvitation, fetchSalesmanCardInfo, fetchSalesmanProducts } from '@/api/salesman'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember, signOutMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import SalesmanCardPage from './salesmanCard.vue'

vi.mock('@/api/salesman', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/salesman')>()),
  fetchSalesmanCardInfo: vi.fn(),
  acceptCardInvitation: vi.fn(),
  fetchSalesmanProducts: vi.fn(),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const CARD = '/pages/salesman/salesmanCard'
const OTHER_ROUTES = ['/pages/product/index', '/pages/login/index']
const TABS = ['/pages/index/index', '/pages/member/index']
const product = (productId: number) => ({ productId, productName: `刹车片 ${productId}`, productPrice: '199.00', picUrl: `/p/${productId}.webp` })

async function open(query: string, signedIn: boolean): Promise<MountedHost> {
  const host = await mountHost({
    url: `${CARD}${query}`,
    beforeStart: () => (signedIn ? signInMember() : signOutMember()),
    routes: [
      { path: CARD, component: SalesmanCardPage },
      ...OTHER_ROUTES.map((path) => ({ path, component: testPage(path) })),
      ...TABS.map((path) => ({ path, component: testPage(path), meta: { isTabBar: true } })),
    ],
  })
  await flushPromises()
  await host.settle()
  return host
}

const topFullPath = (host: MountedHost) => host.history.entries[host.history.index]!.url

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchSalesmanCardInfo).mockResolvedValue({ nickname: '张师傅', mobile: '13800001111', avatar: '' })
  vi.mocked(acceptCardInvitation).mockResolvedValue(null)
  vi.mocked(fetchSalesmanProducts).mockResolvedValue({ records: [product(7), product(8)], total: 2 })
})

describe('SalesmanCardPage', () => {
  it('should keep the salesman of the link, show his card and carry him into every product link', async () => {
    const host = await open('?salesmanId=12', false)
    expect(getStorageSync('bindSalesmanId')).toBe(12)
    expect(fetchSalesmanCardInfo).toHaveBeenCalledWith(12)
    expect(fetchSalesmanProducts).toHaveBeenCalledWith({ page: 1, pageSize: 15 })
    // A guest has no invitation to take up.
    expect(acceptCardInvitation).not.toHaveBeenCalled()
    expect(host.wrapper.find('.salesman-card__mobile').text()).toBe('13800001111')
    expect(host.wrapper.find('.salesman-card__name').text()).toBe('张师傅')
    expect(host.wrapper.findAll('.salesman-card__product-name').map((n) => n.text())).toEqual(['刹车片 7', '刹车片 8'])

    await host.wrapper.findAll('.salesman-card__product-tap')[1]!.trigger('click')
    await host.settle()
    expect(host.routes().at(-1)).toBe('pages/product/index')
    expect(topFullPath(host)).toContain('/pages/product/index?id=8&salesmanId=12')
  })

  it.each([
    ['the salesman id 0', '?salesmanId=0'],
    ['a negative id', '?salesmanId=-3'],
    ['a fraction', '?salesmanId=1.5'],
    ['a word', '?salesmanId=abc%3Cscript%3E'],
    ['an exponent', '?salesmanId=1e3'],
    ['no salesman id', ''],
  ])('should take %s as no salesman: nothing stored or asked, products without a salesman', async (_, query) => {
    setStorageSync('bindSalesmanId', 5)
    const host = await open(query, true)
    expect(getStorageSync('bindSalesmanId')).toBe(5)
    expect(fetchSalesmanCardInfo).not.toHaveBeenCalled()
    expect(acceptCardInvitation).not.toHaveBeenCalled()
    expect(host.wrapper.find('.salesman-card__who').exists()).toBe(false)
    await host.wrapper.find('.salesman-card__product-tap').trigger('click')
    await host.settle()
    expect(topFullPath(host)).toMatch(/\/pages\/product\/index\?id=7$/)
  })

  it.each([
    ['a request that got no answer', new RequestError({ kind: 'network', message: '网络异常' }), 2],
    ['a refusal of the server', new RequestError({ kind: 'server', code: 400, message: '您已绑定其他分销员' }), 1],
  ])('should take up the invitation of a signed-in visitor once per page, after %s', async (_, failure, calls) => {
    vi.mocked(acceptCardInvitation).mockRejectedValueOnce(failure)
    const host = await open('?salesmanId=12', true)
    expect(acceptCardInvitation).toHaveBeenCalledTimes(1)
    expect(acceptCardInvitation).toHaveBeenCalledWith(12)
    // Silent: no toast, the card stays.
    expect(platform.toasts).toEqual([])

    await host.wrapper.find('.salesman-card__product-tap').trigger('click')
    await host.settle()
    await platform.back()
    await host.settle()
    expect(acceptCardInvitation).toHaveBeenCalledTimes(calls)
    await host.wrapper.find('.salesman-card__product-tap').trigger('click')
    await host.settle()
    await platform.back()
    await host.settle()
    expect(acceptCardInvitation).toHaveBeenCalledTimes(calls)
  })

  it('should send a guest to sign-in with the card as the way back, and take up the invitation when the card shows again signed in', async () => {
    const host = await open('?salesmanId=12', false)
    await host.wrapper.findAll('.salesman-card__bar-item')[1]!.trigger('click')
    await host.settle()
    expect(host.routes()).toEqual(['pages/salesman/salesmanCard', 'pages/login/index'])
    expect(topFullPath(host)).toContain(`/pages/login/index?url=${encodeURIComponent('/pages/salesman/salesmanCard?salesmanId=12')}`)

    useUserStore().setToken('signed-in-now')
    await platform.back()
    await host.settle()
    expect(acceptCardInvitation).toHaveBeenCalledWith(12)

    await host.wrapper.findAll('.salesman-card__bar-item')[2]!.trigger('click')
    await host.settle()
    expect(host.routes()).toEqual(['pages/member/index'])
  })

  it('should give the bare card as the way back when the link names no salesman', async () => {
    const host = await open('', false)
    await host.wrapper.findAll('.salesman-card__bar-item')[2]!.trigger('click')
    await host.settle()
    expect(topFullPath(host)).toContain(`/pages/login/index?url=${encodeURIComponent('/pages/salesman/salesmanCard')}`)
  })

  it('should show a failed card or product load with a retry, and the empty state only for a list the server says is empty', async () => {
    vi.mocked(fetchSalesmanCardInfo).mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    vi.mocked(fetchSalesmanProducts).mockRejectedValueOnce({ code: 500, message: '服务繁忙' }).mockResolvedValueOnce({ records: [], total: 0 })
    const host = await open('?salesmanId=12', false)
    const failures = host.wrapper.findAll('.load-failure')
    expect(failures).toHaveLength(2)
    expect(host.wrapper.find('.salesman-empty').exists()).toBe(false)

    for (const failure of failures) await failure.find('button').trigger('click')
    await flushPromises()
    await host.settle()
    expect(host.wrapper.findAll('.load-failure')).toHaveLength(0)
    expect(host.wrapper.find('.salesman-card__name').text()).toBe('张师傅')
    expect(host.wrapper.find('.salesman-empty').exists()).toBe(true)
  })
})
