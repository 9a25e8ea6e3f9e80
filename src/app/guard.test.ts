import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { addInterceptor, navigateTo, type NavigationResult } from '@/platform/host/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { tabRoutes } from '@/config/pagesConfig'
import { installLoginGuard, loginRouteGuard, resetLoginGuard } from './guard'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  addInterceptor: vi.fn(),
  navigateTo: vi.fn(),
}))

const push = vi.mocked(navigateTo)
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
})

afterEach(() => {
  resetLoginGuard()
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
    ['the chat', '/pages/im/index?shopId=0', false],
    ['the chat with a token in its address', '/pages/im/index?token=tok-1&shopId=0', false],
  ])('should treat %s (%s) as passing=%s for a guest', (_label, url, passes) => {
    expect(loginRouteGuard.invoke({ url })).toBe(passes)
  })

  it('should store the whole target and open sign-in when it blocks a guest', () => {
    expect(loginRouteGuard.invoke({ url: '/pages/user/order/list?type=1' })).toBe(false)
    expect(getStorageSync('URL')).toBe('/pages/user/order/list?type=1')
    expect(pushedUrls()).toEqual(['/pages/login/index'])
  })

  it('should keep a sign-in token of the target out of the stored return', () => {
    expect(loginRouteGuard.invoke({ url: '/pages/im/index?token=tok-1&shopId=2&productId=7' })).toBe(false)
    expect(getStorageSync('URL')).toBe('/pages/im/index?shopId=2&productId=7')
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

  // A guest must reach every tab and the whole road to an account, or be stuck before signing in.
  it.each([...tabRoutes, '/pages/login/index', '/pages/login/mallAgreement', '/pages/register/index', '/pages/register/agreement', '/pages/reset/index', '/pages/user/bindMobilePhone/index'])(
    'should let a guest open %s',
    (url) => {
      expect(loginRouteGuard.invoke({ url })).toBe(true)
    },
  )

  it.each(['/pages/user/profile/index', '/pages/address/list', '/pages/user/account/index', '/pages/order/check?flowType=1', '/pages/order/pay?orderId=1', '/pages/user/afterSale/list', '/pages/im/index?token=abc'])(
    'should send a guest from %s to sign-in',
    (url) => {
      expect(loginRouteGuard.invoke({ url })).toBe(false)
      expect(pushedUrls()).toEqual(['/pages/login/index'])
    },
  )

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
