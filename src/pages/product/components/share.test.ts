/*
 * Checks how a page query becomes a share path and how the query part is cut off again. The
 * strings are compared exactly, so parameter order counts.
 */
import { describe, expect, it } from 'vitest'
import { buildProductSharePath, shareQueryOf } from './share'

describe('the product share path', () => {
  // The id 7 is overwritten in place by 101, which keeps id first.
  it('should carry the page query with the product id, without the shop scope, a scene or empty values', () => {
    const path = buildProductSharePath({ id: '7', shopId: '3', scene: 'qr', salesmanId: '42', skuId: '', type: 'exchange' }, 101)
    expect(path).toBe('/pages/product/index?id=101&salesmanId=42&type=exchange')
    expect(shareQueryOf(path)).toBe('id=101&salesmanId=42&type=exchange')
  })

  it('should encode keys and values and add the id to a page opened by its number', () => {
    expect(buildProductSharePath({ sn: 'BW 01&x', 'a b': 'c' }, 5)).toBe('/pages/product/index?sn=BW%2001%26x&a%20b=c&id=5')
    expect(shareQueryOf('/pages/product/index')).toBe('')
  })
})
