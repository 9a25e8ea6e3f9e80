// "shop/*": shops and stores.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

/** A shop of "shop/shop/storeList" and "shop/shop/storeDetail". */
export interface StoreRecord {
  shopId?: number | string
  shopTitle?: string
  /** false: the user is outside the shop's local delivery area. */
  inLocalDeliveryRange?: boolean
  [field: string]: unknown
}

export function fetchStoreList(params: Record<string, unknown>): Promise<Paged<StoreRecord>> {
  return request<Paged<StoreRecord>>({ url: 'shop/shop/storeList', params })
}

export function fetchStoreDetail(params: { shopId: number | string }): Promise<StoreRecord | null> {
  return request<StoreRecord | null>({ url: 'shop/shop/storeDetail', params })
}
