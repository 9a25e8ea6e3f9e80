/*
 * Checks the pure functions behind the category strip with plain numbers and objects, so nothing
 * is mounted or measured. Scroll positions come from a tab's index and offset, payloads from a
 * configured tab or null, and the fixed copy's visibility from a setting plus the page scroll.
 */
import { describe, expect, it } from 'vitest'
import { catNavChangeOf, isStickyShown, tabStripPosition } from './tabs'

describe('tabStripPosition', () => {
  const m = 5
  // No row passes `rtl`, so these are unmirrored results. For index 4 the span is 1005 - 5 = 1000,
  // and 1000 - 1000 / 5 + 5 = 805.
  it.each([
    ['the "推荐" tab', { index: -1, tabOffset: 300 }, 0],
    ['the first configured tab, whatever its offset', { index: 0, tabOffset: 200 }, m],
    ['the second tab: half-way to its offset', { index: 1, tabOffset: 405 }, 205],
    ['the fifth tab: four fifths of the way', { index: 4, tabOffset: 1005 }, 805],
    ['a tab at the margin itself', { index: 3, tabOffset: m }, m],
  ])('should give %s', (_, tap, expected) => {
    expect(tabStripPosition({ ...tap, margin: m })).toBeCloseTo(expected, 9)
  })

  it('should mirror the position into the strip when right-to-left and both widths are measured', () => {
    // (405 - 5) / 2 + 5 = 205, mirrored: 205 + 375 - 1200
    expect(tabStripPosition({ index: 1, tabOffset: 405, margin: m, rtl: true, listWidth: 1200, stripWidth: 375 })).toBeCloseTo(-620, 9)
  })

  it.each([
    ['the list', 0, 375],
    ['the strip', 1200, 0],
  ])('should keep the position unmirrored when %s could not be measured', (_, listWidth, stripWidth) => {
    // `tabStripPosition` hands both widths on unchecked, so this fallback rests on `mirrorOffset`.
    // Plain arithmetic would give 205 + 375 - 0 = 580 for an unmeasured list.
    expect(tabStripPosition({ index: 1, tabOffset: 405, margin: m, rtl: true, listWidth, stripWidth })).toBeCloseTo(205, 9)
  })

  it('should not mirror the "推荐" tab, whose place is the strip\'s start in either direction', () => {
    // A negative index returns before mirroring, which would otherwise yield 0 + 375 - 1200 =
    // -825.
    expect(tabStripPosition({ index: -1, tabOffset: 0, margin: m, rtl: true, listWidth: 1200, stripWidth: 375 })).toBe(0)
  })
})

describe('catNavChangeOf', () => {
  it('should describe "推荐" with zeros and empty lists', () => {
    expect(catNavChangeOf(null)).toEqual({ id: 0, categoryId: 0, catColor: '', imgUrl: [], childCatInfo: [], brandInfo: [], showCatNav: 0 })
  })

  it('should carry a tab with ids as numbers and absent lists as empty ones', () => {
    const change = catNavChangeOf({ mobileCatNavId: '4', categoryId: '30', catColor: '#c00', imgUrl: [{ picUrl: 'a.png' }] })
    // `showCatNav` is 1 because the converted id, 4, is above 0.
    expect(change).toEqual({ id: 4, categoryId: 30, catColor: '#c00', imgUrl: [{ picUrl: 'a.png' }], childCatInfo: [], brandInfo: [], showCatNav: 1 })
  })

  it('should give a tab without a colour an empty colour', () => {
    expect(catNavChangeOf({ mobileCatNavId: 2, categoryId: 9 }).catColor).toBe('')
  })
})

describe('isStickyShown', () => {
  // The threshold is exclusive, so 80 stays hidden, and `isGanged` is converted to a number first,
  // so the text "1" counts.
  it.each([
    [1, 80, false],
    [1, 81, true],
    ['1', 200, true],
    [0, 500, false],
    [undefined, 500, false],
  ])('should for isGanged %j at scroll %i give %s', (isGanged, scrollTop, shown) => {
    expect(isStickyShown({ isGanged }, scrollTop)).toBe(shown)
  })
})
