import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { fetchWxLoginInfoByCode, fetchWxLoginUrl } from '@/api/user/login'
import { fetchUserDetail } from '@/api/user/user'
import { fetchWholesaleIdentity } from '@/api/wholesale'
import { currentAddressQuery, leaveFor } from '@/platform/browser'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import { mountHost } from '@/test/host'
import { openPage } from '@/utils/navigation'
import { forgetCodes } from './authCode'
import ZelWechartLogin from './index.vue'

vi.mock('@/api/user/login', () => ({ fetchWxLoginInfoByCode: vi.fn(), fetchWxLoginUrl: vi.fn() }))
vi.mock('@/api/user/order', () => ({ fetchOrderNum: vi.fn() }))
vi.mock('@/api/user/user', () => ({ fetchUserDetail: vi.fn(() => Promise.resolve({ userId: 9, nickname: 'Lin' })), logoutUser: vi.fn() }))
vi.mock('@/api/wholesale', () => ({ fetchWholesaleIdentity: vi.fn(() => Promise.resolve({ isWholesaler: 1 })) }))
vi.mock('@/platform/browser', () => ({
  currentAddress: vi.fn(() => 'https://m.example.com/?from=share#/pages/cart/index'),
  currentAddressQuery: vi.fn(() => ''),
  leaveFor: vi.fn((url: string) => /^https?:/.test(url)),
}))
vi.mock('@/utils/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/navigation')>()),
  openPage: vi.fn(),
}))

const CODE = '071abcDEF234ghi'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
  forgetCodes()
  useAppColumn()
})

const body = () => document.querySelector<HTMLElement>('#app-column .wechat-login')
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const byText = (text: string) =>
  [...(body()?.querySelectorAll<HTMLElement>('button, [role="button"], [role="link"], .zel-checkbox') ?? [])].find((el) =>
    el.textContent?.includes(text),
  )

function openPopup(clientType: 'wechat' | 'miniProgram' = 'wechat', settings: { mobile?: 0 | 1; password?: 0 | 1 } = {}) {
  useTestPinia()
  const config = useConfigStore()
  config.XClientType = clientType
  config.wechatH5MobileLoginEnabled = settings.mobile ?? 0
  config.wechatH5PasswordLoginEnabled = settings.password ?? 0
  const user = useUserStore()
  user.setAuthType('wechatLogin')
  const wrapper = mountComponent(ZelWechartLogin)
  return { user, wrapper }
}

describe('zel-wechart-login popup', () => {
  it('should ask for the agreement first, then leave for the authorisation address of this page', async () => {
    vi.mocked(fetchWxLoginUrl).mockResolvedValue({ url: 'https://open.example.com/authorize?appid=1' })
    openPopup()
    await nextTick()
    await tap(byText('微信授权'))
    expect(platform.toastTitles()).toContain('请先同意用户协议')
    expect(fetchWxLoginUrl).not.toHaveBeenCalled()

    await tap(body()!.querySelector('.van-checkbox'))
    await tap(byText('微信授权'))
    expect(fetchWxLoginUrl).toHaveBeenCalledWith({ url: 'https://m.example.com/?from=share#/pages/cart/index' })
    expect(leaveFor).toHaveBeenCalledWith('https://open.example.com/authorize?appid=1')
  })

  it('should not leave for an address that is not http(s)', async () => {
    vi.mocked(fetchWxLoginUrl).mockResolvedValue({ url: 'javascript:alert(1)' })
    openPopup()
    await nextTick()
    await tap(body()!.querySelector('.van-checkbox'))
    await tap(byText('微信授权'))
    expect(vi.mocked(leaveFor).mock.results[0]?.value).toBe(false)
    expect(platform.toastTitles()).toContain('微信授权失败，请重试')
  })

  it.each([
    ['the web view with both sign-ins on', 'wechat', { mobile: 1, password: 1 }, ['手机登录', '账号登录'], true],
    ['the web view with the mobile sign-in only', 'wechat', { mobile: 1 }, ['手机登录'], false],
    ['the web view with neither', 'wechat', {}, [], false],
    ['the mini program', 'miniProgram', {}, ['手机登录', '账号登录'], true],
  ] as const)('should offer the other sign-ins in %s', async (_, type, settings, offered, divider) => {
    openPopup(type, settings)
    await nextTick()
    const others = [...body()!.querySelectorAll('.wechat-login__other')].map((el) => el.textContent?.trim())
    expect(others).toEqual(offered)
    expect(!!body()!.querySelector('.wechat-login__divider')).toBe(divider)
    // A popup without other sign-ins is lower.
    expect(body()!.style.height).toBe(offered.length ? '25vh' : '19vh')
  })

  it('should close itself and open the chosen sign-in or the agreement', async () => {
    const { user } = openPopup('miniProgram')
    await nextTick()
    await tap(byText('账号登录'))
    expect(user.authType).toBe('')
    expect(openPage).toHaveBeenLastCalledWith({ url: '/pages/login/index?loginType=password' })
    user.setAuthType('wechatLogin')
    await nextTick()
    await tap(byText('《商城用户服务协议》'))
    expect(user.authType).toBe('')
    expect(openPage).toHaveBeenLastCalledWith({ url: '/pages/login/mallAgreement?articleSn=fwxy&from=loginPopup' })
  })
})

describe('zel-wechart-login code exchange on page show', () => {
  async function showPage(options: { clientType?: 'wechat' | 'miniProgram'; query?: string; token?: string } = {}) {
    vi.mocked(currentAddressQuery).mockReturnValue(options.query ?? `state=1&code=${CODE}`)
    if (options.token) setStorageSync('token', options.token)
    const onLoginSuccess = vi.fn()
    const Page = defineComponent({
      setup: () => () => h(ZelWechartLogin, { onLoginSuccess }),
    })
    const host = await mountHost({
      routes: [{ path: '/pages/cart/index', component: Page }],
      url: '/pages/cart/index',
      beforeStart: () => {
        useConfigStore().XClientType = options.clientType ?? 'wechat'
        useUserStore().setAuthType('wechatLogin')
      },
    })
    await flushPromises()
    return { host, onLoginSuccess, user: useUserStore() }
  }

  it('should sign in with the token of an existing account', async () => {
    vi.mocked(fetchWxLoginInfoByCode).mockResolvedValue({ type: 1, token: 'tok-1' })
    const { onLoginSuccess, user } = await showPage()
    expect(fetchWxLoginInfoByCode).toHaveBeenCalledWith(CODE)
    expect(getStorageSync('token')).toBe('tok-1')
    expect(fetchUserDetail).toHaveBeenCalledTimes(1)
    expect(user.userInfo).toEqual({ userId: 9, nickname: 'Lin' })
    expect(fetchWholesaleIdentity).toHaveBeenCalledTimes(1)
    expect(onLoginSuccess).toHaveBeenCalledTimes(1)
    expect(user.authType).toBe('')
  })

  it('should hand a chat-app account without a mobile over to mobile binding', async () => {
    vi.mocked(fetchWxLoginInfoByCode).mockResolvedValue({ type: 2, openData: { openid: 'o-1' } })
    const { onLoginSuccess, user } = await showPage()
    expect(getStorageSync('openData')).toEqual({ openid: 'o-1' })
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/user/bindMobilePhone/index' })
    expect(onLoginSuccess).not.toHaveBeenCalled()
    expect(user.authType).toBe('wechatLogin')
  })

  it.each([
    ['the server message', { code: 500, message: '授权码已失效' }, '授权码已失效'],
    ['a default text', { errMsg: 'request:fail' }, '微信授权失败，请重试'],
  ])('should show %s when the exchange fails and stay open', async (_, error, title) => {
    vi.mocked(fetchWxLoginInfoByCode).mockRejectedValue(error)
    const { user } = await showPage()
    expect(platform.toasts).toContainEqual({ title, icon: 'none', duration: 1500 })
    expect(getStorageSync('token')).toBe('')
    expect(user.authType).toBe('wechatLogin')
  })

  it.each([
    ['a code of 12 characters', { query: 'code=071abcDEF234' }],
    ['a stored token', { token: 'tok-0' }],
    ['the mini program', { clientType: 'miniProgram' as const }],
  ])('should exchange nothing with %s', async (_, options) => {
    await showPage(options)
    expect(fetchWxLoginInfoByCode).not.toHaveBeenCalled()
  })

  it('should not send the same code again when the page shows again', async () => {
    vi.mocked(fetchWxLoginInfoByCode).mockResolvedValue({ type: 2, openData: {} })
    await showPage()
    await showPage()
    expect(fetchWxLoginInfoByCode).toHaveBeenCalledTimes(1)
  })
})
