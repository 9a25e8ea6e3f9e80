// What the special offer reads of its settings: its one product request, the
// moment its daily window opens, the button's gradient and the card texts
// written per position.

import { isRecord, toText as text } from '@/utils/guards'
import { dailyWindow } from '../../shared/countdownRules'
import { pickedProductIds, productGroupParams } from '../../products/fetchModuleProducts'

/** Button gradients by preset name: colour A, colour B. */
const colorStylePresets: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  orange: ['#ff3e02', '#ff7b19'],
  red: ['#ff1513', '#ff856c'],
  blue: ['#4499e6', '#7faff5'],
  green: ['#59c12d', '#64d135'],
  purple: ['#7649d7', '#8456e3'],
  grey: ['#373737', '#6d6d6d'],
  chocolate: ['#4e362e', '#603929'],
  brown: ['#a67e5a', '#c19270'],
})

export interface OfferSource {
  /** "products": the picked `productList`; any other non-empty value: the first of `productGroups`. */
  productSource?: string
  productList?: Array<{ productId?: number | string }> | null
  productGroups?: Array<Record<string, unknown>> | null
}

/** The one request of the strip; null when nothing is chosen, so nothing is asked. */
export function offerParams(s: OfferSource, shopId: number): Record<string, unknown> | null {
  const source = text(s.productSource)
  if (!source) return null
  let params: Record<string, unknown> | null
  if (source === 'products') {
    const ids = pickedProductIds(s.productList)
    params = ids.length > 0 ? { ids: ids.join(','), size: ids.length } : null
  } else {
    params = productGroupParams(Array.isArray(s.productGroups) ? s.productGroups[0] : null)
  }
  return params && (shopId >= 0 ? { ...params, shopId } : params)
}

/**
 * When the daily window opens today: the time of day of the first `dailyTime`
 * entry. Without a window, or with one that does not read, it counts as open.
 */
export function windowOpensAt(dailyTime: unknown, now: number): number {
  if (!Array.isArray(dailyTime) || dailyTime.length === 0) return Number.NEGATIVE_INFINITY
  const { start } = dailyWindow(dailyTime as Array<number | string>, now)
  return Number.isFinite(start) ? start : Number.NEGATIVE_INFINITY
}

export interface ButtonColours {
  buttonGradientColorA?: string
  buttonGradientColorB?: string
}

/** The button's gradient: its own colours, else the preset's, else orange's. */
export function buttonGradient(colours: ButtonColours, preset: unknown): string {
  const named = typeof preset === 'string' && Object.hasOwn(colorStylePresets, preset) ? colorStylePresets[preset] : undefined
  const a = text(colours.buttonGradientColorA) || named?.[0] || '#ff3e02'
  const b = text(colours.buttonGradientColorB) || named?.[1] || '#ff7b19'
  return `linear-gradient(90deg, ${a} 0%, ${b} 100%)`
}

/** Card i's title or selling point: field `title` + (i + 1) of entry i; "" when the layout has none there. */
export function cardText(titles: unknown, index: number, field: 'title' | 'sellingPoints'): string {
  const entry: unknown = Array.isArray(titles) ? titles[index] : undefined
  return isRecord(entry) ? text(entry[`${field}${index + 1}`]) : ''
}
