/*
 * Holds the user's wholesale identity and decides whether wholesale features show. loadIdentity
 * fetches it once and answers later calls from the store, while reset returns to the defaults and
 * outdates any request still running. Both work through a shared load ticket, checked before an
 * answer may change state.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { fetchWholesaleIdentity, type WholesaleIdentity } from '@/api/wholesale'
import { createGeneration } from '@/utils/generation'
import { isRecord } from '@/utils/guards'

export type { WholesaleIdentity }

/**
 * Builds a new object on each call, so changes to one identity cannot leak into the next default.
 */
function defaultIdentity(): WholesaleIdentity {
  return { isWholesaler: false, gradeId: 0, gradeName: '', globalEnabled: false }
}

export const useWholesaleStore = defineStore('wholesale', () => {
  const identity = ref<WholesaleIdentity>(defaultIdentity())
  const identityLoaded = ref(false)
  // Strict comparison: a merely truthy value from the server, such as 1, does not count.
  const showWholesale = computed(() => identity.value.globalEnabled === true && identity.value.isWholesaler === true)

  // A reset (sign-out) makes the answer of a request still running stale: it must
  // not bring the signed-out user's grade back.
  const loads = createGeneration()
  let running: Promise<WholesaleIdentity> | null = null

  // A failed request resolves to the defaults instead of rejecting, so a forced reload that fails
  // also replaces an earlier grade.
  function loadIdentity(force = false): Promise<WholesaleIdentity> {
    if (identityLoaded.value && !force) return Promise.resolve(identity.value)
    if (running) return running
    const ticket = loads.next()
    const promise: Promise<WholesaleIdentity> = fetchWholesaleIdentity()
      .then(
        (answer) => ({ ...defaultIdentity(), ...(isRecord(answer) ? answer : {}) }),
        () => defaultIdentity(),
      )
      .then((next) => {
        // Leaves before touching `running`, which may by now belong to a newer request.
        if (!loads.isCurrent(ticket)) return identity.value
        identity.value = next
        identityLoaded.value = true
        running = null
        return identity.value
      })
    running = promise
    return promise
  }

  function reset(): void {
    loads.next()
    running = null
    identity.value = defaultIdentity()
    identityLoaded.value = false
  }

  return { identity, identityLoaded, showWholesale, loadIdentity, reset }
})
