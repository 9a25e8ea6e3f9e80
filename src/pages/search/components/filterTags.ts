// What the domestic filter chips show: shared by the chip row and the search
// field, which shows its placeholder only when there is neither a keyword nor a chip.

import type { FilterCategory, SearchParams } from '@/api/search'

export interface FilterTagInput {
  filterParams: SearchParams
  brandName?: string
  couponName?: string
  treeList?: FilterCategory[]
  introList?: Record<string, string>
}

export const isPriceBound = (value: unknown) => value !== '' && value !== null && value !== undefined

/** The intro chip's label; "" for an intro without one. */
export function introLabelOf(input: FilterTagInput): string {
  const intro = input.filterParams.intro
  return intro ? (input.introList?.[intro] ?? '') : ''
}

export function hasFilterTags(input: FilterTagInput): boolean {
  const { filterParams: params } = input
  return (
    !!introLabelOf(input) ||
    !!input.couponName ||
    !!input.brandName ||
    (Array.isArray(params.attrs) && params.attrs.length > 0) ||
    isPriceBound(params.min) ||
    isPriceBound(params.max) ||
    (input.treeList?.length ?? 0) > 0
  )
}

/** Both bounds given and the lower above the higher; an open bound is never compared. */
export function priceBoundsReversed(min: unknown, max: unknown): boolean {
  return isPriceBound(min) && isPriceBound(max) && Number(min) > Number(max)
}
