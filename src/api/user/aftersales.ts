// "user/aftersales/*": after-sale cases, their negotiation log and the return shipment.

import type { Paged } from '@/api/paged'
import type { Order } from '@/api/user/order'
import type { UploadedImage } from '@/utils/upload'
import { request } from '@/utils/request'

/** Extra attributes bought with a line: a list, or its JSON text. */
export type ExtraSkuData = Array<{ totalAttrPrice?: number | string | null; attrPrice?: number | string | null; [field: string]: unknown }> | string | null

/** One line of a case. */
export interface AftersaleItem {
  aftersalesItemId?: number
  /** The order line it claims. */
  orderItemId?: number
  itemId?: number
  skuId?: number
  productId?: number
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  price?: number | string
  extraSkuData?: ExtraSkuData
  /** Claimed in the case. */
  number?: number
  /** Ordered. */
  quantity?: number
  canApplyQuantity?: number
  [field: string]: unknown
}

/** `isOnline` 2: refunded; any other value: under way. */
export interface AftersaleRefund {
  onlineBalance?: number | string
  offlineBalance?: number | string
  refundBalance?: number | string
  isOnline?: number
  [field: string]: unknown
}

/** One after-sale case; the list's records carry a subset of the fields. */
export interface Aftersale {
  aftersaleId: number
  aftersalesSn?: string
  status?: number | null
  statusName?: string
  statusDesc?: string
  /** "YYYY-MM-DD HH:mm:ss", local time; empty when nothing is agreed by itself. */
  autoAgreeEndTime?: string
  reply?: string
  returnGoodsTip?: string
  returnAddress?: string
  aftersaleType?: number
  aftersalesTypeName?: string
  aftersaleReason?: string
  description?: string
  pics?: UploadedImage[] | null
  refundAmount?: number | string
  refund?: AftersaleRefund | null
  canCancel?: boolean | number
  logisticsName?: string
  trackingNo?: string
  addTime?: string
  orderId?: number
  orders?: Order | null
  aftersalesItems?: AftersaleItem[] | null
  shopId?: number
  [field: string]: unknown
}

/** A line that can go into a new case; `number` is the page's own. */
export interface AftersaleApplyLine extends AftersaleItem {
  /** The order line, sent as `orderItemId` when the case is created. */
  itemId?: number
}

export interface AftersaleApplyData {
  list?: AftersaleApplyLine[] | null
  order?: Order | null
  [field: string]: unknown
}

/** `aftersaleType`: code (as a text key) to label; `afterSalesReasonEnabled` 1: a reason is asked for. */
export interface AftersaleConfig {
  aftersaleType?: Record<string, string> | null
  aftersaleReason?: unknown
  afterSalesReasonEnabled?: number | string
  [field: string]: unknown
}

export interface AftersaleRequest {
  aftersaleId?: number
  orderId: number
  aftersaleType: number
  aftersaleReason?: string
  description: string
  pics: UploadedImage[]
  items: Array<{ orderItemId: number; number: number }>
}

/** One entry of the negotiation log: `userName` when the buyer wrote it, `adminName` when the shop did. */
export interface AftersaleLogEntry {
  logId?: number
  userName?: string
  adminName?: string
  addTime?: string
  logInfo?: string
  returnPic?: UploadedImage[] | null
  [field: string]: unknown
}

export type AftersaleFeedback =
  | { id: number | string; logisticsName: string; trackingNo: string }
  | { id: number | string; logInfo: string; returnPic: UploadedImage[] }

/** The lines of one order that can be claimed: one line with `itemId`, else all. */
export function fetchAftersaleApplyData(params: { orderId: number | string; itemId?: number | string }): Promise<AftersaleApplyData | null> {
  return request<AftersaleApplyData | null>({ url: 'user/aftersales/applyData', params })
}

export function fetchAftersaleConfig(params: { orderId: number | string }): Promise<AftersaleConfig | null> {
  return request<AftersaleConfig | null>({ url: 'user/aftersales/config', params })
}

export function fetchAftersaleDetail(id: number | string): Promise<Aftersale> {
  return request<Aftersale>({ url: 'user/aftersales/detail', params: { id } })
}

export function createAftersale(body: AftersaleRequest): Promise<unknown> {
  return request({ url: 'user/aftersales/create', method: 'POST', data: body })
}

export function updateAftersale(body: AftersaleRequest): Promise<unknown> {
  return request({ url: 'user/aftersales/update', method: 'POST', data: body })
}

export function cancelAftersale(body: { aftersaleId: number }): Promise<unknown> {
  return request({ url: 'user/aftersales/cancel', method: 'POST', data: body })
}

export function fetchAftersaleRecords(params: { page: number; size: number }): Promise<Paged<Aftersale>> {
  return request<Paged<Aftersale>>({ url: 'user/aftersales/getRecord', params })
}

export function fetchAftersaleLog(id: number | string): Promise<AftersaleLogEntry[] | null> {
  return request<AftersaleLogEntry[] | null>({ url: 'user/aftersales/detailLog', params: { id } })
}

/** A return shipment or a negotiation message. */
export function submitAftersaleFeedback(body: AftersaleFeedback): Promise<unknown> {
  return request({ url: 'user/aftersales/feedback', method: 'POST', data: body })
}
