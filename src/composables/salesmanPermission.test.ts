/*
 * Drives the permission gate of the salesman pages with mocked server answers and a recorded way
 * out. A test first sets what fetchSalesmanDetail gives, then reads two results: the boolean for
 * the page and whether goBackOr was called. Storage comes from the fake platform, so a token
 * exists just where a test writes one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchSalesmanDetail } from '@/api/salesman'
import { setStorageSync } from '@/platform/storage'
import { useFakePlatform } from '@/test/platform'
import { goBackOr } from '@/utils/navigation'
import { isSwitchOn, requireSalesmanPermission, requireViewCustomerInfo, requireViewSalesmanInfo } from './salesmanPermission'

vi.mock('@/api/salesman', () => ({ fetchSalesmanDetail: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ goBackOr: vi.fn(() => Promise.resolve()) }))

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so goBackOr still returns a promise.
  vi.clearAllMocks()
  useFakePlatform()
})

describe('isSwitchOn', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    [2, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
  ])('should read %j as %s', (value, on) => {
    expect(isSwitchOn(value)).toBe(on)
  })
})

describe('requireSalesmanPermission', () => {
  it('should let the page open when its switch is on, and do nothing else', async () => {
    vi.mocked(fetchSalesmanDetail).mockResolvedValue({ salesmanConfig: { viewCustomerInfo: '1', viewSalesmanInfo: 0 } })
    expect(await requireViewCustomerInfo()).toBe(true)
    expect(goBackOr).not.toHaveBeenCalled()
  })

  it('should send the page away to the dashboard way when the switch is off', async () => {
    // The other switch is on here, so the refusal shows that the gate reads its own flag; 2 counts
    // as off.
    vi.mocked(fetchSalesmanDetail).mockResolvedValue({ salesmanConfig: { viewCustomerInfo: 1, viewSalesmanInfo: 2 } })
    expect(await requireViewSalesmanInfo()).toBe(false)
    expect(goBackOr).toHaveBeenCalledWith('/pages/salesman/index')
  })

  it('should stay put after a failure without a token, and leave after one with a token', async () => {
    vi.mocked(fetchSalesmanDetail).mockRejectedValue({ code: 401, message: '请登录' })
    expect(await requireSalesmanPermission('viewCustomerInfo')).toBe(false)
    expect(goBackOr).not.toHaveBeenCalled()
    // The rejection stays the same and the token alone changes the outcome: one call in total,
    // from the second attempt.
    setStorageSync('token', 'abc')
    expect(await requireSalesmanPermission('viewCustomerInfo')).toBe(false)
    expect(goBackOr).toHaveBeenCalledTimes(1)
  })
})
