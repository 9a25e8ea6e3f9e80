// Which car brands a group shows and how a card names them.

import type { CarBrand } from '@/api/product'
import { sizeNumber } from '@/utils/decorate-style'
import { isRecord } from '@/utils/guards'
import type { LinkObject } from '@/utils/link'

export type { CarBrand }

export interface BrandGroup {
  title?: string
  subTitle?: string
  titlePic?: { picUrl?: string; picThumb?: string } | null
  titleLink?: LinkObject | string | null
  brandList?: CarBrand[] | null
  [field: string]: unknown
}

const isPresent = (value: unknown) => value !== null && value !== undefined

/** The group's brands that carry an English name or an initial (the empty text counts). */
export function shownBrands(group: BrandGroup | null | undefined): CarBrand[] {
  const list = isRecord(group) && Array.isArray(group.brandList) ? group.brandList : []
  return list.filter((brand): brand is CarBrand => isRecord(brand) && (isPresent(brand.brandNameEn) || isPresent(brand.firstWord)))
}

/** Columns of the grid: `listStyle` when it is a number above 0, else 3. */
export function brandColumns(listStyle: unknown): number {
  const n = Math.floor(sizeNumber(listStyle) ?? 0)
  return n > 0 ? n : 3
}

/** The name under a brand's picture, to be translated: its Chinese name, else its English one. */
export function brandLabel(brand: CarBrand): string {
  return brand.brandName || brand.brandNameEn || ''
}

/** What stands in for a missing logo: the name's first character, or "?". */
export function brandInitial(brand: CarBrand): string {
  return brand.brandName ? Array.from(brand.brandName)[0]! : '?'
}
