/*
 * Runs the coupon cache against a mocked request and checks both the calls it makes and what stays
 * stored. The two maps come from `definitions` and are the very objects the composable writes to,
 * so they outlive each `useCouponInfoCache()` call and are emptied before each case. Cases drive
 * `fetchCouponInfo` and then read back through `couponInfoOf` or the map itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchCouponsByIds } from '@/api/promotion'
import { deferred } from '@/test/deferred'
import { couponInfoMap, couponInfoRequests } from '../definitions'
import { useCouponInfoCache } from './useCouponInfoCache'

vi.mock('@/api/promotion', () => ({ fetchCouponsByIds: vi.fn() }))

const asked = vi.mocked(fetchCouponsByIds)
const coupon = (couponId: number | string) => ({ couponId, couponType: 1, couponMoney: 10 })
/**
 * Answers as a list of records for the ids in the joined text: "1,3" gives coupons 1 and 3.
 */
const answerWithAsked = () => asked.mockImplementation((ids) => Promise.resolve(ids.split(',').map(Number).map(coupon)))

beforeEach(() => {
  couponInfoMap.clear()
  couponInfoRequests.clear()
  asked.mockReset()
})

describe('useCouponInfoCache', () => {
  it('should ask once for the missing ids above 0, each once, in ascending order, and not again once held', async () => {
    answerWithAsked()
    const { fetchCouponInfo, couponInfoOf } = useCouponInfoCache()
    await fetchCouponInfo([3, 1, 3, 0, -2])
    expect(asked.mock.calls).toEqual([['1,3']])
    // The text "3" finds the record stored for the number 3, as both are keyed by
    // `String(Number(id))`.
    expect(couponInfoOf('3')).toMatchObject({ couponId: 3 })
    await fetchCouponInfo([1, 3])
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('should share one request between callers asking for the same set at once, and ask separately for another set', async () => {
    // Held open so that all three calls start before any record is stored.
    const first = deferred<unknown[]>()
    asked.mockReturnValueOnce(first.promise as never).mockResolvedValue([coupon(7), coupon(9)])
    const a = useCouponInfoCache().fetchCouponInfo([7, 5])
    const b = useCouponInfoCache().fetchCouponInfo([5, 7])
    // 7 is already being fetched under "5,7", but requests are shared by the whole key, so "7,9"
    // asks for it again.
    const c = useCouponInfoCache().fetchCouponInfo([7, 9])
    expect(asked.mock.calls).toEqual([['5,7'], ['7,9']])
    first.resolve([coupon(5), coupon('7'), coupon(11)])
    await Promise.all([a, b, c])
    // Records the caller did not ask for are kept too.
    expect([...couponInfoMap.keys()].sort()).toEqual(['11', '5', '7', '9'])
    expect(couponInfoRequests.size).toBe(0)
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['an answer that is no list', () => Promise.resolve({ records: [coupon(4)] })],
    ['an answer without the record', () => Promise.resolve([coupon(8)])],
  ])('should store nothing for %s and ask again on the next call', async (_, answer) => {
    asked.mockImplementationOnce(answer as never).mockResolvedValue([coupon(4)])
    const { fetchCouponInfo, couponInfoOf } = useCouponInfoCache()
    // The rejection is swallowed inside the fetch, so callers see a normal end in all three rows.
    await expect(fetchCouponInfo([4])).resolves.toBeUndefined()
    expect(couponInfoOf(4)).toBeUndefined()
    await fetchCouponInfo([4])
    expect(asked).toHaveBeenCalledTimes(2)
    expect(couponInfoOf(4)).toMatchObject({ couponId: 4 })
  })

  it('should forget a removed coupon, so it is asked for again', async () => {
    answerWithAsked()
    const { fetchCouponInfo, removeCouponInfo, couponInfoOf } = useCouponInfoCache()
    await fetchCouponInfo([2])
    removeCouponInfo(2)
    expect(couponInfoOf(2)).toBeUndefined()
    await fetchCouponInfo([2])
    expect(asked).toHaveBeenCalledTimes(2)
  })
})
