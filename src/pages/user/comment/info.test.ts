/*
 * Mounts the real review form page in a test host, with its layout and API calls replaced, and
 * drives it by clicks and typed text. A test first queues the API answers, then calls open, which
 * signs in, applies configuration and navigates to the form. It fills cards, taps submit and
 * flushes promises before looking at calls, toasts, cards or routes. The mocks are shared by the
 * whole module, so beforeEach clears their calls and restores the default answers for sending and
 * for the member.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { CommentDetailItem } from '@/api/user/comment'
import { $off, $on } from '@/platform/host/events'
import { navigateTo } from '@/platform/host/pages'
import { clearStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { platform, useAppColumn } from '@/test/component'
import { deferred } from '@/test/deferred'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import CommentPage from './info.vue'

vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({ name: 'ZelLayout', setup: (_, { slots }) => () => h('div', slots.default?.()) }),
}))
// Vitest hoists these mocks above the imports, so the page receives them too. This factory
// replaces the whole module, while the next one keeps the real user exports and swaps a single
// function.
vi.mock('@/api/user/comment', () => ({ fetchCommentDetail: vi.fn(), submitComment: vi.fn() }))
vi.mock('@/api/user/user', async (original) => ({ ...(await original<object>()), fetchUserDetail: vi.fn() }))

const api = vi.mocked(await import('@/api/user/comment'))
const account = vi.mocked(await import('@/api/user/user'))

const FORM = '/pages/user/comment/info'
const LIST = '/pages/user/comment/list'
const line = (itemId: number, extra: Partial<CommentDetailItem> = {}): CommentDetailItem => ({
  itemId,
  orderId: 80304,
  productId: 100 + itemId,
  shopId: 1,
  productName: `商品${itemId}`,
  price: '10.00',
  isShowed: 0,
  ...extra,
})
/**
 * The stored text is exactly 10 characters and the rank is 4, so the missing pictures are the one
 * thing checkLine can object to.
 */
const reviewed = (itemId: number) => line(itemId, { commentInfo: { commentRank: 4, content: '已经评价过的购买心得', commentTag: [], showPics: [] } })

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // This clears recorded calls, so the call counts below start from zero. It does not remove
  // implementations, which is why each test that loads an order sets its own answer.
  vi.clearAllMocks()
  $off()
  clearStorageSync()
  useAppColumn()
  api.submitComment.mockResolvedValue(null)
  account.fetchUserDetail.mockResolvedValue({ userId: 1001, anonymousUsername: '匿名用户8' })
})

async function open(query: string, configure: (config: ReturnType<typeof useConfigStore>) => void = () => {}): Promise<MountedHost> {
  const host = await mountHost({
    url: '/pages/index/index',
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: LIST, component: testPage('reviews') },
      { path: FORM, component: CommentPage },
    ],
    // configure has to run before the app starts, so that a switch it turns off already holds when
    // the form opens. whenConfigReady resolves at once, so waiting for it cannot hold up the page.
    beforeStart: () => {
      useUserStore().token = 'tok'
      const config = useConfigStore()
      vi.spyOn(config, 'whenConfigReady').mockResolvedValue()
      configure(config)
    },
  })
  // The form is opened on top of the home page instead of as the start page, which gives "go back"
  // a page to return to.
  await navigateTo({ url: `${FORM}${query}` })
  await host.settle()
  await flushPromises()
  return host
}

/**
 * Indexes count visible cards only: once item 1 is hidden, index 0 is item 2.
 */
const cards = (host: MountedHost) => host.wrapper.findAll('.comment-form__card').filter((card) => card.isVisible())
const submit = (host: MountedHost) => host.wrapper.find('.comment-form__submit')

/**
 * Five stars and 13 characters satisfy checkLine for a line without an earlier review.
 */
async function fillNewReview(host: MountedHost, index: number): Promise<void> {
  const card = cards(host)[index]!
  await card.find('button[aria-label="5分"]').trigger('click')
  await card.find('textarea').setValue('刹车片做工扎实，装上很安静')
}

describe('review form page', () => {
  it('should send the lines one after another and keep the rejected one with the server\'s message', async () => {
    api.fetchCommentDetail.mockResolvedValue({ items: [line(1), line(2)] })
    // These two answers are used up by the first submit; the second submit falls back to the
    // default success from beforeEach.
    api.submitComment.mockResolvedValueOnce(null).mockRejectedValueOnce(Object.assign(new Error('评价内容含有敏感词'), { kind: 'server', code: 1 }))
    const host = await open('?id=80304')
    await fillNewReview(host, 0)
    await fillNewReview(host, 1)
    await submit(host).trigger('click')
    await flushPromises()
    expect(api.submitComment.mock.calls.map(([body]) => body.orderItemId)).toEqual([1, 2])
    expect(api.submitComment.mock.calls[0]![0]).toMatchObject({ productId: 101, orderId: 80304, shopId: 1, commentRank: 5, content: '刹车片做工扎实，装上很安静', isAnonymous: 0 })
    expect(platform.lastToast()).toBe('评价内容含有敏感词')
    // The accepted line leaves the form, while the rejected one stays with its typed text, so the
    // user can correct it.
    expect(cards(host).map((card) => card.attributes('data-item-id'))).toEqual(['2'])
    expect(cards(host)[0]!.find('textarea').element.value).toBe('刹车片做工扎实，装上很安静')
    // the rest goes again
    await submit(host).trigger('click')
    await flushPromises()
    // Item 1 appears once: a retry must not send an accepted review again.
    expect(api.submitComment.mock.calls.map(([body]) => body.orderItemId)).toEqual([1, 2, 2])
  })

  it('should ignore taps while a send runs', async () => {
    api.fetchCommentDetail.mockResolvedValue({ items: [line(1)] })
    // The promise stays open until the test rejects it, so the second tap surely arrives during
    // the send.
    const pending = deferred<unknown>()
    api.submitComment.mockReturnValueOnce(pending.promise)
    const host = await open('?id=80304')
    await fillNewReview(host, 0)
    await submit(host).trigger('click')
    await submit(host).trigger('click')
    await flushPromises()
    expect(api.submitComment).toHaveBeenCalledTimes(1)
    pending.reject(Object.assign(new Error('系统繁忙'), { kind: 'server', code: 1 }))
    await flushPromises()
    expect(platform.lastToast()).toBe('系统繁忙')
  })

  it('should stop at the first line that fails its check and send nothing', async () => {
    api.fetchCommentDetail.mockResolvedValue({ items: [line(1), line(2)] })
    const host = await open('?id=80304')
    await cards(host)[0]!.find('button[aria-label="4分"]').trigger('click')
    // Nine characters is one below the minimum, a failure reported by toast. Emptying the text
    // further down makes checkLine return null instead, and the message then shows inside the
    // card.
    await cards(host)[0]!.find('textarea').setValue('一二三四五六七八九')
    await submit(host).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('购买心得在10-500字之间')
    // the second line was not looked at: no hints under it
    expect(cards(host)[1]!.text()).not.toContain('请先评分商品')
    await cards(host)[0]!.find('textarea').setValue('')
    await submit(host).trigger('click')
    await flushPromises()
    expect(cards(host)[0]!.text()).toContain('请填写购买心得')
    expect(api.submitComment).not.toHaveBeenCalled()
  })

  it('should answer "提交晒单" without pictures with "请添加晒单图片"', async () => {
    // The second line is done and gets no card. The first has a review but no pictures, so
    // linesToSend would return nothing for this order, yet the tap must still be answered.
    api.fetchCommentDetail.mockResolvedValue({ items: [reviewed(1), line(2, { isShowed: 1 })] })
    const host = await open('?id=80304')
    expect(cards(host)).toHaveLength(1)
    expect(submit(host).text()).toBe('提交晒单')
    expect(cards(host)[0]!.find('textarea').attributes('disabled')).toBeDefined()
    expect(cards(host)[0]!.find('.comment-form__anonymous').exists()).toBe(false)
    await submit(host).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('请添加晒单图片')
    expect(api.submitComment).not.toHaveBeenCalled()
  })

  it('should go back and say "commentFinished" when every line is done', async () => {
    api.fetchCommentDetail.mockResolvedValue({ items: [line(1, { isShowed: 1 })] })
    const finished = vi.fn()
    // The listener is registered before opening, because the event is sent while the page loads.
    $on('commentFinished', finished)
    const host = await open('?id=80304')
    expect(finished).toHaveBeenCalledWith(true)
    expect(host.routes()).toEqual(['pages/index/index'])
  })

  it('should relaunch on the "待晒单" tab when every line then waits for pictures', async () => {
    // Both loads have isShowed 0 on every line, which orderReviewState reads as
    // "awaitingPictures". The form still opens on the first load; the relaunch comes after a send
    // and the load that follows it.
    api.fetchCommentDetail.mockResolvedValueOnce({ items: [line(1)] }).mockResolvedValue({ items: [reviewed(1)] })
    const host = await open('?id=80304')
    await fillNewReview(host, 0)
    await submit(host).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('提交成功')
    // setTimeout is faked, so the delayed relaunch happens only when the test moves the clock.
    await later(1100)
    await host.settle()
    await flushPromises()
    expect(host.history.current()).toBe(`${LIST}?currentType=1`)
    // A relaunch replaces the whole stack, so neither home nor the form remains under the list.
    expect(host.routes()).toEqual(['pages/user/comment/list'])
  })

  it('should send anonymous only while the mall allows it, and show the anonymous name', async () => {
    api.fetchCommentDetail.mockResolvedValue({ items: [line(1)] })
    const host = await open('?id=80304')
    expect(cards(host)[0]!.find('.comment-form__anonymous').text()).toContain('匿名用户8')
    // A new line starts unticked, so this one tap turns anonymous on.
    await cards(host)[0]!.find('.comment-form__anonymous-text').trigger('click')
    await fillNewReview(host, 0)
    await submit(host).trigger('click')
    await flushPromises()
    expect(api.submitComment.mock.calls[0]![0].isAnonymous).toBe(1)

    const off = await open('?id=80304', (config) => (config.anonymousCommentEnabled = 0))
    expect(cards(off)[0]!.find('.comment-form__anonymous').exists()).toBe(false)
  })

  // %26 decodes to "&", so the last id reads "3&1". None of the four is a positive whole number.
  it.each(['?id=abc', '?id=-3', '?id=1.5', '?id=3%261'])('should ask for no order with %s', async (query) => {
    const host = await open(query)
    expect(api.fetchCommentDetail).not.toHaveBeenCalled()
    expect(host.wrapper.text()).toContain('订单不存在')
  })

  it('should show only "评价功能已关闭" and ask for nothing while reviews are off', async () => {
    const host = await open('?id=80304', (config) => (config.productCommentEnabled = 0))
    expect(host.wrapper.text()).toContain('评价功能已关闭')
    expect(api.fetchCommentDetail).not.toHaveBeenCalled()
    expect(account.fetchUserDetail).not.toHaveBeenCalled()
  })

  it('should show a failed load with a retry that loads the order', async () => {
    // The first load fails and later ones succeed, so the card can only come from the retry.
    api.fetchCommentDetail.mockRejectedValueOnce(Object.assign(new Error('服务器维护中'), { kind: 'server', code: 1 })).mockResolvedValue({ items: [line(1)] })
    const host = await open('?id=80304')
    expect(host.wrapper.text()).toContain('服务器维护中')
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    expect(cards(host)).toHaveLength(1)
    // The id from the query reaches the API as a number, not as text.
    expect(api.fetchCommentDetail).toHaveBeenLastCalledWith(80304)
  })
})
