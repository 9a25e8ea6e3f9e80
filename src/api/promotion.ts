// "promotion/*": group buys.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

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

/** A product row of the group-buy list; passed on as it comes. */
export type GrouponItem = Record<string, unknown>

export function fetchGrouponRecordList(params: Params): Promise<Paged<GrouponRecord>> {
  return request<Paged<GrouponRecord>>({ url: 'promotion/groupon/record/list', params })
}

export function fetchGrouponRecordDetail(grouponPromotionRecordId: number | string): Promise<GrouponRecord> {
  return request<GrouponRecord>({ url: 'promotion/groupon/record/details', params: { grouponPromotionRecordId } })
}

export function fetchGrouponItemList(params: Params): Promise<Paged<GrouponItem>> {
  return request<Paged<GrouponItem>>({ url: 'promotion/groupon/itemList', params })
}
