/*
 * Checks the second step of the password reset, mounted alone with a fixed key, against a mocked
 * reset request. confirmWith types both passwords and clicks confirm; the cases then read toasts,
 * emitted events and the mocked navigation. Timers are faked before mounting, so the delay ahead
 * of sign-in is moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { forgetPassword } from '@/api/user/login'
import { navigateTo } from '@/platform/host/pages'
import { mountComponent, platform, useTestPinia } from '@/test/component'
import StepTow from './stepTow.vue'

vi.mock('@/api/user/login', () => ({ forgetPassword: vi.fn() }))
// Spreads the real module and replaces navigateTo alone, so its other exports keep working.
vi.mock('@/platform/host/pages', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(forgetPassword).mockResolvedValue(null)
})

afterEach(() => vi.useRealTimers())

/**
 * No parent writes the emitted updates back into step and mobileKey, so cases read them from
 * w.emitted().
 */
function mountStep() {
  return mountComponent(StepTow, { props: { step: 2, mobileKey: 'key-1' } })
}

async function confirmWith(w: VueWrapper, password: string, repeated: string) {
  await w.find('input[name="password"]').setValue(password)
  await w.find('input[name="repeatPassword"]').setValue(repeated)
  await w.find('.step-tow__confirm').trigger('click')
  await flushPromises()
}

describe('password reset, step 2', () => {
  // %j prints the values as JSON. The last pair differs in its final character alone, so the
  // mismatch is what gets refused.
  it.each([
    ['123456', '123456', '密码不能全为数字'],
    ['abc 123', 'abc 123', '密码中不允许有空格'],
    ['abc123', 'abc124', '两次密码输入不一致'],
  ])('should refuse %j / %j with %j and send nothing', async (password, repeated, message) => {
    const w = mountStep()
    await confirmWith(w, password, repeated)
    expect(platform.toastTitles()).toContain(message)
    expect(forgetPassword).not.toHaveBeenCalled()
  })

  it('should send the key with the new password and open password sign-in 1.5 s later', async () => {
    const w = mountStep()
    await confirmWith(w, 'abc123', 'abc123')
    expect(forgetPassword).toHaveBeenCalledWith({ mobileKey: 'key-1', password: 'abc123' })
    expect(platform.toasts).toContainEqual(expect.objectContaining({ title: '重置密码成功' }))
    // 1499 + 1 = 1500 ms: checking on both sides of the boundary pins the delay exactly.
    vi.advanceTimersByTime(1499)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/login/index?loginType=password' }))
  })

  it('should drop the key, empty both fields and go back to step 1 when the reset is refused', async () => {
    vi.mocked(forgetPassword).mockRejectedValueOnce({ code: 400, message: '重置凭证已失效', data: null })
    const w = mountStep()
    await confirmWith(w, 'abc123', 'abc123')
    expect(platform.toasts).toContainEqual(expect.objectContaining({ title: '重置凭证已失效' }))
    // emitted() holds one argument list per emission, so [['']] means a single update that empties
    // the key.
    expect(w.emitted('update:mobileKey')).toEqual([['']])
    expect(w.emitted('update:step')).toEqual([[1]])
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('')
    expect((w.find('input[name="repeatPassword"]').element as HTMLInputElement).value).toBe('')
  })

  it('should stay disabled while either field is empty', async () => {
    const w = mountStep()
    // The repeat is the field left empty here.
    await w.find('input[name="password"]').setValue('abc123')
    expect(w.find('.step-tow__confirm').attributes('disabled')).toBeDefined()
  })
})
