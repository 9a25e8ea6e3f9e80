/*
 * Mounts the check-in page with its summary request and check-in call mocked, and checks what it
 * draws and when it asks again. The summary decides the strip, the points and the button text; a
 * successful check-in leads to a second read instead of a local change. Each test sets its answers
 * before open, because the page loads its summary while mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getByUrl } from '@/api/shop'
import { signToday, type SignInfo } from '@/api/user/sign'
import { deferred } from '@/test/deferred'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import SignInPage from './index.vue'

vi.mock('@/api/shop', async (original) => ({ ...(await original<object>()), getByUrl: vi.fn() }))
vi.mock('@/api/user/sign', async (original) => ({ ...(await original<object>()), signToday: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const days = Array.from({ length: 7 }, (_, i) => ({ name: `第${i + 1}天`, points: (i + 1) * 5 }))
/**
 * Builds a summary with record days done and isSign set to 1 when today is checked in. The points
 * rise by 5 a day, so each circle's text identifies its day.
 */
const summary = (record: number, isSign: number): Partial<SignInfo> => ({ signPoints: 20, record, isSign, days, recommendGoods: [{ productId: 104, productName: '火花塞', productPrice: '160.00' }] })

async function open(): Promise<MountedHost> {
  const route = '/pages/user/sign/index'
  const host = await mountHost({ url: route, beforeStart: () => signInMember(), routes: [{ path: route, component: SignInPage }] })
  await flushPromises()
  await host.settle()
  return host
}

const doneDays = (host: MountedHost) => host.wrapper.findAll('.sign-day--done').length
const button = (host: MountedHost) => host.wrapper.find('.sign-panel__button')

beforeEach(() => {
  vi.clearAllMocks()
})

describe('SignInPage', () => {
  it('should draw the cycle from the summary: days done without their points, the others with them', async () => {
    vi.mocked(getByUrl).mockResolvedValue(summary(3, 0))
    const host = await open()
    expect(getByUrl).toHaveBeenCalledWith('user/sign/index')
    expect(doneDays(host)).toBe(3)
    // Three done days show no points; days four to seven show 4 × 5 = 20 up to 7 × 5 = 35.
    expect(host.wrapper.findAll('.sign-day__circle').map((c) => c.text())).toEqual(['', '', '', '20', '25', '30', '35'])
    expect(host.wrapper.find('.sign-panel__points').text()).toBe('20')
    expect(button(host).text()).toBe('立即打卡')
    expect(host.wrapper.find('.sign-good').text()).toContain('火花塞')
  })

  it('should start a finished cycle over when today is not checked in yet', async () => {
    vi.mocked(getByUrl).mockResolvedValue(summary(7, 0))
    expect(doneDays(await open())).toBe(0)
  })

  it('should send one check-in for a double tap and read the summary again after its toast', async () => {
    // The fake clock also advances with real time, so waits inside the mounting do not hang while
    // the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      vi.mocked(getByUrl).mockResolvedValueOnce(summary(3, 0)).mockResolvedValueOnce(summary(4, 1))
      // Keeps the check-in unanswered until resolve is called, so the second tap falls while the
      // first request is pending.
      const answer = deferred<unknown>()
      vi.mocked(signToday).mockReturnValue(answer.promise)
      const host = await open()
      await button(host).trigger('click')
      await button(host).trigger('click')
      answer.resolve(null)
      await flushPromises()
      // This tap comes after the success but before the summary is read again, and it must not
      // send a second check-in either.
      await button(host).trigger('click')
      expect(signToday).toHaveBeenCalledTimes(1)
      expect(platform.lastToast()).toBe('打卡成功')
      // The second read waits for the toast; moving on one second triggers it and brings in the
      // summary with four days done.
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
      expect(getByUrl).toHaveBeenCalledTimes(2)
      expect(doneDays(host)).toBe(4)
      expect(button(host).text()).toBe('今日已打卡')
    } finally {
      // Restores real timers even when an assertion throws, so later tests are not left on the
      // fake clock.
      vi.useRealTimers()
    }
  })

  it('should toast a refused check-in and leave the strip as it was', async () => {
    vi.mocked(getByUrl).mockResolvedValue(summary(3, 0))
    vi.mocked(signToday).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '今日已打卡' }))
    const host = await open()
    await button(host).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('今日已打卡')
    expect(doneDays(host)).toBe(3)
    expect(platform.loading).toBeFalsy()
  })

  it('should show why the summary failed, with a retry', async () => {
    // The first read fails and later ones succeed, so the retry button is what brings the strip
    // in.
    vi.mocked(getByUrl).mockRejectedValueOnce(new RequestError({ kind: 'network', message: '网络连接失败，请检查网络后重试' })).mockResolvedValue(summary(2, 1))
    const host = await open()
    expect(host.wrapper.find('.load-failure').text()).toContain('网络连接失败')
    expect(button(host).exists()).toBe(false)
    await host.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(doneDays(host)).toBe(2)
    expect(button(host).text()).toBe('今日已打卡')
  })
})
