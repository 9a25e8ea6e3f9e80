import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cancelCollectProduct, fetchFavouriteProducts } from '@/api/user/collectProduct'
import { submitFeedback } from '@/api/user/feedback'
import { fetchPointsLog } from '@/api/user/pointsLog'
import { deleteBrowsingHistory, fetchBrowsingHistory, fetchUserDetail, type HistoryProduct } from '@/api/user/user'
import { getCurrentPages, navigateTo } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import FavouriteProductsPage from './collectProduct/index.vue'
import BrowsingHistoryPage from './historyProduct/index.vue'
import PointsLogPage from './point/detail.vue'
import SuggestPage from './suggest/index.vue'

vi.mock('@/api/user/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/user/user')>()),
  fetchBrowsingHistory: vi.fn(),
  deleteBrowsingHistory: vi.fn(),
  fetchUserDetail: vi.fn(),
}))
vi.mock('@/api/user/collectProduct', () => ({ fetchFavouriteProducts: vi.fn(), cancelCollectProduct: vi.fn() }))
vi.mock('@/api/user/pointsLog', () => ({ fetchPointsLog: vi.fn() }))
vi.mock('@/api/user/feedback', () => ({ submitFeedback: vi.fn() }))
// The layout's bar, without the visit log it sends.
vi.mock('@/components/zel/zel-layout/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { title: String, customBack: Boolean },
      emits: ['back'],
      setup: (props, { slots, emit }) => () =>
        h('div', [h('button', { class: 'zel-navbar__back', onClick: () => emit('back') }), h('h1', { class: 'zel-navbar__title' }, props.title), slots.default?.()]),
    }),
  }
})
vi.mock('@/api/product', () => ({ fetchProductStyles: vi.fn(() => Promise.resolve({})), fetchProductPromotions: vi.fn(() => Promise.resolve({})) }))

const product = (productId: number, shopId = 1): HistoryProduct => ({ productId, shopId, productName: `机油 ${productId}`, price: '89.00', picUrl: `products/${productId}.webp` })

const HISTORY = '/pages/user/historyProduct/index'
const FAVOURITES = '/pages/user/collectProduct/index'
const routes = [
  { path: '/pages/index/index', component: testPage('HomePage') },
  { path: '/pages/member/index', component: testPage('MemberPage'), meta: { isTabBar: true } },
  { path: '/pages/product/index', component: testPage('ProductPage') },
  { path: HISTORY, component: BrowsingHistoryPage },
  { path: FAVOURITES, component: FavouriteProductsPage },
  { path: '/pages/user/point/detail', component: PointsLogPage },
  { path: '/pages/user/suggest/index', component: SuggestPage },
]

async function open(url: string): Promise<MountedHost> {
  const host = await mountHost({ url, routes, beforeStart: () => signInMember() })
  await flushPromises()
  await host.settle()
  return host
}

const buttonNamed = (host: MountedHost, name: string) => host.wrapper.findAll('button').find((b) => b.text() === name)!

beforeEach(() => {
  vi.clearAllMocks()
})

describe('BrowsingHistoryPage', () => {
  beforeEach(() => {
    vi.mocked(fetchBrowsingHistory).mockResolvedValue([product(1), product(2), product(3, 0)])
    vi.mocked(deleteBrowsingHistory).mockResolvedValue(null)
  })

  const covers = (host: MountedHost) => host.wrapper.findAll('.history__cover')
  const allBox = (host: MountedHost) => host.wrapper.find('.history__bar .van-checkbox__icon')

  it('should turn "全选" on once every card is ticked and off when one is unticked', async () => {
    const host = await open(HISTORY)
    expect(host.wrapper.text()).toContain('共3件商品')
    await buttonNamed(host, '管理').trigger('click')
    for (const cover of covers(host)) await cover.trigger('click')
    expect(allBox(host).classes()).toContain('van-checkbox__icon--checked')
    await covers(host)[1]!.trigger('click')
    expect(allBox(host).classes()).not.toContain('van-checkbox__icon--checked')
  })

  it('should delete the ticked ids, drop them from the selection, and keep "全选" covering the new list', async () => {
    const host = await open(HISTORY)
    await buttonNamed(host, '管理').trigger('click')
    await covers(host)[0]!.trigger('click')
    vi.mocked(fetchBrowsingHistory).mockResolvedValue([product(2), product(3, 0)])
    await buttonNamed(host, '删除').trigger('click')
    await flushPromises()
    expect(deleteBrowsingHistory).toHaveBeenCalledWith({ ids: [1] })
    expect(platform.lastToast()).toBe('删除成功')
    expect(buttonNamed(host, '删除').attributes('disabled')).toBeDefined()

    await host.wrapper.find('.history__bar .van-checkbox').trigger('click')
    vi.mocked(fetchBrowsingHistory).mockResolvedValue([])
    await buttonNamed(host, '删除').trigger('click')
    await flushPromises()
    expect(deleteBrowsingHistory).toHaveBeenLastCalledWith({ ids: [2, 3] })
    expect(host.wrapper.text()).toContain('暂无浏览记录！')
    expect(allBox(host).classes()).toContain('van-checkbox__icon--checked')
  })

  it('should open a product in place of the history, with its shop only when there is one', async () => {
    for (const [index, hash] of [[0, '/pages/product/index?id=1&shopId=1'], [2, '/pages/product/index?id=3']] as const) {
      const host = await open(HISTORY)
      await host.wrapper.findAll('.history__open')[index]!.trigger('click')
      await host.settle()
      expect(host.routes()).toEqual(['pages/product/index'])
      expect(getCurrentPages().at(-1)!.fullPath).toBe(hash)
    }
  })
})

describe('FavouriteProductsPage', () => {
  beforeEach(() => {
    vi.mocked(fetchFavouriteProducts).mockResolvedValue({ records: [product(7)], total: 1 })
    vi.mocked(cancelCollectProduct).mockResolvedValue(null)
  })

  it.each<[string, string[], string[]]>([
    ['alone', [], ['pages/member/index']],
    ['above another page', ['/pages/product/index?id=1'], ['pages/index/index', 'pages/product/index']],
    ['above a second favourites page', ['/pages/product/index?id=1', FAVOURITES], ['pages/index/index', 'pages/product/index']],
  ])('should go back from the page %s as the stack allows', async (_label, below, after) => {
    const host = await mountHost({ url: below.length ? '/pages/index/index' : FAVOURITES, routes, beforeStart: () => signInMember() })
    for (const url of below.length ? [...below, FAVOURITES] : []) {
      await navigateTo({ url })
      await host.settle()
    }
    await flushPromises()
    await host.wrapper.findAll('[data-route="pages/user/collectProduct/index"]').at(-1)!.find('.zel-navbar__back').trigger('click')
    await host.settle()
    expect(host.routes()).toEqual(after)
  })

  it('should remove a favourite only after "提示" is confirmed, then load page 1 again', async () => {
    const host = await open(FAVOURITES)
    platform.answerModals(false)
    await buttonNamed(host, '取消收藏').trigger('click')
    await flushPromises()
    expect(platform.modals[0]).toMatchObject({ title: '提示', content: '确定取消收藏吗？' })
    expect(cancelCollectProduct).not.toHaveBeenCalled()

    vi.mocked(fetchFavouriteProducts).mockResolvedValue({ records: [], total: 0 })
    await buttonNamed(host, '取消收藏').trigger('click')
    await flushPromises()
    expect(cancelCollectProduct).toHaveBeenCalledWith({ id: 7 })
    expect(platform.lastToast()).toBe('取消收藏成功')
    expect(vi.mocked(fetchFavouriteProducts).mock.calls.at(-1)![0]).toMatchObject({ page: 1, size: 10 })
    expect(host.wrapper.text()).toContain('暂无收藏记录！')
  })
})

describe('PointsLogPage', () => {
  it('should title the page with the points word, sign each change, and load the log though the member record fails', async () => {
    vi.mocked(fetchUserDetail).mockRejectedValue(new Error('offline'))
    vi.mocked(fetchPointsLog).mockResolvedValue({
      records: [
        { changeTypeName: '增加', changeDesc: '签到', points: 10 },
        { changeTypeName: '减少', changeDesc: '兑换', points: 5 },
        { changeTypeName: '', changeDesc: '其他', points: '3' },
      ],
      total: 3,
    })
    const host = await mountHost({
      url: '/pages/user/point/detail',
      routes,
      beforeStart: () => {
        signInMember({ points: 120 })
        useConfigStore().integralName = '积分'
      },
    })
    await flushPromises()
    await host.settle()
    expect(host.wrapper.find('.zel-navbar__title').text()).toBe('积分明细')
    expect(host.wrapper.find('.points__label').text()).toBe('我的积分')
    expect(host.wrapper.find('.points__balance').text()).toBe('120')
    expect(host.wrapper.findAll('.points__amount').map((n) => n.text())).toEqual(['+10', '-5', '-3'])
    expect(fetchPointsLog).toHaveBeenCalledWith(expect.objectContaining({ page: 1, size: 10 }))
  })
})

describe('SuggestPage', () => {
  const textarea = (host: MountedHost) => host.wrapper.find('textarea[name="content"]')

  it('should send blanks as typed with no pictures, then clear the form', async () => {
    vi.mocked(submitFeedback).mockResolvedValue(null)
    const host = await open('/pages/user/suggest/index')
    expect(buttonNamed(host, '提交意见').attributes('disabled')).toBeDefined()
    await textarea(host).setValue('  ')
    expect(host.wrapper.find('.suggest__counter').text()).toBe('2/200')
    await buttonNamed(host, '提交意见').trigger('click')
    await flushPromises()
    expect(submitFeedback).toHaveBeenCalledWith({ type: 0, content: '  ', feedbackPics: [] })
    expect(platform.lastToast()).toBe('已收到您的反馈')
    expect((textarea(host).element as HTMLTextAreaElement).value).toBe('')
    expect(host.wrapper.find('.suggest__counter').text()).toBe('0/200')
  })

  it('should keep the text and toast the server message when the suggestion is refused, sending once for two taps', async () => {
    let refuse!: (error: unknown) => void
    vi.mocked(submitFeedback).mockReturnValue(new Promise((_, reject) => (refuse = reject)))
    const host = await open('/pages/user/suggest/index')
    await textarea(host).setValue('希望增加夜间配送')
    const submit = buttonNamed(host, '提交意见')
    await submit.trigger('click')
    await submit.trigger('click')
    refuse(Object.assign(new Error('提交太频繁'), { message: '提交太频繁' }))
    await flushPromises()
    expect(submitFeedback).toHaveBeenCalledTimes(1)
    expect(platform.lastToast()).toBe('提交太频繁')
    expect((textarea(host).element as HTMLTextAreaElement).value).toBe('希望增加夜间配送')
  })
})
