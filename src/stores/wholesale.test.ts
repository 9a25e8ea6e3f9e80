/*
 * Exercises the wholesale store's identity loading with the request mocked. The cases cover
 * caching after the first load, sharing of a running request, falling back to defaults, and
 * answers overtaken by a reset. Deferred promises hold a request open so that a second call or a
 * reset can happen before its answer arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchWholesaleIdentity, type WholesaleIdentity } from '@/api/wholesale'
import { deferred } from '@/test/deferred'
import { useWholesaleStore } from './wholesale'

vi.mock('@/api/wholesale', () => ({ fetchWholesaleIdentity: vi.fn() }))

const identityRequest = vi.mocked(fetchWholesaleIdentity)
const grade: WholesaleIdentity = { isWholesaler: true, gradeId: 2, gradeName: 'Gold', globalEnabled: true }

beforeEach(() => {
  vi.resetAllMocks()
  // The cached identity and the running request live inside the store, so a new Pinia is what lets
  // each test ask afresh.
  setActivePinia(createPinia())
})

describe('wholesale identity', () => {
  it('should ask once per run, and again only when forced', async () => {
    const store = useWholesaleStore()
    identityRequest.mockResolvedValue(grade)
    await store.loadIdentity()
    // The first load has marked the identity as loaded, so this call is answered from the store.
    await store.loadIdentity()
    expect(identityRequest).toHaveBeenCalledTimes(1)
    expect(store.showWholesale).toBe(true)
    await store.loadIdentity(true)
    expect(identityRequest).toHaveBeenCalledTimes(2)
  })

  it('should share the running request even with a forced call', async () => {
    const store = useWholesaleStore()
    const answer = deferred<Partial<WholesaleIdentity>>()
    identityRequest.mockReturnValueOnce(answer.promise)
    const first = store.loadIdentity()
    // Force bypasses only the loaded check, not the running one, so this call gets the first
    // call's answer.
    const forced = store.loadIdentity(true)
    answer.resolve(grade)
    expect(await first).toEqual(grade)
    expect(await forced).toEqual(grade)
    expect(identityRequest).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a guest gets a 401', () => identityRequest.mockRejectedValueOnce({ code: 401, data: null, message: '请登录' })],
    ['the answer is empty', () => identityRequest.mockResolvedValueOnce(null)],
  ])('should keep the defaults and count as loaded when %s', async (_label, arrange) => {
    arrange()
    const store = useWholesaleStore()
    await expect(store.loadIdentity()).resolves.toEqual({ isWholesaler: false, gradeId: 0, gradeName: '', globalEnabled: false })
    // Even a failure counts as loaded, so a guest does not repeat the request at every unforced
    // call.
    expect(store.identityLoaded).toBe(true)
    expect(store.showWholesale).toBe(false)
  })

  it('should overlay a partial answer on the defaults', async () => {
    identityRequest.mockResolvedValueOnce({ isWholesaler: true })
    const store = useWholesaleStore()
    await store.loadIdentity()
    expect(store.identity).toEqual({ isWholesaler: true, gradeId: 0, gradeName: '', globalEnabled: false })
    // isWholesaler alone is not enough: globalEnabled stays false from the defaults, and both must
    // be true.
    expect(store.showWholesale).toBe(false)
  })

  it('should drop an answer that arrives after reset', async () => {
    const store = useWholesaleStore()
    const late = deferred<Partial<WholesaleIdentity>>()
    identityRequest.mockReturnValueOnce(late.promise)
    const running = store.loadIdentity()
    // Reset makes the pending request's ticket stale, so the Gold grade is dropped and the store
    // still counts as not loaded.
    store.reset()
    late.resolve(grade)
    await running
    expect(store.identity.isWholesaler).toBe(false)
    expect(store.identityLoaded).toBe(false)
  })

  it('should start a fresh request after reset although the old one still runs', async () => {
    const store = useWholesaleStore()
    const late = deferred<Partial<WholesaleIdentity>>()
    identityRequest.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ isWholesaler: false, globalEnabled: true })
    void store.loadIdentity()
    store.reset()
    // Reset also forgets the running request; otherwise this call would wait on the old one, which
    // has no answer yet.
    await store.loadIdentity()
    late.resolve(grade)
    await Promise.resolve()
    expect(identityRequest).toHaveBeenCalledTimes(2)
    expect(store.identity).toEqual({ isWholesaler: false, gradeId: 0, gradeName: '', globalEnabled: true })
  })
})
