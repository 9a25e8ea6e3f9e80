// Poster tests: a canvas context that writes down what is drawn, and a wait
// through a drawing's stages (renders, 50 ms pauses) on fake timers.

import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** A context whose every call and setting lands in `calls`, as text; pictures by their `src`. */
export function recordingContext(calls: string[]): CanvasRenderingContext2D {
  const shown = (a: unknown) => (typeof a === 'object' && a ? (a as { src: string }).src : a)
  return new Proxy({} as Record<string, unknown>, {
    get: (_target, key) => (...args: unknown[]) => void calls.push(`${String(key)}(${args.map(shown).join(',')})`),
    set: (_target, key, value) => {
      calls.push(`${String(key)}=${String(value)}`)
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

/** Lets a staged drawing run to its end on fake timers. */
export async function drawThrough(stages = 10): Promise<void> {
  for (let i = 0; i < stages; i += 1) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(60)
  }
}
