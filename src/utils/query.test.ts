/*
 * Pins the query text buildQuery writes for empty, encoded, ordered and list values.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from './query'

describe('buildQuery', () => {
  // List entries are encoded before joining, so their commas stay literal; an empty string still
  // writes its key.
  it.each<[Record<string, unknown> | null | undefined, string]>([
    [{}, ''],
    [null, ''],
    [{ a: null, b: undefined }, ''],
    [{ id: 5, flag: true, word: 'a b&c' }, '?id=5&flag=true&word=a%20b%26c'],
    [{ z: 1, a: 2 }, '?z=1&a=2'],
    [{ ids: [1, 'x y', null, 3] }, '?ids=1,x%20y,3'],
    [{ kw: '中', empty: '' }, `?kw=${encodeURIComponent('中')}&empty=`],
  ])('should write %j as %j', (params, expected) => {
    expect(buildQuery(params)).toBe(expected)
  })
})
