// "promotion/*": group buys and coupon details.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import type { Coupon } from './user/coupon'

type Params = Record<string, unknown>

/** A member of a group: the record's `joinUser` is one of these, or a list of them. */
export interface GrouponMember {
  userId?: number | string
  username?: string
  avatar?: string
  leader?: number | boolean
  [field: string]: unknown
}

/** A group under way (or ended) of a group buy. */
export interface GrouponRecord {
  grouponPromotionRecordId: number | string
  joinUser?: GrouponMember | GrouponMember[]
  joinNumCount?: number | string
  minGroupNum?: number | string
  /** 1: still running. */
  joinStatus?: number | string
  /** "YYYY-MM-DD HH:mm:ss". */
  endTime?: string
  [field: string]: unknown
}

/** A product row of the group-buy list; other fields are passed on as they come. */
export interface GrouponItem {
  productId?: number | string
  productName?: string
  productBrief?: string
  /** JSON text of the group tiers, each with a `groupNum`. */
  groupNum?: string
  minGrouponPrice?: number | string
  productPrice?: number | string
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  endTime?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  [field: string]: unknown
}

export function fetchGrouponRecordList(params: Params): Promise<Paged<GrouponRecord>> {
  return request<Paged<GrouponRecord>>({ url: 'promotion/groupon/record/list', params })
}

export function fetchGrouponRecordDetail(grouponPromotionRecordId: number | string): Promise<GrouponRecord> {
  return request<GrouponRecord>({ url: 'promotion/groupon/record/details', params: { grouponPromotionRecordId } })
}

export function fetchGrouponItemList(params: Params): Promise<Paged<GrouponItem>> {
  return request<Paged<GrouponItem>>({ url: 'promotion/groupon/itemList', params })
}

/** The coupons of an id list ("1,3"), in one request. */
export function fetchCouponsByIds(ids: string): Promise<Coupon[]> {
  return request<Coupon[]>({ url: 'promotion/coupon/listByIds', params: { ids } })
}

/** The group buy running for a product; an empty answer when none runs. */
export interface RunningGroupon {
  productId?: number
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  endTime?: string
  [field: string]: unknown
}

export function fetchGrouponInfo(params: { productId: number }): Promise<RunningGroupon | null> {
  return request<RunningGroupon | null>({ url: 'promotion/groupon/getGrouponInfo', params })
}
