// Reading a product's group-buy terms: which SKUs take part and at what
// ladder prices.

import type { GrouponPromotionDetail, ProductGrouponDetail } from '@/api/product'
import { toNumberOrNull } from '@/utils/format'
import type { GrouponLadder, GrouponSkuEntry } from './types'

export function isJoinable(entry: { isJoin?: unknown } | null | undefined): boolean {
  return Number(entry?.isJoin) === 1
}

function detailsOf(groupon: ProductGrouponDetail | null | undefined): GrouponPromotionDetail[] {
  return Array.isArray(groupon?.grouponPromotionDetails) ? groupon.grouponPromotionDetails : []
}

/** The terms name a group buy and at least one SKU takes part. */
export function hasGroupBuy(groupon: ProductGrouponDetail | null | undefined): boolean {
  const itemId = toNumberOrNull(groupon?.grouponPromotionItemId)
  return itemId !== null && itemId !== 0 && detailsOf(groupon).some(isJoinable)
}

export function isJoinableSku(groupon: ProductGrouponDetail | null | undefined, skuId: number): boolean {
  return detailsOf(groupon).some((entry) => isJoinable(entry) && Number(entry.skuId) === skuId)
}

/** The ladder prices of an entry; throws on a text that is no JSON list. */
function parseGroupPrice(text: string | null | undefined): Array<{ groupNumKey: number | string; price: number | string }> {
  if (text === null || text === undefined || text === '') return []
  const list: unknown = JSON.parse(text)
  if (!Array.isArray(list)) throw new SyntaxError(`groupPrice is not a list: ${text}`)
  return list
}

/** The lowest-priced ladder; prices that are not numbers are skipped, the first wins on ties. */
export function cheapestLadder<T extends { price: unknown }>(ladders: readonly T[]): T | null {
  let best: T | null = null
  let bestPrice = Infinity
  for (const ladder of ladders) {
    const price = toNumberOrNull(ladder.price)
    if (price !== null && price < bestPrice) {
      best = ladder
      bestPrice = price
    }
  }
  return best
}

/** The SKU id of the joinable entry with the lowest ladder price; lists that do not parse are skipped. */
export function cheapestGrouponSkuId(groupon: ProductGrouponDetail | null | undefined): number | null {
  let best: number | null = null
  let bestPrice = Infinity
  for (const entry of detailsOf(groupon)) {
    if (!isJoinable(entry) || !entry.groupPrice) continue
    let ladders: Array<{ price: unknown }>
    try {
      ladders = parseGroupPrice(entry.groupPrice)
    } catch {
      continue
    }
    const price = toNumberOrNull(cheapestLadder(ladders)?.price)
    if (price !== null && price < bestPrice) {
      best = Number(entry.skuId)
      bestPrice = price
    }
  }
  return best
}

/** Each SKU's part in the group buy with its ladders; throws when a price list does not parse. */
export function buildGrouponEntries(groupon: ProductGrouponDetail): GrouponSkuEntry[] {
  const sizes = Array.isArray(groupon.groupNums) ? groupon.groupNums : []
  return detailsOf(groupon).map((entry) => ({
    skuId: entry.skuId,
    limitNum: entry.limitNum,
    grouponDetailId: entry.grouponDetailId,
    isJoin: entry.isJoin,
    laders: parseGroupPrice(entry.groupPrice).map(
      (step): GrouponLadder => ({
        grouponNumKey: step.groupNumKey,
        grouponNum: sizes.find((size) => String(size.groupNumKey) === String(step.groupNumKey))?.groupNum,
        price: step.price,
      }),
    ),
  }))
}
