// What the checkout cards work out from an answer before they draw it: the
// discount of a line, the presale steps, the fee rules' radius, the coupon
// choice and the lines of the totals card.

import type { CheckoutCoupon, CheckoutShopGroup, CheckoutTotal, ProductPresale } from '@/api/order'
import { translate } from '@/locale'
import { toText } from '@/utils/guards'

const above0 = (value: unknown) => Number(value) > 0

/** The saving against the price before promotions, in whole percent rounded down. */
export function discountPercent(price: unknown, originPrice: unknown): number {
  const origin = Number(originPrice)
  const now = Number(price)
  if (!Number.isFinite(origin) || origin <= 0 || !Number.isFinite(now)) return 0
  return Math.floor(((origin - now) / origin) * 100)
}

/** A radius as the fee popup shows it: whole numbers as they are, others with at most two decimals. */
export function radiusText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return toText(value)
  if (Number.isInteger(n)) return String(n)
  return n.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

export interface PresaleStep {
  title: string
  amount?: number | string
  description: string
  highlighted: boolean
  /** The joining line below the step is drawn as passed. */
  passedLine?: boolean
  /** The deposit step links the presale rules. */
  rulesLink?: boolean
}

/** "YYYY-MM-DD HH:mm:ss" as year, month and day with the time after two blanks. */
function shippingTimeText(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})\s+(.*)$/.exec(toText(value).trim())
  if (!match) return ''
  return `${match[1]}${translate('年')}${match[2]}${translate('月')}${match[3]}${translate('日')}  ${match[4]}`
}

/** The steps of a presale order: full payment and shipping, or deposit, final payment and shipping. */
export function presaleSteps(presale: ProductPresale, total: CheckoutTotal, deliveryType: number): PresaleStep[] {
  const action = translate(deliveryType === 2 ? '自提' : deliveryType === 3 ? '配送' : '发货')
  const done = translate(deliveryType === 2 || deliveryType === 3 ? '已备货' : '已发货')
  const state = Number(total.orderStatus ?? 0) || 0
  const shipped = state >= 2 && state !== 3
  const shippedAt = total.shippingTime ? shippingTimeText(total.shippingTime) : ''
  const fullPayment = Number(presale.saleMode) === 1

  let finalStart = ''
  if (Number(presale.finalPaymentType) === 1) {
    const days = Number(presale.finalPaymentRelativeDays)
    finalStart = days ? translate('付定金{0}天后开始', [days]) : translate('付定金后开始')
  } else if (presale.finalPaymentStartTime) finalStart = `${presale.finalPaymentStartTime}${translate('开始')}`

  let deliveryText = ''
  if (Number(presale.deliveryType) === 1) {
    const days = Number(presale.deliveryRelativeDays)
    const hours = Number(presale.deliveryRelativeHours)
    deliveryText =
      translate(fullPayment ? '付全款' : '付尾款') +
      (days ? translate('{0}天', [days]) : '') +
      (hours ? translate('{0}小时', [hours]) : '') +
      translate('后') +
      action
  } else if (presale.deliveryDate) deliveryText = `${presale.deliveryDate}${translate('开始')}`

  if (fullPayment) {
    return [
      { title: translate('全款预售'), amount: total.productAmount, description: '', highlighted: state === 0, passedLine: state > 0 && state !== 3 },
      { title: shipped ? done : action, description: shipped ? shippedAt : deliveryText, highlighted: state >= 1 && state !== 3 },
    ]
  }
  const finalShipped = shipped && Number(presale.presaleStatus) === 2
  return [
    { title: translate('定金(预售商品，定金不退)'), amount: total.depositAmount, description: '', highlighted: true, rulesLink: true },
    { title: `${translate('尾款')}(${finalStart})`, amount: total.finalPaymentAmount, description: translate('如有运费、赠品、优惠等将在尾款结算'), highlighted: false },
    { title: finalShipped ? done : action, description: finalShipped ? shippedAt : deliveryText, highlighted: false },
  ]
}

/**
 * A tap on a usable coupon: it flips; a newly chosen one unselects the others
 * of its shop, or else the other copies of the same coupon.
 */
export function toggleCoupon(coupons: CheckoutCoupon[], index: number): void {
  const coupon = coupons[index]
  if (!coupon) return
  coupon.selected = coupon.selected ? 0 : 1
  if (!coupon.selected) return
  const others = coupons.filter((_, i) => i !== index)
  const sameShop = others.some((c) => c.selected && toText(c.shopId) === toText(coupon.shopId))
  const key: 'shopId' | 'id' = sameShop ? 'shopId' : 'id'
  for (const other of others) if (toText(other[key]) === toText(coupon[key])) other.selected = 0
}

export type TotalLineKind = 'subtotal' | 'service' | 'shipping' | 'balance' | 'points' | 'discounts' | 'tax' | 'sum'

export interface TotalLine {
  kind: TotalLineKind
  /** The label as a message key and its placeholder values. */
  label: string
  labelValues?: Array<string | number>
  amount: number | string | undefined
  /** Shown as taken off ("- "). */
  minus?: boolean
}

export interface TotalCardInput {
  total: CheckoutTotal
  cartList: readonly CheckoutShopGroup[]
  flowType: number
  deliveryType: number
  /** The mall's name of its points, translated. */
  pointsName: string
}

/** The lines of the totals card, top to bottom. */
export function totalLines({ total, cartList, flowType, deliveryType, pointsName }: TotalCardInput): TotalLine[] {
  const count = Number(total.totalCount)
  const lines: TotalLine[] = [{ kind: 'subtotal', label: '小计({0}件)', labelValues: [Number.isFinite(count) ? count : 0], amount: total.productAmount }]
  if (above0(total.serviceFee)) lines.push({ kind: 'service', label: '附加费用', amount: total.serviceFee })
  const paysFee = flowType === 10 || deliveryType === 3 || cartList.length === 0 || !cartList.every((g) => Number(g.noShipping) === 1)
  if (deliveryType !== 2 && paysFee) {
    const label = flowType === 10 ? '上门服务费' : deliveryType === 3 ? '配送费' : '运费'
    lines.push({ kind: 'shipping', label, amount: Number(total.shippingFee) || 0 })
  }
  if (above0(total.balance)) lines.push({ kind: 'balance', label: '使用余额', amount: total.balance, minus: true })
  if (above0(total.pointsAmount) && flowType !== 3) lines.push({ kind: 'points', label: '{0}减免', labelValues: [pointsName], amount: total.pointsAmount, minus: true })
  if (above0(total.discounts)) lines.push({ kind: 'discounts', label: '共优惠', amount: total.discounts, minus: true })
  if (above0(total.taxRateAmount) || above0(total.taxRate)) lines.push({ kind: 'tax', label: '税费', amount: total.taxRateAmount })
  lines.push({ kind: 'sum', label: '订单合计', amount: total.unpaidAmount })
  return lines
}
