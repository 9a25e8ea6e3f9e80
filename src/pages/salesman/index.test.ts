import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchSalesmanDetail, type SalesmanDetail } from '@/api/salesman'
import { fetchUserDetail } from '@/api/user/user'
import { setStorageSync } from '@/platform/storage'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import SalesmanCenterPage from './index.vue'

vi.mock('@/api/salesman', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/salesman')>()), fetchSalesmanDetail: vi.fn() }))
vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchUserDetail: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const ladder = [{ id: 1, name: '普通' }, { id: 2, name: '银牌' }, { id: 3, name: '金牌' }]
const DETAIL: SalesmanDetail = {
  level: 2,
  levelName: '银牌',
  condition: { salesAmount: { checked: true, value: 80, title: '推广金额', unit: '元' } },
  order: { todaySum: '3.5', allSum: '120', waitCpsSum: '20', todayCount: 1, allCount: 9, todayUserCount: 2, allUserCount: 7 },
  salesmanConfig: { level: ladder, viewCustomerInfo: '1', viewSalesmanInfo: 0 },
}

const OTHER_ROUTES = ['/pages/member/index', '/pages/salesman/level', '/pages/salesman/wallet', '/pages/salesman/relationList', '/pages/salesman/orderPromote', '/pages/salesman/material']

async function open(): Promise<MountedHost> {
  const host = await mountHost({
    url: '/pages/salesman/index',
    beforeStart: () => signInMember(),
    routes: [{ path: '/pages/salesman/index', component: SalesmanCenterPage }, ...OTHER_ROUTES.map((path) => ({ path, component: testPage(path), meta: path === '/pages/member/index' ? { isTabBar: true } : {} }))],
  })
  await flushPromises()
  await host.settle()
  return host
}

const find = (host: MountedHost, selector: string) => host.wrapper.find(selector)
const countTile = (host: MountedHost, caption: string) => host.wrapper.findAll('.salesman-home__count').find((tile) => tile.text().includes(caption))!

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchUserDetail).mockResolvedValue({ nickname: '张师傅', mobile: '13800001111', commissionBalance: '268.5' })
  vi.mocked(fetchSalesmanDetail).mockResolvedValue(structuredClone(DETAIL))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('SalesmanCenterPage', () => {
  it('should show the profile, the level summary, the earnings and the withdrawable commission', async () => {
    const host = await open()
    expect(find(host, '.salesman-home__name').text()).toBe('张师傅')
    expect(find(host, '.salesman-home__level-name').text()).toBe('银牌')
    expect(find(host, '.salesman-home__level-summary').text()).toBe('推广金额已达80元、')
    expect(find(host, '.salesman-home__level-icon').attributes('src')).toMatch(/icon-level2\.png$/)
    expect(host.wrapper.findAll('.salesman-home__earning .format-price').map((p) => p.text().replace(/\s/g, ''))).toEqual(['3.50', '120.00', '20.00'])
    expect(find(host, '.salesman-home__balance').text()).toBe('268.5')
    expect(platform.loadings.length).toBeGreaterThan(0)
  })

  it.each<[string, Partial<SalesmanDetail>]>([
    ['a ladder of one level', { salesmanConfig: { level: [ladder[0]!] } }],
    ['a salesman without level', { level: 0 }],
  ])('should hide the level row for %s', async (_, change) => {
    vi.mocked(fetchSalesmanDetail).mockResolvedValue({ ...structuredClone(DETAIL), ...change })
    const host = await open()
    expect(find(host, '.salesman-home__level').exists()).toBe(false)
  })

  it('should show a level above 6 without an icon', async () => {
    vi.mocked(fetchSalesmanDetail).mockResolvedValue({ ...structuredClone(DETAIL), level: 7, salesmanConfig: { level: [...ladder, ...ladder, ...ladder] } })
    const host = await open()
    expect(find(host, '.salesman-home__level').exists()).toBe(true)
    expect(find(host, '.salesman-home__level-icon').exists()).toBe(false)
  })

  it('should open the counts, whose customer tiles follow the switch and whose sub-salesman tiles stay inert', async () => {
    const host = await open()
    expect(find(host, '.salesman-home__counts').exists()).toBe(false)
    await find(host, '.salesman-home__expand').trigger('click')
    expect(countTile(host, '累计分销员').text()).toContain('0')
    await countTile(host, '累计分销员').trigger('click')
    await host.settle()
    expect(host.routes()).toEqual(['pages/salesman/index'])
    await countTile(host, '今日新增客户').trigger('click')
    await host.settle()
    expect(platform.topPage()).toBe('pages/salesman/relationList')
    expect(host.history.current()).toContain('customerType=today')
  })

  it('should keep the count panel shut for a detail without order figures, showing 0.00 earnings', async () => {
    vi.mocked(fetchSalesmanDetail).mockResolvedValue({ ...structuredClone(DETAIL), order: undefined })
    const host = await open()
    await find(host, '.salesman-home__expand').trigger('click')
    expect(find(host, '.salesman-home__counts').exists()).toBe(false)
    expect(find(host, '.salesman-home__earning .format-price').text().replace(/\s/g, '')).toBe('0.00')
  })

  it('should toggle the tip bubble from its mark without opening the wallet, and hide it after 2 s', async () => {
    const host = await open()
    vi.useFakeTimers()
    await find(host, '.salesman-home__tip-mark').trigger('click')
    expect(find(host, '.salesman-home__tip').exists()).toBe(true)
    vi.advanceTimersByTime(1500)
    await find(host, '.salesman-home__tip-mark').trigger('click')
    expect(find(host, '.salesman-home__tip').exists()).toBe(false)
    await find(host, '.salesman-home__tip-mark').trigger('click')
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(find(host, '.salesman-home__tip').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(find(host, '.salesman-home__tip').exists()).toBe(false)
    vi.useRealTimers()
    await host.settle()
    expect(host.routes()).toEqual(['pages/salesman/index'])
  })

  it('should show the stored user when the user detail fails', async () => {
    vi.mocked(fetchUserDetail).mockRejectedValue(new RequestError({ kind: 'network', message: '网络连接失败' } as never))
    const host = await mountHost({
      url: '/pages/salesman/index',
      beforeStart: () => {
        signInMember()
        setStorageSync('userInfo', { nickname: '存储的用户', commissionBalance: 5 })
      },
      routes: [{ path: '/pages/salesman/index', component: SalesmanCenterPage }],
    })
    await flushPromises()
    await host.settle()
    expect(find(host, '.salesman-home__name').text()).toBe('存储的用户')
    expect(find(host, '.salesman-home__balance').text()).toBe('5')
    expect(platform.toastTitles()).toEqual([])
  })

  it.each([
    ['left on the page, switch to the member centre', null, 'pages/member/index'],
    ['who opened 素材中心 meanwhile, stay where the shopper went', '素材中心', 'pages/salesman/material'],
  ])('should toast a failed salesman detail and, 1.5 s later, for a shopper %s', async (_label, tile, top) => {
    vi.mocked(fetchSalesmanDetail).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '您还不是分销员' } as never))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opened = open()
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.toastTitles()).toContain('您还不是分销员')
    expect(platform.loading).toBeFalsy()
    const host = await opened
    if (tile) await host.wrapper.findAll('.salesman-home__promote-tile').find((each) => each.text().includes(tile))!.trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await host.settle()
    expect(host.routes().at(-1)).toBe(top)
  })

  it('should neither toast nor leave when the failure handed over to sign-in', async () => {
    vi.mocked(fetchSalesmanDetail).mockRejectedValue(new RequestError({ kind: 'login', message: '请登录' } as never))
    const host = await open()
    expect(platform.toastTitles()).toEqual([])
    expect(host.routes()).toEqual(['pages/salesman/index'])
  })
})
