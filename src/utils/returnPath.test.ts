/*
 * Pins which return targets are accepted after a detour. safeReturnRoute gives back a usable route
 * or falls back to /pages/index/index, while inAppRoute answers a target outside the route table
 * with the empty text.
 */
import { describe, expect, it } from 'vitest'
import { inAppRoute, safeReturnRoute } from './returnPath'

describe('safeReturnRoute', () => {
  // Refused rows cover outside addresses, a missing leading slash, an unknown page, dot segments
  // and values that are not text.
  it.each([
    ['/pages/address/list', '/pages/address/list'],
    ['/pages/user/order/list?status=1&x=%2F', '/pages/user/order/list?status=1&x=%2F'],
    ['/pages/index/index', '/pages/index/index'],
    ['https://example.org', '/pages/index/index'],
    ['//example.org/pages/address/list', '/pages/index/index'],
    ['javascript:alert(1)', '/pages/index/index'],
    ['pages/address/list', '/pages/index/index'],
    ['/pages/nowhere', '/pages/index/index'],
    ['/pages/address/list/../../x', '/pages/index/index'],
    ['', '/pages/index/index'],
    [undefined, '/pages/index/index'],
    [42, '/pages/index/index'],
  ])('should give %j back as %j', (target, expected) => {
    expect(safeReturnRoute(target)).toBe(expected)
  })

  // The route is rebuilt, not echoed: the fragment goes and a raw address in the query is encoded.
  // A value already encoded once must not become %25E5.
  it.each([
    ['a fragment', '/pages/index/index#x', '/pages/index/index'],
    ['a web address in its query', '/pages/search/result?keyword=https://x.example/a', '/pages/search/result?keyword=https%3A%2F%2Fx.example%2Fa'],
    ['a value encoded once', '/pages/search/result?keyword=%E5%88%B9%E8%BD%A6', '/pages/search/result?keyword=%E5%88%B9%E8%BD%A6'],
  ])('should parse a return with %s as a route', (_, target, expected) => {
    expect(safeReturnRoute(target)).toBe(expected)
  })

  // Hosts must match whole: "m.mall.example.phish.example" merely starts with a listed host and is
  // refused.
  it.each([
    ['the mall\'s H5 host', 'https://m.mall.example/pages/x', true],
    ['the back-end host over http', 'http://api.mall.example/about', true],
    ['an outside host', 'https://phish.example/login', false],
    ['an outside host named like the mall', 'https://m.mall.example.phish.example/', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('should return to the web-view page only for %s', (_, address, allowed) => {
    // Encoding keeps the inner address a single query value, and an accepted target must come back
    // identical.
    const target = `/pages/webviewPage/index?url=${encodeURIComponent(address)}`
    expect(safeReturnRoute(target, ['m.mall.example', 'api.mall.example'])).toBe(allowed ? target : '/pages/index/index')
  })

  it('should give the empty text when the target is no route of the table', () => {
    expect(inAppRoute('/pages/login/index@evil')).toBe('')
  })
})
