import { request } from '@/utils/request'

/** An extra attribute bought with a cart line. */
export interface CartExtraAttr {
  attrName?: string
  attrValue?: string
  /** One piece. */
  attrPrice?: number | string
  /** All pieces of the line. */
  totalAttrPrice?: number | string
}

/** One cart line, as "cart/cart/list" sends it. */
export interface CartLine {
  cartId: number
  productId?: number
  /** A SKU when above 0. */
  skuId?: number
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  /** The SKU's attribute values, a list or its JSON text. */
  skuData?: unknown
  price?: number | string
  originPrice?: number | string
  quantity?: number
  /** 0: sold out. */
  stock?: number
  /** Set for a line bought at wholesale terms. */
  wholesaleScope?: unknown
  /** Quantity step of a wholesale line; 1 when missing. */
  wholesaleMultiple?: number | null
  wholesaleMoq?: number | null
  /** 1: the MOQ counts every line of the product; 2: this line alone. */
  wholesaleMoqDimension?: number | null
  saleStatus?: number | string | null
  effectiveSaleStatus?: number | string | null
  /** 0: off sale; missing counts as on sale. */
  productStatus?: number | string | null
  /** Above 0, or any `presaleInfo`: a presale line. */
  saleMode?: number | string | null
  productSaleMode?: number | string | null
  presaleInfo?: unknown
  isDisabled?: boolean
  isChecked?: boolean | number
  sku?: { isEnabled?: number | string | null; [field: string]: unknown } | null
  activityInfo?: unknown
  extraSkuData?: CartExtraAttr[] | null
  /** Total price of the line's extra attributes. */
  serviceFee?: number | string
  [field: string]: unknown
}

/** A gift a shop group earns. */
export interface CartGift {
  giftId?: number
  productName?: string
  skuData?: unknown
  num?: number
  picUrl?: string
  picThumb?: string
  picLarge?: string
  [field: string]: unknown
}

export interface CartShopGroup {
  shopId?: number
  /** Empty: the mall's own shop. */
  shopTitle?: string
  carts: CartLine[]
  gift?: CartGift[] | null
  usedPromotions?: Array<{ promotionId?: number | string; type?: number | string }> | null
  [field: string]: unknown
}

/** The totals of the ticked lines, as the server computed them. */
export interface CartTotal {
  checkedCount?: number
  totalCount?: number
  productAmount?: number | string
  serviceFee?: number | string
  discounts?: number | string
  discountCouponAmount?: number | string
  discountDiscountAmount?: number | string
  discountProductPromotionAmount?: number | string
  discountSeckillAmount?: number | string
  discountTimeDiscountAmount?: number | string
  discountAfter?: number | string
  totalAmount?: number | string
  [field: string]: unknown
}

export interface CartListAnswer {
  cartList?: CartShopGroup[]
  total?: CartTotal
  [field: string]: unknown
}

/** The first present of `saleStatus` and `effectiveSaleStatus` decides, with `productStatus`. */
export function isProductOffSale(line: Pick<CartLine, 'saleStatus' | 'effectiveSaleStatus' | 'productStatus'>): boolean {
  const sale = line.saleStatus ?? line.effectiveSaleStatus ?? 1
  const product = line.productStatus ?? 1
  return Number(sale) === 0 || Number(product) === 0
}

/** The shop switched the line's SKU off. */
export function isSkuOff(line: Pick<CartLine, 'sku'>): boolean {
  const enabled = line.sku?.isEnabled
  return enabled === 0 || enabled === '0'
}

/** The list sends ticks as true/false or as 1/0. */
export function isLineChecked(line: Pick<CartLine, 'isChecked'>): boolean {
  return line.isChecked === true || Number(line.isChecked) === 1
}

/** Lines that cannot be bought are disabled and unticked, in place. */
export function markDisabledCartLines<T extends CartListAnswer | null | undefined>(answer: T): T {
  const groups = answer && Array.isArray(answer.cartList) ? answer.cartList : []
  for (const group of groups) {
    for (const line of Array.isArray(group?.carts) ? group.carts : []) {
      if (isProductOffSale(line) || line.isDisabled || isSkuOff(line)) {
        line.isDisabled = true
        line.isChecked = false
      }
    }
  }
  return answer
}

/** The body of an add to cart (also a buy-now, with `isQuick` 1). */
export interface AddToCartRequest {
  /** Product id (the exchange item id for a points exchange); 0 when none. */
  id: number
  number: number
  /** Absent for a bulk add. */
  skuId?: number | string
  isQuick: 0 | 1
  /** Extra attribute ids joined by ",". */
  extraAttrIds?: string
  skuItem?: Array<{ skuId: number | string; num: number }>
  grouponData?: { grouponPromotionId: number | string; [field: string]: unknown }
  lotteryRecordId?: number | string
  shopId?: number
  salesmanId?: number
  [field: string]: unknown
}

export function addToCart(body: AddToCartRequest): Promise<{ flowType?: number | string } | null> {
  return request<{ flowType?: number | string } | null>({ url: 'cart/cart/addToCart', method: 'POST', data: body })
}

/**
 * A guest is not sent to sign-in; lines that cannot be bought come back disabled
 * and unticked, and every tick as a flag (the server may send 1/0).
 */
export async function fetchCartList<T extends CartListAnswer = CartListAnswer>(params: Record<string, unknown> = {}): Promise<T> {
  const answer = markDisabledCartLines(await request<T>({ url: 'cart/cart/list', params, noSkipLogin: true }))
  for (const group of Array.isArray(answer?.cartList) ? answer.cartList : []) {
    for (const line of Array.isArray(group?.carts) ? group.carts : []) line.isChecked = isLineChecked(line)
  }
  return answer
}

export function updateCartItem(data: { cartId: number; data: { quantity: number } }): Promise<unknown> {
  return request({ url: 'cart/cart/updateItem', method: 'POST', data })
}

export function updateCartCheck(data: { data: Array<{ cartId: number; isChecked: 0 | 1 }> }): Promise<unknown> {
  return request({ url: 'cart/cart/updateCheck', method: 'POST', data })
}

export function removeCartItem(data: { cartIds: number[] }): Promise<unknown> {
  return request({ url: 'cart/cart/removeItem', method: 'POST', data })
}

/** The number of items in the cart; a guest is not sent to sign-in. */
export function fetchCartItemCount(): Promise<number | null> {
  return request<number | null>({ url: 'cart/cart/getCount', noSkipLogin: true })
}

/** How far the cart is from a coupon's threshold; decimals may arrive as text. */
export interface CouponDiscountTip {
  minOrderAmount: number | string
  couponMoney: number | string
  /** The cart amount that counts towards the coupon. */
  productPrice: number | string
  discountMoney: number | string
  /** 1: the threshold is an amount; else a number of pieces. */
  couponUnit: number
  quantityCount: number
}

export function fetchCouponDiscount(couponId: number | string): Promise<CouponDiscountTip | null> {
  return request<CouponDiscountTip | null>({ url: `cart/cart/getCouponDiscount?couponId=${encodeURIComponent(String(couponId))}` })
}
