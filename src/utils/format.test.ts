/*
 * Checks the shared text and number helpers, mostly through tables that pair an input with its
 * expected result. The platform modules are mocked to a fixed screen and a fixed rpx ratio, so the
 * size conversions give the same numbers wherever the tests run. The other helpers are called
 * directly with plain values.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  deepClone,
  designPxToRpx,
  formatDate,
  formatSpecList,
  hasSpecText,
  joinAttrValues,
  normalizeDecimalText,
  numberOr,
  pxToRpx,
  setQueryParam,
  stripShopScope,
  toAttrValueList,
  toFixed2,
  toNumberOrNull,
  toPx,
} from './format'

// Vitest hoists these mocks above the imports, so `./format` loads with them in place. A 375 px
// screen makes 1 px equal 2 rpx, which agrees with the halving in `upx2px`.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ screenWidth: 375 }) }))
vi.mock('@/platform/rpx', () => ({ upx2px: (n: number) => n / 2 }))

describe('specification and attribute texts', () => {
  // A value of 0 counts as blank, so that entry is dropped together with its name, while an entry
  // without a name keeps its bare value. Each row also holds `hasSpecText` to the same answer.
  it.each([
    ['the JSON text of two entries', JSON.stringify([{ name: 'Colour', value: 'Red' }, { name: 'Size', value: '' }]), 'Colour:Red'],
    ['a list with a nameless entry', [{ name: '', value: 'XL' }, { name: 'W', value: 2 }], 'XL / W:2'],
    ['an entry whose value is 0', [{ name: 'A', value: 0 }, { name: 'B', value: 'b' }], 'B:b'],
    ['text that is no JSON', '{broken', ''],
    ['nothing', undefined, ''],
  ])('should format %s', (_label, list, expected) => {
    expect(formatSpecList(list)).toBe(expected)
    expect(hasSpecText(list)).toBe(expected !== '')
  })

  it('should join with the given separator', () => {
    expect(formatSpecList([{ name: 'a', value: 1 }, { name: 'b', value: 2 }], ';')).toBe('a:1;b:2')
  })

  // A record gives the first of `value`, `attrValue`, `label` and `name` that is set, hence "v"
  // and not "n". Elements that end up empty after trimming, like null and "", leave the list.
  it.each([
    ['a JSON list of mixed elements', '[" a ", 2, true, {"attrValue":"x"}, {"label":" y "}, {"name":"z"}, null, ""]', ['a', '2', 'true', 'x', 'y', 'z']],
    ['text that is no JSON', ' plain ', ['plain']],
    ['a blank text', '   ', []],
    ['a record', { value: 'v', name: 'n' }, ['v']],
    ['a number', 5, ['5']],
    ['nothing', null, []],
  ])('should list the attribute values of %s', (_label, value, expected) => {
    expect(toAttrValueList(value)).toEqual(expected)
  })

  it('should join attribute values with " / " by default', () => {
    expect(joinAttrValues(['a', { value: 'b' }])).toBe('a / b')
  })
})

describe('setQueryParam', () => {
  // Both `k` entries go before the new one is added, so a=2 moves to the front and k=new lands
  // ahead of #top. An empty value leaves the URL untouched.
  it.each([
    ['a URL with the key twice and a fragment', 'https://x.example/p?k=1&a=2&k=3#top', 'k', 'new', 'https://x.example/p?a=2&k=new#top'],
    ['a URL without a query', '/pages/a', 'id', 5, '/pages/a?id=5'],
    ['a URL whose only entry is the key', '/pages/a?k=1', 'k', 2, '/pages/a?k=2'],
    ['a value that needs encoding', '/a?x=1', 'q', 'a&b c', '/a?x=1&q=a%26b%20c'],
    ['an empty value', '/a?x=1', 'q', '', '/a?x=1'],
    ['an empty URL', '', 'q', 1, ''],
  ])('should set the parameter on %s', (_label, url, key, value, expected) => {
    expect(setQueryParam(url, key, value)).toBe(expected)
  })
})

describe('values', () => {
  it('should copy records through JSON and leave other values alone', () => {
    const source = { a: [1, { b: 2 }], f: () => 1, u: undefined, d: new Date(0) }
    const copy = deepClone(source)
    expect(copy).toEqual({ a: [1, { b: 2 }], d: '1970-01-01T00:00:00.000Z' })
    expect(copy.a).not.toBe(source.a)
    expect(deepClone(7)).toBe(7)
  })

  it('should drop only the shop scope', () => {
    expect(stripShopScope({ id: 1, shopId: 2, nearestShopId: 3 })).toEqual({ id: 1 })
  })

  // 1.005 is shifted as text to 1.005e2 = 100.5, rounds to 101 and shifts back to 1.01; 1.005 *
  // 100 falls just under 100.5 and would give 1.00. The sign is set aside first, because
  // `Math.round` takes -100.5 to -100.
  it.each([
    [1.005, '1.01'],
    ['2', '2.00'],
    ['3.14159元', '3.14'],
    [-1.005, '-1.01'],
    ['abc', 'abc'],
  ])('should write %s with two decimals', (value, expected) => {
    expect(toFixed2(value)).toBe(expected)
  })

  // A text with a point goes through `Number` and loses its trailing zeros whatever `decimals`
  // says; `decimals` counts for whole numbers only.
  it.each([
    ['1.50', 1, '1.5'],
    ['2.0', 1, '2'],
    ['3', 1, '3.0'],
    ['3', 2, '3.00'],
    ['3', 0, '3'],
  ])('should normalise the decimal text %s', (value, decimals, expected) => {
    expect(normalizeDecimalText(value, decimals)).toBe(expected)
  })

  it.each([
    [12, false, 12],
    ['40rpx', false, 20],
    ['40upx', true, '20px'],
    ['16px', false, 16],
  ])('should read the size %s in px', (size, unit, expected) => {
    expect(toPx(size, unit)).toBe(expected)
  })

  it.each([
    ['12', 12],
    ['abc', null],
    [0, 0],
    ['', null],
    [null, null],
    [Infinity, null],
  ])('should read %s as a number or null', (value, expected) => {
    expect(toNumberOrNull(value)).toBe(expected)
  })

  it.each([
    [5, 9, 5],
    [' 2.5 ', 9, 2.5],
    ['12px', 9, 12],
    ['', 9, 9],
    [undefined, 9, 9],
    ['x', 9, 9],
    [NaN, 9, 9],
  ])('should read %s or fall back', (value, fallback, expected) => {
    expect(numberOr(value, fallback)).toBe(expected)
  })

  it('should double design pixels into rpx', () => {
    expect(designPxToRpx(12)).toBe('24rpx')
    expect(designPxToRpx(0)).toBe('0rpx')
  })
})

describe('small formatters', () => {
  it('should format a local date with the pattern', () => {
    // Months count from 0, so 2 is March. Building the date from local parts keeps the expected
    // text right in any time zone.
    const date = new Date(2024, 2, 5, 9, 7, 3)
    expect(formatDate(date, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-05 09:07:03')
    expect(formatDate(date)).toBe('2024-03-05')
  })

  it('should convert px to whole rpx of a 375 px screen', () => {
    expect(pxToRpx(100)).toBe(200)
    // 10.3 / (375 / 750) is 20.6, which rounds to 21.
    expect(pxToRpx(10.3)).toBe(21)
  })
})
