// What the cart pages decide about a line from its record alone: whether it can
// be bought or ticked, whether it is a presale, which promotion chips it shows,
// and where it links to.

import { isProductOffSale, isSkuOff, type CartLine, type CartShopGroup } from '@/api/cart'
import type { PromotionEntry } from '@/components/product/activity-card/types'
import { productLink, type PageLink } from '@/utils/pageLinks'

/** Cannot be bought in its current form: its SKU is off or its product is off sale. */
export function isInvalidLine(line: CartLine): boolean {
  return isSkuOff(line) || isProductOffSale(line)
}

/** Cannot be ticked outside edit mode. */
export function isBlockedLine(line: CartLine): boolean {
  return !!line.isDisabled || isInvalidLine(line)
}

export function isPresaleLine(line: CartLine): boolean {
  const mode = Number(line.saleMode ?? line.productSaleMode ?? 0)
  return mode > 0 || (line.presaleInfo !== null && line.presaleInfo !== undefined)
}

export function linesOf(groups: readonly CartShopGroup[]): CartLine[] {
  return groups.flatMap((group) => (Array.isArray(group.carts) ? group.carts : []))
}

export function checkedLines(groups: readonly CartShopGroup[]): CartLine[] {
  return linesOf(groups).filter((line) => line.isChecked === true)
}

/**
 * Sets each group's flag (every line that is not blocked is ticked; a group
 * without such a line counts as ticked) and answers the all flag.
 */
export function recomputeChecks(groups: readonly CartShopGroup[]): boolean {
  for (const group of groups) {
    const carts = Array.isArray(group.carts) ? group.carts : []
    group.isChecked = carts.filter((line) => !isBlockedLine(line)).every((line) => line.isChecked === true)
  }
  return groups.every((group) => group.isChecked === true)
}

/** Ticks or unticks the lines that are not blocked. */
export function setTicks(lines: readonly CartLine[], checked: boolean): void {
  for (const line of lines) if (!isBlockedLine(line)) line.isChecked = checked
}

/**
 * Of several ticked lines with a presale among them, keeps only the first
 * ticked presale line ticked; null when checkout may go on as it is.
 */
export function presaleAlone(groups: readonly CartShopGroup[]): CartLine | null {
  const ticked = checkedLines(groups)
  const presale = ticked.find(isPresaleLine)
  if (!presale || ticked.length < 2) return null
  for (const line of linesOf(groups)) line.isChecked = line === presale
  return presale
}

const COUPON = 2

/** At most two chips: the first promotion that is no coupon, then the coupon the shop used (or the first coupon). */
export function pickLinePromotions(activityInfo: unknown, usedPromotions: unknown): PromotionEntry[] {
  const promotions = (Array.isArray(activityInfo) ? activityInfo : []) as PromotionEntry[]
  const used = (Array.isArray(usedPromotions) ? usedPromotions : []) as PromotionEntry[]
  const other = promotions.find((p) => Number(p?.type) !== COUPON)
  const coupons = promotions.filter((p) => Number(p?.type) === COUPON)
  const usedCoupons = new Set(used.filter((p) => Number(p?.type) === COUPON).map((p) => String(p.promotionId)))
  const coupon = coupons.find((p) => usedCoupons.has(String(p.promotionId))) ?? coupons[0]
  return [other, coupon].filter((p): p is PromotionEntry => !!p)
}

/** The product page of the line, with its SKU and the shop when they are set. */
export function buildCartProductLink(line: CartLine, shopId: unknown): PageLink {
  const skuId = Number(line.skuId) > 0 ? line.skuId : undefined
  return productLink({ id: line.productId, skuId, shopId: Number(shopId) > 0 ? shopId : undefined })
}
