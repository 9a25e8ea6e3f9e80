/*
 * Opens the sign-in page through a host with real routes and checks what it takes from its query,
 * from the storage and from the decoration request. openLogin needs the mocks and the storage
 * prepared beforehand, because the page reads them while it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fetchLoginDecoration } from '@/api/home'
import { getCurrentPages } from '@/platform/host/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppColumn } from '@/test/component'
import { mountHost, testPage } from '@/test/host'
import LoginPage from './index.vue'

// Renders just the top and default slots, so the page's own content can be tested without the
// layout.
vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({ name: 'ZelLayout', setup: (_, { slots }) => () => h('div', [slots.top?.(), slots.default?.()]) }),
}))
vi.mock('@/api/common', () => ({
  fetchMobileAreaCodes: vi.fn(() => Promise.resolve([])),
  fetchCsrfToken: vi.fn(() => Promise.resolve('csrf')),
}))
vi.mock('@/api/home', async (original) => ({ ...(await original<object>()), fetchLoginDecoration: vi.fn() }))
vi.mock('@/api/user/login', async (original) => ({ ...(await original<object>()), signIn: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  useAppColumn()
  vi.mocked(fetchLoginDecoration).mockResolvedValue({
    moduleList: [{ type: 'mobileLogin', module: { titleColor: '#123456' }, moduleIndex: 0 }],
  })
})

/**
 * The home route is registered too, since a signed-in user is sent there.
 */
async function openLogin(query: string) {
  const host = await mountHost({
    url: `/pages/login/index${query}`,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/login/index', component: LoginPage },
    ],
  })
  await flushPromises()
  return host
}

describe('sign-in page', () => {
  it('should store the decoded return route, open the asked tab and apply the decoration', async () => {
    // The return route has a query of its own, so it is encoded; otherwise its parts could be
    // mixed up with those of the login address.
    const host = await openLogin(`?url=${encodeURIComponent('/pages/user/order/list?status=1')}&loginType=mobile&previewId=7`)
    expect(getStorageSync('URL')).toBe('/pages/user/order/list?status=1')
    expect(host.wrapper.find('.base-login__tab.is-active').text()).toBe('验证码登录')
    expect(fetchLoginDecoration).toHaveBeenCalledWith('7')
    // The titleColor from beforeEach arrives as a style variable on the form.
    expect(host.wrapper.find('.base-login').attributes('style')).toContain('--login-title: #123456')
  })

  it('should keep a return route that does not decode as it came', async () => {
    // The last escape has one hex digit instead of two, so decodeURIComponent throws on it and the
    // raw text is stored.
    await openLogin('?url=%E0%A4%A')
    expect(getStorageSync('URL')).toBe('%E0%A4%A')
  })

  it('should fall back to the default look when the decoration fails', async () => {
    vi.mocked(fetchLoginDecoration).mockRejectedValue({ code: 500, message: 'x', data: null })
    const host = await openLogin('')
    // With no decoration, not one login variable is set, and the form's own defaults apply.
    expect(host.wrapper.find('.base-login').attributes('style')).not.toContain('--login-')
    expect(host.wrapper.find('.base-login__tab.is-active').text()).toBe('账号登录')
  })

  it('should send a signed-in user home when the page shows', async () => {
    // Must be stored before the page opens, as the check runs when the page shows.
    setStorageSync('token', 'tok')
    await openLogin('')
    // Home is the only page left on the stack, so going back cannot return to the sign-in page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
