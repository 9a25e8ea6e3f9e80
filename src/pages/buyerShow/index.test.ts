import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BUYER_SHOW_LIST_REFRESH_KEY, fetchBuyerShowGroups, fetchBuyerShowList, likeBuyerShow, type BuyerShow } from '@/api/buyerShow'
import { fetchPurchasedProducts } from '@/api/product'
import { prefetchVideoFeed } from '@/composables/buyerShow'
import { redirectToLogin } from '@/composables/loginRedirect'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/host/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { deferred } from '@/test/deferred'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import FeedPage from './index.vue'

vi.mock('@/api/buyerShow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/buyerShow')>()),
  fetchBuyerShowList: vi.fn(),
  fetchBuyerShowGroups: vi.fn(),
  likeBuyerShow: vi.fn(),
}))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchPurchasedProducts: vi.fn() }))
vi.mock('@/composables/buyerShow', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/composables/buyerShow')>()), prefetchVideoFeed: vi.fn() }))
vi.mock('@/composables/loginRedirect', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/composables/loginRedirect')>()), redirectToLogin: vi.fn() }))

vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const list = vi.mocked(fetchBuyerShowList)
const groups = vi.mocked(fetchBuyerShowGroups)
const like = vi.mocked(likeBuyerShow)
const purchases = vi.mocked(fetchPurchasedProducts)
const FEED = '/pages/buyerShow/index'

const post = (id: number, extra: Partial<BuyerShow> = {}): BuyerShow => ({ buyerShowId: id, content: `post ${id}`, buyerName: 'A', likeCount: 0, isLike: 0, imgList: [{ picUrl: 'a.webp' }], videoList: [], ...extra })

let host: MountedHost

let prepare: () => void = () => {}

async function open(url = FEED): Promise<void> {
  host = await mountHost({
    url,
    beforeStart: () => {
      const config = useConfigStore()
      config.initLoading = true
      config.buyerShowEnabled = 1
      config.buyerShowOrderCheckSwitch = 1
      prepare()
    },
    routes: [
      { path: FEED, component: FeedPage },
      { path: '/pages/buyerShow/buyerShowDetail', component: testPage('Detail') },
      { path: '/pages/buyerShow/videoFeed', component: testPage('VideoFeed') },
      { path: '/pages/buyerShow/addBuyerShow', component: testPage('Publish') },
      { path: '/pages/search/index', component: testPage('Search') },
      { path: '/pages/other', component: testPage('Other') },
    ],
  })
  await flushPromises()
  await host.settle()
}

const cards = () => host.wrapper.findAll('.buyer-show-item')
const top = () => getCurrentPages().at(-1)!.fullPath
const publishButton = () => host.wrapper.find('.buyer-show-feed__publish')

beforeEach(() => {
  vi.mocked(prefetchVideoFeed).mockReset()
  vi.mocked(redirectToLogin).mockReset()
  list.mockReset().mockResolvedValue({ records: [post(1), post(2)], total: 2 })
  groups.mockReset().mockResolvedValue([{ buyerShowGroupId: 7, groupName: '刹车系统' }])
  like.mockReset().mockResolvedValue(null)
  purchases.mockReset().mockResolvedValue({ records: [], total: 3 })
  prepare = () => {}
})

describe('buyer-show feed', () => {
  it('should load with the decoded search text, then the groups behind "全部", and send the chosen group as goodsId', async () => {
    await open(`${FEED}?keyWords=${encodeURIComponent('刹车 片')}`)
    expect(list).toHaveBeenCalledWith({ page: 1, size: 10, sortField: 'addTime', sortOrder: 'desc', keyword: '刹车 片' })
    expect(host.wrapper.find('.buyer-show-feed__keyword').text()).toBe('刹车 片')
    const tabs = host.wrapper.findAll('.horizontal-tabs__tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '刹车系统'])
    await tabs[1]!.trigger('click')
    await flushPromises()
    expect(list.mock.calls.at(-1)![0]).toMatchObject({ page: 1, goodsId: 7, keyword: '刹车 片' })
    await host.wrapper.findAll('.horizontal-tabs__tab')[0]!.trigger('click')
    await flushPromises()
    expect(list.mock.calls.at(-1)![0].goodsId).toBeUndefined()
  })

  it.each([
    ['an empty answer', () => groups.mockResolvedValue([])],
    ['a failure', () => groups.mockRejectedValue(new Error('offline'))],
  ])('should keep "全部" alone after %s of the groups', async (_, answer) => {
    answer()
    await open()
    expect(host.wrapper.findAll('.horizontal-tabs__tab').map((t) => t.text())).toEqual(['全部'])
    expect(platform.toasts).toEqual([])
  })

  it('should take a like and take it back, changing the card only on the answer', async () => {
    await open()
    const likeButton = () => cards()[0]!.find('.buyer-show-item__like')
    expect(likeButton().text()).toBe('')
    const answer = deferred<unknown>()
    like.mockReturnValueOnce(answer.promise)
    await likeButton().trigger('click')
    // a second tap while the first is on its way sends nothing
    await likeButton().trigger('click')
    expect(like).toHaveBeenCalledTimes(1)
    expect(likeButton().attributes('aria-pressed')).toBe('false')
    answer.resolve(null)
    await flushPromises()
    expect(like).toHaveBeenCalledWith({ buyerShowId: 1, isLike: 1 })
    expect(platform.lastToast()).toBe('点赞成功')
    expect(likeButton().text()).toBe('1')
    expect(likeButton().attributes('aria-pressed')).toBe('true')
    await likeButton().trigger('click')
    await flushPromises()
    expect(like).toHaveBeenLastCalledWith({ buyerShowId: 1, isLike: 0 })
    expect(platform.lastToast()).toBe('取消点赞')
    expect(likeButton().text()).toBe('')
    // the like tap opens nothing
    expect(top()).toBe(FEED)
  })

  it('should keep the card as it was when a like fails, showing why', async () => {
    list.mockResolvedValue({ records: [post(1, { isLike: 1, likeCount: 4 })], total: 1 })
    like.mockRejectedValueOnce({ code: 500, message: '点赞太频繁' })
    await open()
    await cards()[0]!.find('.buyer-show-item__like').trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('点赞太频繁')
    expect(cards()[0]!.find('.buyer-show-item__like').text()).toBe('4')
  })

  it.each([
    ['isVideo 0 with a video', post(3, { isVideo: 0, videoList: [{ videoUrl: 'v.webm' }] }), '/pages/buyerShow/buyerShowDetail?buyerShowId=3', false],
    ['no isVideo, with a video address', post(4, { videoList: [{ videoUrl: 'v.webm', videoCover: 'c.webp' }] }), '/pages/buyerShow/videoFeed?buyerShowId=4', true],
    ['isVideo 1', post(5, { isVideo: 1 }), '/pages/buyerShow/videoFeed?buyerShowId=5', true],
  ])('should open a post with %s at %s', async (_, entry, route, prefetched) => {
    list.mockResolvedValue({ records: [entry], total: 1 })
    await open()
    await cards()[0]!.find('.buyer-show-item__open').trigger('click')
    await host.settle()
    expect(top()).toBe(route)
    expect(vi.mocked(prefetchVideoFeed).mock.calls.length > 0).toBe(prefetched)
  })

  it('should draw the cover with its play mark, and none for a post without pictures', async () => {
    list.mockResolvedValue({ records: [post(1, { videoList: [{ videoUrl: 'v.webm', videoCover: 'c.webp' }] }), post(2, { imgList: [] })], total: 2 })
    await open()
    expect(cards()[0]!.find('.buyer-show-item__cover').exists()).toBe(true)
    expect(cards()[0]!.find('.buyer-show-item__play').exists()).toBe(true)
    expect(cards()[1]!.find('.buyer-show-item__cover').exists()).toBe(false)
  })

  it('should act on the reload key when it shows again: a list with posts reloads with its filters, an empty one only forgets the key', async () => {
    await open()
    await navigateTo({ url: '/pages/other' })
    setStorageSync(BUYER_SHOW_LIST_REFRESH_KEY, 1)
    await navigateBack()
    await flushPromises()
    expect(getStorageSync(BUYER_SHOW_LIST_REFRESH_KEY)).toBe('')
    expect(list).toHaveBeenCalledTimes(2)
    expect(list.mock.calls[1]![0]).toMatchObject({ page: 1, keyword: '' })

    list.mockResolvedValue({ records: [], total: 0 })
    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await flushPromises()
    await host.wrapper.findAll('.horizontal-tabs__tab')[1]!.trigger('click')
    await flushPromises()
    const calls = list.mock.calls.length
    await navigateTo({ url: '/pages/other' })
    setStorageSync(BUYER_SHOW_LIST_REFRESH_KEY, 1)
    await navigateBack()
    await flushPromises()
    expect(getStorageSync(BUYER_SHOW_LIST_REFRESH_KEY)).toBe('')
    expect(list).toHaveBeenCalledTimes(calls)
  })

  it('should show the empty state only when the server says there are none, and a retry when the list failed', async () => {
    list.mockResolvedValueOnce({ records: [], total: 0 })
    await open()
    expect(host.wrapper.text()).toContain('暂无数据')
    host.wrapper.unmount()
    list.mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
    await open()
    expect(host.wrapper.text()).not.toContain('暂无数据')
    expect(host.wrapper.text()).toContain('服务繁忙')
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(2)
  })

  describe('the publish button', () => {
    it('should send a guest to sign-in without asking for purchases', async () => {
      await open()
      expect(purchases).not.toHaveBeenCalled()
      await publishButton().trigger('click')
      expect(redirectToLogin).toHaveBeenCalled()
    })

    it.each([
      ['the check on and purchases', 1, 3, true],
      ['the check on and none bought', 1, 0, false],
      ['the check off', 0, 0, true],
    ])('should show for a signed-in shopper with %s: %s', async (_, check, bought, shown) => {
      prepare = () => {
        useConfigStore().buyerShowOrderCheckSwitch = check
        useUserStore().setToken('t')
      }
      purchases.mockResolvedValue({ records: [], total: bought })
      await open()
      expect(purchases).toHaveBeenCalledTimes(check ? 1 : 0)
      if (check) expect(purchases).toHaveBeenCalledWith({ page: 1, size: 1 })
      expect(publishButton().exists()).toBe(shown)
      if (!shown) return
      await publishButton().trigger('click')
      await host.settle()
      expect(top()).toBe('/pages/buyerShow/addBuyerShow')
    })
  })

  it('should show only the notice while buyer shows are off, and the feed when they come back', async () => {
    prepare = () => {
      useConfigStore().buyerShowEnabled = 0
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(cards()).toHaveLength(0)
    await later(150)
    expect(document.body.textContent).toContain('买家秀功能已暂停使用')
    useConfigStore().buyerShowEnabled = 1
    await flushPromises()
    expect(host.wrapper.find('.buyer-show-feed').exists()).toBe(true)
  })
})
