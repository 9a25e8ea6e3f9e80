/*
 * Holds the cart badge's count and fetches it for a signed-in user, with overlapping calls sharing
 * one request and unforced ones skipped within the interval.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { fetchCartItemCount } from '@/api/cart'
import { useUserStore } from './user'

/** The badge is refetched at most this often unless forced. */
const CART_COUNT_INTERVAL = 1000

export const useCartStore = defineStore('cart', () => {
  const cartCount = ref(0)
  let running: Promise<void> | null = null
  let lastFetchAt = 0

  function setCartCount(count: number): void {
    cartCount.value = count
    // A failed fetch never gets here, so the next call may ask at once.
    lastFetchAt = Date.now()
  }

  function fetchCartCount(force = false): Promise<void> {
    if (!useUserStore().token) {
      cartCount.value = 0
      return Promise.resolve()
    }
    // Comes before the `force` check, so a forced call joins the running request too.
    if (running) return running
    if (!force && Date.now() - lastFetchAt < CART_COUNT_INTERVAL) return Promise.resolve()
    const promise = fetchCartItemCount()
      .then(
        (count) => setCartCount(Number(count) || 0),
        () => undefined,
      )
      .finally(() => {
        if (running === promise) running = null
      })
    running = promise
    return promise
  }

  return { cartCount, setCartCount, fetchCartCount }
})
