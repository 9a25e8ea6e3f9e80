import { onScopeDispose, ref, watch, type Ref } from 'vue'

// Timers longer than this fire at once; a longer wait is taken in steps.
const LONGEST_WAIT = 2 ** 31 - 1

/**
 * Whether now is at or after a moment (ms): worked out at once and whenever
 * the moment changes, and turned on by one timer when the moment arrives while
 * the caller lives. -Infinity is always reached, +Infinity and NaN never.
 */
export function useMomentReached(moment: () => number): Readonly<Ref<boolean>> {
  const reached = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function check(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    const at = moment()
    const wait = at - Date.now()
    reached.value = wait <= 0
    if (wait > 0 && Number.isFinite(wait)) timer = setTimeout(check, Math.min(wait, LONGEST_WAIT))
  }

  watch(moment, check, { immediate: true })
  onScopeDispose(() => clearTimeout(timer))
  return reached
}
