/*
 * Checks the code field as a page uses it: a vant form holds the field, and the page keeps the
 * code and the captcha token in its own refs. mountPage builds that page and returns the refs, the
 * mocked sender and a send helper that taps the button and passes the captcha. Cases then compare
 * what reached the sender, the page's refs, the toasts and the form's own validation. The captcha
 * is a shared stub, so its counter is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FieldRule, FormInstance } from 'vant'
// The fields come from 'vant/es' (the auto-import); a form from 'vant' would be another copy they do not join.
import { Form } from 'vant/es'
import { defineComponent, h, ref } from 'vue'
import { captcha } from '@/test/captcha'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import CodeField from './CodeField.vue'
import VerifyCodeButton from './index.vue'

// vi.mock is hoisted above the imports, so the factory loads the stub with its own import()
// instead of using the captcha imported above.
vi.mock('@/components/member/verify/Verify.vue', () => import('@/test/captcha').then((m) => m.captchaModule))

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  captcha.shows = 0
})

// A page holding the code and the token in its own refs, as the forms do.
function mountPage(fieldProps: Record<string, unknown> = {}) {
  // Resolves by default, so a send succeeds unless a case queues a rejection.
  const requestApi = vi.fn((_body: unknown) => Promise.resolve(null))
  const code = ref('')
  // Starts with a token already in place, so that clearing it after a failed send can be told from
  // never having set it.
  const token = ref('old-pass')
  const form = ref<FormInstance | null>(null)
  const Page = defineComponent({
    // The render function reads both refs, so a value the field emits comes back to it as a prop,
    // as with v-model. fieldProps is spread last and overrides the defaults.
    setup: () => () =>
      h(Form, { ref: form }, () =>
        h(CodeField, {
          name: 'mobileCode',
          placeholder: '手机短信验证码',
          requestApi,
          mobile: '8613800138000',
          modelValue: code.value,
          'onUpdate:modelValue': (value: string) => (code.value = value),
          verifyTokenData: token.value,
          'onUpdate:verifyTokenData': (value: string) => (token.value = value),
          ...fieldProps,
        }),
      ),
  })
  const wrapper = mountComponent(Page)
  const send = async (pass = 'pass-1') => {
    // The tap has to come first, since it opens the captcha that the next line passes; the flush
    // then lets the sender's promise settle.
    await wrapper.find('.verify-code-button__button').trigger('click')
    captcha.pass(pass)
    await flushPromises()
  }
  return { wrapper, requestApi, code, token, form, send }
}

describe('CodeField', () => {
  it('should send as a sign-in code without consent and hand code and token to the page when nothing overrides them', async () => {
    const { wrapper, requestApi, code, token, send } = mountPage()
    await wrapper.find('input[name="mobileCode"]').setValue('123456')
    expect(code.value).toBe('123456')
    await send('pass-1')
    // Neither event nor isChecked was given, so 'login' and the absence of a consent check are the
    // field's own defaults.
    expect(requestApi).toHaveBeenCalledWith({ mobile: '8613800138000', email: '', verifyToken: 'pass-1', event: 'login' })
    expect(token.value).toBe('pass-1')
    expect(wrapper.findComponent(VerifyCodeButton).props('btnType')).toBe('button')
  })

  it.each([
    ['another event', { event: 'forgetPassword' }, { mobile: '8613800138000', email: '', verifyToken: 'pass-1', event: 'forgetPassword' }],
    ['a sender that needs no number', { needMobile: false, mobile: '' }, { email: '', verifyToken: 'pass-1', event: 'login' }],
    ['an e-mail sender', { mobile: '', email: 'a@example.com', emailSender: true }, { mobile: '', email: 'a@example.com', verifyToken: 'pass-1', event: 'login' }],
  ])("should send with the caller's settings when it gives %s", async (_, props, body) => {
    const { requestApi, send } = mountPage(props)
    await send()
    expect(requestApi).toHaveBeenCalledWith(body)
  })

  it('should toast the refusal without a captcha when the caller\'s agreement is not ticked', async () => {
    const { wrapper } = mountPage({ isChecked: false })
    await wrapper.find('.verify-code-button__button').trigger('click')
    // The refusal comes before the captcha opens, so the user solves no puzzle for a send that
    // cannot happen.
    expect(captcha.shows).toBe(0)
    expect(platform.toastTitles()).toContain('请阅读并同意协议！')
  })

  it('should toast the server\'s message and clear the page\'s token when a send fails', async () => {
    const { requestApi, token, send } = mountPage()
    // Rejects the next call only, with a plain object whose message is the text to be toasted.
    requestApi.mockRejectedValueOnce({ code: 400, message: '发送太频繁', data: null })
    await send()
    expect(platform.toastTitles()).toContain('发送太频繁')
    expect(token.value).toBe('')
  })

  it('should let the form judge the field by the rules, label and type the caller passes through', async () => {
    const rules: FieldRule[] = [{ required: true, message: '请输入验证码' }]
    const { wrapper, form } = mountPage({ rules, label: '验证码', required: true, type: 'digit' })
    expect(wrapper.find('.van-field__label').text()).toBe('验证码')
    expect(wrapper.find('input[name="mobileCode"]').attributes('inputmode')).toBe('numeric')
    // A vant form's validate() rejects with a list of the failing fields. The message appears in
    // the page only after a further render, hence the flush before it is read.
    await expect(form.value!.validate()).rejects.toEqual([expect.objectContaining({ name: 'mobileCode', message: '请输入验证码' })])
    await flushPromises()
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入验证码')
  })
})
