/*
 * Fixes how loosely typed decoration values from a server become a complete configuration. The
 * first group tests the switch and number readers alone, the second the configuration built on
 * them and the search for the module inside an answer. Several inputs are deliberately malformed,
 * to show which fallback applies.
 */
import { describe, expect, it } from 'vitest'
import {
  normalizeSearchDecorate,
  SEARCH_RESULT_DEFAULTS,
  searchDecorateModule,
  toBooleanSetting,
  toNumberSetting,
} from './searchDecorate'

describe('decoration settings read leniently', () => {
  it.each<[unknown, boolean, boolean]>([
    [' TRUE ', false, true],
    ['0', true, false],
    ['false', true, false],
    [2, false, true],
    [0, true, false],
    [false, true, false],
    ['yes', true, true],
    ['yes', false, false],
    ['', true, true],
    [null, false, false],
    [{}, true, true],
  ])('should read the switch %j with fallback %j as %j', (value, fallback, expected) => {
    // "yes" is listed with both fallbacks, since one case alone could not tell a fallback from a
    // fixed answer.
    expect(toBooleanSetting(value, fallback)).toBe(expected)
  })

  it.each<[unknown, number]>([
    ['12', 12],
    [' 8.5 ', 8.5],
    ['12px', 7],
    ['', 7],
    ['   ', 0],
    [true, 1],
    [false, 0],
    [Infinity, 7],
    [null, 7],
    [0, 0],
  ])('should read the number %j as %j (fallback 7)', (value, expected) => {
    // An empty text takes the fallback 7, but a text of blanks reads as 0, because Number turns
    // blanks into 0.
    expect(toNumberSetting(value, 7)).toBe(expected)
  })
})

describe('search decoration', () => {
  it('should lay a module over the defaults, reading its switches and numbers and keeping its other keys', () => {
    const config = normalizeSearchDecorate({ showSales: 'false', layoutStyle: '2', backgroundColor: '', productTitleLine: 'two', extra: 'kept' })
    // The empty colour survives because only switches and numbers are normalized, while "two" is
    // no number and falls back to the default 2.
    expect(config).toMatchObject({ showSales: false, layoutStyle: 2, backgroundColor: '', productTitleLine: 2, extra: 'kept', showShopTag: true })
    // Adding or removing a default must be matched here.
    expect(Object.keys(SEARCH_RESULT_DEFAULTS)).toHaveLength(39)
  })

  it.each<[Record<string, unknown>, number, number]>([
    [{ padding: 6 }, 6, 6],
    [{ padding: 6, paddingTopBottom: '8' }, 8, 6],
    [{ padding: 'wide' }, 10, 10],
    [{}, 10, 10],
  ])('should fall the two paddings of %j back to padding', (module, topBottom, leftRight) => {
    // With padding 6 and "8" for top and bottom, the result is 8 and 6: a missing side takes the
    // module's padding, and an unreadable padding itself becomes 10.
    expect(normalizeSearchDecorate(module)).toMatchObject({ paddingTopBottom: topBottom, paddingLeftRight: leftRight })
  })

  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['the "mobileSearchResult" entry', { moduleList: [{ type: 'x', module: { a: 1 } }, { type: 'mobileSearchResult', module: { a: 2 } }] }, { a: 2 }],
    ['the first entry without one', { moduleList: [{ type: 'x', module: { a: 1 } }] }, { a: 1 }],
    ['a list under data', { data: { moduleList: [{ type: 'mobileSearchResult', module: { a: 3 } }] }, moduleList: [] }, { a: 3 }],
    ['a module in JSON text', { moduleList: [{ type: 'mobileSearchResult', module: '{"a":4}' }] }, { a: 4 }],
    ['text that is no JSON', { moduleList: [{ type: 'mobileSearchResult', module: '{a' }] }, null],
    ['an empty list', { moduleList: [] }, null],
    ['no answer', null, null],
  ])('should take %s', (_, answer, module) => {
    // A list under data is preferred to the one at the top. Broken JSON stays a text, which is no
    // record, so the result is null.
    expect(searchDecorateModule(answer)).toEqual(module)
  })
})
