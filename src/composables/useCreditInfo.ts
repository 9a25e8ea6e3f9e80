import { computed, shallowRef, watch, type ComputedRef } from 'vue'
import { type CreditInfo, fetchCreditDetail } from '@/api/user/user'
import { useUserStore } from '@/stores/user'
import { createGeneration } from '@/utils/generation'
import { isRecord } from '@/utils/guards'

// One copy for the whole app, with the token it was fetched for.
const sharedCopy = shallowRef<CreditInfo | null>(null)
let sharedToken: string | null = null
let running = false
const loads = createGeneration()

export interface CreditInfoState {
  creditInfo: ComputedRef<CreditInfo | null>
  /** The user has a credit-term account to pay with. */
  showTermPay: ComputedRef<boolean>
}

export function useCreditInfo(): CreditInfoState {
  const user = useUserStore()

  watch(
    () => user.token,
    (token) => {
      if (token !== sharedToken) {
        // Another user (or none): the old copy and its request are no longer ours.
        sharedCopy.value = null
        running = false
        loads.next()
        sharedToken = token
      }
      if (!token || user.userInfo.creditPaymentInfo || running) return
      running = true
      const ticket = loads.next()
      fetchCreditDetail().then(
        (answer) => {
          if (!loads.isCurrent(ticket)) return
          sharedCopy.value = isRecord(answer) ? answer : null
          running = false
        },
        () => {
          if (!loads.isCurrent(ticket)) return
          sharedCopy.value = null
          running = false
        },
      )
    },
    { immediate: true },
  )

  const creditInfo = computed(() => user.userInfo.creditPaymentInfo ?? sharedCopy.value)
  const showTermPay = computed(() => isRecord(creditInfo.value) && Object.keys(creditInfo.value).length > 0)
  return { creditInfo, showTermPay }
}
