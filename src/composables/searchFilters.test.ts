/*
 * Covers the filter helpers from plain value conversions to the small state holders over refs. The
 * helpers that toggle work on the caller's own list, so those tests look at the list they passed
 * in and not at a return value. The position test goes through the region store, which is why a
 * new Pinia is made active before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import type { AttrSelection } from '@/api/search'
import { useRegionStore } from '@/stores/region'
import { useFakePlatform } from '@/test/platform'
import {
  attrOptionText,
  copyFilterState,
  currentLocationParams,
  toggleInArray,
  toSearchFilterParams,
  useAttrSelection,
  useExpandMap,
  type ImageSearchFilterState,
} from './searchFilters'

beforeEach(() => {
  useFakePlatform()
  setActivePinia(createPinia())
})

/**
 * Starts from a state in which nothing is chosen, so a case names just the fields it is about.
 */
const state = (fields: Partial<ImageSearchFilterState>): ImageSearchFilterState => ({
  cat: 0,
  catName: '',
  brand: 0,
  brandName: '',
  min: '',
  max: '',
  attrs: [],
  ...fields,
})

describe('search filter helpers', () => {
  it.each<[Partial<ImageSearchFilterState>, Record<string, unknown>]>([
    [{}, {}],
    [{ cat: 12, catName: '刹车片', brand: 7, brandName: '布雷博', min: '0' }, { cat: 12, brand: '7', min: 0 }],
    [{ max: '300', attrs: [{ attrName: '粘度', attrValue: ['5W-30'] }] }, { max: 300, attrs: [{ attrName: '粘度', attrValue: ['5W-30'] }] }],
  ])('should send the filled fields of %j', (fields, params) => {
    // A min of '0' is sent as the number 0, since only '' leaves a price end open, whereas 0 for
    // cat or brand means none and is left out. Brand 7 goes out as '7', and the names stay behind.
    expect(toSearchFilterParams(state(fields))).toEqual(params)
  })

  it('should copy a filter state down to its value lists', () => {
    const original = state({ attrs: [{ attrName: '粘度', attrValue: ['5W-30'] }] })
    const copy = copyFilterState(original)
    // The first push would reach the original if the value lists were shared, the second if the
    // outer array were.
    copy.attrs[0]!.attrValue.push('0W-20')
    copy.attrs.push({ attrName: '容量', attrValue: ['4L'] })
    expect(original.attrs).toEqual([{ attrName: '粘度', attrValue: ['5W-30'] }])
  })

  it.each<[unknown, string]>([
    ['4L', '4L'],
    [{ value: '5W-30', count: 3 }, '5W-30'],
    [{ value: '', count: 1 }, ''],
    [null, ''],
  ])('should read the option %j as %j', (option, text) => {
    expect(attrOptionText(option as never)).toBe(text)
  })

  it('should toggle a value in place', () => {
    const list = [3, 5]
    toggleInArray(list, 5)
    expect(list).toEqual([3])
    toggleInArray(list, 9)
    expect(list).toEqual([3, 9])
  })

  it('should toggle attribute values, dropping an attribute left without any', () => {
    const attrs = ref<AttrSelection[]>([])
    const { isAttrSelected, onAttrClick } = useAttrSelection(attrs)
    onAttrClick('颜色', '红')
    onAttrClick('颜色', '蓝')
    expect(attrs.value).toEqual([{ attrName: '颜色', attrValue: ['红', '蓝'] }])
    expect(isAttrSelected('颜色', '蓝')).toBe(true)
    // Taking 红 away leaves ['蓝']; taking 蓝 away empties the list, and the whole entry goes with
    // it.
    onAttrClick('颜色', '红')
    onAttrClick('颜色', '蓝')
    expect(attrs.value).toEqual([])
  })

  it('should open every section by default until toggled, and reset to the default', () => {
    const { isExpanded, toggleExpand, resetExpand } = useExpandMap(true)
    expect(isExpanded('粘度')).toBe(true)
    toggleExpand('粘度')
    expect(isExpanded('粘度')).toBe(false)
    resetExpand(['粘度'], true)
    expect(isExpanded('粘度')).toBe(true)
    toggleExpand('容量')
    // Without keys the map becomes empty, so 容量, just toggled to false, follows the default of
    // true again.
    resetExpand()
    expect(isExpanded('容量')).toBe(true)
  })

  it.each<[unknown, Record<string, number>]>([
    [{ longitude: 0, latitude: 0 }, {}],
    [{ longitude: 121.47, latitude: 91 }, {}],
    [{ longitude: -180.5, latitude: 31 }, {}],
    [{ longitude: '', latitude: 31 }, {}],
    [null, {}],
    [{ longitude: '121.47', latitude: '31.23' }, { longitude: 121.47, latitude: 31.23 }],
    [{ longitude: -180, latitude: -90 }, { longitude: -180, latitude: -90 }],
  ])('should send the position %j as %j', (location, params) => {
    // The cast lets malformed positions in. An empty longitude must not turn into 0, the pair 0, 0
    // counts as no position, and the limits themselves, -180 and -90, are still accepted.
    useRegionStore().currentLocationInfo = location as never
    expect(currentLocationParams()).toEqual(params)
  })
})
