import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchSalesmanDetail, type SalesmanDetail, type SalesmanLevel } from '@/api/salesman'
import { fetchUserDetail } from '@/api/user/user'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import SalesmanLevelPage from './level.vue'

vi.mock('@/api/salesman', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/salesman')>()), fetchSalesmanDetail: vi.fn() }))
vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchUserDetail: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const rung = (id: number, name: string, rate: number, condition: SalesmanLevel['condition']): SalesmanLevel => ({ id, name, rate, condition })
const LADDER = [
  rung(1, '普通', 5, { salesAmount: { checked: true, value: 0, title: '推广金额' } }),
  rung(2, '银牌', 0, { salesAmount: { checked: true, value: 500 }, salesInviteUsers: { checked: true, value: 5 } }),
  rung(3, '金牌', 12, { salesAmount: { checked: true, value: 1000 }, salesInviteUsers: { checked: false, value: 10 }, selfBuyAmount: { checked: false, value: 0 } }),
]
const detail = (level: number, order: SalesmanDetail['order'] = { allSum: 600, allUserCount: 12 }): SalesmanDetail => ({
  level,
  levelName: LADDER[level - 1]?.name ?? '',
  order,
  salesmanConfig: { level: structuredClone(LADDER) },
})

async function open(): Promise<MountedHost> {
  const host = await mountHost({ url: '/pages/salesman/level', beforeStart: () => signInMember(), routes: [{ path: '/pages/salesman/level', component: SalesmanLevelPage }] })
  await flushPromises()
  await host.settle()
  return host
}

const texts = (host: MountedHost, selector: string) => host.wrapper.findAll(selector).map((el) => el.text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchUserDetail).mockResolvedValue({ avatar: '' })
})

describe('SalesmanLevelPage', () => {
  it('should aim at the next level: a bar at 66.67 %, one short line with its gap, and the rules of every level', async () => {
    vi.mocked(fetchSalesmanDetail).mockResolvedValue(detail(2))
    const host = await open()
    expect(host.wrapper.find('.salesman-level__fill').attributes('style')).toContain('width: 66.67%')
    expect(texts(host, '.salesman-level__point-name')).toEqual(['银牌', '金牌'])
    const lines = host.wrapper.findAll('.salesman-level__line-item')
    expect(lines).toHaveLength(1)
    expect(lines[0]!.text()).toContain('未达标')
    expect(lines[0]!.find('.salesman-level__short').text()).toBe('(还差400 元)')
    // A current rate of 0 shows no rate box, while its rules still read 0 %.
    expect(host.wrapper.find('.salesman-level__rate').exists()).toBe(false)
    expect(texts(host, '.salesman-level__rule-name')).toEqual(['普通', '银牌', '金牌'])
    expect(texts(host, '.salesman-level__rule').at(1)).toContain('推广佣金比为0%')
    expect(texts(host, '.salesman-level__rule').at(1)).toContain('推广金额满 500 元')
    expect(texts(host, '.salesman-level__rule').at(1)).toContain('发展客户数满 5 人')
  })

  it('should show no bar and no schedule at the top of the ladder, but the rate and the rules', async () => {
    vi.mocked(fetchSalesmanDetail).mockResolvedValue(detail(3))
    const host = await open()
    expect(host.wrapper.find('.salesman-level__steps').exists()).toBe(false)
    expect(host.wrapper.find('.salesman-level__schedule').exists()).toBe(false)
    expect(host.wrapper.find('.salesman-level__rate-value').text()).toBe('12%')
    expect(host.wrapper.findAll('.salesman-level__rule')).toHaveLength(3)
  })

  it('should aim at the first level for a salesman without level, with no rate box', async () => {
    vi.mocked(fetchSalesmanDetail).mockResolvedValue({ ...detail(1), level: 0, levelName: '' })
    const host = await open()
    expect(texts(host, '.salesman-level__point-name').at(-1)).toBe('普通')
    expect(host.wrapper.find('.salesman-level__rate').exists()).toBe(false)
    expect(texts(host, '.salesman-level__tag')).toEqual(['已达标'])
  })

  it('should tag every line reached at 100 %', async () => {
    vi.mocked(fetchSalesmanDetail).mockResolvedValue(detail(1, { allSum: 900, allUserCount: 9 }))
    const host = await open()
    expect(host.wrapper.find('.salesman-level__fill').attributes('style')).toContain('width: 100.00%')
    expect(texts(host, '.salesman-level__tag')).toEqual(['已达标', '已达标'])
    expect(host.wrapper.find('.salesman-level__short').exists()).toBe(false)
  })

  it('should show why the detail failed with a retry, keep the note, and load on the retry', async () => {
    vi.mocked(fetchSalesmanDetail).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 5001, message: '服务器维护中' } as never))
    vi.mocked(fetchSalesmanDetail).mockResolvedValueOnce(detail(2))
    vi.mocked(fetchUserDetail).mockRejectedValue(new Error('offline'))
    const host = await open()
    expect(host.wrapper.find('.load-failure').text()).toContain('服务器维护中')
    expect(host.wrapper.find('.salesman-level__note').exists()).toBe(true)
    expect(platform.loading).toBeFalsy()
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(host.wrapper.find('.load-failure').exists()).toBe(false)
    expect(host.wrapper.findAll('.salesman-level__rule')).toHaveLength(3)
  })
})
