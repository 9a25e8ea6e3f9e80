// What a product card shows, worked out from its record and the maps beside it.
import { resolveImageUrl } from '@/utils/image'
import type { ProductListItem, ProductStyleMap, PromotionEntry } from './types'

const pad = (n: number) => String(n).padStart(2, '0')

/** A local time as "YYYY-MM-DD HH:mm:ss", the form the server writes promotion times in. */
export function localTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

function timeText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A group buy (type 7) running at `now`; a missing start or end time does not limit it. */
export function hasRunningGroupBuy(entries: readonly PromotionEntry[] | null | undefined, now: Date): boolean {
  if (!Array.isArray(entries)) return false
  const current = localTimeText(now)
  return entries.some((entry) => {
    if (!entry || Number(entry.type) !== 7) return false
    const start = timeText(entry.startTime)
    const end = timeText(entry.endTime)
    return !(start && start > current) && !(end && end < current)
  })
}

export function isPreSale(item: ProductListItem): boolean {
  return Number(item.saleMode) > 0 || !!item.productSaleMode
}

/** The chips of a card: its promotions, without the coupons when `showCoupon` is exactly false. */
export function cardPromotions(entries: readonly PromotionEntry[] | null | undefined, showCoupon: boolean | undefined): PromotionEntry[] {
  if (!Array.isArray(entries)) return []
  return showCoupon === false ? entries.filter((entry) => Number(entry?.type) !== 2) : [...entries]
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** Lines the name is clamped to: `goodsNameRow`, else `productTitleLine`; 1 stays 1, anything else 2. */
export function nameLines(goodsNameRow: unknown, productTitleLine: unknown): 1 | 2 {
  const value = isSet(goodsNameRow) ? goodsNameRow : productTitleLine
  return Number(value) === 1 ? 1 : 2
}

export type BuyButton =
  | { kind: 'none' }
  | { kind: 'blank' }
  | { kind: 'icon'; glyph: string }
  | { kind: 'text'; text: string; look: 'outline' | 'fill' }

const BUTTONS: Readonly<Record<number, BuyButton>> = {
  0: { kind: 'none' },
  1: { kind: 'icon', glyph: 'icon-gouwuche' },
  2: { kind: 'icon', glyph: 'icon-gouwuche1' },
  3: { kind: 'icon', glyph: 'icon-jia' },
  4: { kind: 'icon', glyph: 'icon-jia1' },
  5: { kind: 'text', text: '购买', look: 'outline' },
  6: { kind: 'text', text: '购买', look: 'fill' },
  7: { kind: 'text', text: '马上抢', look: 'outline' },
  8: { kind: 'text', text: '马上抢', look: 'fill' },
}

export function buyButtonOf(buyBtnStyle: unknown, type: string): BuyButton {
  const chosen = isSet(buyBtnStyle) ? BUTTONS[Number(buyBtnStyle)] : undefined
  if (chosen) return chosen
  return type === 'exchange' ? { kind: 'blank' } : { kind: 'icon', glyph: 'icon-gouwuche3' }
}

/** The frame picture of a product's style badge, resolved; "" without one. */
export function borderImageOf(styleMap: ProductStyleMap | null | undefined, productId: unknown): string {
  return resolveImageUrl(styleMap?.[String(productId ?? '')]?.borderImage || '')
}

/** Corner radius in rpx for `productImageRadius`, or null when none is given. */
export function imageRadius(value: unknown): number | null {
  if (!isSet(value)) return null
  const n = Number(value)
  return Number.isFinite(n) ? 2 * Math.max(0, n) : null
}
