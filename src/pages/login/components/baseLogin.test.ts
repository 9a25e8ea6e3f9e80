/*
 * Mounts the sign-in form with its requests, stores, captcha and navigation mocked, then drives it
 * through the DOM and reads what the mocks received. mountForm plays the parent that owns
 * csrfToken and loginType, so an update the form emits comes back to it as a prop. The tests share
 * the mocks, the storage, the captcha's show count and the CSRF counter, which beforeEach resets.
 * A sign-in needs consent and two filled fields first, and the redirect after it waits on a fake
 * timer that a test must advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { sendMobileCode, signIn } from '@/api/user/login'
import { fetchCsrfToken } from '@/api/common'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { captcha } from '@/test/captcha'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import BaseLogin from './baseLogin.vue'

// vi.mock is hoisted above the imports, so the factory imports the module itself. It gets the same
// instance as the captcha object above, which is how captcha.pass reaches the mounted form.
vi.mock('@/components/member/verify/Verify.vue', () => import('@/test/captcha').then((m) => m.captchaModule))
vi.mock('@/api/common', () => ({
  fetchMobileAreaCodes: vi.fn(() => Promise.resolve([{ code: 86, label: '+86', name: '中国' }])),
  fetchCsrfToken: vi.fn(),
}))
vi.mock('@/api/user/login', () => ({ signIn: vi.fn(), sendMobileCode: vi.fn() }))
vi.mock('@/api/user/user', () => ({ fetchUserDetail: vi.fn(() => Promise.resolve({ userId: 1 })) }))
vi.mock('@/stores/wholesale', () => ({ useWholesaleStore: () => ({ loadIdentity: vi.fn(), reset: vi.fn() }) }))
vi.mock('@/stores/cart', () => ({ useCartStore: () => ({ fetchCartCount: vi.fn() }) }))
// Only openPage is replaced; the rest of the module stays real, so a redirect is recorded instead
// of followed.
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))

/**
 * Numbers the tokens csrf-1, csrf-2 and so on, so a test can tell which fetch a sign-in used.
 */
let csrfCount = 0

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the answers given in the mock
  // factories above last from test to test.
  vi.clearAllMocks()
  // A return path left under 'URL' by one test would steer the redirect of the next.
  clearStorageSync()
  useTestPinia()
  useAppColumn()
  // Naming the four timer functions leaves Date and the rest real, and the delayed redirect runs
  // only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  captcha.shows = 0
  csrfCount = 0
  vi.mocked(fetchCsrfToken).mockImplementation(() => Promise.resolve(`csrf-${++csrfCount}`))
  vi.mocked(signIn).mockResolvedValue({ token: 'tok-1' })
  vi.mocked(sendMobileCode).mockResolvedValue(null)
})

// Fake timers still pending are dropped here, so a redirect that a test never waited for cannot
// fire later.
afterEach(() => vi.useRealTimers())

/**
 * Mounts the form as a v-model parent would. The update handlers read wrapper, which is assigned
 * only once mountComponent returns, so they work for updates emitted after mounting and would
 * throw for one emitted during it.
 */
async function mountForm(loginType: 'password' | 'mobile' = 'password') {
  const wrapper = mountComponent(BaseLogin, {
    props: {
      loginType,
      csrfToken: '',
      'onUpdate:csrfToken': (v: string) => wrapper.setProps({ csrfToken: v }),
      'onUpdate:loginType': (v: 'password' | 'mobile') => wrapper.setProps({ loginType: v }),
    },
    attachTo: document.body,
  })
  // Lets the promises started while mounting settle before a test touches the form.
  await flushPromises()
  return wrapper
}

const input = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)
/**
 * Test utils dispatch no event on a disabled element, so both fields must be filled before this
 * has an effect.
 */
const submit = async (w: VueWrapper) => {
  await w.find('.base-login__submit').trigger('click')
  await flushPromises()
}
/**
 * The tap toggles, so a second call would withdraw the consent again.
 */
const agreeToTerms = async (w: VueWrapper) => {
  await w.find('.base-login__consent').trigger('click')
}
/**
 * Searches the whole document, so it does not matter where the modal is rendered. The label is
 * compared in full because "同意" is also part of "不同意".
 */
const modalButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.consent-modal__button')].find((b) => b.textContent?.trim() === label)!

async function fillPassword(w: VueWrapper, username = 'demo', password = 'abc123') {
  await input(w, 'username').setValue(username)
  await input(w, 'password').setValue(password)
}

describe('baseLogin sign-in', () => {
  // The token from the captcha is used twice, for sending the code and for the sign-in itself.
  // With dial code 86, the number 13912345678 goes out as 8613912345678 both times.
  it('should send a code sign-in with the dial code joined, no password, and a CSRF token fetched for it', async () => {
    useConfigStore().isOpenMobileAreaCode = 1
    const w = await mountForm('mobile')
    // Consent comes first: without it the code button opens the consent modal and not the captcha.
    await agreeToTerms(w)
    await input(w, 'mobile').setValue('13912345678')
    await w.find('.verify-code-button__text').trigger('click')
    captcha.pass('pass-1')
    await flushPromises()
    expect(sendMobileCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '8613912345678', verifyToken: 'pass-1' }))
    await input(w, 'mobileCode').setValue('123456')
    await submit(w)
    expect(signIn).toHaveBeenCalledTimes(1)
    const [body, csrf] = vi.mocked(signIn).mock.calls[0]!
    expect(body).toEqual({ loginType: 'mobile', username: '', mobile: '8613912345678', mobileCode: '123456', verifyToken: 'pass-1' })
    // toEqual treats a key holding undefined as absent, so it would accept password: undefined.
    // This line requires that the key is not there at all.
    expect(body).not.toHaveProperty('password')
    expect(csrf).toBe('csrf-1')
  })

  it('should send the number alone when the dial-code setting is off', async () => {
    useConfigStore().isOpenMobileAreaCode = 0
    const w = await mountForm('mobile')
    await agreeToTerms(w)
    await input(w, 'mobile').setValue('13912345678')
    await w.find('.verify-code-button__text').trigger('click')
    captcha.pass('p')
    await flushPromises()
    expect(sendMobileCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13912345678' }))
  })

  // The first attempt is refused with 1002, which opens the captcha; passing it repeats the
  // sign-in without another tap on the button.
  it('should open the captcha on 1002 and sign in again with its pass token and a fresh CSRF token', async () => {
    setStorageSync('URL', '/pages/address/list')
    // Rejects once only, so the second attempt gets the tok-1 answer set in beforeEach.
    vi.mocked(signIn).mockRejectedValueOnce({ code: 1002, message: '请完成安全验证', data: null })
    const w = await mountForm()
    await agreeToTerms(w)
    await fillPassword(w)
    await submit(w)
    expect(captcha.shows).toBe(1)
    // The message that came with 1002 is not shown, as the captcha takes its place.
    expect(platform.toasts).toEqual([])
    captcha.pass('captcha-pass')
    await flushPromises()
    expect(signIn).toHaveBeenCalledTimes(2)
    // The CSRF token is the second argument of signIn. Each attempt fetched its own, so the retry
    // does not reuse csrf-1.
    expect(vi.mocked(signIn).mock.calls.map(([, csrf]) => csrf)).toEqual(['csrf-1', 'csrf-2'])
    expect(vi.mocked(signIn).mock.calls[1]![0]).toEqual({
      loginType: 'password',
      username: 'demo',
      password: 'abc123',
      mobile: '',
      mobileCode: '',
      verifyToken: 'captcha-pass',
    })
    expect(useUserStore().token).toBe('tok-1')
    expect(platform.toasts).toContainEqual(expect.objectContaining({ title: '登录成功', duration: 1000 }))

    // The success toast is already up while the page stays open; the redirect follows within 800
    // ms.
    expect(openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/address/list', mode: 'redirectTo' }))
    // The return path outlives the openPage call and is removed only on its success callback. The
    // mock never calls back, so the test does it by hand.
    expect(getStorageSync('URL')).toBe('/pages/address/list')
    vi.mocked(openPage).mock.calls[0]![0].success!()
    expect(getStorageSync('URL')).toBe('')
  })

  it.each([
    ['a web address', 'https://example.org'],
    ['a route outside the table', '/pages/nowhere'],
    ['nothing stored', null],
  ])('should go home after signing in when the return path is %s', async (_, stored) => {
    // The null row leaves the storage untouched, which covers a sign-in with no return path.
    if (stored !== null) setStorageSync('URL', stored)
    const w = await mountForm()
    await agreeToTerms(w)
    await fillPassword(w)
    await submit(w)
    vi.advanceTimersByTime(800)
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index', mode: 'redirectTo' }))
  })

  it('should show a refusal, empty the code field, and say nothing for a failure without a code', async () => {
    const w = await mountForm('mobile')
    await agreeToTerms(w)
    await input(w, 'mobile').setValue('13912345678')
    await w.find('.verify-code-button__text').trigger('click')
    captcha.pass('p')
    await flushPromises()
    // Drops any toasts from sending the code, so that the checks below see only those of the
    // sign-in.
    platform.toasts = []
    await input(w, 'mobileCode').setValue('111111')
    vi.mocked(signIn).mockRejectedValueOnce({ code: 400, message: '验证码错误', data: null })
    await submit(w)
    expect(platform.toastTitles()).toContain('验证码错误')
    expect((input(w, 'mobileCode').element as HTMLInputElement).value).toBe('')

    platform.toasts = []
    // The refusal emptied this field, and with an empty field the button would be disabled again.
    await input(w, 'mobileCode').setValue('123456')
    // A failed request carries errMsg but no code, and the form adds no toast of its own for it.
    vi.mocked(signIn).mockRejectedValueOnce({ errMsg: 'request:fail' })
    await submit(w)
    expect(platform.toasts).toEqual([])
  })

  // The token is fetched anew for the sign-in; when that fails, the value of the csrfToken prop is
  // sent instead and the sign-in still goes ahead.
  it('should keep the previous CSRF token when a fresh one cannot be fetched', async () => {
    const w = await mountForm()
    await w.setProps({ csrfToken: 'from-load' })
    vi.mocked(fetchCsrfToken).mockRejectedValueOnce({ code: 500, message: 'x', data: null })
    await agreeToTerms(w)
    await fillPassword(w)
    await submit(w)
    expect(vi.mocked(signIn).mock.calls[0]![1]).toBe('from-load')
  })

  it('should ignore taps while a sign-in is under way', async () => {
    // The real resolver is put here once signIn is called, so the sign-in stays pending until the
    // test calls finish.
    let finish: (v: { token: string }) => void = () => {}
    vi.mocked(signIn).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const w = await mountForm()
    await agreeToTerms(w)
    await fillPassword(w)
    await submit(w)
    expect(w.find('.base-login__submit').text()).toBe('登录中')
    await submit(w)
    finish({ token: 't' })
    // Counting after the first sign-in has ended also catches a second one that was merely put off
    // until then.
    await flushPromises()
    expect(signIn).toHaveBeenCalledTimes(1)
  })

  it('should be disabled until both fields of the mode are filled', async () => {
    const w = await mountForm()
    // A boolean attribute reads as an empty string when present and as undefined when absent,
    // hence toBeDefined and not a check for truth.
    expect(w.find('.base-login__submit').attributes('disabled')).toBeDefined()
    await input(w, 'username').setValue('demo')
    expect(w.find('.base-login__submit').attributes('disabled')).toBeDefined()
    await input(w, 'password').setValue('x')
    expect(w.find('.base-login__submit').attributes('disabled')).toBeUndefined()
  })
})

describe('baseLogin consent', () => {
  // Accepting resumes the action that asked for consent, so no second tap is needed, and it ticks
  // the box as well.
  it('should ask for consent on a sign-in tap and sign in at once on "同意"', async () => {
    const w = await mountForm()
    await fillPassword(w)
    await submit(w)
    expect(signIn).not.toHaveBeenCalled()
    expect(document.querySelector('.consent-modal')?.textContent).toContain('温馨提示')
    modalButton('同意').click()
    await flushPromises()
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(w.find('.base-login__consent .van-checkbox').attributes('aria-checked')).toBe('true')
  })

  // The modal resumes whichever action opened it: here the captcha for the code, not a sign-in.
  it('should go straight to the captcha after "同意" when the code button asked', async () => {
    const w = await mountForm('mobile')
    await input(w, 'mobile').setValue('13912345678')
    await w.find('.verify-code-button__text').trigger('click')
    expect(captcha.shows).toBe(0)
    modalButton('同意').click()
    await flushPromises()
    expect(captcha.shows).toBe(1)
  })

  it('should do nothing after "不同意"', async () => {
    const w = await mountForm()
    await fillPassword(w)
    await submit(w)
    modalButton('不同意').click()
    await flushPromises()
    expect(signIn).not.toHaveBeenCalled()
    expect(w.find('.base-login__consent .van-checkbox').attributes('aria-checked')).toBe('false')
  })

  it('should toggle consent once for a tap on the box and open the agreements without toggling', async () => {
    const w = await mountForm()
    const box = () => w.find('.base-login__consent .van-checkbox')
    // The box lies inside the consent row, which reacts to taps too. If both handled this tap,
    // consent would flip twice and end up false.
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
    // Index 1 is the second of the two links; a tap on it must not reach the row's toggle.
    await w.findAll('.base-login__consent .base-login__link')[1]!.trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/login/mallAgreement?articleSn=ysxy' })
    expect(box().attributes('aria-checked')).toBe('true')
  })
})
