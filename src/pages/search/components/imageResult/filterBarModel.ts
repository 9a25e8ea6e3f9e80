// What the image-search filter bar draws from its state and option lists: the
// chips in their order, the options of the open chip with their toggles on the
// working copy, the reset of one chip and the confirmed state.
import type { AttributeOption, AttributeSuggestion, FilterBrand, FilterCategory } from '@/api/search'
import { translate } from '@/locale'
import { ATTR_CHIP_PREFIX, attrOptionText, copyFilterState, type ImageSearchFilterState } from '@/composables/searchFilters'

export interface FilterChip {
  key: string
  label: string
  selected: boolean
}

export interface FilterOption {
  key: string
  label: string
  selected: boolean
  /** Changes the working copy in place. */
  toggle(): void
}

export interface FilterLists {
  categoryList: readonly Partial<FilterCategory>[]
  brandList: readonly Partial<FilterBrand>[]
  attrList: readonly AttributeSuggestion[]
}

export const emptyFilterState = (): ImageSearchFilterState => ({ cat: 0, catName: '', brand: 0, brandName: '', min: '', max: '', attrs: [] })

const isSet = (value: unknown) => value !== 0 && value !== '0' && value !== '' && value !== null && value !== undefined

/** The suggestions, then every chosen attribute they no longer offer, so its chip stays. */
export function attributeEntries(state: ImageSearchFilterState, attrList: readonly AttributeSuggestion[]): AttributeSuggestion[] {
  const offered = new Set(attrList.map((attr) => attr.name))
  const kept = state.attrs
    .filter((attr) => !offered.has(attr.attrName))
    .map((attr) => ({ name: attr.attrName, values: attr.attrValue.map((value): AttributeOption => ({ value, count: 0 })) }))
  return [...attrList, ...kept]
}

const chosenValue = (state: ImageSearchFilterState, name: string) => state.attrs.find((attr) => attr.attrName === name)?.attrValue[0]

export function filterChips(state: ImageSearchFilterState, lists: FilterLists): FilterChip[] {
  const chips: FilterChip[] = []
  if (lists.categoryList.length > 0 || isSet(state.cat)) {
    chips.push({ key: 'cat', label: state.catName || translate('分类'), selected: isSet(state.cat) })
  }
  if (lists.brandList.length > 0 || isSet(state.brand)) {
    chips.push({ key: 'brand', label: state.brandName || translate('品牌'), selected: isSet(state.brand) })
  }
  const priced = state.min !== '' || state.max !== ''
  chips.push({
    key: 'price',
    label: priced ? `${state.min || 0}-${state.max || translate('不限')}` : translate('价格区间'),
    selected: priced,
  })
  for (const attr of attributeEntries(state, lists.attrList)) {
    const chosen = chosenValue(state, attr.name)
    chips.push({ key: `${ATTR_CHIP_PREFIX}${attr.name}`, label: chosen ?? attr.name, selected: chosen !== undefined })
  }
  return chips
}

/** Category or brand options: one id chosen at a time, tapping the chosen one clears it. */
function idOptions(
  items: readonly Record<string, unknown>[],
  read: (item: Record<string, unknown>) => { id: number | string; name: string },
  chosen: () => number | string,
  choose: (id: number | string, name: string) => void,
): FilterOption[] {
  return items.map((item) => {
    const { id, name } = read(item)
    const selected = isSet(id) && String(chosen()) === String(id)
    return {
      key: String(id),
      label: name,
      selected,
      toggle: () => (selected ? choose(0, '') : choose(id, name)),
    }
  })
}

/** The options of a chip's panel over the working copy; none for the price chip. */
export function chipOptions(key: string, working: ImageSearchFilterState, lists: FilterLists): FilterOption[] {
  if (key === 'cat') {
    return idOptions(
      lists.categoryList,
      (item) => ({ id: Number(item.categoryId ?? 0) || 0, name: String(item.categoryName ?? '') }),
      () => working.cat,
      (id, name) => {
        working.cat = Number(id) || 0
        working.catName = name
      },
    )
  }
  if (key === 'brand') {
    return idOptions(
      lists.brandList,
      (item) => ({ id: (item.brandId as number | string | undefined) ?? 0, name: String(item.brandName ?? '') }),
      () => working.brand,
      (id, name) => {
        working.brand = id
        working.brandName = name
      },
    )
  }
  if (!key.startsWith(ATTR_CHIP_PREFIX)) return []
  const name = key.slice(ATTR_CHIP_PREFIX.length)
  const entry = attributeEntries(working, lists.attrList).find((attr) => attr.name === name)
  const chosen = chosenValue(working, name)
  return (entry?.values ?? []).map((value) => {
    const text = attrOptionText(value)
    const selected = text === chosen
    return {
      key: text,
      label: text,
      selected,
      toggle() {
        // One value per attribute: a new value replaces the chosen one, the chosen one clears it.
        working.attrs = working.attrs.filter((attr) => attr.attrName !== name)
        if (!selected) working.attrs.push({ attrName: name, attrValue: [text] })
      },
    }
  })
}

/** "重置": only the open chip's part of the working copy. */
export function resetChip(key: string, working: ImageSearchFilterState): void {
  if (key === 'cat') {
    working.cat = 0
    working.catName = ''
  } else if (key === 'brand') {
    working.brand = 0
    working.brandName = ''
  } else if (key === 'price') {
    working.min = ''
    working.max = ''
  } else if (key.startsWith(ATTR_CHIP_PREFIX)) {
    const name = key.slice(ATTR_CHIP_PREFIX.length)
    working.attrs = working.attrs.filter((attr) => attr.attrName !== name)
  }
}

/** "确定": a copy of the working copy, reversed price bounds swapped; one open bound stays as typed. */
export function confirmedState(working: ImageSearchFilterState): ImageSearchFilterState {
  const state = copyFilterState(working)
  if (state.min !== '' && state.max !== '' && Number(state.min) > Number(state.max)) [state.min, state.max] = [state.max, state.min]
  return state
}

/** A price as it may be typed: digits and one decimal point. */
export function priceInput(text: string): string {
  const cleaned = text.replace(/[^\d.]/g, '')
  const point = cleaned.indexOf('.')
  return point < 0 ? cleaned : cleaned.slice(0, point + 1) + cleaned.slice(point + 1).replace(/\./g, '')
}
