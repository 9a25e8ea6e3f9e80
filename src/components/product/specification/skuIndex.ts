// Which SKU a choice of specification values gives. Values are matched by
// attribute id where every group has one, and by their "name:value" texts
// otherwise; the index is built once per product.

import type { ProductSku, ProductSpecGroup, ProductSpecValue } from '@/api/product'
import { toNumberOrNull } from '@/utils/format'

/** The text a value is matched by: its name, ":" and its value. */
export function valueText(value: ProductSpecValue): string {
  return `${value.attrName ?? ''}:${value.attrValue ?? ''}`
}

/** The numeric attribute id of a value, null when it has none. */
export function valueId(value: ProductSpecValue): number | null {
  return toNumberOrNull(value.attributesId)
}

/** The SKU's id above 0, else 0. */
export function skuIdOf(sku: ProductSku | null | undefined): number {
  const id = toNumberOrNull(sku?.skuId)
  return id !== null && id > 0 ? id : 0
}

export function skuStockOf(sku: ProductSku | null | undefined): number | null {
  return toNumberOrNull(sku?.skuStock ?? sku?.stock)
}

/** The SKU's "name:value" texts by name. */
export function parseSkuValues(sku: ProductSku): Map<string, string> {
  const values = new Map<string, string>()
  if (Array.isArray(sku.skuData) && sku.skuData.length > 0) {
    for (const pair of sku.skuData) {
      if (pair?.name) values.set(pair.name, `${pair.name}:${pair.value ?? ''}`)
    }
    return values
  }
  for (const part of String(sku.skuValue ?? '').split('|')) {
    const at = part.indexOf(':')
    if (at < 0) continue
    values.set(part.slice(0, at), part)
  }
  return values
}

// The index works on positions rather than texts: a full choice is coded as
// one number (each group's value position in mixed radix), so a product of
// 10,000 combinations indexes without building a text key for each.
export interface SpecSkuIndex {
  groupCount: number
  skus: ProductSku[]
  /** Per group: its values' numeric attribute ids, by position. */
  ids: number[][]
  /** Per group: attribute id to the position of its value. */
  positions: Map<number, number>[]
  /** Per group: how much one position step adds to a choice's code. */
  radix: number[]
  /** Code of a full choice to its SKU. */
  map: Array<ProductSku | undefined>
  /** Numeric SKU id to the code of the (last) choice that reaches it. */
  codeBySkuId: Map<number, number>
  /** Each SKU's own set of texts, made on the first match by texts. */
  textSets?: Set<string>[]
}

interface TextBucket {
  skus: ProductSku[]
  skuIds: Array<number | null>
  /** Combinations that reached this text key so far. */
  reached: number
}

interface TextNumbers {
  /** A value text to its group and its number within the group (equal texts share one). */
  byText: Map<string, [group: number, text: number]>
  groupByName: Map<string, number>
  radix: number[]
}

export function buildSkuIndex(groups: ProductSpecGroup[], skus: ProductSku[]): SpecSkuIndex {
  const index: SpecSkuIndex = { groupCount: groups.length, skus, ids: [], positions: [], radix: [], map: [], codeBySkuId: new Map() }
  // A group without values takes part in no combination, so no SKU is reached by ids.
  if (groups.length === 0 || groups.some((group) => !group.attrList?.length)) return index

  // A choice's text code and a SKU's text code are the same mixed-radix sum
  // over the text numbers, so matching them needs no text keys.
  const numbers: TextNumbers = { byText: new Map(), groupByName: new Map(groups.map((group, g) => [group.attrName, g])), radix: [] }
  const valueTexts: number[][] = []
  let textSpan = 1
  let span = 1
  for (let g = groups.length - 1; g >= 0; g--) {
    const values = groups[g].attrList
    const own = new Map<string, number>()
    valueTexts[g] = values.map((value) => {
      const text = valueText(value)
      let n = own.get(text)
      if (n === undefined) {
        n = own.size
        own.set(text, n)
        numbers.byText.set(text, [g, n])
      }
      return n
    })
    numbers.radix[g] = textSpan
    textSpan *= own.size
    index.ids[g] = values.map((value) => Number(value.attributesId))
    index.positions[g] = new Map(index.ids[g].map((id, position) => [id, position]))
    index.radix[g] = span
    span *= values.length
  }

  const byText: Array<TextBucket | undefined> = new Array(textSpan)
  const found: number[] = new Array(groups.length)
  for (const sku of skus) {
    const code = skuTextCode(sku, numbers, found)
    if (code === null) continue
    const skuId = toNumberOrNull(sku.skuId)
    const bucket = byText[code]
    if (bucket) {
      bucket.skus.push(sku)
      bucket.skuIds.push(skuId)
    } else byText[code] = { skus: [sku], skuIds: [skuId], reached: 0 }
  }

  // Every combination, group by group and value by value in list order.
  // Values with equal texts but different ids reach distinct SKUs: the n-th
  // combination of a text key takes the n-th SKU of that key.
  const last = groups.length - 1
  const walk = (g: number, code: number, textCode: number): void => {
    const texts = valueTexts[g]
    const step = index.radix[g]
    const textStep = numbers.radix[g]
    for (let position = 0; position < texts.length; position++) {
      const nextCode = code + position * step
      const nextText = textCode + texts[position] * textStep
      if (g < last) {
        walk(g + 1, nextCode, nextText)
        continue
      }
      const bucket = byText[nextText]
      if (!bucket) continue
      const n = Math.min(bucket.reached, bucket.skus.length - 1)
      bucket.reached += 1
      index.map[nextCode] = bucket.skus[n]
      const skuId = bucket.skuIds[n]
      if (skuId !== null) index.codeBySkuId.set(skuId, nextCode)
    }
  }
  walk(0, 0, 0)
  return index
}

/** Records the text number of one SKU pair; -2 for a group text that no value shows. */
function notePair(text: string, name: string | null, numbers: TextNumbers, found: number[]): void {
  const known = numbers.byText.get(text)
  if (known) {
    found[known[0]] = known[1]
    return
  }
  const at = text.indexOf(':')
  const g = numbers.groupByName.get(name ?? (at < 0 ? text : text.slice(0, at)))
  if (g !== undefined) found[g] = -2
}

/** The SKU's text code, or null when it lacks a group's text or has one that no value shows. */
function skuTextCode(sku: ProductSku, numbers: TextNumbers, found: number[]): number | null {
  found.fill(-1)
  if (Array.isArray(sku.skuData) && sku.skuData.length > 0) {
    for (const pair of sku.skuData) if (pair?.name) notePair(`${pair.name}:${pair.value ?? ''}`, pair.name, numbers, found)
  } else {
    for (const part of String(sku.skuValue ?? '').split('|')) if (part.includes(':')) notePair(part, null, numbers, found)
  }
  let code = 0
  for (let g = 0; g < found.length; g++) {
    if (found[g] < 0) return null
    code += found[g] * numbers.radix[g]
  }
  return code
}

/** The attribute ids, one per group, of the choice that reaches the SKU. */
export function attrIdsOfSku(index: SpecSkuIndex, skuId: number): number[] | undefined {
  const code = index.codeBySkuId.get(skuId)
  if (code === undefined) return undefined
  return index.ids.map((ids, g) => ids[Math.floor(code / index.radix[g]) % ids.length])
}

/** The SKU of a choice: by ids when every group has one, else by texts. */
export function resolveSku(index: SpecSkuIndex, ids: ReadonlyArray<number | null>, texts: readonly string[]): ProductSku | null {
  const setIds = ids.filter((id): id is number => id !== null && id > 0)
  if (setIds.length === index.groupCount && index.map.length > 0) {
    let code = 0
    for (let g = 0; g < setIds.length && code >= 0; g++) {
      const position = index.positions[g].get(setIds[g])
      code = position === undefined ? -1 : code + position * index.radix[g]
    }
    const sku = code >= 0 ? index.map[code] : undefined
    if (sku) return sku
  }
  const wanted = texts.filter((text) => text !== '')
  if (wanted.length === 0) return null
  index.textSets ??= index.skus.map((sku) => new Set(parseSkuValues(sku).values()))
  for (let i = 0; i < index.skus.length; i++) {
    const own = index.textSets[i]
    if (own.size === wanted.length && wanted.every((text) => own.has(text))) return index.skus[i]
  }
  return null
}
