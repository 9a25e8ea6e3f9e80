/*
 * Runs loads that fail, succeed or overtake each other, and checks the flags and the boolean each
 * run gives. They run outside a component, so no overlay is involved.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test/deferred'
import { useLoad } from './useLoad'

describe('useLoad', () => {
  it('should hold the failure until a retry with the same arguments succeeds', async () => {
    const calls: string[] = []
    let fail = true
    const load = useLoad(async (id: string) => {
      calls.push(id)
      if (fail) throw { code: 500, message: 'down' }
    })
    expect(await load.run('11')).toBe(false)
    expect(load.failure.value).toEqual({ code: 500, message: 'down' })
    expect(load.failed.value).toBe(true)
    expect(load.loaded.value).toBe(false)
    expect(load.loading.value).toBe(false)

    fail = false
    expect(await load.retry()).toBe(true)
    expect(calls).toEqual(['11', '11'])
    expect(load.failure.value).toBeNull()
    expect(load.loaded.value).toBe(true)
  })

  it('should let only the newest run decide, and count a throw of nothing as a failure', async () => {
    const first = deferred<void>()
    const load = useLoad((answer: Promise<void>) => answer)
    const stale = load.run(first.promise)
    // A rejection with undefined is stored as a new Error, because `failed` only tests for a value
    // other than null.
    const newest = load.run(Promise.reject(undefined))
    expect(await newest).toBe(false)
    // The older load succeeds only now, but its ticket is out of date: it gives false and leaves
    // `loaded` alone.
    first.resolve()
    expect(await stale).toBe(false)
    expect(load.failed.value).toBe(true)
    expect(load.loaded.value).toBe(false)
  })
})
