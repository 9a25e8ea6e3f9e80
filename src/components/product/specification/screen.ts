// What the selector's popup shows for a state: the quantity row, the footer
// buttons, their corner radius and the stock text.

import { translate } from '@/locale'
import { isReservationType } from '@/utils/productType'
import type { SkuSelectionState } from './useSkuSelection'

export type QuantityRow = 'seckill' | 'groupon' | 'stock'

export function quantityRowOf(
  state: Pick<SkuSelectionState, 'isSeckill' | 'isGroupon' | 'promotionLimit'>,
  grouponEnable: boolean,
): QuantityRow {
  if (state.isSeckill && state.promotionLimit > 0) return 'seckill'
  if (state.isGroupon && grouponEnable && state.promotionLimit > 0) return 'groupon'
  return 'stock'
}

/** Above 50 "充足", 0 "缺货", else how many are left. */
export function stockText(stock: number): string {
  if (stock > 50) return translate('充足')
  if (stock <= 0) return translate('缺货')
  return translate('仅剩{0}件', [stock])
}

export interface FooterInputs {
  productType: number
  isBuy: number
  bulkActive: boolean
  type: string
  grouponEnable: boolean
  isGroupon: number
  isPresale: number
  isSeckill: number
  seckillCanJoin: boolean
  /** Neither a recurring delivery nor a sub-card: the add-to-cart button may show. */
  withCart: boolean
  subCardPurchase: boolean
}

export interface Footer {
  kind: 'bought' | 'bulk' | 'exchange' | 'groupon' | 'presale' | 'reservation' | 'pair'
  /** 'pair': the add-to-cart button shows beside buy-now. */
  cart: boolean
  /** 'pair': a seckill the shopper may not join greys both out. */
  blocked: boolean
}

const PAID_CONTENT = 4
const NORMAL = 1

/** The first row of the footer table whose condition holds. */
export function footerOf(input: FooterInputs): Footer {
  const only = (kind: Footer['kind']): Footer => ({ kind, cart: false, blocked: false })
  if (input.productType === PAID_CONTENT && input.isBuy === 1) return only('bought')
  if (input.bulkActive) return only('bulk')
  if (input.type === 'exchange') return only('exchange')
  if (input.grouponEnable && input.isGroupon === 1) return only('groupon')
  if (input.productType === NORMAL && input.isPresale) return only('presale')
  if (input.productType === NORMAL) return { kind: 'pair', cart: input.withCart, blocked: !!input.isSeckill && !input.seckillCanJoin }
  if (isReservationType(input.productType)) return only('reservation')
  return only('pair')
}

/** A radius counts when it is a finite number of 0 or more. */
function radiusOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The footer buttons' corner radius, in rpx. */
export function specButtonRadius(layoutStyle: string, decorate: { buyBarStyle?: unknown; buttonRadius?: unknown } = {}): number {
  const barStyle = Number(decorate?.buyBarStyle)
  const radius = radiusOf(decorate?.buttonRadius)
  let value = 100
  if (layoutStyle === 'A1' && barStyle !== 2) value = 2 * (radius ?? 5)
  else if (layoutStyle === 'A2') value = radius ?? 10
  else if (layoutStyle === 'A3' && barStyle !== 1) value = radius ?? 6
  return value
}
