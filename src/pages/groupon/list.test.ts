import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchHomeDecorate } from '@/api/home'
import { fetchGrouponActivity, fetchGrouponItemList, fetchGrouponRecordList } from '@/api/promotion'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import GrouponListPage from './list.vue'
import GrouponMyListPage from './mylist.vue'

vi.mock('@/api/home', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/home')>()), fetchHomeDecorate: vi.fn() }))
vi.mock('@/api/promotion', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/promotion')>()),
  fetchGrouponActivity: vi.fn(),
  fetchGrouponItemList: vi.fn(),
  fetchGrouponRecordList: vi.fn(),
}))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/composables/useProductStyles', () => ({ useProductStyles: () => ({ styleMap: { value: {} } }) }))

const pad = (n: number) => String(n).padStart(2, '0')
const local = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const DAY = 86_400_000

async function open(route: string, component: unknown, query = ''): Promise<MountedHost> {
  const host = await mountHost({ url: `${route}${query}`, beforeStart: () => signInMember(), routes: [{ path: route, component: component as never }] })
  await flushPromises()
  await host.settle()
  await flushPromises()
  return host
}
const openList = (query = '') => open('/pages/groupon/list', GrouponListPage, query)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchHomeDecorate).mockResolvedValue({ moduleList: [{ type: 'banner', module: {} }, { type: 'groupon', isShow: false, module: { grouponActivityItem: { grouponPromotionId: '31' } } }] } as never)
  vi.mocked(fetchGrouponItemList).mockResolvedValue({ records: [{ grouponPromotionItemId: 1, productId: 107, productName: '雨刮器', groupNum: '[{"groupNum":2},{"groupNum":3}]', joinNumCount: 4, minGrouponPrice: '49.00', productPrice: '59.00' }], total: 1 })
})

describe('GrouponListPage', () => {
  it('should load the activity of the home layout\'s groupon entry and its products with the keyword, and offer to start a group while it runs', async () => {
    vi.mocked(fetchGrouponActivity).mockResolvedValue({ grouponPromotionId: 31, startTime: local(Date.now() - DAY), endTime: local(Date.now() + DAY), grouponExplain: '规则' })
    const host = await openList('?keyWords=%E9%9B%A8%E5%88%AE')
    expect(fetchGrouponActivity).toHaveBeenCalledWith(31)
    expect(fetchGrouponItemList).toHaveBeenCalledWith(expect.objectContaining({ page: 1, size: 20, keyword: '雨刮', grouponPromotionId: 31 }))
    expect(host.wrapper.find('.groupon-list__time').text()).toContain('距拼团结束')
    expect(host.wrapper.find('.groupon-item').text()).toContain('3人团')
    expect(host.wrapper.find('.groupon-item__button').text()).toBe('我要开团')
  })

  it.each([
    ['not started', { startTime: local(Date.now() + DAY), endTime: local(Date.now() + 2 * DAY) }, '距拼团开始'],
    ['without an end', { startTime: local(Date.now() - DAY), endTime: '' }, ''],
  ])('should offer "原价购买" for an activity %s', async (_, times, label) => {
    vi.mocked(fetchGrouponActivity).mockResolvedValue({ grouponPromotionId: 31, ...times })
    const host = await openList()
    const time = host.wrapper.find('.groupon-list__time').text()
    if (label) expect(time).toContain(label)
    else expect(time).not.toMatch(/距拼团|活动已结束/)
    expect(host.wrapper.find('.groupon-item__button').text()).toBe('原价购买')
  })

  it('should ask for activity 0 when the home layout has no groupon entry', async () => {
    vi.mocked(fetchHomeDecorate).mockResolvedValue({ moduleList: [{ type: 'banner', module: {} }] } as never)
    vi.mocked(fetchGrouponActivity).mockResolvedValue({ grouponPromotionId: 0 })
    await openList()
    expect(fetchGrouponActivity).toHaveBeenCalledWith(0)
  })
})

describe('GrouponMyListPage', () => {
  it('should list my started groups with the keyword, then the joined ones from page 1', async () => {
    vi.mocked(fetchGrouponRecordList).mockResolvedValue({ records: [{ grouponPromotionRecordId: 7001, joinStatus: 1, minGroupNum: 3, joinNumCount: 2 }], total: 1 })
    const host = await open('/pages/groupon/mylist', GrouponMyListPage, '?keyWords=')
    expect(fetchGrouponRecordList).toHaveBeenLastCalledWith({ page: 1, size: 10, joinType: 1, isMine: true, dateType: 0, keyword: '' })
    expect(host.wrapper.find('.groupon-mine__state').text()).toBe('拼团中，还差1人')
    await host.wrapper.findAll('.groupon-mine__tab')[1]!.trigger('click')
    await flushPromises()
    expect(fetchGrouponRecordList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, joinType: 2 }))
  })
})
