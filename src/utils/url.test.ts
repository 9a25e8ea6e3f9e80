import { describe, expect, it } from 'vitest'
import { isHttpUrl } from './url'

describe('isHttpUrl', () => {
  it.each<[unknown, boolean]>([
    ['https://a.com', true],
    ['http://a.com', true],
    ['/pages/x?u=https://a.com', true],
    ['HTTPS://a.com', false],
    ['https:/a.com', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('should judge %j as %s', (value, expected) => {
    expect(isHttpUrl(value)).toBe(expected)
  })
})
