import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { sendVisitLog } from '@/api/common'
import { agreePrivacy } from '@/platform/privacy'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { mountComponent, useTestPinia } from '@/test/component'
import { deferred, flushPromises, type Deferred } from '@/test/deferred'
import ZelStatisticLog from './index.vue'
import { LAST_DATE_KEY, startVisit } from './visitLog'

vi.mock('@/api/common', () => ({ sendVisitLog: vi.fn(() => Promise.resolve(null)) }))
const firstScreen = vi.hoisted(() => ({ drawn: null as Deferred<void> | null }))
vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  afterFirstScreen: () => (firstScreen.drawn ? firstScreen.drawn.promise : Promise.resolve()),
}))

const sent = vi.mocked(sendVisitLog)
const originalTz = process.env.TZ

enableAutoUnmount(afterEach)

beforeEach(() => {
  firstScreen.drawn = null
  vi.clearAllMocks()
  clearStorageSync()
  useTestPinia()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30))
})

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = originalTz
})

describe('visit kind of the day', () => {
  it.each([
    ['nothing stored', undefined, { isNew: 1 }],
    ['yesterday', '2024-3-6', { isNew: 1 }],
    ['earlier today', '2024-3-7', { click: 1 }],
    ['a day later than today', '2024-3-8', { isNew: 1 }],
    ['a year ago on the same date', '2023-3-7', { isNew: 1 }],
    ['an unreadable value', 'soon', { isNew: 1 }],
  ])('should decide the record when "lastDate" holds %s', (_, stored, expected) => {
    if (stored !== undefined) setStorageSync(LAST_DATE_KEY, stored)
    expect(startVisit()).toEqual(expected)
    expect(getStorageSync(LAST_DATE_KEY)).toBe('2024-3-7')
  })

  it('should reset "untranslatedCache" on the first visit of a day only', () => {
    startVisit()
    expect(getStorageSync('untranslatedCache')).toBe('[]')
    setStorageSync('untranslatedCache', '["x"]')
    startVisit()
    expect(getStorageSync('untranslatedCache')).toBe('["x"]')
  })

  it('should count a new day as new when the night before was only 23 hours long', () => {
    // Summer time begins in Berlin on 2024-03-31: local midnight to midnight is 23 h.
    process.env.TZ = 'Europe/Berlin'
    vi.setSystemTime(new Date(2024, 3, 1, 0, 30))
    setStorageSync(LAST_DATE_KEY, '2024-3-31')
    expect(startVisit()).toEqual({ isNew: 1 })
  })
})

describe('zel-statistic-log', () => {
  it('should send nothing before consent, and the day\'s record once consent is given', async () => {
    const wrapper = mountComponent(ZelStatisticLog, { props: { productId: 12 } })
    await flushPromises()
    expect(sent).not.toHaveBeenCalled()
    // The day counts as visited even though nothing went out.
    expect(getStorageSync(LAST_DATE_KEY)).toBe('2024-3-7')
    agreePrivacy()
    expect(sent.mock.calls).toEqual([[{ isNew: 1, productId: 12 }]])
    wrapper.unmount()
  })

  it('should send a click at once on a later page after consent', async () => {
    agreePrivacy()
    mountComponent(ZelStatisticLog)
    mountComponent(ZelStatisticLog, { props: { shopId: 'a1', shopCategoryId: 3 } })
    await flushPromises()
    expect(sent.mock.calls).toEqual([[{ isNew: 1 }], [{ click: 1, shopId: 'a1', shopCategoryId: 3 }]])
  })

  it('should leave out empty ids and keep an id once sent, when the page sends the log itself', async () => {
    agreePrivacy()
    const wrapper = mountComponent(ZelStatisticLog, {
      props: { immediateLog: false, productId: 0, shopId: '', shopCategoryId: '' },
    })
    expect(sent).not.toHaveBeenCalled()
    wrapper.vm.__commonLog()
    await wrapper.setProps({ productId: 88, shopId: 5 })
    wrapper.vm.__commonLog()
    await wrapper.setProps({ productId: '', shopId: 0 })
    wrapper.vm.__commonLog()
    expect(sent.mock.calls).toEqual([[{ isNew: 1 }], [{ isNew: 1, productId: 88, shopId: 5 }], [{ isNew: 1, productId: 88, shopId: 5 }]])
  })

  it('should send nothing when the page has closed before consent came', async () => {
    const wrapper = mountComponent(ZelStatisticLog)
    await flushPromises()
    wrapper.unmount()
    agreePrivacy()
    expect(sent).not.toHaveBeenCalled()
  })

  it('should wait for the first screen to be drawn, and send nothing for a page closed before it', async () => {
    agreePrivacy()
    firstScreen.drawn = deferred<void>()
    mountComponent(ZelStatisticLog)
    const closed = mountComponent(ZelStatisticLog, { props: { shopId: 7 } })
    await flushPromises()
    expect(sent).not.toHaveBeenCalled()
    closed.unmount()
    firstScreen.drawn.resolve()
    await flushPromises()
    expect(sent.mock.calls).toEqual([[{ isNew: 1 }]])
  })

  it('should ignore a failing send', async () => {
    agreePrivacy()
    sent.mockRejectedValueOnce({ code: 500, message: 'down' })
    mountComponent(ZelStatisticLog)
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(1)
  })
})
