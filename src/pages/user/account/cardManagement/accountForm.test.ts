/*
 * Runs the form's three rules against tables of inputs and expected results, with no page or mock
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { accountTypeOf, isAccountNumber, isIdentityNumber } from './accountForm'

describe('the withdrawal-account rules', () => {
  // Month 00 with day 00 passes while month 13 and day 32 fail: the pattern bounds the digits but
  // checks neither a real date nor a checksum.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123X', true],
    ['110101199000001234', true],
    ['11010119900307123x', false],
    ['110101199013071234', false],
    ['110101199003321234', false],
    ['010101199003071234', false],
    ['110101099003071234', false],
    ['11010119900307123', false],
    ['1101011990030712345', false],
  ])('should take %s as an identity number: %s', (value, valid) => {
    expect(isIdentityNumber(value)).toBe(valid)
  })

  it.each([
    [1, '622202', true],
    [1, '62220', false],
    [1, '6222 0212', false],
    [1, '', false],
    [2, 'zhang.wei@example.com', true],
    [2, '', false],
    [3, 'wx_zw', true],
  ])('should take type %s account %j: %s', (type, value, valid) => {
    expect(isAccountNumber(type, value)).toBe(valid)
  })

  // Text '2' converts to 2; undefined and 'abc' become NaN and '7' is out of range, so these fall
  // back to 1.
  it.each([
    [undefined, 1],
    ['2', 2],
    [3, 3],
    ['7', 1],
    ['abc', 1],
  ])('should read the type %j as %s', (value, type) => {
    expect(accountTypeOf(value)).toBe(type)
  })
})
