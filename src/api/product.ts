// "product/*": product lists, details, promotions and style badges.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import { stripShopScope } from '@/utils/format'

type Params = Record<string, unknown>

/** A product record of lists, as the server sends it (the fields the card reads). */
export interface ProductListItem {
  productId?: number | string
  /** Record id; the exchange item id in points-exchange lists. */
  id?: number | string
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  price?: number | string
  productPrice?: number | string
  firstWholesalePrice?: number | string | null
  wholesaleMinPrice?: number | string | null
  productStock?: number | string | null
  productType?: number | string
  deliveryMode?: number | string
  deliveryType?: number | string
  saleMode?: number | string
  productSaleMode?: unknown
  discountsPrice?: number | string
  exchangeIntegral?: number | string
  /** Set by the list while the buy button's popup is loading. */
  isCheck?: boolean
  [field: string]: unknown
}

/** Promotions by product id. */
export type PromotionMap = Record<string, unknown>

/** Style records by product id (`borderImage` frames the picture). */
export type ProductStyleMap = Record<string, { borderImage?: string; [field: string]: unknown }>

export interface PromotionLookup {
  products: Array<{ productId: number | string }>
  shopId?: number | string
  from: string
}

export function fetchProductList<T = Record<string, unknown>>(params: Params = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'product/product/list', params })
}

/** A record as the caller gives it, or a plain id; the shop scope is never sent. */
export function fetchProductDetail<T = Record<string, unknown>>(query: Params | number | string): Promise<T> {
  const params = typeof query === 'object' && query !== null ? stripShopScope(query) : { id: query }
  return request<T>({ url: 'product/product/detail', params })
}

export function fetchProductComment<T = Record<string, unknown>>(id: number | string): Promise<T> {
  return request<T>({ url: 'product/product/getComment', params: { id } })
}

export function fetchProductCommentList<T = Record<string, unknown>>(id: number | string, params: Params = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'product/product/getCommentList', params: { ...stripShopScope(params), id } })
}

export function fetchProductAmount<T = unknown>(body: { id: number | string; skuItem: unknown }): Promise<T> {
  return request<T>({ url: 'product/product/getProductAmount', method: 'POST', data: body })
}

/** Promotions of the given products; only `products`, `shopId` and `from` are sent. */
export function fetchProductPromotions(body: PromotionLookup): Promise<PromotionMap> {
  const { products, shopId, from } = body
  return request<PromotionMap>({ url: 'product/product/promotion', method: 'POST', data: { products, shopId, from } })
}

/** Style badges of the products, ids joined by ",". */
export function fetchProductStyles(productIds: string): Promise<ProductStyleMap | null> {
  return request<ProductStyleMap | null>({ url: 'product/productStyle/batchActiveStyle', params: { productIds } })
}
