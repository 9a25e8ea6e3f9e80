// Overlays nobody sees at start (toasts, dialogs, the picture preview, the terms
// dialog) load with their first use, so they stay out of the start-up code.

export type LazyRun<M> = (run: (mod: M) => void, fail?: (err: unknown) => void) => void

interface Waiting<M> {
  run: (mod: M) => void
  fail?: (err: unknown) => void
}

/**
 * Gives a runner for a module that is loaded on the first call. Once it is in,
 * calls run at once; calls made while it loads run in the order they were made,
 * so a hide asked for right after a show still comes after it. When the load
 * fails, the waiting calls hear it through `fail` and the next call tries again.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyRun<M> {
  let loaded: M | undefined
  let waiting: Waiting<M>[] | null = null

  const settle = (each: (w: Waiting<M>) => void) => {
    const calls = waiting ?? []
    waiting = null
    for (const call of calls) {
      try {
        each(call)
      } catch (err) {
        console.error('[platform] overlay call failed', err)
      }
    }
  }

  return (run, fail) => {
    if (loaded !== undefined) {
      run(loaded)
      return
    }
    if (waiting) {
      waiting.push({ run, fail })
      return
    }
    waiting = [{ run, fail }]
    load().then(
      (mod) => {
        loaded = mod
        settle((call) => call.run(mod))
      },
      (err: unknown) => settle((call) => call.fail?.(err)),
    )
  }
}
