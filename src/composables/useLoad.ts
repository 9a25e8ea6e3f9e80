// A page's load that may fail: what it failed with and a retry, for
// `load-failure` to draw. Stale outcomes are dropped: only the newest run counts.

import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { createGeneration } from '@/utils/generation'

export interface Load<A extends unknown[]> {
  /** The load is on its way. */
  loading: Readonly<Ref<boolean>>
  /** A run has succeeded: what the page shows came from the server. */
  loaded: Readonly<Ref<boolean>>
  /** What the newest run failed with; null while it runs and after a success. */
  failure: Readonly<ShallowRef<unknown>>
  failed: ComputedRef<boolean>
  /** Runs the load; gives true on success, false on a failure or when a newer run overtook it. Never rejects. */
  run(...args: A): Promise<boolean>
  /** The last run again, with its arguments. */
  retry(): Promise<boolean>
}

export function useLoad<A extends unknown[]>(load: (...args: A) => unknown): Load<A> {
  const loading = ref(false)
  const loaded = ref(false)
  const failure = shallowRef<unknown>(null)
  const runs = createGeneration()
  let lastArgs = [] as unknown as A

  async function run(...args: A): Promise<boolean> {
    lastArgs = args
    const ticket = runs.next()
    loading.value = true
    failure.value = null
    try {
      await load(...args)
      if (!runs.isCurrent(ticket)) return false
      loaded.value = true
      return true
    } catch (error) {
      if (runs.isCurrent(ticket)) failure.value = error ?? new Error('load failed')
      return false
    } finally {
      if (runs.isCurrent(ticket)) loading.value = false
    }
  }

  return {
    loading,
    loaded,
    failure,
    failed: computed(() => failure.value !== null),
    run,
    retry: () => run(...lastArgs),
  }
}
