import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, type NavigationResult } from '@/platform/host/pages'
import type { PageInfo } from '@/platform/host/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { redirectToLogin, resetLoginRedirect } from './loginRedirect'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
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
  resetLoginRedirect()
  vi.useRealTimers()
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
