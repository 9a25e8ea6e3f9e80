import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchBaseConfig } from '@/api/common'
import { fetchLevelInfo, fetchLevelList, fetchUserDetail, type MemberRank } from '@/api/user/user'
import { getCurrentPages } from '@/platform/host/pages'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { useConfigStore } from '@/stores/config'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import BenefitPage from './benefit.vue'
import LevelCentrePage from './index.vue'

vi.mock('@/api/user/user', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/user/user')>()), fetchLevelList: vi.fn(), fetchLevelInfo: vi.fn(), fetchUserDetail: vi.fn() }))
vi.mock('@/api/common', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/common')>()), fetchBaseConfig: vi.fn() }))
vi.mock('@/components/product/recommend-products/index.vue', () => ({ default: { name: 'RecommendProducts', render: () => null } }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const right = (name: string) => ({ icon: 'r.png', name, describe: `${name}说明`, isChecked: 1 })
const RANKS: MemberRank[] = [
  { rankId: 1, rankLevel: 1, rankName: '普通会员', rankType: 1, minGrowthPoints: 0, rankCardType: 1, rankIco: 'card9', discount: '0.0', freeShipping: 0, rankPoint: '0', rights: [] },
  { rankId: 2, rankLevel: 2, rankName: '银卡会员', rankType: 1, minGrowthPoints: 1000, rankCardType: 1, rankIco: 'card4', discount: '9.8', freeShipping: 0, rankPoint: '0', rights: [right('生日礼包')] },
  { rankId: 3, rankLevel: 3, rankName: '金卡会员', rankType: 1, minGrowthPoints: 3000, rankCardType: 1, rankIco: 'card7', discount: '9.5', freeShipping: 1, rankPoint: '1.5', rights: [right('生日礼包'), right('专属客服')] },
  { rankId: 4, rankLevel: 4, rankName: '钻石会员', rankType: 1, minGrowthPoints: 10000, rankCardType: 1, rankIco: 'card5', discount: '9.0', freeShipping: 1, rankPoint: '2', rights: [right('生日礼包')] },
]

async function open(url: string, member: Record<string, unknown> = {}): Promise<MountedHost> {
  const info = { userId: 1001, rankLevel: 2, rankType: 1, growthPoints: 1860, rankExpireTime: '', ...member }
  // the page reads the member afresh; the store starts without one, as after a reload
  vi.mocked(fetchUserDetail).mockResolvedValue(info)
  const host = await mountHost({
    url,
    beforeStart: () => signInMember({ userId: 1001 }),
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/user/levelCenter/index', component: LevelCentrePage },
      { path: '/pages/user/levelCenter/benefit', component: BenefitPage },
    ],
  })
  await flushPromises()
  return host
}

const texts = (host: MountedHost, selector: string) => host.wrapper.findAll(selector).map((e) => e.text())

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchLevelList).mockResolvedValue({ item: RANKS, rankConfig: { data: { type: 2, rankAfterMonth: 12, useMonth: 6 } } })
  vi.mocked(fetchBaseConfig).mockResolvedValue({ growUpSetting: { evpi: 1, evpiGrowth: 50, bindPhone: 0, buyGoods: 1, buyGoodsMoney: 100, buyGoodsGrowth: 10, buyOrder: 0 } })
})

describe('level centre', () => {
  it('should show the cards from the member\'s rank upwards, what each still needs, and the member\'s rights', async () => {
    const host = await open('/pages/user/levelCenter/index')
    expect(texts(host, '.top-card__name')).toEqual(['银卡会员', '金卡会员', '钻石会员'])
    expect(texts(host, '.top-card__badge')).toEqual(['当前等级'])
    expect(texts(host, '.top-card__progress')).toEqual(['1860成长值', '再获得1140成长值升级为该等级', '再获得8140成长值升级为该等级'])
    expect(texts(host, '.top-card__end')).toEqual(['当前等级有效期至 永久', '当前等级有效期至 永久', '当前等级有效期至 永久'])
    expect(texts(host, '.top-card__right-name')).toEqual(['9.8折', '生日礼包'])
    // every rank in both tables; the keep condition on each row
    expect(texts(host, '.level-desc__upgrade')).toEqual(['无门槛', '1000成长值', '3000成长值', '10000成长值'])
    expect(texts(host, '.level-desc__keep')).toEqual(Array(4).fill('12个月后，按近6个月成长值重新计算'))
    expect(host.wrapper.find('.task-card').exists()).toBe(false)
  })

  it('should show four rights and "全部权益" with the count from the fifth on, and open the rights of the card shown', async () => {
    const host = await open('/pages/user/levelCenter/index')
    const card = host.wrapper.findComponent({ name: 'TopCard' })
    ;(card.vm as unknown as { settleOn(i: number): void }).settleOn(1)
    await flushPromises()
    expect(texts(host, '.top-card__right-name')).toEqual(['9.5折', '包邮', '1.5倍', '生日礼包', '全部权益'])
    expect(host.wrapper.find('.top-card__count').text()).toBe('5项')
    await host.wrapper.find('.top-card__all').trigger('click')
    await host.settle()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/user/levelCenter/benefit?rankId=3')
  })

  it('should name the points as the configuration does, also when its answer comes after the ranks', async () => {
    const host = await open('/pages/user/levelCenter/index', { rankLevel: 3 })
    expect(texts(host, '.top-card__right-name')).toContain('1.5倍')
    useConfigStore().integralName = '积分'
    await flushPromises()
    expect(texts(host, '.top-card__right-name')).toContain('1.5倍积分')
  })

  it('should show no rights for a member whose rank is not among the cards, until a card is settled on', async () => {
    const host = await open('/pages/user/levelCenter/index', { rankLevel: '9' })
    expect(host.wrapper.findAll('.top-card__card')).toHaveLength(0)
    expect(host.wrapper.find('.top-card__rights').exists()).toBe(false)
  })

  it('should give a member of the spending ranks the growth tasks offered', async () => {
    const host = await open('/pages/user/levelCenter/index', { rankType: 2 })
    await flushPromises()
    expect(texts(host, '.task-card__name')).toEqual(['完善信息', '购买商品'])
    expect(host.wrapper.find('[data-task="buyGoods"] .task-card__reward').text().replace(/\s/g, '')).toBe('每消费￥100.00，获得10点成长值')
    expect(texts(host, '.top-card__progress')[1]!.replace(/\s/g, '')).toBe('再消费￥1140.00升级为该等级')
  })

  it('should say why the levels failed to load, with a retry', async () => {
    vi.mocked(fetchLevelList).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败' }))
    const host = await open('/pages/user/levelCenter/index')
    expect(host.wrapper.find('.top-card').exists()).toBe(false)
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(texts(host, '.top-card__name')).toHaveLength(3)
    expect(platform.toasts).toEqual([])
  })
})

describe('rights page', () => {
  it('should list the rank\'s rights and explain the one chosen', async () => {
    vi.mocked(fetchLevelInfo).mockResolvedValue({ userRank: RANKS[2]! })
    const host = await open('/pages/user/levelCenter/benefit?rankId=3')
    expect(fetchLevelInfo).toHaveBeenCalledWith({ rankId: 3 })
    expect(texts(host, '.benefit__name')).toEqual(['9.5折', '包邮', '1.5倍', '生日礼包', '专属客服'])
    expect(host.wrapper.find('.benefit__text').text()).toBe('下单享受打折优惠')
    await host.wrapper.findAll('.benefit__item')[1]!.trigger('click')
    expect(host.wrapper.find('.benefit__title').text()).toBe('包邮')
    expect(host.wrapper.find('.benefit__text').text()).toBe('下单时享受订单包邮')
    expect(host.wrapper.find('.benefit__underline').attributes('style')).toContain('190')
    expect(host.wrapper.findAll('.benefit__item')[1]!.find('img').attributes('src') ?? host.wrapper.findAll('.benefit__item')[1]!.html()).toContain('free_shoping.png')
  })
})
