/*
 * Drives the registration page through its DOM inside a mounted host and checks what it sends,
 * shows and stores and where it navigates. The helpers build on one another: openRegister mounts
 * the page, sendCodeFor gets it past the captcha, and fillAndRegister adds the code and password
 * and submits. The API calls are mocks, while storage, the captcha stub and the clock are shared
 * state that beforeEach sets up again. Whatever a case needs in storage has to be written before
 * openRegister.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { registerAccount } from '@/api/user/regist'
import { sendEmailCode, sendMobileCode } from '@/api/user/login'
import { getCurrentPages } from '@/platform/host/pages'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { captcha } from '@/test/captcha'
import { platform, useAppColumn } from '@/test/component'
import { later, mountHost, testPage, type MountedHost } from '@/test/host'
import RegisterPage from './index.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the stub itself with a dynamic
// import. It resolves to the same module as the captcha import, so captcha.pass() reaches the stub
// that the page renders.
vi.mock('@/components/member/verify/Verify.vue', () => import('@/test/captcha').then((m) => m.captchaModule))
// The shell's own overlays are not under test here.
vi.mock('@/components/zel/zel-layout/index.vue', () => ({
  default: defineComponent({ name: 'ZelLayout', setup: (_, { slots }) => () => h('div', slots.default?.()) }),
}))
vi.mock('@/api/common', () => ({ fetchMobileAreaCodes: vi.fn(() => Promise.resolve([{ code: '86', label: '+86', name: '中国' }])) }))
vi.mock('@/api/user/login', () => ({ sendMobileCode: vi.fn(), sendEmailCode: vi.fn() }))
vi.mock('@/api/user/regist', () => ({ registerAccount: vi.fn() }))

const REGISTER = '/pages/register/index'

beforeEach(() => {
  // Timers run on the test's clock: later(ms) moves it on at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  clearStorageSync()
  useAppColumn()
  // A plain counter on a shared object, which vi.clearAllMocks() does not touch.
  captcha.shows = 0
  vi.mocked(registerAccount).mockResolvedValue(null)
  vi.mocked(sendMobileCode).mockResolvedValue(null)
  vi.mocked(sendEmailCode).mockResolvedValue(null)
})

/**
 * An areaCode of 1 turns the dial-code setting on and 0 turns it off.
 */
async function openRegister(areaCode = 1): Promise<MountedHost> {
  const host = await mountHost({
    url: REGISTER,
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/login/index', component: testPage('login') },
      { path: REGISTER, component: RegisterPage },
    ],
    // The settings go into the store before the app starts, so the page finds them in place at its
    // first setup.
    beforeStart: () => {
      useConfigStore().isOpenMobileAreaCode = areaCode
      useConfigStore().openEmailRegister = 1
    },
  })
  await flushPromises()
  return host
}

const page = (host: MountedHost) => host.wrapper.find('.register')
const field = (host: MountedHost, name: string) => page(host).find(`input[name="${name}"]`) as DOMWrapper<HTMLInputElement>
const errors = (host: MountedHost) => page(host).findAll('.van-field__error-message').map((e) => e.text())

/**
 * The tick comes first, because without it the code button answers with a toast and no captcha
 * opens. The click toggles the box, so a second call on the same page would untick it. The final
 * flush lets the code request settle before the caller goes on.
 */
async function sendCodeFor(host: MountedHost, number: string) {
  await page(host).find('.register__agreement .van-checkbox').trigger('click')
  await field(host, 'mobile').setValue(number)
  await page(host).find('.verify-code-button__button').trigger('click')
  captcha.pass('pass-1')
  await flushPromises()
}

/**
 * The default password mixes letters and digits and so passes validation. The submit button is
 * disabled until a code has been sent, and trigger() does nothing on a disabled element, so
 * sendCodeFor has to run before the click.
 */
async function fillAndRegister(host: MountedHost, number: string, code: string, password = 'abc123') {
  await sendCodeFor(host, number)
  await field(host, 'mobileCode').setValue(code)
  await field(host, 'password').setValue(password)
  await page(host).find('.register__submit').trigger('click')
  await flushPromises()
}

describe('registration page', () => {
  it('should register with the dial code joined and the referral, then land on sign-in a second later', async () => {
    setStorageSync('bindSalesmanId', 77)
    const host = await openRegister()
    await fillAndRegister(host, '13912345678', '123456')
    expect(sendMobileCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '8613912345678', event: 'login' }))
    // registType is '' as long as the mode has never been switched, and the e-mail fields still go
    // out as empty strings. 77 is the referral stored above.
    expect(registerAccount).toHaveBeenCalledWith({
      mobile: '8613912345678',
      mobileCode: '123456',
      password: 'abc123',
      registType: '',
      email: '',
      emailCode: '',
      salesmanId: 77,
    })
    // A successful registration uses the referral up, while a refused one keeps it for the next
    // try.
    expect(getStorageSync('bindSalesmanId')).toBe('')
    expect(platform.toastTitles()).toContain('注册成功')
    // Navigation waits on a one-second timer, and settle() then lets the route change finish. The
    // stack ends with sign-in alone, so the form is not left beneath it.
    await later(1000)
    await host.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it('should send the number as typed when the dial-code setting is off', async () => {
    const host = await openRegister(0)
    await fillAndRegister(host, '13912345678', '123456')
    expect(vi.mocked(registerAccount).mock.calls[0]![0]).toMatchObject({ mobile: '13912345678' })
  })

  // Columns are the case name, number, code, password and expected message. A row spoils one value
  // and keeps the others valid, so the message can be traced to that field.
  it.each([
    ['a number with a space', '139 1234 5678', '123456', 'abc123', '格式错误，请输入正确的手机号码'],
    ['a number with a plus sign', '+8613912345678', '123456', 'abc123', '格式错误，请输入正确的手机号码'],
    ['a five-digit code', '13912345678', '12345', 'abc123', '请输入6位验证码'],
    ['a password of digits only', '13912345678', '123456', '123456', '密码不能全为数字'],
  ])('should refuse %s at its field before any request', async (_, number, code, password, message) => {
    const host = await openRegister()
    await fillAndRegister(host, number, code, password)
    expect(errors(host)).toContain(message)
    expect(registerAccount).not.toHaveBeenCalled()
  })

  it('should keep the button disabled until a code has been sent', async () => {
    const host = await openRegister()
    await field(host, 'mobile').setValue('13912345678')
    await field(host, 'mobileCode').setValue('123456')
    await field(host, 'password').setValue('abc123')
    expect(page(host).find('.register__submit').attributes('disabled')).toBeDefined()
  })

  // With both missing, the unticked agreement is reported first, and the empty number once the box
  // is ticked.
  it('should ask for the number, then for the tick, before any captcha', async () => {
    const host = await openRegister()
    await page(host).find('.verify-code-button__button').trigger('click')
    expect(platform.lastToast()).toBe('请阅读并同意协议！')
    await page(host).find('.register__agreement .van-checkbox').trigger('click')
    await page(host).find('.verify-code-button__button').trigger('click')
    expect(platform.lastToast()).toBe('手机号不能为空！')
    expect(captcha.shows).toBe(0)
  })

  // registType starts as '', becomes 'email' after one switch and 'mobile' after the second, so
  // switching back does not restore its initial value.
  it('should empty the form on a mode switch and send "mobile" as the type after switching back', async () => {
    const host = await openRegister()
    await field(host, 'mobile').setValue('13900000000')
    await field(host, 'password').setValue('abc123')
    await page(host).find('.register__switch').trigger('click')
    expect(field(host, 'email').exists()).toBe(true)
    expect(field(host, 'password').element.value).toBe('')
    await page(host).find('.register__switch').trigger('click')
    expect(field(host, 'mobile').element.value).toBe('')
    await fillAndRegister(host, '13912345678', '123456')
    expect(vi.mocked(registerAccount).mock.calls[0]![0]).toMatchObject({ registType: 'mobile' })
  })

  it('should register by e-mail with only the password validated', async () => {
    const host = await openRegister()
    await page(host).find('.register__switch').trigger('click')
    await page(host).find('.register__agreement .van-checkbox').trigger('click')
    await field(host, 'email').setValue('new@example.com')
    await page(host).find('.verify-code-button__button').trigger('click')
    captcha.pass('pass-e')
    await flushPromises()
    expect(sendEmailCode).toHaveBeenCalledWith(expect.objectContaining({ email: 'new@example.com', verifyToken: 'pass-e' }))
    // Two digits are enough here, while the mobile code must have six. The password typed next
    // goes out trimmed, without its outer spaces.
    await field(host, 'emailCode').setValue('12')
    await field(host, 'password').setValue('  pass_1 ')
    await page(host).find('.register__submit').trigger('click')
    await flushPromises()
    expect(registerAccount).toHaveBeenCalledWith({
      mobile: '',
      mobileCode: '',
      password: 'pass_1',
      registType: 'email',
      email: 'new@example.com',
      emailCode: '12',
    })
  })

  it('should empty both code fields and keep the rest when the registration is refused', async () => {
    setStorageSync('bindSalesmanId', 'S1')
    vi.mocked(registerAccount).mockRejectedValueOnce({ code: 400, message: '该手机号已注册', data: null })
    const host = await openRegister()
    await fillAndRegister(host, '13912345678', '123456')
    expect(platform.lastToast()).toBe('该手机号已注册')
    expect(field(host, 'mobileCode').element.value).toBe('')
    expect(field(host, 'mobile').element.value).toBe('13912345678')
    expect(getStorageSync('bindSalesmanId')).toBe('S1')
  })

  it('should send a signed-in user home', async () => {
    setStorageSync('token', 'tok')
    await openRegister()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
