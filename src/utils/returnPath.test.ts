import { describe, expect, it } from 'vitest'
import { inAppRoute, safeReturnRoute } from './returnPath'

describe('safeReturnRoute', () => {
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

  it('should give the empty text when the target is no route of the table', () => {
    expect(inAppRoute('/pages/login/index@evil')).toBe('')
  })
})
