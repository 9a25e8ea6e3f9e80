// "o2o/*": nearby stores with what they have of a search.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

/** A product of a store card. */
export interface StoreProduct {
  productId?: number | string
  productName?: string
  price?: number | string
  productPrice?: number | string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  [field: string]: unknown
}

/** A nearby store and its products matching the search. */
export interface StoreSearchItem {
  shopId?: number | string
  shopTitle?: string
  shopLogo?: string
  shopStar?: number | string
  tipNames?: string[] | null
  /** 1 while the signed-in user follows the store. */
  collectShop?: number | string
  localDeliveryEnabled?: boolean | number
  minOrderAmount?: number | string
  deliveryFee?: number | string
  /** Metres from the position sent. */
  distance?: number | string
  productList?: StoreProduct[] | null
  [field: string]: unknown
}

export interface StoreSearchQuery {
  page: number
  size: number
  keyword?: string
  longitude?: number
  latitude?: number
  shopId?: number | string
  [field: string]: unknown
}

export function searchStoreProducts(query: StoreSearchQuery): Promise<Paged<StoreSearchItem>> {
  return request<Paged<StoreSearchItem>>({ url: 'o2o/storeSearch/getStoreProduct', params: query })
}

/** The stock of a reservation service by day, for its first line at checkout. */
export function fetchStockCalendar(params: { productId?: number; shopId?: number; skuId?: number }): Promise<{ dateStockList?: unknown[] | null } | null> {
  return request<{ dateStockList?: unknown[] | null } | null>({ url: 'o2o/OrderReservation/getStockCalendar', params })
}
