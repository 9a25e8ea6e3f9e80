/*
 * Stores values under the header keys, runs the check once and reads them back: an implausible
 * value must read as empty, a plausible one unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useFakePlatform } from '@/test/platform'
import { dropImplausibleStoredHeaders } from './storedHeaders'

beforeEach(() => {
  useFakePlatform()
  clearStorageSync()
})

describe('dropImplausibleStoredHeaders', () => {
  // Each row breaks one rule: 5000 characters exceed the 4096 limit, 42 is no string, and a
  // localeCode of 100 letters exceeds the 8 its first part may have.
  it.each([
    ['token', 'x'.repeat(4 * 1024 * 1024)],
    ['token', 'demo-1\r\nX-Injected: 1'],
    ['token', 'tok en'],
    ['token', '令牌'],
    ['token', 42],
    ['langCode', 'en-US'.repeat(20)],
    ['langCode', 'en\nUS'],
    ['imageSearchGuestSession', 'g'.repeat(5000)],
    ['localeLang', { localeCode: 'x'.repeat(100), langData: {} }],
    ['localeLang', 'not a cache'],
  ])('should drop a stored %s of %j', (key, value) => {
    setStorageSync(key, value)
    dropImplausibleStoredHeaders()
    expect(getStorageSync(key)).toBe('')
  })

  it('should keep plausible values', () => {
    // Only localeCode is checked in localeLang, so non-ASCII langData passes; zh_Hant_TW has two
    // of the three suffixes allowed.
    const kept = {
      token: `demo-${'a'.repeat(32)}.eyJhbGciOiJIUzI1NiJ9_-`,
      langCode: 'zh_Hant_TW',
      imageSearchGuestSession: 'guest-3f2a',
      localeLang: { localeCode: 'ar-SA', langData: { 你好: 'مرحبا' } },
    }
    for (const [key, value] of Object.entries(kept)) setStorageSync(key, value)
    dropImplausibleStoredHeaders()
    for (const [key, value] of Object.entries(kept)) expect(getStorageSync(key)).toEqual(value)
  })
})
