/*
 * Checks the pure text rules of the member modules by calling them directly with loosely typed
 * values, without mounting a component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestMessages, useTestPinia } from '@/test/component'
import { badgeText, balanceText, settingText } from './member'

beforeEach(() => {
  useTestPinia()
})

describe('member module rules', () => {
  // Undefined counts as 0 and 'many' becomes NaN; both end as an empty badge.
  it.each<[unknown, string]>([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    ['7', '7'],
    [1, '1'],
    [0, ''],
    [-2, ''],
    [undefined, ''],
    ['many', ''],
  ])('should badge the count %j as %j', (count, expected) => {
    expect(badgeText(count)).toBe(expected)
  })

  // '0.00' is numerically zero, so `balance` 8.456 is used and rounded to 8.46.
  it.each<[Record<string, unknown>, string]>([
    [{ totalBalance: '12.5' }, '12.50'],
    [{ totalBalance: 0, balance: 3 }, '3.00'],
    [{ totalBalance: '0.00', balance: '8.456' }, '8.46'],
    [{ totalBalance: '', balance: 'x' }, '0.00'],
    [{}, '0.00'],
  ])('should show the balance of %j as %s', (info, expected) => {
    expect(balanceText(info)).toBe(expected)
  })

  it('should show a text setting trimmed and translated, else its fallback', () => {
    useTestMessages('en', { 我的订单: 'My orders', 订单: 'Orders' })
    // The padded text is no message key, so this passes only if trimming precedes the lookup.
    expect(settingText(' 订单 ', '我的订单')).toBe('Orders')
    expect(settingText('   ', '我的订单')).toBe('My orders')
    expect(settingText(2024, '我的订单')).toBe('My orders')
    expect(settingText('', '')).toBe('')
  })
})
