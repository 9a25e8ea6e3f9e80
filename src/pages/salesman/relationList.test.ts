import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchCustomerDetail, fetchSalesmanCustomers, fetchSubSalesmen, fetchSubSalesmanDetail, type SalesmanCustomer } from '@/api/salesman'
import { requireViewCustomerInfo, requireViewSalesmanInfo } from '@/composables/salesmanPermission'
import { $emit } from '@/platform/host/events'
import { deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import CustomerDetailPage from './customerDetail.vue'
import RelationListPage from './relationList.vue'

vi.mock('@/api/salesman', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/salesman')>()),
  fetchSalesmanCustomers: vi.fn(),
  fetchSubSalesmen: vi.fn(),
  fetchCustomerDetail: vi.fn(),
  fetchSubSalesmanDetail: vi.fn(),
}))
vi.mock('@/composables/salesmanPermission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/composables/salesmanPermission')>()),
  requireViewCustomerInfo: vi.fn(() => Promise.resolve(true)),
  requireViewSalesmanInfo: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const person = (userId: number, extra: Partial<SalesmanCustomer> = {}): SalesmanCustomer => ({ userId, nickname: `客户${userId}`, remark: '', orderCount: 1, orderAmount: '10', ...extra })
const page = (records: SalesmanCustomer[], total = records.length) => ({ records, total })

async function open(url: string): Promise<MountedHost> {
  const host = await mountHost({
    url,
    beforeStart: () => signInMember(),
    routes: [
      { path: '/pages/salesman/relationList', component: RelationListPage },
      { path: '/pages/salesman/customerDetail', component: CustomerDetailPage },
      { path: '/pages/salesman/index', component: testPage('dashboard') },
    ],
  })
  await flushPromises()
  await host.settle()
  return host
}

const cardTexts = (host: MountedHost) => host.wrapper.findAll('.relation-card').map((c) => c.text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-10T08:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('SalesmanRelationListPage', () => {
  it('should load nothing when the mall keeps the list closed', async () => {
    vi.mocked(requireViewSalesmanInfo).mockResolvedValueOnce(false)
    const host = await open('/pages/salesman/relationList?type=salesman&customerType=all')
    expect(requireViewCustomerInfo).not.toHaveBeenCalled()
    expect(fetchSubSalesmen).not.toHaveBeenCalled()
    expect(host.wrapper.find('.relation-list__footer').exists()).toBe(false)
  })

  it('should preselect today from the query and keep the tabs at all', async () => {
    vi.mocked(fetchSalesmanCustomers).mockResolvedValue(page([person(1)]))
    await open('/pages/salesman/relationList?customerType=today')
    expect(fetchSalesmanCustomers).toHaveBeenCalledWith({ page: 1, size: 15, customerType: 'all', keyword: '', startTime: '2024-05-10', endTime: '2024-05-10' })
  })

  it('should follow a saved remark of its own kind only, and show the empty remark as one to add', async () => {
    vi.mocked(fetchSalesmanCustomers).mockResolvedValue(page([person(1, { remark: '老客户' }), person(2)]))
    const host = await open('/pages/salesman/relationList?customerType=all')
    expect(cardTexts(host)[0]).toContain('备注：老客户')
    $emit('salesmanCustomerRemarkUpdated', { userId: 1, remark: '别的', target: 'salesman' })
    await host.settle()
    expect(cardTexts(host)[0]).toContain('备注：老客户')
    $emit('salesmanCustomerRemarkUpdated', { userId: 1, remark: '', target: 'customer' })
    $emit('salesmanCustomerRemarkUpdated', { userId: 2, remark: '周末联系', target: 'customer' })
    await host.settle()
    expect(cardTexts(host)[0]).toContain('添加备注')
    expect(cardTexts(host)[1]).toContain('备注：周末联系')
  })

  it('should show the newest filter\'s answer when a filter changes while a page is on its way', async () => {
    const first = deferred<ReturnType<typeof page>>()
    vi.mocked(fetchSalesmanCustomers).mockReturnValueOnce(first.promise).mockResolvedValueOnce(page([person(7)], 1))
    const host = await open('/pages/salesman/relationList?customerType=all')
    await host.wrapper.findAll('.relation-list__type')[1]!.trigger('click')
    await flushPromises()
    first.resolve(page([person(1), person(2)], 2))
    await flushPromises()
    expect(vi.mocked(fetchSalesmanCustomers).mock.calls.map(([query]) => query.customerType)).toEqual(['all', 'ordered'])
    expect(cardTexts(host)).toHaveLength(1)
    expect(cardTexts(host)[0]).toContain('客户7')
    expect(host.wrapper.find('.relation-list__count').text()).toBe('共1个有效客户')
  })

  it('should say why the first page failed, with a retry', async () => {
    vi.mocked(fetchSalesmanCustomers).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '服务器维护中' })).mockResolvedValueOnce(page([person(1)]))
    const host = await open('/pages/salesman/relationList')
    expect(platform.toastTitles()).toEqual(['服务器维护中'])
    expect(host.wrapper.find('.load-failure').text()).toContain('服务器维护中')
    expect(host.wrapper.find('.salesman-empty').exists()).toBe(false)
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(cardTexts(host)).toHaveLength(1)
  })
})

describe('SalesmanCustomerDetailPage', () => {
  it.each(['', '?userId=0', '?userId=abc'])('should say the customer is missing for %s and ask nothing', async (query) => {
    await open(`/pages/salesman/customerDetail${query}`)
    expect(platform.toastTitles()).toEqual(['客户不存在'])
    expect(fetchCustomerDetail).not.toHaveBeenCalled()
  })

  it('should read a sub-salesman through its own request and keep the newest reload after a remark', async () => {
    vi.mocked(fetchSubSalesmanDetail).mockResolvedValueOnce(person(3001, { remark: '旧', bindTime: '2024-05-01 10:20:30', orderAmount: '12.5', averageOrderAmount: 6.25 }))
    const host = await open('/pages/salesman/customerDetail?userId=3001&type=salesman')
    expect(requireViewSalesmanInfo).toHaveBeenCalled()
    expect(host.wrapper.find('.customer-detail__relation').text()).toContain('2024-05-01 10:20')
    expect(host.wrapper.find('.customer-detail__relation').text()).not.toContain('10:20:30')
    expect(host.wrapper.find('.customer-detail__figures').text()).toContain('12.50')

    const slow = deferred<SalesmanCustomer>()
    vi.mocked(fetchSubSalesmanDetail).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(person(3001, { remark: '最新' }))
    const editor = host.wrapper.findComponent({ name: 'SalesmanRemarkEditor' })
    editor.vm.$emit('saved', '新')
    await flushPromises()
    expect(host.wrapper.find('.customer-detail__remark').text()).toBe('新')
    editor.vm.$emit('saved', '最新')
    await flushPromises()
    slow.resolve(person(3001, { remark: '过时' }))
    await flushPromises()
    expect(host.wrapper.find('.customer-detail__remark').text()).toBe('最新')
  })
})
