import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { addInterceptor, getCurrentPages, navigateTo, type NavigationResult } from '@/platform/host/pages'
import type { PageInfo } from '@/platform/host/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import {
  installLoginGuard,
  loginFreeRoutes,
  loginRouteGuard,
  redirectToLogin,
  resetLoginGuard,
} from './guard'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  addInterceptor: vi.fn(),
  getCurrentPages: vi.fn(() => []),
  navigateTo: vi.fn(),
}))

const push = vi.mocked(navigateTo)
const pages = vi.mocked(getCurrentPages)

const pageAt = (fullPath: string) => ({ fullPath, route: fullPath.slice(1).split('?')[0] }) as PageInfo
const pushedUrls = () => push.mock.calls.map(([opts]) => opts.url)

function chatApp(): void {
  const config = useConfigStore()
  config.openWechatOauth = 1
  config.openWechatRegister = 1
  config.XClientType = 'miniProgram'
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  push.mockClear()
  push.mockImplementation(() => Promise.resolve({ errMsg: 'navigateTo:ok' } as NavigationResult))
  pages.mockReturnValue([])
})

afterEach(() => {
  resetLoginGuard()
  vi.useRealTimers()
})

describe('loginRouteGuard', () => {
  it.each([
    ['a free route', '/pages/index/index', true],
    ['a free route with a query', '/pages/product/index?id=7', true],
    ['the sign-in page with a return url', '/pages/login/index?url=%2Fpages%2Fx', true],
    ['a free route missing from the route table', '/pages/category/index', true],
    ['a guarded route', '/pages/user/order/list', false],
    ['a free route written without the leading slash', 'pages/index/index', false],
    ['a guarded route whose query names a free one', '/pages/user/profile/index?to=/pages/index/index', false],
    ['the not-found page', '/pages/404', false],
    ['the web-view page', '/pages/webviewPage/index?url=https%3A%2F%2Fa.example', false],
  ])('should treat %s (%s) as passing=%s for a guest', (_label, url, passes) => {
    expect(loginRouteGuard.invoke({ url })).toBe(passes)
  })

  it('should store the whole target and open sign-in when it blocks a guest', () => {
    expect(loginRouteGuard.invoke({ url: '/pages/user/order/list?type=1' })).toBe(false)
    expect(getStorageSync('URL')).toBe('/pages/user/order/list?type=1')
    expect(pushedUrls()).toEqual(['/pages/login/index'])
  })

  it('should let every change pass when a token is only in storage', () => {
    const user = useUserStore()
    setStorageSync('token', 'abc')
    expect(user.token).toBe('')
    expect(loginRouteGuard.invoke({ url: '/pages/user/order/list' })).toBe(true)
    expect(push).not.toHaveBeenCalled()
  })

  it('should let every change pass when only the user store holds a token', () => {
    useUserStore().token = 'abc'
    expect(getStorageSync('token')).toBe('')
    expect(loginRouteGuard.invoke({ url: '/pages/user/order/list' })).toBe(true)
  })

  it('should open the chat-app sign-in popup instead when chat-app sign-in is on', () => {
    chatApp()
    expect(loginRouteGuard.invoke({ url: '/pages/user/order/list?type=1' })).toBe(false)
    expect(useUserStore().authType).toBe('wechatLogin')
    expect(getStorageSync('URL')).toBe('')
    expect(push).not.toHaveBeenCalled()
  })

  it('should not use the popup in the phone app when both chat-app switches are on', () => {
    chatApp()
    useConfigStore().XClientType = 'app'
    loginRouteGuard.invoke({ url: '/pages/user/order/list' })
    expect(useUserStore().authType).toBe('')
    expect(pushedUrls()).toEqual(['/pages/login/index'])
  })

  it('should hold the 31 routes open to guests', () => {
    expect(loginFreeRoutes).toHaveLength(31)
    expect(new Set(loginFreeRoutes).size).toBe(31)
  })

  it('should install itself on the four kinds of page change once', () => {
    installLoginGuard()
    installLoginGuard()
    expect(vi.mocked(addInterceptor).mock.calls).toEqual([
      ['navigateTo', loginRouteGuard],
      ['redirectTo', loginRouteGuard],
      ['reLaunch', loginRouteGuard],
      ['switchTab', loginRouteGuard],
    ])
  })
})

describe('redirectToLogin', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('token', 'abc')
    setStorageSync('userInfo', { userId: 1 })
    useUserStore().token = 'abc'
  })

  const expectSignedOut = () => {
    expect(useUserStore().token).toBe('')
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
  }

  it('should sign out at once and push sign-in with the encoded page 200 ms later', () => {
    pages.mockReturnValue([pageAt('/pages/index/index'), pageAt('/pages/user/profile/index')])
    redirectToLogin()
    expectSignedOut()
    vi.advanceTimersByTime(199)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pushedUrls()).toEqual(['/pages/login/index?url=%2Fpages%2Fuser%2Fprofile%2Findex'])
  })

  it('should keep the query of the current page in the encoded url', () => {
    pages.mockReturnValue([pageAt('/pages/user/order/list?type=1&x=a b')])
    redirectToLogin()
    vi.advanceTimersByTime(200)
    expect(pushedUrls()).toEqual([`/pages/login/index?url=${encodeURIComponent('/pages/user/order/list?type=1&x=a b')}`])
  })

  it.each(['/pages/login/index?url=%2Fpages%2Fx', '/pages/login/mallAgreement'])(
    'should only sign out when the current page is a sign-in page (%s)',
    (fullPath) => {
      pages.mockReturnValue([pageAt(fullPath)])
      redirectToLogin()
      expectSignedOut()
      vi.advanceTimersByTime(1000)
      expect(push).not.toHaveBeenCalled()
    },
  )

  it('should push the bare sign-in route when there is no page', () => {
    redirectToLogin()
    vi.advanceTimersByTime(200)
    expect(pushedUrls()).toEqual(['/pages/login/index'])
  })

  it('should open one sign-in page when several calls come within the delay', () => {
    pages.mockReturnValue([pageAt('/pages/member/index')])
    redirectToLogin()
    redirectToLogin()
    vi.advanceTimersByTime(100)
    redirectToLogin()
    vi.advanceTimersByTime(200)
    expect(pushedUrls()).toEqual(['/pages/login/index?url=%2Fpages%2Fmember%2Findex'])
  })

  it('should sign out and open the chat-app popup when chat-app sign-in is on', () => {
    chatApp()
    pages.mockReturnValue([pageAt('/pages/member/index')])
    redirectToLogin()
    expectSignedOut()
    expect(useUserStore().authType).toBe('wechatLogin')
    vi.advanceTimersByTime(1000)
    expect(push).not.toHaveBeenCalled()
  })
})
