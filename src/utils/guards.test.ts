/*
 * Checks the guards that sort values of unknown shape into records, texts and ids.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, toPositiveId, toText } from './guards'

describe('isRecord', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a list', [1, 2], false],
    ['null', null, false],
    ['a text', 'a', false],
    ['a number', 1, false],
  ])('should take %s as a record: %s', (_, value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})

describe('toText', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [false, 'false'],
    ['a b', 'a b'],
  ])('should give %j as %j', (value, expected) => {
    expect(toText(value)).toBe(expected)
  })
})

describe('toPositiveId', () => {
  // A text must be digits alone once trimmed, so "1e3" is refused although `Number` would read it
  // as 1000. 9007199254740993 is 2^53 + 1, beyond the safe integers, where it would silently turn
  // into a neighbouring id.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['90801', 90801],
    [' 7 ', 7],
    [0, null],
    ['0', null],
    ['2.5', null],
    [2.5, null],
    ['-3', null],
    ['1e3', null],
    ['abc', null],
    ['9007199254740993', null],
    ['1&a=2', null],
    [null, null],
  ])('should read %j as %j', (value, expected) => {
    expect(toPositiveId(value)).toBe(expected)
  })
})
