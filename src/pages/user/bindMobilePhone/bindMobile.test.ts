/*
 * Drives the mobile binding page from typed fields to the API call and what follows it. The host
 * has an entry page, a member tab page and the binding page; the captcha, the layout and the
 * network calls are replaced, while the user store, the storage and the routing are real. A
 * successful bind is checked in two steps, at once and after 1.5 s on the fake clock, because the
 * page changes the store first and the storage and route later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/host/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { useWholesaleStore } from '@/stores/wholesale'
import { captcha } from '@/test/captcha'
import { platform, useAppColumn } from '@/test/component'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import BindMobilePage from './index.vue'

// The replacement lets a test pass the captcha by hand through `captcha.pass`.
vi.mock('@/components/member/verify/Verify.vue', () => import('@/test/captcha').then((m) => m.captchaModule))
vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({ name: 'ZelLayout', setup: (_, { slots }) => () => h('div', slots.default?.()) }),
}))
// Spreads the real module and replaces just the two calls used here, so its other exports keep
// working; the user module below gets the same treatment.
vi.mock('@/api/user/login', async (original) => ({ ...(await original<object>()), sendMobileCode: vi.fn(), bindMobile: vi.fn() }))
vi.mock('@/api/user/user', async (original) => ({ ...(await original<object>()), fetchUserDetail: vi.fn() }))
vi.mock('@/api/wholesale', () => ({ fetchWholesaleIdentity: vi.fn(() => Promise.resolve({ isWholesaler: false })) }))

/**
 * These are the mocked modules, seen through a type that allows `mockResolvedValue` and the like.
 */
const login = vi.mocked(await import('@/api/user/login'))
const user = vi.mocked(await import('@/api/user/user'))

const ROUTE = '/pages/user/bindMobilePhone/index'

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  // Has to come before `openData` is stored below, or it would wipe the value the page is to send.
  clearStorageSync()
  useAppColumn()
  setStorageSync('openData', 'ext-open-data')
  login.sendMobileCode.mockResolvedValue(null)
  user.fetchUserDetail.mockResolvedValue({ userId: 1001 })
  login.bindMobile.mockResolvedValue('new-token')
})

/**
 * The member page is registered as a tab page because a successful bind lands there.
 */
async function open(): Promise<MountedHost> {
  const host = await mountHost({
    url: ROUTE,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/member/index', component: testPage('member'), meta: { isTabBar: true, tabBarIndex: 3 } },
      { path: ROUTE, component: BindMobilePage },
    ],
  })
  await flushPromises()
  return host
}

const input = (host: MountedHost, name: string) => host.wrapper.find(`input[name="${name}"]`) as DOMWrapper<HTMLInputElement>
const confirmButton = (host: MountedHost) => host.wrapper.find('.bind-mobile__submit')

/**
 * Code and password are the same valid values for every number, so a refusal can come from the
 * number alone.
 */
async function fillAndConfirm(host: MountedHost, mobile: string): Promise<void> {
  await input(host, 'mobile').setValue(mobile)
  await input(host, 'mobileCode').setValue('123456')
  await input(host, 'password').setValue('abc123')
  await confirmButton(host).trigger('click')
  await flushPromises()
}

describe('mobile binding page', () => {
  // A "+86" or "0086" prefix is accepted, and the number is sent as typed, prefix included.
  it.each([['13912345678'], ['19912345678'], ['+8613912345678'], ['008613912345678']])('should accept %s', async (mobile) => {
    const host = await open()
    await fillAndConfirm(host, mobile)
    expect(login.bindMobile).toHaveBeenCalledWith({ mobile, mobileCode: '123456', password: 'abc123', openData: 'ext-open-data' })
  })

  // One number has a digit too many, one has 2 as its second digit, and one has "86" without "+"
  // or "00" before it.
  it.each([['139123456789'], ['12912345678'], ['8613912345678']])('should refuse %s with a toast and send nothing', async (mobile) => {
    const host = await open()
    await fillAndConfirm(host, mobile)
    expect(platform.toastTitles()).toContain('请输入正确的手机号码')
    expect(login.bindMobile).not.toHaveBeenCalled()
  })

  it('should toast a bad number as soon as the field is left', async () => {
    const host = await open()
    await input(host, 'mobile').setValue('12912345678')
    // Leaving the field is enough: the confirm button is never pressed, and the exact list shows
    // the toast comes once.
    await input(host, 'mobile').trigger('blur')
    await flushPromises()
    expect(platform.toastTitles()).toEqual(['请输入正确的手机号码'])
  })

  it('should sign in with the answer, reload the wholesale identity and empty "openData" 1.5 s later', async () => {
    const host = await open()
    const wholesale = useWholesaleStore()
    // The spy replaces the reload, so the test sees the call and its `true` argument without
    // running it.
    const loadIdentity = vi.spyOn(wholesale, 'loadIdentity').mockResolvedValue(wholesale.identity)
    // Set to a value first, so that the empty `authType` expected below proves the page reset it.
    useUserStore().setAuthType('wechatLogin')
    await fillAndConfirm(host, '13912345678')
    expect(useUserStore().token).toBe('new-token')
    expect(useUserStore().authType).toBe('')
    expect(loadIdentity).toHaveBeenCalledWith(true)
    expect(platform.toasts).toContainEqual({ title: '绑定成功', icon: 'success', duration: 1500 })
    // Right after success `openData` is still stored; it goes with the delayed step, when the
    // toast's 1500 ms are over.
    expect(getStorageSync('openData')).toBe('ext-open-data')
    await later(1500)
    await host.settle()
    expect(getStorageSync('openData')).toBe('')
    // The member page is alone on the stack, so the binding page cannot be reached by going back.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/member/index'])
  })

  it('should toast a refusal and keep "openData" for another try', async () => {
    // Just the first bind is refused, with a message the page has to show as it is.
    login.bindMobile.mockRejectedValueOnce({ code: 400, message: '验证码错误或已失效' })
    const host = await open()
    await input(host, 'mobile').setValue('13912345678')
    // The click asks for the captcha, and the code is sent once it passes; the token handed over
    // here must arrive as `verifyToken`.
    await host.wrapper.find('.verify-code-button__button').trigger('click')
    captcha.pass('pass-1')
    await flushPromises()
    expect(login.sendMobileCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13912345678', verifyToken: 'pass-1' }))
    await fillAndConfirm(host, '13912345678')
    expect(platform.lastToast()).toBe('验证码错误或已失效')
    // Another try needs the same `openData`, so a refusal must not empty it, and the button has to
    // be usable again.
    expect(getStorageSync('openData')).toBe('ext-open-data')
    expect(confirmButton(host).attributes('disabled')).toBeUndefined()
  })
})
