/*
 * Checks the pure helpers behind the car-brand index by calling them directly with literal brands,
 * without mounting a page. The ordering cases build on each other: filterBrands yields the sorted
 * list, and letterPositions and sectionsOf are then run on that same list, so their expected
 * positions hold only while the sort does. The remaining cases cover filing letters, shown names,
 * the render limit and the id fallback.
 */
import { describe, expect, it } from 'vitest'
import type { CarBrand } from '@/api/product'
import { filterBrands, letterOf, letterPositions, limitForJump, sectionsOf, shownNameOf, withBrandId } from './carBrands'

/**
 * Used for the sort under test and again for the expected order of 宝马 and 奔驰, so no collation
 * order is written into the tests by hand.
 */
const collator = new Intl.Collator('zh-CN')
const byName = (brand: CarBrand) => brand.brandName || brand.brandNameEn || ''

describe('letterOf', () => {
  it.each<[string, CarBrand, string]>([
    ['a lower-case initial', { firstWord: 'b', brandNameEn: 'Audi' }, 'B'],
    ['an initial with blanks', { firstWord: ' d ' }, 'D'],
    ['a two-letter initial, by the English name', { firstWord: 'BM', brandNameEn: 'Audi' }, 'A'],
    ['an empty initial and an English name with a leading blank', { firstWord: '', brandNameEn: ' audi' }, 'A'],
    ['an English name beginning with a digit', { brandNameEn: '9ff' }, '#'],
    ['a Chinese initial', { firstWord: '宝', brandNameEn: '' }, '#'],
    ['nothing at all', {}, '#'],
  ])('should file %s', (_label, brand, letter) => {
    expect(letterOf(brand)).toBe(letter)
  })
})

describe('shownNameOf', () => {
  it('should translate the name, keep it when the translation is empty, and fall back to the English name', () => {
    const upper = (text: string) => text.toUpperCase()
    expect(shownNameOf({ brandName: 'audi' }, upper)).toBe('AUDI')
    expect(shownNameOf({ brandName: '奥迪' }, () => '')).toBe('奥迪')
    expect(shownNameOf({ brandNameEn: 'Audi' }, (t) => t)).toBe('Audi')
    expect(shownNameOf({}, upper)).toBe('')
  })
})

describe('filterBrands', () => {
  const brands: CarBrand[] = [
    { brandId: 1, brandName: '宝马', brandNameEn: 'BMW', firstWord: 'B' },
    { brandId: 2, brandName: '奥迪', brandNameEn: 'Audi', firstWord: 'A' },
    { brandId: 3, brandName: '9号', brandNameEn: '9 Motors' },
    { brandId: 4, brandName: '奔驰', brandNameEn: 'Mercedes-Benz', firstWord: 'B' },
    { brandId: 5, brandName: 'Zeta', brandNameEn: 'Zeta' },
  ]
  const ids = (text: string) => filterBrands(brands, text, byName, collator).map((entry) => entry.brand.brandId)

  it('should order by letter, then by name, with "#" brands last', () => {
    const sorted = filterBrands(brands, '', byName, collator)
    expect(sorted.map((e) => e.letter)).toEqual(['A', 'B', 'B', 'Z', '#'])
    expect(sorted.slice(1, 3).map((e) => e.name)).toEqual(['宝马', '奔驰'].sort(collator.compare))
  })

  // 'bm' is found in the English name BMW. ' BENZ ' is trimmed and lower-cased before it is looked
  // for in "mercedes-benz".
  it.each<[string, number[]]>([
    ['bm', [1]],
    [' BENZ ', [4]],
    ['奥', [2]],
    ['xyz', []],
  ])('should keep the brands whose names hold "%s"', (text, expected) => {
    expect(ids(text)).toEqual(expected)
  })

  it('should give each letter\'s first position and cut the first brands into runs of one letter', () => {
    const sorted = filterBrands(brands, '', byName, collator)
    expect([...letterPositions(sorted)]).toEqual([
      ['A', 0],
      ['B', 1],
      ['Z', 3],
      ['#', 4],
    ])
    // The limit of 3 takes A, B and B. Zeta stands at position 3 and is cut off, so no empty Z
    // section appears.
    expect(sectionsOf(sorted, 3).map((s) => [s.letter, s.brands.length])).toEqual([
      ['A', 1],
      ['B', 2],
    ])
  })
})

describe('limitForJump', () => {
  // With a step of 40, position 95 gives min(135, 100) = 100 and position 50 gives 90. Position 20
  // is already drawn, so the limit stays at 40.
  it.each<[number, number, number, number]>([
    [95, 40, 100, 100],
    [50, 40, 200, 90],
    [20, 40, 100, 40],
  ])('should draw enough for a letter at %s with %s drawn of %s', (position, limit, length, expected) => {
    expect(limitForJump(position, limit, length, 40)).toBe(expected)
  })
})

describe('withBrandId', () => {
  it('should take the id from carBrandId only when brandId is missing', () => {
    expect(withBrandId({ carBrandId: 7 }).brandId).toBe(7)
    expect(withBrandId({ brandId: 3, carBrandId: 7 }).brandId).toBe(3)
  })
})
