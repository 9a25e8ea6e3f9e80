// What the customer and sub-salesman pages share: the mode a query picks, and how their figures read.

import {
  fetchCustomerDetail,
  fetchSalesmanCustomers,
  fetchSubSalesmanDetail,
  fetchSubSalesmen,
  saveCustomerRemark,
  saveSubSalesmanRemark,
  type SalesmanCustomer,
} from '@/api/salesman'
import { requireViewCustomerInfo, requireViewSalesmanInfo } from '@/composables/salesmanPermission'
import { toText } from '@/utils/guards'
import { resolveImageUrl } from '@/utils/image'

/** The app-wide event a saved remark is announced with. */
export const REMARK_EVENT = 'salesmanCustomerRemarkUpdated'

export type RemarkTarget = 'customer' | 'salesman'

export interface RemarkUpdate {
  userId: number | string
  /** The saved text, trimmed. */
  remark: string
  target: RemarkTarget
}

/** Sub-salesman mode only for `type` "salesman"; customer mode for anything else. */
export function targetOf(type: unknown): RemarkTarget {
  return toText(type) === 'salesman' ? 'salesman' : 'customer'
}

export const relationRequests = {
  customer: { list: fetchSalesmanCustomers, detail: fetchCustomerDetail, saveRemark: saveCustomerRemark, guard: requireViewCustomerInfo },
  salesman: { list: fetchSubSalesmen, detail: fetchSubSalesmanDetail, saveRemark: saveSubSalesmanRemark, guard: requireViewSalesmanInfo },
} as const

/** A date-time without its seconds: "2024-05-01 10:20:30" reads "2024-05-01 10:20". */
export function trimSeconds(value: unknown): string {
  return toText(value).replace(/:\d{2}\s*$/, '')
}

/** An amount with two decimals; 0.00 for none. */
export function money(value: unknown): string {
  const n = Number(value)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

export function displayName(person: SalesmanCustomer): string {
  return toText(person.nickname) || toText(person.username) || '-'
}

export function avatarOf(person: SalesmanCustomer, defaultAvatar: unknown): string {
  return resolveImageUrl(toText(person.avatar) || toText(defaultAvatar))
}
