// The search results' state rules: the query it is opened with, the state a
// search starts from, the sort tabs, and which mode and layout apply.

import type { SearchParams } from '@/api/search'
import type { PageQuery } from '@/platform/host/types'
import { isRecord, toText } from '@/utils/guards'
import { safeDecode } from '@/utils/navigation'
import type { SearchDecorateConfig } from '@/utils/searchDecorate'

/** The coupon a search is limited to, as the coupon pages send it. */
export interface CouponInfo {
  couponId: number
  couponName?: string
  [field: string]: unknown
}

export interface ResultQuery {
  previewId: string
  keyword: string
  intro: string
  /** 0: no category. */
  cat: number
  brandIds: string[]
  carBrand: string
  shopId?: string
  shopCategoryId?: string
  couponInfo: CouponInfo | null
}

const has = (query: PageQuery, key: string) => Object.hasOwn(query, key) && query[key] !== undefined

/** A category id counts only when it is a finite number above 0. */
function categoryOf(query: PageQuery): number {
  const n = Number(has(query, 'cat') ? query.cat : query.categoryId)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The coupon of a `couponInfo` value: JSON of a record with a numeric coupon id, else none. */
export function parseCouponInfo(value: unknown): CouponInfo | null {
  if (value === undefined || value === null || value === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(safeDecode(value))
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const id = Number(parsed.couponId)
  if (parsed.couponId === '' || parsed.couponId === null || typeof parsed.couponId === 'boolean' || !Number.isInteger(id) || id <= 0) return null
  return { ...parsed, couponId: id, couponName: toText(parsed.couponName) }
}

export function readResultQuery(query: PageQuery): ResultQuery {
  const read: ResultQuery = {
    previewId: toText(query.previewId),
    keyword: has(query, 'keyWords') ? safeDecode(query.keyWords) : '',
    intro: toText(query.intro),
    cat: categoryOf(query),
    brandIds: has(query, 'brandId') ? [toText(query.brandId)] : [],
    carBrand: toText(query.carBrandId),
    couponInfo: parseCouponInfo(query.couponInfo),
  }
  if (has(query, 'shopId')) read.shopId = toText(query.shopId)
  if (has(query, 'shopCategoryId')) read.shopCategoryId = toText(query.shopCategoryId)
  return read
}

/** What a search starts from, in the order its requests carry the fields. */
export function initialSearchParams(): SearchParams {
  return {
    page: 1,
    size: 10,
    sort: '',
    order: 'asc',
    keyword: '',
    max: '',
    min: '',
    cat: 0,
    couponId: 0,
    brand: '',
    attrs: [],
    intro: '',
    pageType: 'search',
    carBrand: '',
  }
}

export interface SortTab {
  label: string
  value: string
  order: string
}

/** 默认, 销量, and 价格, which starts descending so that its first tap sorts ascending. */
export function sortTabs(): SortTab[] {
  return [
    { label: '默认', value: 'default', order: '' },
    { label: '销量', value: 'sale', order: '' },
    { label: '价格', value: 'price', order: 'desc' },
  ]
}

/** A tap on a tab: 价格 flips its own direction, the others have none. Changes the tab; gives the sort. */
export function tapSortTab(tab: SortTab): { sort: string; order: string } {
  tab.order = tab.value === 'price' ? (tab.order === 'desc' ? 'asc' : 'desc') : ''
  return { sort: tab.value, order: tab.order }
}

export type ResultMode = 'products' | 'stores'

/** The decoration decides; a mall without one answers the mobile search style (2: stores). */
export function resultModeOf(decorated: boolean, config: SearchDecorateConfig, styleByMall: number): ResultMode {
  const type = decorated ? Number(config.searchResultType) : styleByMall
  return type === 2 ? 'stores' : 'products'
}

/** 1 domestic, 2 overseas; stores are always listed in the domestic layout. */
export function resultLayoutOf(mode: ResultMode, config: SearchDecorateConfig): 1 | 2 {
  return mode === 'products' && Number(config.layoutStyle) === 2 ? 2 : 1
}
