import { request } from '@/utils/request'
import { markDisabledCartLines } from '@/utils/cart'

/** One cart line, as "cart/cart/list" sends it. */
export interface CartLine {
  cartId: number
  saleStatus?: number | string | null
  effectiveSaleStatus?: number | string | null
  /** 0: off sale; missing counts as on sale. */
  productStatus?: number | string | null
  isDisabled?: boolean
  isChecked?: boolean | number
  sku?: { isEnabled?: number | string | null; [field: string]: unknown } | null
  [field: string]: unknown
}

export interface CartShopGroup {
  carts: CartLine[]
  [field: string]: unknown
}

export interface CartListAnswer {
  cartList?: CartShopGroup[]
  [field: string]: unknown
}

/** The body of an add to cart (also a buy-now, with `isQuick` 1). */
export interface AddToCartRequest {
  id: number
  number: number
  skuId: number | string
  isQuick: 0 | 1
  extraAttrIds?: unknown
  skuItem?: unknown[]
  grouponData?: { grouponPromotionId: number | string; [field: string]: unknown }
  lotteryRecordId?: number | string
  shopId?: number
  salesmanId?: number
  [field: string]: unknown
}

export function addToCart(body: AddToCartRequest): Promise<{ flowType?: number | string } | null> {
  return request<{ flowType?: number | string } | null>({ url: 'cart/cart/addToCart', method: 'POST', data: body })
}

/** A guest is not sent to sign-in; lines that cannot be bought come back disabled and unticked. */
export async function fetchCartList<T extends CartListAnswer = CartListAnswer>(params: Record<string, unknown> = {}): Promise<T> {
  const answer = await request<T>({ url: 'cart/cart/list', params, noSkipLogin: true })
  return markDisabledCartLines(answer)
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
