/*
 * Tests the image-search filter bar's rules and the header fold as plain functions, with no
 * component mounted. The chip cases pass a state and option lists to the model, then run toggles
 * and resets that write into one working copy, which the case inspects afterwards. The confirm
 * cases check that the confirmed state is a separate copy with its price bounds in order. The
 * header cases feed scroll positions through nextCollapse one by one, each result being the input
 * of the next.
 */
import { describe, expect, it } from 'vitest'
import type { AttributeSuggestion } from '@/api/search'
import type { ImageSearchFilterState } from '@/composables/searchFilters'
import { attributeEntries, chipOptions, confirmedState, emptyFilterState, filterChips, priceInput, resetChip, type FilterLists } from './filterBarModel'
import { COLLAPSE_RUN_PX, nextCollapse, openHeader, type CollapseState } from './headerCollapse'

/**
 * emptyFilterState builds a new object and a new attrs array on each call, so toggles in one case
 * cannot leak into another.
 */
const state = (over: Partial<ImageSearchFilterState> = {}): ImageSearchFilterState => ({ ...emptyFilterState(), ...over })
/**
 * One bare string and one value with a count, so both shapes of an option have to come out as
 * plain text.
 */
const attrs: AttributeSuggestion[] = [{ name: '材质', values: ['陶瓷', { value: '半金属', count: 3 }] }]
const lists = (over: Partial<FilterLists> = {}): FilterLists => ({
  categoryList: [{ categoryId: 11, categoryName: '刹车片' }],
  brandList: [{ brandId: 7, brandName: '布雷博' }],
  attrList: attrs,
  ...over,
})
/**
 * Writes a chip as key=label with a trailing * when it is selected, so order, text and selection
 * are compared in one go.
 */
const labels = (s: ImageSearchFilterState, l: FilterLists) => filterChips(s, l).map((c) => `${c.key}=${c.label}${c.selected ? '*' : ''}`)

describe('filter chips', () => {
  it('should list category, brand, price and attribute chips with their chosen values', () => {
    expect(labels(state(), lists())).toEqual(['cat=分类', 'brand=品牌', 'price=价格区间', 'attr:材质=材质'])
    const chosen = state({ cat: 11, catName: '刹车片', brand: 7, brandName: '布雷博', min: '50', attrs: [{ attrName: '材质', attrValue: ['陶瓷'] }] })
    expect(labels(chosen, lists())).toEqual(['cat=刹车片*', 'brand=布雷博*', 'price=50-不限*', 'attr:材质=陶瓷*'])
    // With only an upper bound the open lower one shows as 0, just as the missing upper one above
    // shows as 不限. Index 2 is the price chip because category and brand both come before it here.
    expect(labels(state({ max: '100' }), lists())[2]).toBe('price=0-100*')
  })

  it('should leave out category and brand without options unless one is chosen, and keep a chosen attribute the suggestions dropped', () => {
    const none = lists({ categoryList: [], brandList: [], attrList: [] })
    expect(labels(state(), none)).toEqual(['price=价格区间'])
    const kept = state({ cat: 11, catName: '刹车片', attrs: [{ attrName: '产地', attrValue: ['德国'] }] })
    expect(labels(kept, none)).toEqual(['cat=刹车片*', 'price=价格区间', 'attr:产地=德国*'])
    // Offered suggestions keep their place and the dropped attribute follows them: 产地 is not among
    // the offered names, so it is appended.
    expect(attributeEntries(kept, attrs).map((a) => a.name)).toEqual(['材质', '产地'])
  })
})

describe('chip options', () => {
  it('should toggle a category and a brand on and off the working copy', () => {
    const working = state()
    chipOptions('cat', working, lists())[0]!.toggle()
    expect(working).toMatchObject({ cat: 11, catName: '刹车片' })
    expect(chipOptions('cat', working, lists())[0]!.selected).toBe(true)
    // The options are built anew before each tap, because selected is fixed when the list is
    // built. The option from the first call would still choose 11 instead of clearing it.
    chipOptions('cat', working, lists())[0]!.toggle()
    expect(working).toMatchObject({ cat: 0, catName: '' })
    chipOptions('brand', working, lists())[0]!.toggle()
    expect(working).toMatchObject({ brand: 7, brandName: '布雷博' })
  })

  it('should keep one value per attribute: a second value replaces the first, the chosen one clears it', () => {
    const working = state({ attrs: [{ attrName: '其他', attrValue: ['x'] }] })
    const options = () => chipOptions('attr:材质', working, lists())
    expect(options().map((o) => o.label)).toEqual(['陶瓷', '半金属'])
    options()[0]!.toggle()
    options()[1]!.toggle()
    // The second toggle first removes the 材质 entry holding 陶瓷 and then appends one holding 半金属.
    // Entries of other attributes are untouched, so 其他 stays in front.
    expect(working.attrs).toEqual([{ attrName: '其他', attrValue: ['x'] }, { attrName: '材质', attrValue: ['半金属'] }])
    options()[1]!.toggle()
    expect(working.attrs).toEqual([{ attrName: '其他', attrValue: ['x'] }])
  })

  it('should reset only the open chip', () => {
    const working = state({ cat: 11, catName: 'a', min: '1', max: '2', attrs: [{ attrName: '材质', attrValue: ['陶瓷'] }] })
    resetChip('price', working)
    expect(working).toMatchObject({ cat: 11, min: '', max: '' })
    resetChip('attr:材质', working)
    expect(working.attrs).toEqual([])
    expect(working.cat).toBe(11)
  })
})

describe('confirming', () => {
  // The bounds are text but compared as numbers: as strings '9.5' sorts after '10' and the last
  // row would be swapped. The row with only 50 needs the check for an open bound, since Number('')
  // is 0 and 50 > 0 would swap it too.
  it.each([
    ['500', '100', '100', '500'],
    ['100', '500', '100', '500'],
    ['', '100', '', '100'],
    ['50', '', '50', ''],
    ['9.5', '10', '9.5', '10'],
  ])('should confirm %s to %s as %s to %s', (min, max, low, high) => {
    const working = state({ min, max, attrs: [{ attrName: 'a', attrValue: ['b'] }] })
    const confirmed = confirmedState(working)
    expect(confirmed).toMatchObject({ min: low, max: high })
    // A copy: later edits of the working copy do not reach what was confirmed.
    working.attrs[0]!.attrValue.push('c')
    expect(confirmed.attrs).toEqual([{ attrName: 'a', attrValue: ['b'] }])
  })

  // Only the first point survives: '1.2.3' keeps '1.' and then '23' with its point removed.
  it.each([
    ['12.50', '12.50'],
    ['1.2.3', '1.23'],
    ['¥ 8a', '8'],
  ])('should take %s typed as a price as %s', (typed, kept) => {
    expect(priceInput(typed)).toBe(kept)
  })
})

describe('header collapse', () => {
  const SHIFT = 98
  const scroll = (tops: number[], allowed = true, from: CollapseState = openHeader()) =>
    tops.reduce((s, top) => nextCollapse(s, top, allowed, SHIFT), from)

  // Already past SHIFT with no run behind it, so from here the length of the run alone decides
  // when the header folds.
  const at100: CollapseState = { collapsed: false, lastTop: 100, run: 0 }

  it('should fold after a steady 24 px down past its height and open after 24 px up', () => {
    expect(scroll([110, 120], true, at100).collapsed).toBe(false)
    const folded = scroll([110, 120, 100 + COLLAPSE_RUN_PX], true, at100)
    expect(folded.collapsed).toBe(true)
    // Turning upwards restarts the run: from 124 to 120 and 110 it is -4, then -14, short of -24.
    // Ending at 100 instead makes it exactly -24, which opens the header.
    expect(scroll([120, 110], true, folded).collapsed).toBe(true)
    expect(scroll([120, 100], true, folded).collapsed).toBe(false)
    // Not yet past its own height: it stays open however far the run.
    expect(scroll([20, 40, 60, 80], true, openHeader()).collapsed).toBe(false)
  })

  it('should not fold a scroll that turned, and always open at the top', () => {
    // The run goes 10, 20, then -5 and 15 after the two turns. The page is 30 px further down than
    // at the start, yet no single run reached 24.
    expect(scroll([110, 120, 115, 130], true, at100).collapsed).toBe(false)
    const folded = scroll([130, 160], true, at100)
    expect(folded.collapsed).toBe(true)
    expect(scroll([0], true, folded)).toEqual({ collapsed: false, lastTop: 0, run: 0 })
    // The top is handled before the allowed flag, so the header opens there even while folding is
    // not allowed.
    expect(scroll([0], false, folded).collapsed).toBe(false)
  })

  it('should fold nothing while folding is not allowed', () => {
    expect(scroll([130, 160, 190], false, at100).collapsed).toBe(false)
    // A disallowed scroll freezes the header as it is: 60 px up from 160 to 100 would open it
    // otherwise, but the run is held at 0.
    expect(scroll([150, 100], false, scroll([130, 160], true, at100)).collapsed).toBe(true)
  })
})
