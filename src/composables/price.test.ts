/*
 * Runs `isPriceHidden` against real stores, pairing the mall's identity setting with guests,
 * uncertified users and certified users. Storage is cleared and Pinia renewed before each case so
 * that no earlier user or setting remains.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/api/user/user'
import { clearStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { isPriceHidden } from './price'

beforeEach(() => {
  clearStorageSync()
  setActivePinia(createPinia())
})

describe('isPriceHidden', () => {
  it.each<[string, number | string, UserInfo, boolean]>([
    ['a guest while identity is required', 1, {}, true],
    ['a user without company certification', 1, { userId: 1, isCompanyAuth: 0 }, true],
    ['a certified user', 1, { userId: 1, isCompanyAuth: 1 }, false],
    ['a guest when the setting is a text 1', '1', {}, true],
    ['a guest when identity is not required', 0, {}, false],
  ])('should decide for %s', (_label, isIdentity, info, hidden) => {
    // The cast lets the text '1' through, which must count like the number 1.
    useConfigStore().isIdentity = isIdentity as number
    useUserStore().userInfo = info
    expect(isPriceHidden()).toBe(hidden)
  })
})
