// "search/*": the catalogue search, its filters and attribute suggestions, and
// image search (whose copies of the two search calls carry its visitor header).

import type { Paged } from '@/api/paged'
import type { ProductListItem } from '@/api/product'
import { request } from '@/utils/request'
import { imageSearchSessionHeader } from '@/utils/imageSearchSession'

/** What "search/image/capabilities" answers. */
export interface ImageSearchCapabilities {
  appEnabled?: boolean | number
  /** Only false switches in-shop image search off; missing counts as on. */
  shopEnabled?: boolean | number
}

/** One selected attribute; its values in the order they were picked. */
export interface AttrSelection {
  attrName: string
  attrValue: string[]
}

/** The body of "search/search/getProduct" and "search/search/getFilter"; every field is optional on the wire. */
export interface SearchParams {
  page?: number
  size?: number
  /** "" or "default", "sale", "time", "price". */
  sort?: string
  /** "asc", "desc", or "" where the sort has no direction. */
  order?: string
  keyword?: string
  /** Price bounds in the base currency; "" leaves that end open. */
  min?: number | string
  max?: number | string
  /** 0: every category. */
  cat?: number
  /** 0: no coupon. */
  couponId?: number
  /** Brand ids joined by ","; "" for every brand. */
  brand?: string
  attrs?: AttrSelection[]
  /** "new", "hot", "best" or "". */
  intro?: string
  pageType?: string
  /** A car brand id. */
  carBrand?: string
  shopId?: number | string
  shopCategoryId?: number | string
  longitude?: number
  latitude?: number
  searchToken?: string
  [field: string]: unknown
}

/** A product of the search answers: a card record with what the search lists read besides. */
export interface SearchProductItem extends ProductListItem {
  virtualSales?: number | string
  shop?: { shopId?: number | string; shopTitle?: string } | null
  presaleInfo?: { saleMode?: number | string } | null
}

export interface FilterBrand {
  brandId: number | string
  brandName: string
}

export interface FilterCategory {
  categoryId: number | string
  categoryName: string
}

/** What "search/search/getFilter" answers; each list may be missing. */
export interface SearchFilterOptions {
  filter?: {
    brand?: FilterBrand[] | null
    category?: FilterCategory[] | null
    shopCategory?: FilterCategory[] | null
    maxPrice?: number | string | null
    /** The older name of `maxPrice`. */
    max_price?: number | string | null
  } | null
  filterSelected?: {
    brand?: string | null
    attrs?: AttrSelection[] | null
  } | null
}

/** An option of an attribute: a text, or a record with how many products have it. */
export type AttributeOption = string | { value?: string; count?: number }

export interface AttributeSuggestion {
  name: string
  values: AttributeOption[]
}

export interface AttributeSuggestionsAnswer {
  attributes?: AttributeSuggestion[] | null
}

export interface ImageAttributeParams {
  attrs?: AttrSelection[] | null
  [field: string]: unknown
}

export interface ImageAttributeSuggestionsAnswer<T = Record<string, unknown>> {
  attributes: T[]
}

export function searchCatalogProducts(params: SearchParams): Promise<Paged<SearchProductItem>> {
  return request<Paged<SearchProductItem>>({ url: 'search/search/getProduct', method: 'POST', data: params })
}

export function fetchCatalogFilter(params: SearchParams): Promise<SearchFilterOptions | null> {
  return request<SearchFilterOptions | null>({ url: 'search/search/getFilter', method: 'POST', data: params })
}

/** The attributes worth offering for a keyword and a category (cat 0 is sent, an empty keyword is not). */
export function fetchAttributeSuggestions(query: { keyword: string; cat: number }): Promise<AttributeSuggestionsAnswer | null> {
  return request<AttributeSuggestionsAnswer | null>({ url: 'search/search/getAttributeSuggestions', params: query })
}

/** Asked without the sign-in hand-off: a 401 is a plain failure here. */
export function fetchImageSearchCapabilities(): Promise<ImageSearchCapabilities | null> {
  return request<ImageSearchCapabilities | null>({ url: 'search/image/capabilities', noSkipLogin: true })
}

export function searchImageProducts<T = Record<string, unknown>>(data: Record<string, unknown>): Promise<Paged<T>> {
  return request<Paged<T>>({
    url: 'search/search/getProduct',
    method: 'POST',
    data,
    header: imageSearchSessionHeader(),
  })
}

export function fetchImageSearchFilter<T = Record<string, unknown>>(data: Record<string, unknown>): Promise<T> {
  return request<T>({ url: 'search/search/getFilter', method: 'POST', data, header: imageSearchSessionHeader() })
}

/** The query: every field but `attrs`, then "attrs[i].attrName" and "attrs[i].attrValue[j]" per selection. */
export function attributeSuggestionQuery(params: ImageAttributeParams): Record<string, unknown> {
  const { attrs, ...rest } = params
  const query: Record<string, unknown> = { ...rest }
  ;(Array.isArray(attrs) ? attrs : []).forEach((attr, i) => {
    query[`attrs[${i}].attrName`] = attr?.attrName
    ;(Array.isArray(attr?.attrValue) ? attr.attrValue : []).forEach((value, j) => {
      query[`attrs[${i}].attrValue[${j}]`] = value
    })
  })
  return query
}

export function fetchImageAttributeSuggestions<T = Record<string, unknown>>(
  params: ImageAttributeParams,
): Promise<ImageAttributeSuggestionsAnswer<T>> {
  return request<ImageAttributeSuggestionsAnswer<T>>({
    url: 'search/search/getAttributeSuggestions',
    params: attributeSuggestionQuery(params),
    header: imageSearchSessionHeader(),
  })
}
