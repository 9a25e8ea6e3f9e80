/*
 * Drives the submit guard through a tap, a failure and a delayed departure from the page. Deferred
 * promises hold an action or a page change open so that the busy flag can be read midway, fake
 * timers step through the delay, and the fake platform records the toasts. Real timers are
 * restored after each case so that none inherits a stopped clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RequestError } from '@/utils/request'
import { deferred } from '@/test/deferred'
import { mountComponent, platform, useFakePlatform } from '@/test/component'
import { useSubmit, type Submit, type SubmitOptions } from './useSubmit'

beforeEach(() => {
  useFakePlatform()
})

afterEach(() => {
  vi.useRealTimers()
})

const refused = new RequestError({ kind: 'server', code: 1001, message: '库存不足' })

describe('useSubmit taps', () => {
  it('should be busy from the tap and ignore taps until the action ends, even while it validates', async () => {
    const validation = deferred<void>()
    const send = vi.fn()
    const submit = useSubmit(async () => {
      await validation.promise
      send()
    })
    const first = submit.run()
    expect(submit.busy.value).toBe(true)
    // Both taps return at once because the first run set the flag before its first await;
    // otherwise the action would send three times.
    void submit.run()
    void submit.run()
    validation.resolve()
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(false)
    await submit.run()
    expect(send).toHaveBeenCalledTimes(2)
  })

  // A rejection, a synchronous throw and a plain false all count as a failed check. The run then
  // ends before the action and outside the failure path, so no toast appears.
  it.each([
    ['rejects', () => Promise.reject([{ name: 'nickname', message: '请您填写用户昵称' }])],
    ['throws', () => {
      throw new Error('no form')
    }],
    ['gives false', () => false],
  ])('should run nothing and toast nothing when the check %s, and be free again', async (_label, validate) => {
    const action = vi.fn()
    const submit = useSubmit(action, { validate })
    await submit.run()
    expect(action).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])
    expect(submit.busy.value).toBe(false)
  })

  it('should hand the tap arguments to the action', async () => {
    const action = vi.fn()
    await useSubmit(action).run(7, 'x')
    expect(action).toHaveBeenCalledWith(7, 'x')
  })
})

describe('useSubmit failures', () => {
  // Columns are the label, the options, the failure and the expected toasts. Whatever is shown,
  // run() must resolve, since callers may drop its promise.
  it.each<[string, SubmitOptions, unknown, unknown[]]>([
    ['the failure message by default', {}, refused, [{ title: '库存不足', icon: 'none', duration: 1500 }]],
    ['it for the given time', { toastDuration: 1000 }, refused, [{ title: '库存不足', icon: 'none', duration: 1000 }]],
    ['nothing when silent', { silent: true }, refused, []],
    ['nothing for a failure without a message', {}, { errMsg: 'request:fail' }, []],
  ])('should toast %s, free the guard and never reject', async (_label, options, failure, toasts) => {
    const submit = useSubmit(() => Promise.reject(failure), options)
    await expect(submit.run()).resolves.toBeUndefined()
    expect(platform.toasts).toEqual(toasts)
    expect(submit.busy.value).toBe(false)
  })

  it('should run onFailure with the failure before the toast', async () => {
    const seen: string[] = []
    const submit = useSubmit(() => Promise.reject(refused), {
      // Records the toast count at the moment of the callback; 0 here and one title afterwards
      // prove the order.
      onFailure: (failure) => seen.push(`reset after ${(failure as RequestError).code}, ${platform.toasts.length} toasts`),
    })
    await submit.run()
    expect(seen).toEqual(['reset after 1001, 0 toasts'])
    expect(platform.toastTitles()).toEqual(['库存不足'])
  })
})

describe('useSubmit leaving the page', () => {
  it('should stay busy through the delay and until the page change settles, then be free', async () => {
    vi.useFakeTimers()
    const change = deferred<void>()
    const go = vi.fn(() => change.promise)
    // The explicit type is needed because the action refers to the constant being initialised,
    // which TypeScript cannot infer. The action reads it only when run, after the assignment.
    const submit: Submit<[]> = useSubmit(() => submit.leaveAfter(1000, go))
    await submit.run()
    // The action has already ended here; leaveAfter() marked the guard as held, so the end of the
    // run does not free it.
    expect(submit.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(go).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(true)
    // A page change that fails must free the guard as well, or the user would stay on a page whose
    // button ignores taps.
    change.reject(new Error('no page below'))
    await vi.advanceTimersByTimeAsync(0)
    expect(submit.busy.value).toBe(false)
  })

  it('should stay busy for good when the page change gives no promise', async () => {
    vi.useFakeTimers()
    // The callback returns nothing to wait for, so the hold is never released and the second run
    // stops at the busy check.
    const action = vi.fn(() => submit.leaveAfter(500, () => undefined))
    const submit: Submit<[]> = useSubmit(action)
    await submit.run()
    await vi.advanceTimersByTimeAsync(500)
    await submit.run()
    expect(submit.busy.value).toBe(true)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('should not leave once its component has unmounted', async () => {
    vi.useFakeTimers()
    const go = vi.fn()
    let submit!: Submit<[]>
    const wrapper = mountComponent(
      defineComponent({
        setup() {
          // Called during setup so that the guard finds a component instance and can clear its
          // timer on unmount.
          submit = useSubmit(() => submit.leaveAfter(1000, go))
          return () => h('button')
        },
      }),
    )
    await submit.run()
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(go).not.toHaveBeenCalled()
  })
})
