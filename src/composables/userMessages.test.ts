/*
 * Checks that opening a message marks it read before its link is followed, and that order notices
 * get the right day label. The marking request and the navigation are mocked, while link resolving
 * and the failure toast run for real against a fake platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { markUserMessageRead } from '@/api/user/message'
import { platform, useFakePlatform } from '@/test/platform'
import { openPage } from '@/utils/navigation'
import { formatNoticeDay, useOpenMessage } from './userMessages'

// Vitest hoists these mocks above the imports, so the composable receives the fakes.
vi.mock('@/api/user/message', () => ({ markUserMessageRead: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

const marked = vi.mocked(markUserMessageRead)
const opened = () => vi.mocked(openPage).mock.calls.map(([options]) => options.url)

describe('opening a message', () => {
  beforeEach(() => {
    useFakePlatform()
    // The reset drops earlier calls and leftover answers, then makes success the default.
    marked.mockReset().mockResolvedValue(null)
    vi.mocked(openPage).mockClear()
  })

  // The message still carries isRead 0 afterwards; it counts as read because its id was
  // remembered.
  it('should mark an unread message read before following its link, and an order link to the order', async () => {
    const { openMessage, isUnread } = useOpenMessage()
    const message = { messageId: 7, isRead: 0, link: { path: 'order', id: 80315 } }
    await openMessage(message)
    expect(marked).toHaveBeenCalledWith(7)
    expect(isUnread(message)).toBe(false)
    expect(opened()).toEqual(['/pages/user/order/info?id=80315'])
  })

  // Message 9 is marked even though its empty link leads nowhere.
  it('should follow a read message without marking it, and open nothing for an empty link', async () => {
    const { openMessage } = useOpenMessage()
    await openMessage({ messageId: 8, isRead: 1, link: '/pages/user/account/index' })
    await openMessage({ messageId: 9, isRead: 0, link: '' })
    expect(marked.mock.calls).toEqual([[9]])
    expect(opened()).toEqual(['/pages/user/account/index'])
  })

  // The rejection comes before the id is remembered and the link resolved, so both are skipped.
  it('should say why a marking failed, keep the dot and open nothing', async () => {
    marked.mockRejectedValueOnce({ code: 1, message: '消息不存在' })
    const { openMessage, isUnread } = useOpenMessage()
    const message = { messageId: 7, isRead: 0, link: '/pages/user/account/index' }
    await openMessage(message)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '消息不存在', duration: 1000 })
    expect(isUnread(message)).toBe(true)
    expect(opened()).toEqual([])
  })
})

describe('the day of an order notice', () => {
  // Month 0 is January, so yesterday falls in the previous year. Calendar days are compared, not
  // 24-hour spans.
  const now = new Date(2026, 0, 1, 8, 30)
  it.each([
    ['', ''],
    ['2026-01-01 00:00:01', '今天'],
    ['2025-12-31 23:59:59', '昨天'],
    ['2025-12-30 12:00:00', '2025-12-30 12:00:00'],
    ['not a time', 'not a time'],
  ])('should label %j as %j', (text, label) => {
    expect(formatNoticeDay(text, now)).toBe(label)
  })
})
