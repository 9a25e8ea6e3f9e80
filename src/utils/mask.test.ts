/*
 * Runs each masking function over tables of inputs and expected texts, including inputs too short
 * or unfit to mask, which come back unchanged, and absent values, which become an empty text.
 */
import { describe, expect, it } from 'vitest'
import { maskAccountNo, maskEmail, maskMobile, maskMobileMiddle, maskName } from './mask'

describe('masks', () => {
  it.each([
    ['13800138000', '13*****8000'],
    ['+8613800138000', '+86*****8000'],
    ['123456', '12*****3456'],
    ['12345', '12345'],
    ['abc', 'abc'],
    ['', ''],
    ['tel 1234567', 'tel 12*****4567'],
  ])('should mask the mobile %j as %j', (input, expected) => {
    expect(maskMobile(input)).toBe(expected)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    [undefined, ''],
  ])('should hide the middle of the mobile %j as %j', (input, expected) => {
    expect(maskMobileMiddle(input)).toBe(expected)
  })

  // The mask needs two word characters followed only by word characters, dots or hyphens up to the
  // @. In "a+bc.d" that first fits at "bc"; in "ab+c" the plus blocks "ab" and "c" is too short.
  it.each([
    ['demo@example.com', 'de*****@example.com'],
    ['a.bc-d@x.com', 'a.bc*****@x.com'],
    ['a+bc.d@x.com', 'a+bc*****@x.com'],
    ['ab+c@x.com', 'ab+c@x.com'],
    ['x@x.com', 'x@x.com'],
    ['no-at-sign', 'no-at-sign'],
  ])('should mask the e-mail %j as %j', (input, expected) => {
    expect(maskEmail(input)).toBe(expected)
  })

  // The number 1234 is turned into text first.
  it.each([
    ['1234567890', '12********90'],
    ['123', '123'],
    [1234, '12********34'],
  ])('should mask the account number %s', (value, expected) => {
    expect(maskAccountNo(value)).toBe(expected)
  })

  it.each([
    ['张三', '张*'],
    ['欧阳娜娜', '欧**娜'],
    ['A', 'A'],
    ['', ''],
    [null, ''],
  ])('should mask the name %s', (name, expected) => {
    expect(maskName(name)).toBe(expected)
  })
})
