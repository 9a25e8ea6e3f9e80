/*
 * Drives lazyModule with loaders whose outcome the test decides: a deferred promise, a mock that
 * rejects once and then resolves, and one that resolves at once. The cases check that one load
 * serves the calls queued behind it, in order, that a failure leaves room for another try, and
 * that a throwing call does not stop the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { lazyModule } from './lazy'

describe('lazyModule', () => {
  it('should load once and run the calls made meanwhile in their order when the module is in', async () => {
    const load = deferred<{ name: string }>()
    const loader = vi.fn(() => load.promise)
    const withModule = lazyModule(loader)
    const calls: string[] = []
    withModule((mod) => calls.push(`show ${mod.name}`))
    withModule(() => calls.push('hide'))
    expect(loader).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([])
    load.resolve({ name: 'toast' })
    await load.promise
    await Promise.resolve()
    expect(calls).toEqual(['show toast', 'hide'])
    // With the module in, the call runs synchronously, so its effect is checked without an await.
    withModule(() => calls.push('again'))
    expect(calls).toEqual(['show toast', 'hide', 'again'])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('should tell the waiting calls and load again on the next call when the load fails', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ ok: true })
    const withModule = lazyModule<{ ok: boolean }>(loader)
    const run = vi.fn()
    const failures: unknown[] = []
    withModule(run, (err) => failures.push((err as Error).message))
    // Waits without a fail callback; settle skips it, so two waiting calls leave one message in
    // the list.
    withModule(run)
    await vi.waitFor(() => expect(failures).toEqual(['offline']))
    expect(run).not.toHaveBeenCalled()
    withModule(run)
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith({ ok: true }))
    expect(run).toHaveBeenCalledTimes(1)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('should still run the later waiting calls when an earlier one throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const withModule = lazyModule(() => Promise.resolve({}))
    const later = vi.fn()
    withModule(() => {
      throw new Error('broken')
    })
    withModule(later)
    await vi.waitFor(() => expect(later).toHaveBeenCalled())
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
