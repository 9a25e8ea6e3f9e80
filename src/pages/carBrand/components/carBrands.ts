// The car-brand index's rules: the letter a brand is filed under, the name it
// shows, the search over all brands, their order, and the runs of one letter
// that are drawn.

import type { CarBrand } from '@/api/product'
import { toText } from '@/utils/guards'

/** Brands filed under no letter A to Z. */
const OTHER_LETTER = '#'

const LETTER = /^[A-Z]$/

/** A brand with its id where the server named it `carBrandId`. */
export function withBrandId(brand: CarBrand): CarBrand {
  return brand.brandId === undefined || brand.brandId === null ? { ...brand, brandId: brand.carBrandId } : brand
}

/** The server's initial when it is one letter A to Z, else the English name's first letter, else "#". */
export function letterOf(brand: CarBrand): string {
  const first = toText(brand.firstWord).trim().toUpperCase()
  if (LETTER.test(first)) return first
  const english = toText(brand.brandNameEn).trim().charAt(0).toUpperCase()
  return LETTER.test(english) ? english : OTHER_LETTER
}

/** The name shown: the brand's name (translated, or as it is when the translation is empty), else the English one. */
export function shownNameOf(brand: CarBrand, translate: (text: string) => string): string {
  const name = toText(brand.brandName) || toText(brand.brandNameEn)
  return name ? translate(name) || name : ''
}

export interface SortedBrand {
  brand: CarBrand
  letter: string
  name: string
}

/**
 * The brands whose name or English name holds the search text (all of them for none), lettered
 * brands by letter and then by shown name, "#" ones last; compared the way `collator` does.
 */
export function filterBrands(
  brands: readonly CarBrand[],
  searchText: string,
  nameOf: (brand: CarBrand) => string,
  collator: Intl.Collator,
): SortedBrand[] {
  const wanted = searchText.trim().toLowerCase()
  const found = wanted
    ? brands.filter((b) => toText(b.brandName).toLowerCase().includes(wanted) || toText(b.brandNameEn).toLowerCase().includes(wanted))
    : brands
  return found
    .map((brand) => ({ brand, letter: letterOf(brand), name: nameOf(brand) }))
    .sort((a, b) => {
      const other = Number(a.letter === OTHER_LETTER) - Number(b.letter === OTHER_LETTER)
      return other || collator.compare(a.letter, b.letter) || collator.compare(a.name, b.name)
    })
}

/** The distinct letters in list order, with the position of each one's first brand. */
export function letterPositions(list: readonly SortedBrand[]): Map<string, number> {
  const positions = new Map<string, number>()
  list.forEach((entry, at) => {
    if (!positions.has(entry.letter)) positions.set(entry.letter, at)
  })
  return positions
}

export interface BrandSection {
  letter: string
  brands: SortedBrand[]
}

/** The first `limit` brands cut into runs of one letter. */
export function sectionsOf(list: readonly SortedBrand[], limit: number): BrandSection[] {
  const sections: BrandSection[] = []
  for (const entry of list.slice(0, limit)) {
    const last = sections.at(-1)
    if (last && last.letter === entry.letter) last.brands.push(entry)
    else sections.push({ letter: entry.letter, brands: [entry] })
  }
  return sections
}

/** The render limit after a jump to the letter whose first brand stands at `position`. */
export function limitForJump(position: number, limit: number, length: number, step: number): number {
  return position >= limit ? Math.min(position + step, length) : limit
}
