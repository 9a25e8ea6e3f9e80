// "user/collectProduct/*": favourite products.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import type { HistoryProduct } from './user'

/** A favourite: the fields of a browsing-history entry. */
export type FavouriteProduct = HistoryProduct

export function collectProduct(body: { productId: number | string }): Promise<unknown> {
  return request({ url: 'user/collectProduct/save', method: 'POST', data: body })
}

/**
 * The key here is `id`, while `collectProduct` takes `productId`; the two bodies are not
 * interchangeable.
 */
export function cancelCollectProduct(body: { id: number | string }): Promise<unknown> {
  // Copies `id` alone, so extra fields on the caller's object are not sent.
  return request({ url: 'user/collectProduct/cancel', method: 'POST', data: { id: body.id } })
}

/**
 * Fields beyond `page` and `size` are accepted and passed to `request` unchanged.
 */
export function fetchFavouriteProducts(params: { page: number; size: number; [field: string]: unknown }): Promise<Paged<FavouriteProduct>> {
  return request<Paged<FavouriteProduct>>({ url: 'user/collectProduct/list', params })
}
