// Wholesale tier prices: which tiers a SKU has for the buyer's grade, their
// quantity texts, the price range of a single tier, and the tier and price a
// quantity reaches. Pure functions over the product's price list.

import type { ProductSku, ProductSpecGroup } from '@/api/product'
import type { WholesaleBuyRule } from '@/api/wholesale'
import { translate } from '@/locale'
import { toNumberOrNull } from '@/utils/format'
import { toText } from '@/utils/guards'

/** An entry of the product's `wholesalePriceList`. */
export interface WholesalePriceTier {
  priceId?: number
  /** None or 0: every SKU. */
  skuId?: number | string | null
  /** 0: the default grade. */
  gradeId?: number | string
  /**
   * A number or numeric text; an entry whose minimum is 0 or unreadable is left out by
   * lowestPerMinimum.
   */
  tierMinQty?: number | string
  displayPrice?: string | number
  [field: string]: unknown
}

/**
 * A tier ready for use: the minimum is a number above all for sorting and comparing, the price
 * stays the text from the list so that it is shown as it was written.
 */
export interface TierEntry {
  tierMinQty: number
  displayPrice: string
}

/**
 * The text depends on the neighbouring tier and on the position in the list, so it has to be
 * written again whenever a tier is added.
 */
export interface TierRow extends TierEntry {
  qtyText: string
}

export interface PriceRange {
  minPrice: string
  maxPrice: string
  /**
   * When false, both prices hold the same text.
   */
  isRange: boolean
}

export interface WholesaleDisplayModel {
  tiers: TierRow[]
  /** With exactly one tier row. */
  singleRange: PriceRange | null
}

export interface SpecOption {
  id: number | string | undefined
  label: string
  picture: string
}

export interface SpecDimension {
  index: number
  name: string
  options: SpecOption[]
}

export interface WholesaleSkuRow {
  /**
   * 0 for the single row of a product without SKUs.
   */
  skuId: number
  skuName: string
  thumb: string
  unitPrice: string
  stock: number
  stockText: string
  /**
   * 0 when no minimum applies to this row by itself.
   */
  moqSku: number
  /**
   * 1 when any step is allowed.
   */
  multiple: number
}

/**
 * Checked before any id is compared, because an entry without a SKU id counts for every SKU.
 */
const forAllSkus = (skuId: unknown) => skuId === null || skuId === undefined || skuId === '' || Number(skuId) === 0

/** The entries that apply to a SKU (every entry for `null`), for the buyer's grade, else the default grade, else all. */
export function gradeEntries(priceList: readonly WholesalePriceTier[], skuId: number | null, gradeId: number): WholesalePriceTier[] {
  const forSku = priceList.filter((entry) => skuId === null || forAllSkus(entry.skuId) || Number(entry.skuId) === skuId)
  const ofGrade = (grade: number) => forSku.filter((entry) => Number(entry.gradeId ?? 0) === grade)
  // The choice of grade is all or nothing: one entry of the buyer's grade for this SKU hides all
  // its default-grade entries, even those at other minimums. Grade 0 skips this step and goes
  // straight to the default grade.
  if (gradeId > 0 && ofGrade(gradeId).length > 0) return ofGrade(gradeId)
  const base = ofGrade(0)
  return base.length > 0 ? base : forSku
}

/** Usable entries, the lowest price per minimum quantity, ascending. */
export function lowestPerMinimum(entries: readonly WholesalePriceTier[]): TierEntry[] {
  // Keeps the number for comparing beside the text for showing.
  const best = new Map<number, { price: number; text: string }>()
  for (const entry of entries) {
    const min = toNumberOrNull(entry.tierMinQty)
    const price = toNumberOrNull(entry.displayPrice)
    // `!min` drops an unreadable minimum and also 0.
    if (!min || price === null || toText(entry.displayPrice) === '') continue
    const known = best.get(min)
    // The comparison is strict, so of two equal prices the text that came first stays.
    if (!known || price < known.price) best.set(min, { price, text: toText(entry.displayPrice) })
  }
  // withQuantityTexts and activeTierOf both rely on this ascending order.
  return [...best.entries()].sort((a, b) => a[0] - b[0]).map(([tierMinQty, { text }]) => ({ tierMinQty, displayPrice: text }))
}

/**
 * Grade and SKU are settled before the lowest price is sought, so a cheaper entry of a grade that
 * was not chosen cannot win.
 */
export function tierEntriesOf(priceList: readonly WholesalePriceTier[], skuId: number, gradeId: number): TierEntry[] {
  return lowestPerMinimum(gradeEntries(priceList, skuId, gradeId))
}

const pieces = (range: string) => translate('{0}件', [range])

/** Quantity texts; `joiner` "-" in the popup, "~" in the page's table (which always shows both bounds). */
export function withQuantityTexts(entries: readonly TierEntry[], moq: number, joiner: '-' | '~' = '-'): TierRow[] {
  return entries.map((entry, i) => {
    // Expects ascending entries with distinct minimums, since each upper bound is taken from the
    // next entry.
    const a = entry.tierMinQty
    const next = entries[i + 1]
    const last = !next
    let qtyText: string
    // The first row states the MOQ instead of its own minimum: a first tier at 1 with an MOQ of 5
    // reads "5件起批".
    if (i === 0 && moq > 0) qtyText = translate('{0}件起批', [moq])
    else if (last && i > 0) qtyText = translate('≥{0}件', [a])
    else if (last) qtyText = pieces(String(a))
    else {
      // A tier ends one piece before the next begins: 10 followed by 50 gives 10-49. For 10
      // followed by 11 both bounds are 10, and the popup writes the number once.
      const b = next.tierMinQty - 1
      qtyText = joiner === '~' || b > a ? pieces(`${a}${joiner}${b}`) : pieces(String(a))
    }
    return { ...entry, qtyText }
  })
}

/** The focus SKU's tiers, with a tier at the MOQ when the MOQ lies below the first. */
export function tierRowsOf(entries: readonly TierEntry[], moq: number, focusPrice: unknown): TierRow[] {
  // Without any tier price, an MOQ alone makes no row.
  if (entries.length === 0) return []
  // A copy, because the MOQ tier is put into the list itself and the caller's entries must stay as
  // they are.
  const list = [...entries]
  const price = toNumberOrNull(focusPrice)
  // Quantities from the MOQ up to the first tier cost the SKU's own price, so the tier is added
  // only when that price is readable.
  if (moq > 0 && moq < list[0]!.tierMinQty && price !== null) list.unshift({ tierMinQty: moq, displayPrice: toText(focusPrice) })
  return withQuantityTexts(list, moq)
}

/** The lowest to highest price of a single tier across the shown SKUs. */
export function singleRangeOf(
  rows: readonly TierRow[],
  priceList: readonly WholesalePriceTier[],
  skuList: readonly ProductSku[],
  shownSkuIds: ReadonlySet<number>,
  gradeId: number,
): PriceRange | null {
  const first = rows[0]
  if (!first) return null
  const plain = { minPrice: first.displayPrice, maxPrice: first.displayPrice, isRange: false }
  // Several tiers, or at most one SKU, leave nothing to compare, so the first row's price fills
  // both ends.
  if (rows.length !== 1 || skuList.length <= 1) return plain
  const ids = skuList.map((sku) => Number(sku.skuId)).filter((id) => Number.isFinite(id) && id !== 0)
  const gathered = ids.map((id) => ({ id, entries: gradeEntries(priceList, id, gradeId) }))
  const own = gathered.map(({ id, entries }) => entries.filter((entry) => Number(entry.skuId) === id))
  // If every SKU has exactly one entry of its own, those are compared whatever their minimums.
  // Otherwise only entries at the row's minimum count, and only those for all SKUs or for a shown
  // one. Without usable ids there are no candidates and the row's price stands.
  const candidates = own.every((list) => list.length === 1)
    ? own.flat()
    : gathered
        .flatMap(({ entries }) => entries)
        .filter((entry) => Number(entry.tierMinQty) === first.tierMinQty && (forAllSkus(entry.skuId) || shownSkuIds.has(Number(entry.skuId))))
  // Both ends start at the row's own price, so the result always includes it.
  let min = { value: Number(first.displayPrice), text: first.displayPrice }
  let max = { ...min }
  for (const entry of candidates) {
    const value = toNumberOrNull(entry.displayPrice)
    if (value === null) continue
    if (value < min.value) min = { value, text: toText(entry.displayPrice) }
    if (value > max.value) max = { value, text: toText(entry.displayPrice) }
  }
  // Decided on the numbers, not the texts, so "9" and "9.00" make no range.
  return max.value > min.value ? { minPrice: min.text, maxPrice: max.text, isRange: true } : { minPrice: min.text, maxPrice: min.text, isRange: false }
}

/** The last tier the quantity reaches; null at 0 or below every tier. */
export function activeTierOf<T extends TierEntry>(rows: readonly T[], quantity: number): T | null {
  if (quantity <= 0) return null
  let active: T | null = null
  // The last match wins, which is the highest tier only because the rows ascend: with tiers at 1
  // and 10, a quantity of 12 ends at 10 and 9 at 1.
  for (const row of rows) if (row.tierMinQty <= quantity) active = row
  return active
}

/** A SKU row's price at the counted quantity; its unit price below the first tier. */
export function rowPriceOf(entries: readonly TierEntry[], quantity: number, unitPrice: string): string {
  // `quantity` is whatever the caller counts, one line or the total of all lines.
  return activeTierOf(entries, quantity)?.displayPrice ?? unitPrice
}

export function specDimensions(groups: readonly ProductSpecGroup[] | null | undefined): SpecDimension[] {
  // Anything but an array becomes an empty list, so a product without groups has no dimensions.
  const list: readonly ProductSpecGroup[] = Array.isArray(groups) ? groups : []
  return list.map((group, index) => ({
    index,
    name: group.attrName || translate('规格'),
    options: (Array.isArray(group.attrList) ? group.attrList : []).map((value) => ({
      id: value.attributesId ?? undefined,
      label: toText(value.attrValue),
      picture: toText(value.attrPicThumb),
    })),
  }))
}

/**
 * skuRowsOf reads the price, stock and pictures only for a product without SKUs; the name also
 * serves as the last fallback for a SKU's name.
 */
export interface ProductSummary {
  productId?: number | string
  productName?: string
  productPrice?: number | string
  productStock?: number | string
  picThumb?: string
  picUrl?: string
  [field: string]: unknown
}

/**
 * Ids are compared as numbers, so a rule with "11" is found for 11; undefined when the SKU has no
 * rule.
 */
function skuRuleOf(rule: WholesaleBuyRule | null | undefined, skuId: number) {
  return rule?.skuRules?.find((entry) => Number(entry.skuId) === skuId)
}

/**
 * Missing, unreadable, infinite and negative values all become 0, which lets callers go on to a
 * default with `||`.
 */
const positive = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Undefined means the SKU lacks this property, which differs from having it with an empty value.
 */
function pairValue(sku: ProductSku, name: string): string | undefined {
  const pair = (sku.skuData ?? []).find((p) => p?.name === name)
  return pair ? toText(pair.value) : undefined
}

/** The rows shown for the chosen filter options: one per SKU, or one for a product without SKUs. */
export function skuRowsOf(
  product: ProductSummary,
  skuList: readonly ProductSku[],
  dimensions: readonly SpecDimension[],
  choices: ReadonlyArray<string | null>,
  rule: WholesaleBuyRule | null | undefined,
): WholesaleSkuRow[] {
  const productName = product.productName || translate('默认')
  const ruleMoq = positive(rule?.moq)
  if (skuList.length === 0) {
    // A rule entry for a product without SKUs is looked up under id 0, the same id the row gets.
    const entry = skuRuleOf(rule, 0)
    const stock = positive(product.productStock)
    return [
      {
        skuId: 0,
        skuName: productName,
        thumb: toText(product.picThumb || product.picUrl),
        unitPrice: toText(product.productPrice) || '0',
        stock,
        stockText: translate(stock > 0 ? '充足' : '无货'),
        moqSku: positive(entry?.moqSku) || ruleMoq,
        multiple: positive(entry?.multiple) || 1,
      },
    ]
  }
  const last = dimensions.at(-1)
  // `choices` follows the order of these filters, one entry for each, so the two are matched by
  // index.
  const filters = dimensions.slice(0, -1)
  // With fewer than two dimensions there is nothing to filter by, and every SKU is shown.
  const shown =
    dimensions.length >= 2
      ? skuList.filter((sku) =>
          filters.every((dimension, i) => {
            const choice = choices[i]
            // No choice in a dimension lets all its values through.
            if (choice === null || choice === undefined) return true
            // A choice the dimension does not offer hides every SKU.
            if (!dimension.options.some((option) => option.label === choice)) return false
            return pairValue(sku, dimension.name) === choice
          }),
        )
      : skuList
  return shown.map((sku) => {
    const skuId = Number(sku.skuId) || 0
    const entry = skuRuleOf(rule, skuId)
    const ownValue = last ? pairValue(sku, last.name) : undefined
    const values = (sku.skuData ?? []).map((pair) => toText(pair?.value)).filter(Boolean).join(' / ')
    // Joined by `||`, so an empty text falls through to the next source: the value in the last
    // dimension, the SKU's own text, all its values joined by " / ", its title, the product's
    // name.
    const name = ownValue || toText(sku.skuValue) || values || toText(sku.title) || productName
    const stock = positive(sku.skuStock ?? sku.stock)
    // The product's MOQ is passed to a row only with dimension 2. With dimension 1 it concerns the
    // total, so a SKU without an MOQ of its own gets 0.
    return {
      skuId,
      skuName: name,
      thumb: last?.options.find((option) => option.label === ownValue)?.picture ?? '',
      unitPrice: toText(sku.skuPrice ?? sku.price) || '0',
      stock,
      stockText: translate(stock > 0 ? '充足' : '无货'),
      moqSku: positive(entry?.moqSku) || (Number(rule?.dimension) === 2 ? ruleMoq : 0),
      multiple: positive(entry?.multiple) || 1,
    }
  })
}
