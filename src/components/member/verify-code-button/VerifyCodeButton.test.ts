/*
 * Checks the send button through its whole cycle: a tap runs the checks and opens the captcha, a
 * pass calls the sender, and a successful send starts the countdown. mountButton supplies valid
 * defaults and the tap and pass helpers, which must be used in that order. Failures are read from
 * the mobileErrorCallback event and tokens from update:verifyTokenData. Timers are faked so the 60
 * seconds can be stepped through, and the stub captcha's show counter is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { captcha } from '@/test/captcha'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import VerifyCodeButton from './index.vue'

// The factory runs before this module's imports are ready, so it imports the captcha stub itself.
vi.mock('@/components/member/verify/Verify.vue', () => import('@/test/captcha').then((m) => m.captchaModule))

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  captcha.shows = 0
  vi.useFakeTimers()
})

afterEach(() => vi.useRealTimers())

function mountButton(props: Record<string, unknown> = {}) {
  const requestApi = vi.fn((_body: unknown) => Promise.resolve(null))
  // The defaults get past the checks, so a case overrides just the prop it is about. The text
  // style is chosen because tap and text look for that element.
  const wrapper = mountComponent(VerifyCodeButton, {
    props: { requestApi, mobile: '8613800138000', isChecked: true, btnType: 'text', ...props },
  })
  const tap = async () => {
    await wrapper.find('.verify-code-button__text').trigger('click')
    await flushPromises()
  }
  const pass = async (token: string) => {
    captcha.pass(token)
    await flushPromises()
  }
  return { wrapper, requestApi, tap, pass, text: () => wrapper.find('.verify-code-button__text').text() }
}

describe('VerifyCodeButton', () => {
  it('should send once per captcha pass and count 60 seconds down after a send', async () => {
    const { wrapper, requestApi, tap, pass, text } = mountButton({ event: 'forgetPassword' })
    expect(text()).toBe('获取验证码')
    await tap()
    expect(captcha.shows).toBe(1)
    // Opening the captcha sends nothing; the request waits for the pass.
    expect(requestApi).not.toHaveBeenCalled()
    await pass('pass-1')
    expect(requestApi).toHaveBeenCalledWith({ mobile: '8613800138000', email: '', verifyToken: 'pass-1', event: 'forgetPassword' })
    expect(wrapper.emitted('update:verifyTokenData')).toEqual([['pass-1']])
    expect(platform.toasts).toContainEqual(expect.objectContaining({ title: '验证码已发送', icon: 'success', duration: 1500 }))
    expect(text()).toBe('60秒重新获取')

    // Counting: taps do nothing.
    await tap()
    expect(captcha.shows).toBe(1)
    // 60 less 59 ticks leaves 1. The flush is needed because the new text is rendered only after
    // the tick.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(text()).toBe('1秒重新获取')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text()).toBe('重新获取')

    // The next send needs a new pass of its own.
    await tap()
    expect(captcha.shows).toBe(2)
    // Still the first send: the second tap has merely opened the captcha again, so the earlier
    // pass is not reused.
    expect(requestApi).toHaveBeenCalledTimes(1)
    await pass('pass-2')
    expect(requestApi).toHaveBeenLastCalledWith(expect.objectContaining({ verifyToken: 'pass-2' }))
  })

  it('should hand the failure to the page, clear its token and ask for a new pass after a failed send', async () => {
    const { wrapper, requestApi, tap, pass, text } = mountButton()
    requestApi.mockRejectedValueOnce({ code: 400, message: '发送太频繁', data: null })
    await tap()
    await pass('pass-1')
    expect(wrapper.emitted('mobileErrorCallback')).toEqual([['发送太频繁']])
    // The list holds the clearing alone, so 'pass-1' was not handed to the page before the send
    // failed.
    expect(wrapper.emitted('update:verifyTokenData')).toEqual([['']])
    // The countdown did not start, so the user can try again at once instead of waiting 60
    // seconds.
    expect(text()).toBe('获取验证码')
    await tap()
    expect(captcha.shows).toBe(2)
  })

  it('should ignore taps while a send is under way', async () => {
    const { requestApi, tap, pass } = mountButton()
    let finish: () => void = () => {}
    // Holds the send open until finish() is called, giving a moment when the captcha is passed but
    // no countdown runs yet. The tap in that gap must be stopped by something other than the
    // countdown.
    requestApi.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(null))))
    await tap()
    await pass('pass-1')
    await tap()
    expect(captcha.shows).toBe(1)
    finish()
    await flushPromises()
    expect(requestApi).toHaveBeenCalledTimes(1)
  })

  it('should leave the mobile out when the sender needs none', async () => {
    const { requestApi, tap, pass } = mountButton({ needMobile: false, mobile: '' })
    await tap()
    await pass('p')
    expect(requestApi).toHaveBeenCalledWith({ email: '', verifyToken: 'p', event: 'login' })
  })

  it.each([
    ['no consent', { isChecked: false }, '请阅读并同意协议！'],
    ['an empty number', { mobile: '' }, '手机号不能为空！'],
    ['a bad address', { email: 'a@b' }, '邮箱格式错误'],
    ['a bad address even with consent given', { email: 'a b@c.com' }, '邮箱格式错误'],
    ['an empty address of an e-mail sender', { mobile: '', emailSender: true }, '邮箱不能为空！'],
  ])('should report %s without opening the captcha', async (_, props, message) => {
    // Each row spoils one condition and leaves the other defaults valid. The bad addresses come
    // with a valid mobile, so an address that is given is checked even then.
    const { wrapper, tap } = mountButton(props)
    await tap()
    // Exactly one message is reported, so the checks stop at the first failure.
    expect(wrapper.emitted('mobileErrorCallback')).toEqual([[message]])
    expect(captcha.shows).toBe(0)
  })

  it('should send to a well-formed address as an e-mail sender', async () => {
    // With an empty mobile, a valid address is enough to send, even without emailSender. Dots, a
    // plus sign and a subdomain must get through the format check.
    const { requestApi, tap, pass } = mountButton({ mobile: '', email: 'user.name+tag@mail.example.cn' })
    await tap()
    await pass('p')
    expect(requestApi).toHaveBeenCalledWith(expect.objectContaining({ email: 'user.name+tag@mail.example.cn', mobile: '' }))
  })

  it('should run the same checks from handBtn() as from a tap', async () => {
    const { wrapper } = mountButton({ isChecked: false })
    ;(wrapper.vm as unknown as { handBtn(): void }).handBtn()
    // Read without awaiting anything: the refusal is emitted within the call itself.
    expect(wrapper.emitted('mobileErrorCallback')).toEqual([['请阅读并同意协议！']])
  })

  it('should disable the outlined button while counting', async () => {
    const requestApi = vi.fn(() => Promise.resolve(null))
    // No btnType is given here, so the default outlined style renders a real button element.
    const wrapper = mountComponent(VerifyCodeButton, { props: { requestApi, mobile: '1', isChecked: true } })
    await wrapper.find('button').trigger('click')
    captcha.pass('p')
    await flushPromises()
    // A boolean attribute counts by being present, so the test asks whether it exists and not what
    // it holds.
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    expect(wrapper.find('button').text()).toBe('60秒重新获取')
  })

  it('should stop counting when it goes away', async () => {
    const { wrapper, tap, pass } = mountButton()
    await tap()
    await pass('p')
    wrapper.unmount()
    // The pass had started the countdown, so zero timers means unmounting cleared its interval.
    expect(vi.getTimerCount()).toBe(0)
  })
})
