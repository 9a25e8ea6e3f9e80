/*
 * Table-driven checks of two URL helpers, where each row pairs an input with its exact expected
 * result.
 */
import { describe, expect, it } from 'vitest'
import { isHttpUrl, stripShopIdParam } from './url'

// Rows are typed `unknown` so that null can be passed: a non-string must give false, not throw.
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

// Names are compared whole after decoding: `shop%49d` becomes `shopId` and goes, `shopIds` stays.
// Empty pieces go too, so `&&` shrinks to `&`.
describe('stripShopIdParam', () => {
  it.each([
    ['/pages/product/index?id=1&shopId=2&salesmanId=3#top', '/pages/product/index?id=1&salesmanId=3#top'],
    ['/pages/product/index?shopId=2', '/pages/product/index'],
    ['/pages/product/index?id=1&shop%49d=2', '/pages/product/index?id=1'],
    ['/pages/product/index?shopIds=2&&id=1', '/pages/product/index?shopIds=2&id=1'],
    ['', ''],
  ])('should turn %s into %s', (url, expected) => {
    expect(stripShopIdParam(url)).toBe(expected)
  })
})
