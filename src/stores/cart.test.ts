/*
 * Checks when the cart badge asks the server: the throttle, the shared request, the signed-out
 * case and the retry after a failure. Each test signs a user in on a fresh Pinia and moves a fake
 * clock by hand, as the store compares times from `Date.now()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchCartItemCount } from '@/api/cart'
import { clearStorageSync } from '@/platform/storage'
import { deferred } from '@/test/deferred'
import { useCartStore } from './cart'
import { useUserStore } from './user'

vi.mock('@/api/cart', () => ({ fetchCartItemCount: vi.fn() }))

const countRequest = vi.mocked(fetchCartItemCount)

beforeEach(() => {
  vi.resetAllMocks()
  clearStorageSync()
  // Only Date is faked; real timers and promises keep running, so awaits settle as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Far above 0, where the store's last fetch time starts, so the first call is not throttled.
  vi.setSystemTime(1_000_000)
  setActivePinia(createPinia())
  useUserStore().setToken('tok')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('cart badge', () => {
  it('should fetch at most once per 1000 ms unless forced', async () => {
    const cart = useCartStore()
    countRequest.mockResolvedValue(4)
    await cart.fetchCartCount()
    // 999 ms after the first count, one short of the interval.
    vi.setSystemTime(1_000_999)
    await cart.fetchCartCount()
    expect(countRequest).toHaveBeenCalledTimes(1)
    await cart.fetchCartCount(true)
    expect(countRequest).toHaveBeenCalledTimes(2)
    // 1001 ms after the forced fetch, which restarted the interval at 1_000_999.
    vi.setSystemTime(1_002_000)
    await cart.fetchCartCount()
    expect(countRequest).toHaveBeenCalledTimes(3)
    expect(cart.cartCount).toBe(4)
  })

  it('should share the running request with a forced call', async () => {
    const cart = useCartStore()
    const answer = deferred<number | null>()
    countRequest.mockReturnValueOnce(answer.promise)
    const first = cart.fetchCartCount()
    const forced = cart.fetchCartCount(true)
    answer.resolve(6)
    await Promise.all([first, forced])
    expect(countRequest).toHaveBeenCalledTimes(1)
    expect(cart.cartCount).toBe(6)
  })

  it('should count a set as a fetch for the throttle', async () => {
    const cart = useCartStore()
    cart.setCartCount(2)
    await cart.fetchCartCount()
    expect(countRequest).not.toHaveBeenCalled()
    expect(cart.cartCount).toBe(2)
  })

  it('should show 0 without a request when nobody is signed in', async () => {
    const cart = useCartStore()
    cart.cartCount = 3
    useUserStore().clear()
    await cart.fetchCartCount(true)
    expect(cart.cartCount).toBe(0)
    expect(countRequest).not.toHaveBeenCalled()
  })

  it('should keep the count and retry at once after a failure', async () => {
    const cart = useCartStore()
    cart.cartCount = 5
    // The clock stands still between the two calls: a failure leaves the fetch time alone, so the
    // second is let through. Its null answer counts as 0.
    countRequest.mockRejectedValueOnce({ code: 401, data: null, message: '请登录' }).mockResolvedValueOnce(null)
    await expect(cart.fetchCartCount()).resolves.toBeUndefined()
    expect(cart.cartCount).toBe(5)
    await cart.fetchCartCount()
    expect(countRequest).toHaveBeenCalledTimes(2)
    expect(cart.cartCount).toBe(0)
  })
})
