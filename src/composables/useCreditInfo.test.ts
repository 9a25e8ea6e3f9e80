import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { type CreditInfo, fetchCreditDetail } from '@/api/user/user'
import { clearStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { deferred } from '@/test/deferred'
import { later } from '@/test/host'
import { useCreditInfo } from './useCreditInfo'

vi.mock('@/api/user/user', () => ({ fetchCreditDetail: vi.fn() }))

const creditRequest = vi.mocked(fetchCreditDetail)
let tokenNo = 0

function inScope<T>(fn: () => T): T {
  return effectScope().run(fn) as T
}

beforeEach(() => {
  vi.resetAllMocks()
  clearStorageSync()
  setActivePinia(createPinia())
  // A token of its own per test: the shared copy belongs to a token.
  useUserStore().setToken(`credit-${(tokenNo += 1)}`)
})

describe('useCreditInfo', () => {
  it('should share one request among components while it runs', async () => {
    const answer = deferred<CreditInfo | null>()
    creditRequest.mockReturnValueOnce(answer.promise)
    const a = inScope(useCreditInfo)
    const b = inScope(useCreditInfo)
    expect(creditRequest).toHaveBeenCalledTimes(1)
    answer.resolve({ limit: 100 })
    await later()
    expect(a.creditInfo.value).toEqual({ limit: 100 })
    expect(b.showTermPay.value).toBe(true)
  })

  it('should use the user record and ask nothing when it holds the account', () => {
    useUserStore().setUserInfo({ creditPaymentInfo: { limit: 5 } })
    const { creditInfo } = inScope(useCreditInfo)
    expect(creditInfo.value).toEqual({ limit: 5 })
    expect(creditRequest).not.toHaveBeenCalled()
  })

  it('should drop the copy and a late answer when the token changes', async () => {
    const late = deferred<CreditInfo | null>()
    creditRequest.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ limit: 2 })
    const { creditInfo } = inScope(useCreditInfo)
    useUserStore().setToken('someone-else')
    await nextTick()
    late.resolve({ limit: 1 })
    await later()
    expect(creditInfo.value).toEqual({ limit: 2 })
  })

  it('should show no term pay for an empty or failed answer', async () => {
    creditRequest.mockRejectedValueOnce({ code: 500 })
    const { creditInfo, showTermPay } = inScope(useCreditInfo)
    await later()
    expect(creditInfo.value).toBeNull()
    expect(showTermPay.value).toBe(false)
  })

  it('should ask nothing for a guest', () => {
    useUserStore().clear()
    inScope(useCreditInfo)
    expect(creditRequest).not.toHaveBeenCalled()
  })
})
