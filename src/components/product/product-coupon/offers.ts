// What the promotions and coupons popup reads from the server's records: the
// coupons in one form of field names, the claim label of each, the validity
// line, and the gift rows of a gift promotion with the details of their gifts.

import { shallowReactive } from 'vue'
import { fetchProductDetail, type ProductDetail, type ProductDetailItem, type PromotionEntry } from '@/api/product'
import { translate } from '@/locale'
import { couponClaimLabel, type CouponClaimLabel } from '@/utils/coupon'
import { isRecord, toText } from '@/utils/guards'
import { pictureOf } from '@/utils/image'

type Raw = Record<string, unknown>

/** A claimable coupon, normalised. */
export interface ProductCoupon {
  couponId: number
  couponMoney: string
  couponDiscount: number
  /** 2: a discount rate. */
  couponType: number
  /** 1: claimed. */
  isReceive: number
  /** Claims allowed per user; 0 no limit. */
  limitNum: number
  receiveNum: number
  couponName?: string
  couponDesc?: string
  /** 1 a fixed end date; 0 days counted from the claim. */
  sendType?: number | string
  useEndDate?: string
  delayDay?: number | string
  useDay?: number | string
  [field: string]: unknown
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

function first(raw: Raw, names: string[]): unknown {
  for (const name of names) if (present(raw[name])) return raw[name]
  return undefined
}

const numberOf = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

export function normalizeCoupon(raw: Raw): ProductCoupon {
  return {
    ...raw,
    couponId: numberOf(first(raw, ['couponId', 'id'])),
    couponMoney: toText(first(raw, ['couponMoney', 'coupon_money', 'coupon_amount'])),
    couponDiscount: numberOf(first(raw, ['couponDiscount', 'coupon_discount'])),
    couponType: numberOf(first(raw, ['couponType', 'coupon_type', 'type'])),
    isReceive: numberOf(first(raw, ['isReceive', 'is_receive'])),
    limitNum: numberOf(first(raw, ['limitNum', 'limit_num'])),
    receiveNum: numberOf(first(raw, ['receiveNum', 'receive_num'])),
  }
}

export function normalizeCoupons(answer: unknown): ProductCoupon[] {
  return Array.isArray(answer) ? answer.filter(isRecord).map(normalizeCoupon) : []
}

export type ClaimLabel = CouponClaimLabel

/** The coupon centre's label rule. */
export const claimLabelOf = (coupon: ProductCoupon): ClaimLabel => couponClaimLabel(coupon)

/** Nothing more to claim: the label shows in a plain box, without a button. */
export function isFullyClaimed({ limitNum, isReceive, receiveNum }: ProductCoupon): boolean {
  return (limitNum <= 0 && isReceive === 1) || (isReceive === 1 && receiveNum >= limitNum)
}

/** A tap sends the claim unless the limit is reached. */
export function mayClaim({ limitNum, isReceive, receiveNum }: ProductCoupon): boolean {
  return !(isReceive === 1 && limitNum > 0 && receiveNum >= limitNum)
}

export function validityOf(coupon: ProductCoupon): string {
  const sendType = Number(coupon.sendType)
  if (sendType === 1) return `${translate('有效期')}${translate('：')}${toText(coupon.useEndDate)}`
  if (sendType !== 0 || !present(coupon.sendType)) return ''
  const delay = numberOf(coupon.delayDay)
  const days = toText(coupon.useDay)
  return delay > 0 ? translate('领券{0}天后生效，有效期{1}天', [String(delay), days]) : translate('领券当日起{0}天内可用', [days])
}

// ---- promotions and gifts ----------------------------------------------------------

export const FULL_REDUCTION = 3
const FULL_DISCOUNT = 4
export const GIFT = 5
const SHOWN_TYPES = new Set([FULL_REDUCTION, FULL_DISCOUNT, GIFT])

export const isShownPromotion = (entry: PromotionEntry) => SHOWN_TYPES.has(Number(entry.type))

export interface GiftRuleRow {
  key: string
  giftId: number
  minAmount: number
  desc: string
  productId: number
  pic: string
  price: number | string
}

const listOf = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** The gift products a gift promotion names, by id. */
function giftProductsOf(promotion: PromotionEntry): Raw[] {
  return listOf(promotion.data?.productGift)
}

/** Gift product ids of the gift promotions, above 0, without repeats. */
function giftProductIds(promotions: readonly PromotionEntry[]): number[] {
  const ids = promotions.filter((p) => Number(p.type) === GIFT).flatMap((p) => giftProductsOf(p).map((gift) => numberOf(gift.productId)))
  return [...new Set(ids.filter((id) => id > 0))]
}

export function giftRowsOf(promotion: PromotionEntry, cache: ReadonlyMap<number, ProductDetailItem>): GiftRuleRow[] {
  const id = toText(promotion.promotionId)
  const legacy = listOf(promotion.data?.promotionDesc)
  if (legacy.length > 0) {
    return legacy.map((entry, index) => {
      const product = isRecord(entry.gift) && isRecord(entry.gift.productInfo) ? entry.gift.productInfo : {}
      return {
        key: `${id}-legacy-${present(entry.giftId) ? toText(entry.giftId) : index}`,
        giftId: numberOf(entry.giftId),
        minAmount: numberOf(entry.minAmount),
        desc: toText(entry.desc),
        productId: numberOf(product.productId),
        pic: pictureOf(product),
        price: (product.productPrice as number | string | undefined) ?? 0,
      }
    })
  }
  const gifts = giftProductsOf(promotion)
  return listOf(promotion.data?.promotionTypeData).map((rule, index) => {
    const gift = gifts.find((g) => present(g.id) && Number(g.id) === Number(rule.giftId))
    const productId = numberOf(gift?.productId)
    const detail = cache.get(productId)
    return {
      key: `${id}-rule-${present(rule.giftId) ? toText(rule.giftId) : index}-${numberOf(rule.minAmount)}`,
      giftId: numberOf(rule.giftId),
      minAmount: numberOf(rule.minAmount),
      desc: toText(rule.desc) || toText(gift?.giftName),
      productId,
      pic: detail ? pictureOf(detail) : '',
      price: detail?.productPrice ?? 0,
    }
  })
}

/**
 * The details of gift products, kept while the popup lives. `fill` asks at once
 * for every gift not yet cached nor on its way; a failed one is asked for again
 * at the next `fill`.
 */
export function useGiftCache() {
  const cache = shallowReactive(new Map<number, ProductDetailItem>())
  const asking = new Set<number>()

  async function fill(promotions: readonly PromotionEntry[]): Promise<void> {
    const ids = giftProductIds(promotions).filter((id) => !cache.has(id) && !asking.has(id))
    await Promise.all(
      ids.map(async (id) => {
        asking.add(id)
        try {
          const answer = await fetchProductDetail<ProductDetail>(id)
          if (isRecord(answer?.item)) cache.set(id, answer.item)
        } catch {
          // the row shows without its picture and price
        } finally {
          asking.delete(id)
        }
      }),
    )
  }

  return { cache, fill }
}
