import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { toastFailure } from '@/utils/feedback'

export interface SubmitOptions {
  /**
   * Checks the form at the tap, before the action: when it throws, rejects or
   * gives false, the action does not run and nothing is toasted (the form shows its errors).
   */
  validate?: () => unknown
  /** A failure shows nothing (the action or the page tells the user itself). */
  silent?: boolean
  /** How long the failure's toast shows, in ms. */
  toastDuration?: number
  /** Runs with the failure before its toast: reset a form, forget a spent code. */
  onFailure?: (failure: unknown) => void
}

export interface Submit<A extends unknown[]> {
  /** True from the tap until the action ends (or, after `leaveAfter`, until the next page opens). */
  busy: Readonly<Ref<boolean>>
  /** Runs the action unless it is already running; never rejects. */
  run(...args: A): Promise<void>
  /**
   * For an action that ends by leaving the page: opens it after `ms` and stays
   * busy meanwhile, so the same change is not sent twice. When `go` gives a
   * promise, the guard is free again once it settles; otherwise it stays busy.
   * Cleared when the component unmounts.
   */
  leaveAfter(ms: number, go: () => unknown): void
}

async function passes(check: () => unknown): Promise<boolean> {
  try {
    return (await check()) !== false
  } catch {
    return false
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

/**
 * The guard of a submit: taps while it runs are ignored (the flag is set at
 * the tap, before any awaited validation), and a failure's message is toasted.
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => unknown, options: SubmitOptions = {}): Submit<A> {
  const busy = ref(false)
  let leaving: ReturnType<typeof setTimeout> | undefined
  let held = false

  async function run(...args: A): Promise<void> {
    if (busy.value) return
    busy.value = true
    held = false
    try {
      if (options.validate && !(await passes(options.validate))) return
      await action(...args)
    } catch (failure) {
      options.onFailure?.(failure)
      if (!options.silent) toastFailure(failure, options.toastDuration)
    } finally {
      if (!held) busy.value = false
    }
  }

  function leaveAfter(ms: number, go: () => unknown): void {
    held = true
    busy.value = true
    clearTimeout(leaving)
    leaving = setTimeout(() => {
      leaving = undefined
      const result = go()
      if (isThenable(result)) {
        void Promise.resolve(result)
          .catch(() => undefined)
          .then(() => {
            held = false
            busy.value = false
          })
      }
    }, ms)
  }

  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(leaving))

  return { busy, run, leaveAfter }
}
