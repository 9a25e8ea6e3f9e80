/*
 * Runs each address and coupon wrapper against a mocked `request` and compares the options it
 * passes: reads carry `params`, writes carry POST and `data`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { claimCoupon, deleteAddress, fetchAddressDetail, fetchAddressList } from './decorate'

// Vitest hoists this above the imports, so the wrappers load with the mock already in place.
vi.mock('@/utils/request', () => ({ request: vi.fn(() => Promise.resolve(null)) }))

const sent = vi.mocked(request)

beforeEach(() => {
  // Drops recorded calls but keeps the null-resolving mock; otherwise an earlier row's call could
  // satisfy a later assertion.
  sent.mockClear()
})

describe('address and coupon wrappers', () => {
  it.each([
    ['the address page', () => fetchAddressList({ page: 1, size: 100 }), { url: 'user/address/list', params: { page: 1, size: 100 } }],
    ['an address delete', () => deleteAddress({ id: 9 }), { url: 'user/address/del', method: 'POST', data: { id: 9 } }],
    ['an address detail', () => fetchAddressDetail({ id: 9 }), { url: 'user/address/detail', params: { id: 9 } }],
    ['a coupon claim', () => claimCoupon({ couponId: 3 }), { url: 'user/coupon/claim', method: 'POST', data: { couponId: 3 } }],
  ])('should send %s as the server expects', async (_, call, expected) => {
    await call()
    expect(sent).toHaveBeenCalledWith(expected)
  })
})
