/*
 * Checks two-column placement and cell keys on small lists. Heights reach `placeColumns` through a
 * lookup by key, so the measured tables use the `1-` form that `recordKey` builds for a record
 * without a productId.
 */
import { describe, expect, it } from 'vitest'
import { placeColumns, recordKey } from './placement'

const indexes = (columns: ReturnType<typeof placeColumns>) => columns.map((c) => c.map((cell) => cell.index))

describe('placeColumns', () => {
  const records = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]

  // At 300 each, the columns stand at 0 | 0, 300 | 0, 300 | 300 and 600 | 300 before each record;
  // a tie goes left.
  it('should alternate four records of estimated height when nothing is measured', () => {
    expect(indexes(placeColumns(records, () => undefined))).toEqual([[0, 2], [1, 3]])
  })

  // After 1: 500 | 0, after 2: 500 | 300, after 3: 500 | 600, so only the fourth returns left.
  it('should place 500, 300, 300, 300 in columns 0, 1, 1, 0 when measured', () => {
    const measured: Record<string, number> = { '1-': 500, '2-': 300, '3-': 300, '4-': 300 }
    expect(indexes(placeColumns(records, (key) => measured[key]))).toEqual([[0, 3], [1, 2]])
  })

  it('should keep column 0 while it is at most 20 taller', () => {
    const measured: Record<string, number> = { '1-': 320, '2-': 300, '3-': 100 }
    // after 1: 320 | 0 → 2 goes right; 320 ≤ 300 + 20 → 3 goes left
    expect(indexes(placeColumns(records.slice(0, 3), (key) => measured[key]))).toEqual([[0, 2], [1]])
  })

  it('should give two empty columns when there is no list', () => {
    expect(placeColumns(undefined, () => undefined)).toEqual([[], []])
    expect(placeColumns([], () => undefined)).toEqual([[], []])
  })
})

// An id of 0 counts as present; the position is used only when both ids are missing.
describe('recordKey', () => {
  it.each([
    [{ id: 3, productId: 7 }, 0, '3-7'],
    [{ productId: 7 }, 0, '-7'],
    [{ id: 3 }, 0, '3-'],
    [{ id: 0, productId: null }, 0, '0-'],
    [{}, 4, 'idx-4'],
  ])('should key %o at %s as %s', (record, index, expected) => {
    expect(recordKey(record, index)).toBe(expected)
  })
})
