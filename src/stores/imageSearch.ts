// Whether image search is on, for the app and inside shops, from the server's
// capabilities. Asked once per run (forced asks refresh it); one request in
// flight is shared by every caller. Nothing is persisted.

import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { fetchImageSearchCapabilities } from '@/api/search'

export const useImageSearchStore = defineStore('imageSearch', () => {
  const available = ref(false)
  /** In-shop image search; only read through `shopAvailable`. */
  const shopEnabled = ref(false)
  /** A capabilities answer has arrived once; never goes back. */
  const loaded = ref(false)
  let inFlight: Promise<void> | null = null

  const shopAvailable = computed(() => available.value && shopEnabled.value)

  async function load(): Promise<void> {
    try {
      const answer = await fetchImageSearchCapabilities()
      available.value = !!answer?.appEnabled
      shopEnabled.value = answer?.shopEnabled !== false
      loaded.value = true
    } catch {
      // An earlier answer still stands; without one, both count as off.
      if (!loaded.value) {
        available.value = false
        shopEnabled.value = false
      }
    }
  }

  /** Always resolves. */
  function fetchCapabilities(force = false): Promise<void> {
    if (loaded.value && !force) return Promise.resolve()
    if (inFlight) return inFlight
    const run = load().finally(() => {
      if (inFlight === run) inFlight = null
    })
    inFlight = run
    return run
  }

  /** Both count as off until the capabilities have arrived once. */
  function isAvailable(inShop = false): boolean {
    return inShop ? shopAvailable.value : available.value
  }

  /** The server refused image search: switch it off here and ask again. */
  function markUnavailable(inShop = false): Promise<void> {
    if (inShop) shopEnabled.value = false
    else available.value = false
    return fetchCapabilities(true)
  }

  return { available, shopEnabled, loaded, shopAvailable, fetchCapabilities, isAvailable, markUnavailable }
})
