// The helpers the search filters share (keyword results, their domestic and
// overseas filters, image search): option texts, toggles in place, small state
// holders over observable lists, the image-search filter state's copies and
// request fields, and the user's position as search requests send it.

import { ref, type Ref } from 'vue'
import type { AttrSelection, AttributeOption } from '@/api/search'
import { useRegionStore } from '@/stores/region'
import { isRecord } from '@/utils/guards'

/** Keys the image-search filter bar's chip and panel of an attribute. */
export const ATTR_CHIP_PREFIX = 'attr:'

/** The text of an attribute option: a text as it is, else the record's `value`, else "". */
export function attrOptionText(option: AttributeOption | null | undefined): string {
  if (typeof option === 'string') return option
  if (isRecord(option) && option.value !== undefined && option.value !== null && option.value !== '') return String(option.value)
  return ''
}

/** Removes the first element equal to `value`, or appends it; changes the list in place. */
export function toggleInArray<T>(list: T[], value: T): void {
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
  else list.push(value)
}

export function isAttrValueSelected(attrs: readonly AttrSelection[] | null | undefined, attrName: string, value: string): boolean {
  return (attrs ?? []).some((entry) => entry.attrName === attrName && entry.attrValue.includes(value))
}

/**
 * Toggles one value of one attribute in place: a new attribute is added with the value, a
 * chosen value is removed, and an attribute left without values goes.
 */
export function toggleAttrValue(attrs: AttrSelection[], attrName: string, value: string): void {
  const at = attrs.findIndex((entry) => entry.attrName === attrName)
  if (at < 0) {
    attrs.push({ attrName, attrValue: [value] })
    return
  }
  const entry = attrs[at]!
  toggleInArray(entry.attrValue, value)
  if (entry.attrValue.length === 0) attrs.splice(at, 1)
}

/** A copy of a selection whose entries and value lists are new. */
export function copyAttrSelection(attrs: readonly AttrSelection[] | null | undefined): AttrSelection[] {
  return (Array.isArray(attrs) ? attrs : []).map((entry) => ({
    attrName: entry.attrName,
    attrValue: Array.isArray(entry.attrValue) ? [...entry.attrValue] : [],
  }))
}

/** The filter state of the image-search filter bar. */
export interface ImageSearchFilterState {
  /** 0: no category. */
  cat: number
  catName: string
  /** 0: no brand. */
  brand: number | string
  brandName: string
  /** As typed; "" leaves that end open. */
  min: string
  max: string
  /** One value per attribute. */
  attrs: AttrSelection[]
}

export function copyFilterState(state: ImageSearchFilterState): ImageSearchFilterState {
  return { ...state, attrs: copyAttrSelection(state.attrs) }
}

const isUnset = (value: unknown) => value === 0 || value === '0' || value === '' || value === null || value === undefined

/** The request fields of a filter state, the empty ones left out; names are never sent. */
export function toSearchFilterParams(state: ImageSearchFilterState): Record<string, unknown> {
  const params: Record<string, unknown> = {}
  if (!isUnset(state.cat)) params.cat = state.cat
  if (!isUnset(state.brand)) params.brand = String(state.brand)
  if (state.min !== '') params.min = Number(state.min)
  if (state.max !== '') params.max = Number(state.max)
  if (state.attrs.length > 0) params.attrs = state.attrs
  return params
}

/** What a brand toggle reads of a brand option. */
export interface FilterBrandRef {
  brandId: number | string
}

/** A brand tap toggles its id in the given list. */
export function useBrandToggle(brandIds: Ref<Array<number | string>>) {
  function onChangeBrand(brand: FilterBrandRef): void {
    toggleInArray(brandIds.value, brand.brandId)
  }
  return { onChangeBrand }
}

/** Which sections are open, by key; a key never toggled follows the default. */
export function useExpandMap(defaultExpanded = false) {
  const expandMap = ref<Record<string, boolean>>({})

  function isExpanded(key: string): boolean {
    return Object.hasOwn(expandMap.value, key) ? expandMap.value[key]! : defaultExpanded
  }

  function toggleExpand(key: string): void {
    expandMap.value = { ...expandMap.value, [key]: !isExpanded(key) }
  }

  function resetExpand(keys: readonly string[] = [], value = defaultExpanded): void {
    expandMap.value = Object.fromEntries(keys.map((key) => [key, value]))
  }

  return { expandMap, isExpanded, toggleExpand, resetExpand }
}

/** Several values per attribute, chosen and unchosen in place. */
export function useAttrSelection(attrs: Ref<AttrSelection[]>) {
  return {
    isAttrSelected: (name: string, value: string) => isAttrValueSelected(attrs.value, name, value),
    onAttrClick: (name: string, value: string) => toggleAttrValue(attrs.value, name, value),
  }
}

export interface LocationParams {
  longitude?: number
  latitude?: number
}

// A missing coordinate is no coordinate, not 0.
const coordinate = (value: unknown) => (value === null || value === undefined || value === '' ? Number.NaN : Number(value))

/** The current position when it is a real one, else an empty record (spreading it adds nothing). */
export function currentLocationParams(): LocationParams {
  const location = useRegionStore().currentLocationInfo as { longitude?: unknown; latitude?: unknown } | null
  const longitude = coordinate(location?.longitude)
  const latitude = coordinate(location?.latitude)
  const valid =
    Number.isFinite(longitude) &&
    Number.isFinite(latitude) &&
    Math.abs(longitude) <= 180 &&
    Math.abs(latitude) <= 90 &&
    !(longitude === 0 && latitude === 0)
  return valid ? { longitude, latitude } : {}
}
