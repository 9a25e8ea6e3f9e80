/*
 * Checks how the image-search store turns the server's capabilities into its two switches, when it
 * asks again and what it keeps after a failure. The request is a mock, and deferred answers hold
 * it open so that a test can look at the store while a call is still pending. Each test starts
 * with a new Pinia, because `loaded` would otherwise carry over and stop later tests from asking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchImageSearchCapabilities } from '@/api/search'
import { deferred } from '@/test/deferred'
import { useImageSearchStore } from './imageSearch'

vi.mock('@/api/search', () => ({ fetchImageSearchCapabilities: vi.fn() }))

const asked = vi.mocked(fetchImageSearchCapabilities)

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset also drops the call count, on which the toHaveBeenCalledTimes checks depend.
  asked.mockReset()
})

describe('image-search store', () => {
  // A missing `shopEnabled` counts as on; only an explicit false turns it off. In-shop search also
  // needs the app switch, so { appEnabled: false, shopEnabled: true } gives false for both.
  it.each([
    [{ appEnabled: true, shopEnabled: true }, true, true],
    [{ appEnabled: true }, true, true],
    [{ appEnabled: true, shopEnabled: false }, true, false],
    [{ appEnabled: false, shopEnabled: true }, false, false],
    [null, false, false],
  ])('should read %j as app %j and in-shop %j', async (answer, app, shop) => {
    asked.mockResolvedValue(answer)
    const store = useImageSearchStore()
    await store.fetchCapabilities()
    expect(store.isAvailable(false)).toBe(app)
    expect(store.isAvailable(true)).toBe(shop)
  })

  it('should count both as off until the capabilities have arrived', async () => {
    const answer = deferred<{ appEnabled: boolean }>()
    asked.mockReturnValue(answer.promise)
    const store = useImageSearchStore()
    const pending = store.fetchCapabilities()
    expect(store.isAvailable()).toBe(false)
    expect(store.isAvailable(true)).toBe(false)
    answer.resolve({ appEnabled: true })
    await pending
    expect(store.isAvailable(true)).toBe(true)
  })

  it('should share one request between callers and ask again only when forced', async () => {
    const answer = deferred<{ appEnabled: boolean }>()
    asked.mockReturnValue(answer.promise)
    const store = useImageSearchStore()
    // The forced third call joins the request in flight too: force skips only the `loaded` check,
    // so three calls make one request.
    const calls = [store.fetchCapabilities(), store.fetchCapabilities(), store.fetchCapabilities(true)]
    expect(asked).toHaveBeenCalledTimes(1)
    answer.resolve({ appEnabled: true })
    await Promise.all(calls)
    await store.fetchCapabilities()
    expect(asked).toHaveBeenCalledTimes(1)
    asked.mockResolvedValue({ appEnabled: false })
    await store.fetchCapabilities(true)
    expect(asked).toHaveBeenCalledTimes(2)
    expect(store.available).toBe(false)
  })

  it('should resolve on failure, turn both off before a first answer, and keep an earlier answer after one', async () => {
    asked.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const store = useImageSearchStore()
    await expect(store.fetchCapabilities()).resolves.toBeUndefined()
    expect(store.isAvailable()).toBe(false)

    asked.mockResolvedValueOnce({ appEnabled: true })
    await store.fetchCapabilities()
    expect(store.isAvailable(true)).toBe(true)

    // `loaded` is true by now, so the failed refresh leaves both switches as the previous answer
    // set them.
    asked.mockRejectedValueOnce({ code: 500, message: 'x', data: null })
    await store.fetchCapabilities(true)
    expect(store.isAvailable(true)).toBe(true)
  })

  it('should switch one context off and ask again when marked unavailable', async () => {
    asked.mockResolvedValue({ appEnabled: true, shopEnabled: true })
    const store = useImageSearchStore()
    await store.fetchCapabilities()

    const refresh = deferred<{ appEnabled: boolean; shopEnabled: boolean }>()
    asked.mockReturnValue(refresh.promise)
    // markUnavailable clears the switch before it asks, so the change shows while the refresh is
    // still held open.
    const marked = store.markUnavailable(true)
    expect(store.isAvailable(true)).toBe(false)
    expect(store.isAvailable(false)).toBe(true)
    refresh.resolve({ appEnabled: true, shopEnabled: true })
    await marked
    expect(asked).toHaveBeenCalledTimes(2)
    expect(store.isAvailable(true)).toBe(true)
  })
})
