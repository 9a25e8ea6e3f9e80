// Pauses between a poster's drawing stages, cut short when the component goes:
// its timers are cleared and `gone()` tells the drawing to leave its result.

import { onBeforeUnmount } from 'vue'

export function usePauses(): { wait: (ms: number) => Promise<void>; gone: () => boolean } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let unmounted = false
  onBeforeUnmount(() => {
    unmounted = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return {
    wait: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer)
          resolve()
        }, ms)
        timers.add(timer)
      }),
    gone: () => unmounted,
  }
}
