// Coupon details by id for the whole run of the app, shared by every module
// that shows coupon tickets: a coupon fetched once is never asked for again,
// and callers asking for the same missing set at once share one request.

import { fetchCouponsByIds } from '@/api/promotion'
import { couponInfoMap, couponInfoRequests, type CouponInfo } from '../definitions'

const keyOf = (id: unknown) => String(Number(id))

/** The missing ids above 0, each once, ascending. */
function missingIds(ids: readonly unknown[]): number[] {
  const wanted = new Set<number>()
  for (const id of ids) {
    const n = Number(id)
    if (Number.isFinite(n) && n > 0 && !couponInfoMap.has(keyOf(n))) wanted.add(n)
  }
  return [...wanted].sort((a, b) => a - b)
}

async function fetchAndStore(key: string): Promise<void> {
  try {
    const answer: unknown = await fetchCouponsByIds(key)
    if (!Array.isArray(answer)) return
    for (const record of answer as CouponInfo[]) {
      const id = record?.couponId
      if (id !== null && id !== undefined && id !== '') couponInfoMap.set(keyOf(id), record)
    }
  } catch {
    // nothing is stored; the next call naming these ids asks again
  }
}

export interface CouponInfoCache {
  couponInfoMap: typeof couponInfoMap
  /** Resolves, never rejects, once the missing ones of `ids` have been asked for. */
  fetchCouponInfo(ids: readonly unknown[]): Promise<void>
  removeCouponInfo(id: unknown): void
  /** The record kept for an id, looked up by its numeric value. */
  couponInfoOf(id: unknown): CouponInfo | undefined
}

export function useCouponInfoCache(): CouponInfoCache {
  function fetchCouponInfo(ids: readonly unknown[]): Promise<void> {
    const missing = missingIds(ids)
    if (missing.length === 0) return Promise.resolve()
    const key = missing.join(',')
    const pending = couponInfoRequests.get(key)
    if (pending) return pending.then(() => undefined)
    const request = fetchAndStore(key).finally(() => couponInfoRequests.delete(key))
    couponInfoRequests.set(key, request)
    return request
  }

  return {
    couponInfoMap,
    fetchCouponInfo,
    removeCouponInfo: (id) => void couponInfoMap.delete(keyOf(id)),
    couponInfoOf: (id) => couponInfoMap.get(keyOf(id)),
  }
}
