/*
 * Checks the wait on fake timers, so that its end can be placed to the millisecond and leftover
 * timers counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sleep } from './sleep'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('sleep', () => {
  it('should resolve only once the time has passed', async () => {
    let done = false
    void sleep(150).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(149)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('should resolve at once and leave no timer when its signal is aborted', async () => {
    const controller = new AbortController()
    let done = false
    void sleep(1000, controller.signal).then(() => (done = true))
    controller.abort()
    // One microtask turn is enough for the callback, as the abort resolves the promise
    // synchronously.
    await Promise.resolve()
    expect(done).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // With a signal already aborted no timer is set; a wait on the fake clock would hang here.
    await expect(sleep(1000, controller.signal)).resolves.toBeUndefined()
  })
})
