import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchConversationList, markConversationRead, type ImConversation } from '@/api/conversation'
import { fetchUnreadCount, markAllUserMessagesRead, markOrderMessagesRead } from '@/api/user/message'
import { navigateTo } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { mountHost, type MountedHost } from '@/test/host'
import { openedRoutes, signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import { conversationTime, plainPreview, unreadBadge } from './components/conversations'
import ImConversationListPage from './list.vue'
import ImMessageCenterPage from './page.vue'

vi.mock('@/api/conversation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/conversation')>()),
  fetchConversationList: vi.fn(),
  markConversationRead: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/api/user/message', () => ({ fetchUnreadCount: vi.fn(), markAllUserMessagesRead: vi.fn(), markOrderMessagesRead: vi.fn() }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const text = (content: string) => ({ id: 1, type: 2, messageType: 'text', content: { messageType: 'text', content }, sendTime: '', isRead: 0 })

const conversation = (id: number, fields: Partial<ImConversation> = {}): ImConversation => ({
  conversationId: id,
  shopId: 1,
  shop: { shopLogo: 'shops/a.png', shopTitle: `店铺${id}` },
  lastMessage: [text(`你好${id}`)],
  lastUpdateTime: '2020-03-07 10:00:00',
  unreadServantMessageCount: 0,
  lastServantId: 7,
  ...fields,
})

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(fetchConversationList).mockResolvedValue({ records: [conversation(1)], total: 1 })
  vi.mocked(fetchUnreadCount).mockResolvedValue({ orderMessageCount: 1500, userMessageCount: 2, imMessageCount: 0 })
  vi.mocked(markAllUserMessagesRead).mockResolvedValue(null)
  vi.mocked(markOrderMessagesRead).mockResolvedValue(null)
})

async function open(page: 'page' | 'list' = 'page'): Promise<MountedHost> {
  const route = `/pages/im/${page}`
  const host = await mountHost({
    url: route,
    beforeStart: () => {
      signInMember()
      Object.assign(useConfigStore().baseInfo, { shopTitle: '商城', icoImg: 'https://cdn.test/icon.png', shopLogo: 'images/logo.png' })
    },
    routes: [{ path: route, component: page === 'page' ? ImMessageCenterPage : ImConversationListPage }],
  })
  await flushPromises()
  await host.settle()
  return host
}

const rows = (host: MountedHost) => host.wrapper.findAll('.conversation-row')

describe('conversation helpers', () => {
  const now = new Date(2026, 11, 30, 15, 0)
  it.each<[unknown, string]>([
    ['', ''],
    ['not a date', 'not a date'],
    ['2026-12-30 09:05:00', '09:05'],
    ['2026-12-29 23:59:00', '昨天 23:59'],
    ['2026-03-07 10:00:00', '3-7'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
  ])('should show the time %j as %j', (value, shown) => {
    expect(conversationTime(value, now)).toBe(shown)
  })

  it('should count unread up to 99 and preview a text without its tags', () => {
    expect([0, 5, 99, 100].map(unreadBadge)).toEqual(['', '5', '99', '99+'])
    expect(plainPreview(conversation(1, { lastMessage: [text('<b>机油</b>[微笑]')] }))).toBe('机油[微笑]')
    expect(plainPreview(conversation(1, { lastMessage: [{ ...text(''), messageType: 'image', messageTypeText: '图片' }] }))).toBe('[图片]')
    expect(plainPreview(conversation(1, { lastMessage: [] }))).toBe('')
  })
})

describe('ImMessageCenterPage', () => {
  it('should show the counts: 999 at most, a dot for site messages, the plain title without chat messages', async () => {
    const host = await open()
    expect(host.wrapper.find('.im-nav__title').text()).toBe('消息')
    expect(host.wrapper.findAll('.message-channel__badge').map((b) => b.text())).toEqual(['999'])
    expect(host.wrapper.findAll('.message-channel__dot')).toHaveLength(1)
  })

  it('should name the mall for its own conversation, mark an unread one read and open the chat without a token', async () => {
    vi.mocked(fetchUnreadCount).mockResolvedValue({ orderMessageCount: 0, userMessageCount: 0, imMessageCount: 3 })
    vi.mocked(fetchConversationList).mockResolvedValue({ records: [conversation(3001, { shopId: 0, shop: undefined, unreadServantMessageCount: 120, lastServantId: 501 })], total: 1 })
    const host = await open()
    expect(host.wrapper.find('.im-nav__title').text()).toBe('消息(3)')
    const row = rows(host)[0]!
    expect([row.find('.conversation-row__name').text(), row.find('.conversation-row__tag').text(), row.find('.conversation-row__badge').text()]).toEqual(['商城', '官方', '99+'])
    expect(row.find('img').attributes('src')).toBe('https://cdn.test/icon.png')
    await row.trigger('click')
    expect(markConversationRead).toHaveBeenCalledWith({ shopId: 0, servantId: 501 })
    expect(openedRoutes()).toEqual(['/pages/im/index?shopId=0&conversationId=3001'])
  })

  it('should mark the order notices read before opening them, and stay when that fails', async () => {
    const host = await open()
    vi.mocked(markOrderMessagesRead).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 5001, message: '服务器维护中' }))
    await host.wrapper.findAll('.message-channel')[0]!.trigger('click')
    await flushPromises()
    expect([platform.lastToast(), vi.mocked(navigateTo).mock.calls.length]).toEqual(['服务器维护中', 0])
    await host.wrapper.findAll('.message-channel')[0]!.trigger('click')
    await host.wrapper.findAll('.message-channel')[2]!.trigger('click')
    await flushPromises()
    expect(openedRoutes()).toEqual(['/pages/user/ordermessage/index', '/pages/article/news/list?id=bzgg'])
  })

  it('should read everything and load the counts and the first page again', async () => {
    const host = await open()
    vi.mocked(fetchUnreadCount).mockResolvedValue({ orderMessageCount: 0, userMessageCount: 0, imMessageCount: 0 })
    await host.wrapper.find('.im-nav__read-all').trigger('click')
    await flushPromises()
    expect([markAllUserMessagesRead, fetchUnreadCount, fetchConversationList].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 2, 2])
    expect(host.wrapper.findAll('.message-channel__badge')).toHaveLength(0)
  })

  it('should show why the list failed, with a retry, and "暂无消息" for none', async () => {
    vi.mocked(fetchConversationList).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败，请检查网络后重试' }))
    const host = await open()
    expect(host.wrapper.find('.load-failure').text()).toContain('网络连接失败')
    vi.mocked(fetchConversationList).mockResolvedValue({ records: [], total: 0 })
    await host.wrapper.find('.load-failure button').trigger('click')
    await flushPromises()
    expect(host.wrapper.text()).toContain('暂无消息')
  })
})

describe('ImConversationListPage', () => {
  it('should draw a text preview with its emoji, a kind in brackets, nothing for no message, and open the chat', async () => {
    vi.mocked(fetchConversationList).mockResolvedValue({
      records: [
        conversation(1, { lastMessage: [text('好的[微笑]')] }),
        conversation(2, { lastMessage: [{ ...text(''), messageType: 'image', messageTypeText: '图片' }] }),
        conversation(3, { lastMessage: [] }),
      ],
      total: 3,
    })
    const host = await open('list')
    const previews = host.wrapper.findAll('.conversation-row__preview')
    expect(previews.map((p) => p.text())).toEqual(['好的', '[图片]', ''])
    expect(previews[0]!.find('img.emoji').exists()).toBe(true)
    await host.wrapper.findAll('.conversation-list__row')[1]!.trigger('click')
    expect(openedRoutes()).toEqual(['/pages/im/index?shopId=1&conversationId=2'])
    expect(markConversationRead).not.toHaveBeenCalled()
  })

  it('should say there are no more messages for an empty list', async () => {
    vi.mocked(fetchConversationList).mockResolvedValue({ records: [], total: 0 })
    const host = await open('list')
    expect(host.wrapper.text()).toContain('已经没有更多消息了')
  })
})
