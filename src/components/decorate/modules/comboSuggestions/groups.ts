// The combo module's group records and the product request of each product group.

import type { LinkObject } from '@/utils/link'

export interface ComboPicture {
  picUrl?: string
  picThumb?: string
  picLarge?: string
  picTitle?: string
  picLink?: LinkObject | string | null
  [field: string]: unknown
}

export interface ComboGroup {
  groupType?: string
  titleImage?: { picUrl?: string } | null
  groupTitle?: string
  groupSubTitle?: string
  groupColor?: string
  groupDesc?: string
  moreLink?: LinkObject | string | null
  picList?: ComboPicture[] | null
  /** Spelled so by the layout editor. */
  pruductList?: Array<{ productId?: number | string }> | null
  [field: string]: unknown
}

/** The products of a product group as a request: null when the group picks none, so nothing is asked. */
export function groupProductParams(group: ComboGroup, shopId: number): Record<string, unknown> | null {
  if (group?.groupType !== 'product') return null
  const ids = (Array.isArray(group.pruductList) ? group.pruductList : [])
    .map((entry) => entry?.productId)
    .filter((id) => id !== undefined && id !== null && id !== '')
  if (ids.length === 0) return null
  return { ids: ids.join(','), size: ids.length, ...(shopId > -1 ? { shopId } : {}) }
}

/** The time between turns of the module's carousels: 3000 ms when 0 or absent. */
export function carouselInterval(seconds: unknown): number {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? n * 1000 : 3000
}

/** The media height: 0.63 of half the card row less 16 design units. */
export function mediaHeight(rowWidth: number, sixteenUnitsPx: number): number {
  return 0.63 * (rowWidth / 2 - sixteenUnitsPx)
}
