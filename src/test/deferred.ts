import { vi } from 'vitest'

// A promise the test settles by hand, to hold an answer back while others ask.
export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Waits `ms` on the timers: on the fake clock when the test has faked it (the clock
 * moves on at once), else for real, which is only for a turn or a few frames.
 */
export const later = (ms = 0): Promise<void> =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(ms).then(() => undefined) : new Promise((resolve) => setTimeout(resolve, ms))

/** Waits until the frame callbacks asked for so far (measurements) have run. */
export const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()))

/** Lets queued promise callbacks run. */
export const flushPromises = (): Promise<void> => later(0)
