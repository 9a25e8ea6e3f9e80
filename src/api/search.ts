// "search/*": image search and its filters.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import { imageSearchSessionHeader } from '@/utils/imageSearch'

/** What "search/image/capabilities" answers. */
export interface ImageSearchCapabilities {
  appEnabled?: boolean | number
  /** Only false switches in-shop image search off; missing counts as on. */
  shopEnabled?: boolean | number
}

/** One selected attribute of the suggestion query. */
export interface AttrSelection {
  attrName: string
  attrValue: string[]
}

export interface ImageAttributeParams {
  attrs?: AttrSelection[] | null
  [field: string]: unknown
}

export interface ImageAttributeSuggestionsAnswer<T = Record<string, unknown>> {
  attributes: T[]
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
