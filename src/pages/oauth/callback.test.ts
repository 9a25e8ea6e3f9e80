/*
 * Mounts the real sign-in callback page at an address with a given query and checks the trade of
 * code and state for a token. The provider path comes from storage and the token from the mocked
 * oauthCallback answer. Success relaunches a page from the route table; failure shows a toast, and
 * the tests with missing input also follow it back to sign-in. Storage must be filled before
 * openCallback, since the page acts as it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { oauthCallback } from '@/api/user/oauth'
import { getCurrentPages } from '@/platform/host/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { later, mountHost, testPage } from '@/test/host'
import CallbackPage from './callback.vue'
import { platform } from '@/test/platform'

vi.mock('@/api/user/oauth', () => ({ oauthCallback: vi.fn() }))
vi.mock('@/api/user/user', () => ({ fetchUserDetail: vi.fn(() => Promise.resolve({ userId: 1001 })) }))
vi.mock('@/stores/cart', () => ({ useCartStore: () => ({ fetchCartCount: vi.fn() }) }))

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  // The provider path and token live in storage, so one test's sign-in would otherwise reach the
  // next.
  clearStorageSync()
})

async function openCallback(query: string) {
  const host = await mountHost({
    url: `/pages/oauth/callback${query}`,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/login/index', component: testPage('login') },
      { path: '/pages/member/index', component: testPage('member') },
      { path: '/pages/oauth/callback', component: CallbackPage },
    ],
  })
  await flushPromises()
  await host.settle()
  return host
}

const stack = () => getCurrentPages().map((p) => p.fullPath)

describe('external sign-in callback', () => {
  // Where returnUrl cannot be used, home is the fallback: the scheme is caught in capitals too,
  // and a path must be in the route table.
  it.each([
    ['a route without its leading slash', 'pages/member/index', '/pages/member/index'],
    ['a web address', 'HTTPS://example.org/pages/member/index', '/pages/index/index'],
    ['a path outside the route table', '/pages/elsewhere', '/pages/index/index'],
    ['nothing', '', '/pages/index/index'],
  ])('should trade the code for a token and relaunch %s as %s', async (_, returnUrl, target) => {
    setStorageSync('oauthPath', 'demo')
    // Points at the member page, yet the blank returnUrl still ends on home, so this value does
    // not choose the target. It is removed all the same.
    setStorageSync('URL', '/pages/member/index')
    vi.mocked(oauthCallback).mockResolvedValue({ token: 'server-token', returnUrl })
    await openCallback('?code=c1&state=s1')
    expect(oauthCallback).toHaveBeenCalledWith('demo', { code: 'c1', state: 's1' })
    expect(useUserStore().token).toBe('server-token')
    expect(getStorageSync('oauthPath')).toBe('')
    expect(getStorageSync('URL')).toBe('')
    // A single entry shows the callback page was not left underneath, where going back would run
    // it again.
    expect(stack()).toEqual([target])
  })

  it('should never take a token from its own address', async () => {
    setStorageSync('oauthPath', 'demo')
    vi.mocked(oauthCallback).mockRejectedValue({ code: 400, message: '授权已失效', data: null })
    // The address carries a token while the server refuses the code, so any token found afterwards
    // could have come from the address alone.
    await openCallback('?code=c1&state=s1&token=forged')
    expect(useUserStore().token).toBe('')
    expect(getStorageSync('token')).toBe('')
    expect(platform.toastTitles()).toContain('授权已失效')
  })

  it.each([
    ['no provider path stored', null, '?code=c&state=s', '缺少授权方式'],
    ['no state in the address', 'demo', '?code=c', '缺少授权参数'],
  ])('should fail with %s and return to sign-in after 800 ms', async (_, provider, query, message) => {
    if (provider) setStorageSync('oauthPath', provider)
    await openCallback(query)
    expect(platform.toastTitles()).toContain(message)
    expect(oauthCallback).not.toHaveBeenCalled()
    expect(getStorageSync('oauthPath')).toBe('')
    // Just past the 800 ms wait, so the return to sign-in has happened.
    await later(850)
    expect(stack()).toEqual(['/pages/login/index'])
  })

  it('should treat an answer without a token as a failed sign-in', async () => {
    setStorageSync('oauthPath', 'demo')
    vi.mocked(oauthCallback).mockResolvedValue({ token: '' })
    await openCallback('?code=c&state=s')
    expect(platform.toastTitles()).toContain('授权失败')
    expect(getStorageSync('token')).toBe('')
  })
})
