import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  fetchBuyerShowComments,
  fetchBuyerShowDetail,
  likeBuyerShow,
  likeBuyerShowComment,
  postBuyerShowComment,
  type BuyerShowComment,
  type BuyerShowDetail,
} from '@/api/buyerShow'
import { setClipboardData } from '@/platform/clipboard'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { reLaunch } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { deferred } from '@/test/deferred'
import { mountHost, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import { loadImageInfo } from '@/utils/device'
import { RequestError } from '@/utils/request'
import BuyerShowDetailPage from './buyerShowDetail.vue'

const info = (width: number, height: number, path: string) => ({ width, height, path, type: 'webp', orientation: 'up' as const })

vi.mock('@/api/buyerShow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/buyerShow')>()),
  fetchBuyerShowDetail: vi.fn(),
  likeBuyerShow: vi.fn(),
  fetchBuyerShowComments: vi.fn(),
  postBuyerShowComment: vi.fn(),
  likeBuyerShowComment: vi.fn(),
}))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchProductStyles: vi.fn(async () => ({})) }))
vi.mock('@/utils/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/device')>()), loadImageInfo: vi.fn() }))
// A phone 375 px wide.
vi.mock('@/platform/system', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/system')>()
  return { ...actual, getWindowInfo: () => ({ ...actual.getWindowInfo(), windowWidth: 375 }) }
})
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => undefined) }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const ROUTE = '/pages/buyerShow/buyerShowDetail'
const REFRESH_KEY = 'buyerShow:listNeedRefresh'

const POST: BuyerShowDetail = {
  buyerShowId: 9006,
  buyerName: '通勤族莉莉',
  buyerPhoto: '',
  content: '刹车盘和刹车片一起换了',
  addTime: '2026-12-24 10:00:00',
  imgList: [{ picUrl: 'https://cdn.mall.example/a.webp' }, { picUrl: 'https://cdn.mall.example/b.webp' }],
  videoList: [],
  likeCount: 0,
  isLike: 0,
  commentCount: 9,
  productList: [
    { productId: 117, productName: '刹车盘', productPrice: '399.00', picUrl: 'p.webp', storeProductStock: 0 },
    { productId: 101, productName: '刹车片', productPrice: '', picUrl: 'q.webp', storeProductStock: 8 },
  ],
}

const comment = (id: number, extra: Partial<BuyerShowComment> = {}): BuyerShowComment => ({
  buyerShowCommentId: id,
  userName: `车友${id}`,
  userPhoto: '',
  content: `评论${id}`,
  addTime: '2026-12-28 09:00:00',
  likeCount: 0,
  isLike: 0,
  isMe: 0,
  isAuthor: 0,
  replyCount: 0,
  ...extra,
})

type CommentQuery = { parentId: number | string; page: number; size: number }
let replies: BuyerShowComment[]
let topLevel: BuyerShowComment[]

async function open(query = '?buyerShowId=9006', beforeStart?: () => void): Promise<MountedHost> {
  const host = await mountHost({ url: `${ROUTE}${query}`, beforeStart, routes: [{ path: ROUTE, component: BuyerShowDetailPage }, { path: '/pages/index/index', component: { render: () => null } }] })
  await flushPromises()
  await host.settle()
  return host
}

/** Leaves the page for good, as a relaunch does. */
async function leave(host: MountedHost): Promise<void> {
  await reLaunch({ url: '/pages/index/index' })
  await host.settle()
}

const find = (host: MountedHost, selector: string) => host.wrapper.find(selector)
const items = (host: MountedHost) => host.wrapper.findAll('.comment-list > .comment-list__item')
const likeButton = (host: MountedHost) => host.wrapper.findAll('.buyer-show-detail__control')[0]!
const input = (host: MountedHost) => host.wrapper.find<HTMLInputElement>('input[name="comment"]')

beforeEach(() => {
  vi.clearAllMocks()
  removeStorageSync(REFRESH_KEY)
  replies = [comment(601, { isAuthor: 1 }), comment(602), comment(603), comment(604), comment(605)]
  topLevel = [comment(501, { likeCount: 2, isLike: 1 }), comment(502, { content: '一\n二\n三\n四' }), comment(503, { replyCount: '5' }), comment(504, { isMe: 1 })]
  vi.mocked(fetchBuyerShowDetail).mockImplementation(async () => structuredClone(POST))
  vi.mocked(loadImageInfo).mockImplementation(async (src) => (src.endsWith('b.webp') ? info(400, 500, src) : info(200, 500, src)))
  vi.mocked(fetchBuyerShowComments).mockImplementation(async (params) => {
    const { parentId, page, size } = params as CommentQuery
    const list = Number(parentId) === 0 ? topLevel : replies
    return { records: structuredClone(list.slice((page - 1) * size, page * size)), total: list.length }
  })
  vi.mocked(likeBuyerShow).mockResolvedValue(null)
  vi.mocked(likeBuyerShowComment).mockResolvedValue(null)
  vi.mocked(postBuyerShowComment).mockResolvedValue(null)
})

describe('buyerShowDetail', () => {
  it('should load the post and its first comments, and draw the author, text, time and products', async () => {
    const host = await open()
    expect(fetchBuyerShowDetail).toHaveBeenCalledWith('9006')
    expect(fetchBuyerShowComments).toHaveBeenCalledWith({ buyerShowId: '9006', parentId: 0, page: 1, size: 10 })
    expect(find(host, '.buyer-show-detail__name').text()).toBe('通勤族莉莉')
    expect(find(host, '.buyer-show-detail__content').text()).toBe('刹车盘和刹车片一起换了')
    expect(find(host, '.buyer-show-detail__time').text()).toBe('发布于 2026-12-24 10:00:00')
    const cards = host.wrapper.findAll('.buyer-show-products__card')
    expect(cards.map((c) => c.text())).toEqual(['已售罄刹车盘¥399.00', '刹车片'])
    expect(find(host, '.buyer-show-comments__title').text()).toBe('共4条评论')
    expect(items(host)).toHaveLength(4)
    expect(host.wrapper.findAll('.comment-list__tag').map((t) => t.text())).toEqual(['我'])
    // the bottom bar: a like count of 0 shows 0
    expect(likeButton(host).find('.buyer-show-detail__count').text()).toBe('0')
    expect(host.wrapper.findAll('.buyer-show-detail__count')[1]!.text()).toBe('9')
  })

  it.each([
    ['the tallest picture (the later of equal ones) at the window width', undefined, 375 * 1.25],
    ['9/16 of the width, at least 300 px, when a picture cannot be read', 'fail', 300],
    ['600 px at most', 'tall', 600],
  ])('should make the gallery %s', async (_case, kind, height) => {
    if (kind === 'fail') vi.mocked(loadImageInfo).mockRejectedValueOnce(new Error('no picture'))
    if (kind === 'tall') vi.mocked(loadImageInfo).mockResolvedValue(info(100, 1000, ''))
    const host = await open()
    expect(find(host, '.buyer-show-gallery').attributes('style')).toContain(`height: ${height}px`)
    expect(host.wrapper.findAll('.buyer-show-gallery__picture')).toHaveLength(2)
  })

  it('should ask the feed to reload after a like changed, and not after a like taken back on the same visit', async () => {
    let host = await open()
    await likeButton(host).trigger('click')
    await flushPromises()
    expect(likeBuyerShow).toHaveBeenCalledWith({ buyerShowId: 9006, isLike: 1 })
    expect(platform.toastTitles()).toContain('点赞成功')
    expect(likeButton(host).find('.buyer-show-detail__count').text()).toBe('1')
    await leave(host)
    expect(getStorageSync(REFRESH_KEY)).toBe(1)

    removeStorageSync(REFRESH_KEY)
    host = await open()
    await likeButton(host).trigger('click')
    await flushPromises()
    await likeButton(host).trigger('click')
    await flushPromises()
    expect(vi.mocked(likeBuyerShow).mock.calls.at(-1)![0]).toEqual({ buyerShowId: 9006, isLike: 0 })
    expect(platform.toastTitles()).toContain('取消点赞')
    await leave(host)
    expect(getStorageSync(REFRESH_KEY)).toBe('')
  })

  it('should keep the like as it was when the request fails, and leave the feed alone', async () => {
    vi.mocked(likeBuyerShow).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '操作太频繁' }))
    const host = await open()
    await likeButton(host).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('操作太频繁')
    expect(likeButton(host).find('.buyer-show-detail__count').text()).toBe('0')
    await leave(host)
    expect(getStorageSync(REFRESH_KEY)).toBe('')
  })

  it('should open replies three at a time, count down what is left, and fold them up again', async () => {
    const host = await open()
    const question = () => items(host)[2]!
    const more = () => question().find('.comment-list__more')
    expect(more().text()).toBe('展开5条回复')
    const first = deferred<{ records: BuyerShowComment[]; total: number }>()
    vi.mocked(fetchBuyerShowComments).mockReturnValueOnce(first.promise)
    await more().trigger('click')
    await more().trigger('click')
    expect(fetchBuyerShowComments).toHaveBeenCalledTimes(2)
    first.resolve({ records: structuredClone(replies.slice(0, 3)), total: 5 })
    await flushPromises()
    expect(question().findAll('.comment-list__item--reply')).toHaveLength(3)
    expect(question().findAll('.comment-list__replies .comment-list__tag').map((t) => t.text())).toEqual(['作者'])
    expect(more().text()).toBe('展开2条回复')
    await more().trigger('click')
    await flushPromises()
    expect(vi.mocked(fetchBuyerShowComments).mock.calls.at(-1)![0]).toEqual({ buyerShowId: '9006', parentId: 503, size: 3, page: 2 })
    expect(question().findAll('.comment-list__item--reply')).toHaveLength(5)
    expect(more().text()).toBe('收起回复')
    await more().trigger('click')
    expect(question().findAll('.comment-list__item--reply')).toHaveLength(0)
    await more().trigger('click')
    await flushPromises()
    expect(vi.mocked(fetchBuyerShowComments).mock.calls.at(-1)![0]).toMatchObject({ parentId: 503, page: 1 })
  })

  it('should drop a reply page that comes after the comment list was loaded again', async () => {
    const host = await open()
    const late = deferred<{ records: BuyerShowComment[]; total: number }>()
    vi.mocked(fetchBuyerShowComments).mockReturnValueOnce(late.promise)
    await items(host)[2]!.find('.comment-list__more').trigger('click')
    // posting reloads the comments: the comment waiting for its replies is gone from the list
    await input(host).setValue('顶')
    await input(host).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    late.resolve({ records: structuredClone(replies.slice(0, 3)), total: 5 })
    await flushPromises()
    expect(host.wrapper.findAll('.comment-list__item--reply')).toHaveLength(0)
    expect(items(host)[2]!.find('.comment-list__more').text()).toBe('展开5条回复')
  })

  it('should fold a long comment to three lines and unfold it', async () => {
    const host = await open()
    const long = items(host)[1]!
    expect(long.find('.comment-list__text--folded').exists()).toBe(true)
    await long.find('.comment-list__fold').trigger('click')
    expect(long.find('.comment-list__text--folded').exists()).toBe(false)
    expect(long.find('.comment-list__fold').text()).toBe('收起')
    expect(items(host)[0]!.find('.comment-list__fold').exists()).toBe(false)
  })

  it('should like a comment and a reply by their own ids, turning the count from the one at the tap', async () => {
    const host = await open()
    await items(host)[0]!.find('.comment-list__like').trigger('click')
    await flushPromises()
    expect(likeBuyerShowComment).toHaveBeenCalledWith({ buyerShowCommentId: 501, isLike: 0 })
    expect(platform.toastTitles()).toContain('取消点赞')
    expect(items(host)[0]!.find('.comment-list__like').text()).toBe('点赞1')
    await items(host)[2]!.find('.comment-list__more').trigger('click')
    await flushPromises()
    await items(host)[2]!.find('.comment-list__replies .comment-list__like').trigger('click')
    await flushPromises()
    expect(likeBuyerShowComment).toHaveBeenLastCalledWith({ buyerShowCommentId: 601, isLike: 1 })
    expect(items(host)[2]!.find('.comment-list__replies .comment-list__like').text()).toBe('点赞1')
  })

  it('should refuse an empty comment, and send a reply with an emoji as an answer to the top-level comment', async () => {
    const host = await open()
    await input(host).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(platform.lastToast()).toBe('评论不能为空')
    expect(postBuyerShowComment).not.toHaveBeenCalled()

    await items(host)[2]!.find('.comment-list__more').trigger('click')
    await flushPromises()
    // "回复" of a reply answers its top-level comment
    await items(host)[2]!.find('.comment-list__replies .comment-list__reply').trigger('click')
    await input(host).trigger('focus')
    await input(host).setValue('同款<b>')
    await find(host, '.emoji-picker__item').trigger('click')
    expect(input(host).element.value).toBe('同款<b>😀')
    vi.mocked(fetchBuyerShowComments).mockClear()
    await input(host).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(postBuyerShowComment).toHaveBeenCalledWith({ buyerShowId: '9006', content: '同款<b>😀', parentId: 503 })
    expect(platform.toastTitles()).toContain('评论成功')
    expect(input(host).element.value).toBe('')
    expect(host.wrapper.findAll('.buyer-show-detail__count')[1]!.text()).toBe('10')
    expect(fetchBuyerShowComments).toHaveBeenCalledWith({ buyerShowId: '9006', parentId: 0, page: 1, size: 10 })

    // the next one has no reply target
    await input(host).setValue('顶')
    await input(host).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(postBuyerShowComment).toHaveBeenLastCalledWith({ buyerShowId: '9006', content: '顶', parentId: 0 })
  })

  it('should not send on the Enter that ends an input method composition', async () => {
    const host = await open()
    await input(host).setValue('刹车')
    await input(host).trigger('keydown', { key: 'Enter', isComposing: true })
    await flushPromises()
    expect(postBuyerShowComment).not.toHaveBeenCalled()
    expect(input(host).element.value).toBe('刹车')
  })

  it('should keep the text when posting fails', async () => {
    vi.mocked(postBuyerShowComment).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '评论内容过长' }))
    const host = await open()
    await input(host).setValue('很好用')
    await input(host).trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(platform.lastToast()).toBe('评论内容过长')
    expect(input(host).element.value).toBe('很好用')
  })

  it('should escape what a comment says before emoji pictures go in', async () => {
    topLevel = [comment(501, { content: '<img src=x onerror=alert(1)>[微笑]' })]
    const host = await open()
    const text = items(host)[0]!.find('.comment-list__text')
    expect(text.find('img[onerror]').exists()).toBe(false)
    expect(text.text()).toContain('<img src=x onerror=alert(1)>')
    expect(text.find('img.emoji').attributes('alt')).toBe('微笑')
  })

  it('should show the failed post with a retry and still load the comments', async () => {
    vi.mocked(fetchBuyerShowDetail).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '买家秀不存在' }))
    const host = await open()
    expect(find(host, '.load-failure').text()).toContain('买家秀不存在')
    expect(items(host)).toHaveLength(4)
    await find(host, '.load-failure button').trigger('click')
    await flushPromises()
    expect(find(host, '.buyer-show-detail__name').text()).toBe('通勤族莉莉')
  })

  it('should copy the link with the mall and the text, or say that no share domain is set', async () => {
    const host = await open(undefined, () => {
      const config = useConfigStore()
      config.baseInfo = { ...config.baseInfo, shopTitle: '汽配商城', h5Domain: 'https://m.mall.example' }
    })
    const config = useConfigStore()
    await host.wrapper.findAll('.buyer-show-detail__control')[2]!.trigger('click')
    await host.wrapper.findAll('.share-sheet__entry')[0]!.trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({
      data: '【汽配商城】https://m.mall.example/pages/buyerShow/buyerShowDetail?buyerShowId=9006 「刹车盘和刹车片一起换了」',
    })
    expect(platform.toastTitles()).toContain('复制成功')

    config.baseInfo = { ...config.baseInfo, h5Domain: '' }
    await host.wrapper.findAll('.buyer-show-detail__control')[2]!.trigger('click')
    await host.wrapper.findAll('.share-sheet__entry')[0]!.trigger('click')
    expect(platform.lastToast()).toBe('未配置分享域名')
    expect(setClipboardData).toHaveBeenCalledTimes(1)
  })

  it('should show only the notice while the mall has buyer shows off', async () => {
    const host = await open(undefined, () => {
      const config = useConfigStore()
      config.buyerShowEnabled = 0
      config.initLoading = true
    })
    expect(find(host, '.buyer-show-detail').exists()).toBe(false)
    expect(fetchBuyerShowDetail).toHaveBeenCalled()
  })
})
