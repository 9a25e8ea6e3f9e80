// "shop/*": shops and stores.

import type { DecoratedPage } from '@/api/home'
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

/** A product tile of a shop record. */
export interface ShopProductTile {
  productId?: number | string
  productName?: string
  productPrice?: number | string
  price?: number | string
  firstWholesalePrice?: number | string | null
  picUrl?: string
  picThumb?: string
  picLarge?: string
  [field: string]: unknown
}

/** A shop of "shop/shop/list". */
export interface ShopListItem {
  shopId?: number | string
  shopTitle?: string
  shopLogo?: string
  tipNames?: string[] | null
  /** Products on sale. */
  listingCount?: number | string
  /** Followers. */
  collectCount?: number | string
  listingProduct?: ShopProductTile[] | null
  [field: string]: unknown
}

/** "shop/shop/detail": a shop as its pages read it. */
export interface Shop {
  shopId?: number | string
  shopTitle?: string
  shopLogo?: string
  /** 1 while the signed-in user follows the shop. */
  collectShop?: number
  productCount?: number
  newProductCount?: number
  collectCount?: number
  shopStar?: number | string
  productScore?: number | string
  businessLicensePic?: string
  /** Where the shop's customer-service entry shows: 1 the product page, 2 the order pages. */
  kefuInlet?: number[] | null
  kefuPhone?: string
  [field: string]: unknown
}

export interface ShopCategoryNode {
  categoryId: number | string
  categoryName: string
  /** The next level, on "shop/category/tree". */
  children?: ShopCategoryNode[] | null
  [field: string]: unknown
}

/** The shops matching a keyword; the search results show the first. */
export function searchShops(query: { keyword: string; size: number; shopId?: number | string }): Promise<Paged<ShopListItem> | null> {
  return request<Paged<ShopListItem> | null>({ url: 'shop/shop/list', params: query })
}

export function fetchShopDetail(shopId: number | string): Promise<Shop> {
  return request<Shop>({ url: `shop/shop/detail?shopId=${encodeURIComponent(String(shopId))}` })
}

/** Flips the signed-in user's follow of the shop; the caller keeps its own flag. */
export function toggleShopCollect(body: { shopId: number | string }): Promise<unknown> {
  return request<unknown>({ url: 'shop/shop/collect', method: 'POST', data: { shopId: body.shopId } })
}

/** The path of a shop category, from the shop's top category down. */
export function fetchShopCategoryPath(id: number | string): Promise<ShopCategoryNode[] | null> {
  return request<ShopCategoryNode[] | null>({ url: `shop/category/parentTree?id=${encodeURIComponent(String(id))}` })
}

/** A GET of the endpoint path given, without parameters; the path is the caller's own constant. */
export function getByUrl<T = unknown>(path: string): Promise<T> {
  return request<T>({ url: path })
}

/** A shop's decorated home layout; `previewId` only when a draft is previewed. */
export function fetchShopDecorate(query: { shopId: number | string; previewId?: number }): Promise<DecoratedPage | null> {
  const params: Record<string, unknown> = { shopId: query.shopId }
  if (query.previewId !== undefined) params.previewId = query.previewId
  return request<DecoratedPage | null>({ url: 'shop/shop/decorate', params })
}

/** A shop's own category tree, top level first. */
export function fetchShopCategoryTree(shopId: number | string): Promise<ShopCategoryNode[] | null> {
  return request<ShopCategoryNode[] | null>({ url: 'shop/category/tree', params: { shopId } })
}
