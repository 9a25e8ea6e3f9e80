/*
 * Checks the two pure dial-code helpers with tables of cases: one builds the number a form sends,
 * the other picks the entry to show and tells whether it had to fall back.
 */
import { describe, expect, it } from 'vitest'
import type { MobileAreaCode } from '@/api/common'
import { joinMobile, resolveAreaCode } from './mobile'

// Leading pluses are stripped, so "+852" and "852" give the same result. An empty number gives ""
// before the dial code is looked at, so a lone "86" is not sent.
describe('joinMobile', () => {
  it.each([
    ['86', '13800138000', true, '8613800138000'],
    [86, '13800138000', true, '8613800138000'],
    ['852', '91234567', true, '85291234567'],
    ['+852', '91234567', true, '85291234567'],
    ['86', '13800138000', false, '13800138000'],
    ['86', '', true, ''],
    ['86', '', false, ''],
    ['', '13800138000', true, '13800138000'],
  ] as const)('should send dial code %j and number %j (setting on: %j) as %j', (dial, number, on, expected) => {
    expect(joinMobile(dial, number, on)).toBe(expected)
  })

  it('should give thirteen digits for a Chinese number with the dial code on', () => {
    expect(joinMobile('86', '13912345678', true)).toMatch(/^86\d{11}$/)
  })
})

/**
 * The code keeps the type it is given, which lets a list mix 86 and "86" as the cases need.
 */
const entry = (code: number | string, isDefault = 0): MobileAreaCode => ({ code, label: `+${code}`, name: `n${code}`, isDefault })

describe('resolveAreaCode', () => {
  it.each([
    ['its own entry, numeric code compared as text', [entry(86), entry('852')], '86', '86', false],
    ['its own entry over the default', [entry('86'), entry('852', 1)], '852', '852', false],
    ['"86" over an entry marked default', [entry('852', 1), entry('86')], '999', '86', true],
    ['the default without "86"', [entry('852'), entry('1', 1)], '', '1', true],
    ['the first without "86" or a default', [entry('852'), entry('1')], 'x', '852', true],
  ])('should show %s', (_, list, value, code, fallback) => {
    const resolved = resolveAreaCode(list, value)
    // The entry comes back untouched, so a match for "86" may hold the number 86; both sides are
    // compared as text.
    expect(String(resolved?.entry.code)).toBe(code)
    expect(resolved?.fallback).toBe(fallback)
  })

  it('should show nothing when the list is empty', () => {
    expect(resolveAreaCode([], '86')).toBeNull()
  })
})
