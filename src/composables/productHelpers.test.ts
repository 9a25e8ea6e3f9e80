/*
 * Exercises the sign-in gate and the salesman id reader on a new fake platform and Pinia per test,
 * so a test starts as a guest and opening sign-in is merely recorded by the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import { useTestPinia } from '@/test/component'
import { useFakePlatform } from '@/test/platform'
import { openPage } from '@/utils/navigation'
import { currentSalesmanId, requireLogin } from './productHelpers'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

beforeEach(() => {
  vi.resetAllMocks()
  useFakePlatform()
  useTestPinia()
})

describe('requireLogin', () => {
  it('should let anyone through when no account is needed', () => {
    expect(requireLogin()).toBe(true)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('should open sign-in without a return address for a guest, and let a stored token through', () => {
    expect(requireLogin(true)).toBe(false)
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/login/index' })
    // Storage alone gets the token; that is enough because hasSignInToken accepts either the
    // store's or the stored one.
    setStorageSync('token', 'abc')
    expect(requireLogin(true)).toBe(true)
  })
})

describe('currentSalesmanId', () => {
  it.each([
    [{ salesman: { salesmanId: 42 } }, '42'],
    [{ salesman: null }, undefined],
    [{}, undefined],
  ])('should read %o as %s', (info, expected) => {
    // A numeric id must come back as text, 42 as '42'.
    useUserStore().setUserInfo(info)
    expect(currentSalesmanId()).toBe(expected)
  })
})
