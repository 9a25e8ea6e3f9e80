// The search filters' small state holders over observable lists, and the
// user's position as search requests send it.

import { ref, type Ref } from 'vue'
import type { AttrSelection } from '@/api/search'
import { useRegionStore } from '@/stores/region'
import { isAttrValueSelected, toggleAttrValue, toggleInArray, type FilterBrandRef } from '@/utils/searchFilters'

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
