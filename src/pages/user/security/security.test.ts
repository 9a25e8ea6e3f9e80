/*
 * Mounts the four account-security pages in a test host with the user API mocked, and checks what
 * each one sends, toasts and navigates to. The setup before a test restores successful answers, so
 * a test that wants a refusal queues one rejection before it acts. The URL passed to open picks
 * the page's mode: a bound number or address in the query leads to verification, an empty one to
 * binding. Helpers then fill inputs by name, request a code through the stubbed captcha and press
 * submit. Handlers are asynchronous, so promises are flushed before calls and toasts are checked,
 * and the host is settled before a finished navigation is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/host/pages'
import { clearStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { captcha } from '@/test/captcha'
import { platform, useAppColumn } from '@/test/component'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import EmailPage from './email.vue'
import NewPhonePage from './newPhone.vue'
import PasswordPage from './password.vue'
import PhonePage from './phone.vue'

// Replaces the captcha dialog with a stub that the test answers itself through captcha.pass, as
// sendCode does.
vi.mock('@/components/member/verify/Verify.vue', () => import('@/test/captcha').then((m) => m.captchaModule))
// Renders just the default slot in a div, so the form is mounted without the real layout around
// it.
vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({ name: 'ZelLayout', setup: (_, { slots }) => () => h('div', slots.default?.()) }),
}))
// The list offers one dial code, 86, which is the prefix the bind test expects in front of the
// number.
vi.mock('@/api/common', () => ({ fetchMobileAreaCodes: vi.fn(() => Promise.resolve([{ code: '86', label: '+86', name: '中国' }])) }))
// Spreading the original keeps the module's other exports real; the functions listed after it
// override theirs, so they must stay below the spread.
vi.mock('@/api/user/user', async (original) => ({
  ...(await original<object>()),
  sendMobileValidateCode: vi.fn(),
  sendModifyMobileCode: vi.fn(),
  modifyMobile: vi.fn(),
  sendEmailValidateCode: vi.fn(),
  sendModifyEmailCode: vi.fn(),
  modifyEmail: vi.fn(),
  sendModifyPasswordCode: vi.fn(),
  logoutUser: vi.fn(),
  validateBoundMobile: vi.fn(),
  validateBoundEmail: vi.fn(),
  changePasswordByCode: vi.fn(),
  fetchUserDetail: vi.fn(),
}))
/**
 * Gives the same mocked module the pages import. vi.mocked changes the type alone, so that
 * mockResolvedValue and the like compile.
 */
const user = vi.mocked(await import('@/api/user/user'))

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Drops the recorded calls but keeps implementations, so call counts start from zero while the
  // dial code list still answers.
  vi.clearAllMocks()
  clearStorageSync()
  useAppColumn()
  for (const fn of [
    user.sendMobileValidateCode,
    user.sendModifyMobileCode,
    user.modifyMobile,
    user.sendEmailValidateCode,
    user.sendModifyEmailCode,
    user.modifyEmail,
    user.sendModifyPasswordCode,
    user.logoutUser,
    user.validateBoundMobile,
    user.validateBoundEmail,
    user.changePasswordByCode,
  ]) {
    // A bare vi.fn() returns undefined, not a promise. Resolving null makes each call a success
    // without data; a mockRejectedValueOnce in a test takes precedence for one call, then this
    // answer applies again.
    fn.mockResolvedValue(null)
  }
  // 'fresh' matches no number typed in these tests, so finding it in the store proves that the
  // record was fetched again, not patched with the input.
  user.fetchUserDetail.mockResolvedValue({ userId: 1001, mobile: 'fresh' })
})

/** The signed-in record was fetched anew after the change. */
const refreshedRecord = () => useUserStore().userInfo.mobile

/**
 * Mounts the component at the url with the pages it may navigate to registered as placeholders.
 * newPhone gets the real component when it is the page under test; its path is then registered
 * twice, with the same component both times. An areaCode of 1 turns the dial code on, 0 turns it
 * off.
 */
async function open(url: string, component: Component, areaCode = 1): Promise<MountedHost> {
  // Routes are matched by path, so the query is cut off: '/pages/user/security/phone?mobile='
  // registers as '/pages/user/security/phone'.
  const path = url.split('?')[0]!
  const host = await mountHost({
    url,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/member/index', component: testPage('member'), meta: { isTabBar: true, tabBarIndex: 3 } },
      { path: '/pages/login/index', component: testPage('login') },
      { path: '/pages/user/profile/index', component: testPage('profile') },
      { path: '/pages/user/security/newPhone', component: path === '/pages/user/security/newPhone' ? component : testPage('new-phone') },
      { path, component },
    ],
    // Runs before the page is mounted, so its setup already sees the dial code switch and a
    // signed-in user.
    beforeStart: () => {
      useConfigStore().isOpenMobileAreaCode = areaCode
      useUserStore().token = 'tok'
    },
  })
  // Lets requests made while mounting, such as the dial code list, resolve before the test looks
  // at the form.
  await flushPromises()
  return host
}

const form = (host: MountedHost) => host.wrapper.find('.security-form')
/**
 * Finds an input by its name attribute, which ties the tests to the names used in the templates.
 * The cast makes element.value readable.
 */
const input = (host: MountedHost, name: string) => form(host).find(`input[name="${name}"]`) as DOMWrapper<HTMLInputElement>
const submit = (host: MountedHost) => form(host).find('.security-form__submit')
/**
 * The page stack from bottom to top, without leading slashes. The last entry is the page on show,
 * and a one-entry list means that nothing is left underneath.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Presses the code button at index, then passes the captcha. The token comes back as verifyToken
 * in the request, so different tokens tell two sends in one test apart.
 */
async function sendCode(host: MountedHost, index = 0, token = 'pass-1'): Promise<void> {
  await form(host).findAll('.verify-code-button__button')[index]!.trigger('click')
  captcha.pass(token)
  await flushPromises()
}

describe('mobile page', () => {
  it('should verify the bound number without sending it, then open the new-mobile page', async () => {
    const host = await open('/pages/user/security/phone?mobile=13800138000', PhonePage)
    // The mask keeps the first two and last four of the 11 digits and puts five stars between
    // them.
    expect(form(host).text()).toContain('13*****8000')
    await input(host, 'code').setValue('123456')
    // A typed code is not enough: submit stays disabled until a code has been requested from this
    // page.
    expect(submit(host).attributes('disabled')).toBeDefined()
    await sendCode(host)
    // The exact match also proves that the bound number is left out of the request.
    expect(user.sendMobileValidateCode).toHaveBeenCalledWith({ email: '', verifyToken: 'pass-1', event: 'login' })
    await submit(host).trigger('click')
    await flushPromises()
    await host.settle()
    expect(user.validateBoundMobile).toHaveBeenCalledWith({ code: '123456' })
    expect(routes().at(-1)).toBe('pages/user/security/newPhone')
  })

  it('should bind a number in bind mode, dial code joined, and switch to the member centre', async () => {
    // An empty mobile in the query puts the page in bind mode, where the number has to be typed.
    const host = await open('/pages/user/security/phone?mobile=', PhonePage)
    expect(form(host).text()).toContain('您还未绑定手机号，请输入手机号绑定')
    expect(form(host).find('.zel-mobile-areacode').exists()).toBe(true)
    await input(host, 'mobile').setValue('13912345678')
    await sendCode(host)
    // The dial code is joined without a plus sign: 86 and 13912345678 become 8613912345678. The
    // same joined form must go out again with the change itself.
    expect(user.sendModifyMobileCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '8613912345678' }))
    await input(host, 'code').setValue('123456')
    await submit(host).trigger('click')
    await flushPromises()
    await host.settle()
    expect(user.modifyMobile).toHaveBeenCalledWith({ mobile: '8613912345678', code: '123456' })
    expect(refreshedRecord()).toBe('fresh')
    expect(platform.toastTitles()).toContain('绑定成功')
    // The whole stack is compared, so this also proves that the binding page is gone and cannot be
    // returned to.
    expect(routes()).toEqual(['pages/member/index'])
  })

  it('should toast a refusal and keep the entries', async () => {
    // Applies to the first call alone and must be queued before submit is pressed.
    user.validateBoundMobile.mockRejectedValueOnce({ code: 400, message: '验证码错误或已失效' })
    const host = await open('/pages/user/security/phone?mobile=13800138000', PhonePage)
    await sendCode(host)
    await input(host, 'code').setValue('000000')
    await submit(host).trigger('click')
    await flushPromises()
    expect(platform.lastToast()).toBe('验证码错误或已失效')
    expect(input(host, 'code').element.value).toBe('000000')
    expect(routes()).toEqual(['pages/user/security/phone'])
  })
})

describe('new mobile page', () => {
  it('should change the number and redirect to the profile one second after "修改成功"', async () => {
    // With the dial code switched off, the number is sent exactly as typed, without 86.
    const host = await open('/pages/user/security/newPhone', NewPhonePage, 0)
    await input(host, 'mobile').setValue('13911112222')
    await input(host, 'code').setValue('123456')
    await submit(host).trigger('click')
    await flushPromises()
    expect(user.modifyMobile).toHaveBeenCalledWith({ mobile: '13911112222', code: '123456' })
    expect(refreshedRecord()).toBe('fresh')
    expect(platform.toastTitles()).toContain('修改成功')
    // The change has succeeded, but the page waits on a timer, so the route must not have moved
    // yet.
    expect(routes()).toEqual(['pages/user/security/newPhone'])
    // Moves the fake clock on by the full delay; without it the redirect would not fire.
    await later(1000)
    await host.settle()
    expect(routes()).toEqual(['pages/user/profile/index'])
  })

  it('should stay silent on a refusal without a message', async () => {
    // A failure that carries errMsg but no message. The page has no text meant for the user, so no
    // toast may appear.
    user.modifyMobile.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const host = await open('/pages/user/security/newPhone', NewPhonePage)
    await input(host, 'mobile').setValue('13911112222')
    await input(host, 'code').setValue('1')
    await submit(host).trigger('click')
    await flushPromises()
    expect(platform.toasts).toEqual([])
  })
})

describe('e-mail page', () => {
  it('should check the bound address, then bind the new one in a second stage', async () => {
    const host = await open('/pages/user/security/email?email=demo%40example.com', EmailPage)
    // The four-letter name still gets five stars, so the mask does not reveal its length. The
    // query value arrives decoded, with %40 read as @.
    expect(form(host).text()).toContain('de*****@example.com')
    await sendCode(host)
    expect(user.sendEmailValidateCode).toHaveBeenCalledWith(expect.objectContaining({ email: 'demo@example.com' }))
    await input(host, 'code').setValue('111111')
    await submit(host).trigger('click')
    await flushPromises()
    expect(user.validateBoundEmail).toHaveBeenCalledWith({ email: 'demo@example.com', code: '111111' })

    // The second stage opens on the same page once the old address is confirmed, so the helpers
    // now find its inputs in the same form.
    await input(host, 'email').setValue('new@example.com')
    // Index 0 is again right because the new stage's code button is the first in the form;
    // 'pass-2' proves that a new captcha was used.
    await sendCode(host, 0, 'pass-2')
    expect(user.sendModifyEmailCode).toHaveBeenCalledWith(expect.objectContaining({ email: 'new@example.com', verifyToken: 'pass-2' }))
    // the second stage stays enabled; the server judges an empty code
    expect(submit(host).attributes('disabled')).toBeUndefined()
    await input(host, 'newCode').setValue('222222')
    await submit(host).trigger('click')
    await flushPromises()
    await host.settle()
    expect(user.modifyEmail).toHaveBeenCalledWith({ email: 'new@example.com', code: '222222' })
    expect(routes()).toEqual(['pages/member/index'])
  })

  it('should bind an address in bind mode', async () => {
    const host = await open('/pages/user/security/email?email=', EmailPage)
    expect(form(host).text()).toContain('您还未绑定邮箱，请输入邮箱绑定')
    await input(host, 'email').setValue('me@example.com')
    await sendCode(host)
    // In bind mode the code input is named code, whereas the second stage of a change uses
    // newCode.
    await input(host, 'code').setValue('333333')
    await submit(host).trigger('click')
    await flushPromises()
    expect(user.modifyEmail).toHaveBeenCalledWith({ email: 'me@example.com', code: '333333' })
    expect(refreshedRecord()).toBe('fresh')
  })
})

describe('password page', () => {
  const errors = (host: MountedHost) => form(host).findAll('.van-field__error-message').map((e) => e.text())

  async function fill(host: MountedHost, code: string, password: string, confirm: string): Promise<void> {
    await input(host, 'mobileCode').setValue(code)
    await input(host, 'password').setValue(password)
    await input(host, 'confirmPassword').setValue(confirm)
  }

  it('should keep "提交" disabled until a code was sent from the page, even with every input filled', async () => {
    const host = await open('/pages/user/security/password?mobile=13800138000', PasswordPage)
    expect(form(host).text()).toContain('13*****8000')
    await fill(host, '123456', 'abc123', 'abc123')
    expect(submit(host).attributes('disabled')).toBeDefined()
    await sendCode(host)
    expect(user.sendModifyPasswordCode).toHaveBeenCalledWith({ email: '', verifyToken: 'pass-1', event: 'login' })
    expect(submit(host).attributes('disabled')).toBeUndefined()
  })

  // Each row breaks one rule and keeps the others: 'abc 123' has a valid length but a blank, 'ab1'
  // mixes letters and digits but has three characters, and the last pair differs in its final
  // digit.
  it.each([
    ['abcdef', 'abcdef', '密码不能全为字母'],
    ['123456', '123456', '密码不能全为数字'],
    ['abc 123', 'abc 123', '密码中不允许有空格'],
    ['ab1', 'ab1', '密码应为6-20位字符'],
    ['abc123', 'abc124', '两次密码不一致'],
  ])('should refuse %j / %j with %s and send nothing', async (password, confirm, message) => {
    const host = await open('/pages/user/security/password?mobile=13800138000', PasswordPage)
    // A code is sent first so that submit is enabled; the absence of a request then comes from the
    // password check.
    await sendCode(host)
    await fill(host, '123456', password, confirm)
    await submit(host).trigger('click')
    await flushPromises()
    expect(errors(host)).toContain(message)
    expect(user.changePasswordByCode).not.toHaveBeenCalled()
  })

  it('should trim blanks around a typed password', async () => {
    const host = await open('/pages/user/security/password?mobile=13800138000', PasswordPage)
    await input(host, 'password').setValue('  abc123 ')
    // The blanks are already gone from the input itself, before any submit.
    expect(input(host, 'password').element.value).toBe('abc123')
  })

  it('should sign out a second after the change', async () => {
    const host = await open('/pages/user/security/password?mobile=13800138000', PasswordPage)
    await sendCode(host)
    await fill(host, '123456', 'abc123', 'abc123')
    await submit(host).trigger('click')
    await flushPromises()
    // The confirmation is compared on the page and is not part of the request.
    expect(user.changePasswordByCode).toHaveBeenCalledWith({ password: 'abc123', code: '123456' })
    expect(platform.toastTitles()).toContain('修改成功')
    await later(1000)
    await host.settle()
    expect(user.logoutUser).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('should send the change once when "提交" is tapped twice while the form is checked', async () => {
    const host = await open('/pages/user/security/password?mobile=13800138000', PasswordPage)
    await sendCode(host)
    await fill(host, '123456', 'abc123', 'abc123')
    // Neither click is awaited, so the second one lands before the asynchronous form check of the
    // first has finished. Awaiting them would no longer test that gap.
    void submit(host).trigger('click')
    void submit(host).trigger('click')
    await flushPromises()
    expect(user.changePasswordByCode).toHaveBeenCalledTimes(1)
  })

  it('should empty the three inputs after a refusal and keep the sent code for another try', async () => {
    user.changePasswordByCode.mockRejectedValueOnce({ code: 400, message: '验证码错误或已失效' })
    const host = await open('/pages/user/security/password?mobile=13800138000', PasswordPage)
    await sendCode(host)
    await fill(host, '654321', 'abc123', 'abc123')
    await submit(host).trigger('click')
    await flushPromises()
    expect(platform.toastTitles()).toContain('验证码错误或已失效')
    expect(['mobileCode', 'password', 'confirmPassword'].map((n) => input(host, n).element.value)).toEqual(['', '', ''])
    // Disabled because the inputs are empty, not because the sent code was forgotten: filling them
    // again enables submit without a second request for a code.
    expect(submit(host).attributes('disabled')).toBeDefined()
    await fill(host, '123456', 'abc123', 'abc123')
    expect(submit(host).attributes('disabled')).toBeUndefined()
    expect(user.sendModifyPasswordCode).toHaveBeenCalledTimes(1)
  })
})
