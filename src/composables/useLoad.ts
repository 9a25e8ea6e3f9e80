// A page's load that may fail: what it failed with and a retry, for
// `load-failure` to draw. Stale outcomes are dropped: only the newest run counts.
// While it runs the page shows the loading overlay, so a slow answer never leaves a blank screen.

import { computed, getCurrentInstance, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { createGeneration } from '@/utils/generation'
import { useLoadingOverlay } from './useLoadingOverlay'

export interface LoadOptions {
  /**
   * The loading overlay while a run is on its way (default true, in a component).
   * False where the page draws its own sign in place (a cover, a spinner), or where
   * this is not the page's main load.
   */
  overlay?: boolean
}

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

export function useLoad<A extends unknown[]>(load: (...args: A) => unknown, options: LoadOptions = {}): Load<A> {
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

  if (options.overlay !== false && getCurrentInstance()) useLoadingOverlay(loading)

  return {
    loading,
    loaded,
    failure,
    failed: computed(() => failure.value !== null),
    run,
    retry: () => run(...lastArgs),
  }
}
