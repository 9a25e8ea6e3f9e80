// "salesman/…": the salesman centre's own records and lists.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

/** A condition of a level: the threshold in a level, what has been reached in the salesman's own record. */
export interface LevelCondition {
  checked?: boolean | number
  value?: number | string
  title?: string
  unit?: string
  [field: string]: unknown
}

/** The three conditions a level can ask for. */
export type LevelConditionKey = 'salesAmount' | 'salesInviteUsers' | 'selfBuyAmount'

export const LEVEL_CONDITION_KEYS: readonly LevelConditionKey[] = ['salesAmount', 'salesInviteUsers', 'selfBuyAmount']

/** One rung of the mall's level ladder. */
export interface SalesmanLevel {
  id?: number
  name?: string
  /** Promotion commission rate, in percent. */
  rate?: number | string
  condition?: Partial<Record<string, LevelCondition>> | null
  [field: string]: unknown
}

export interface SalesmanConfig {
  /** The ladder, level 1 first. */
  level?: SalesmanLevel[] | null
  /** 1 (or "1"): salesmen may open their customers. */
  viewCustomerInfo?: number | string
  /** 1 (or "1"): salesmen may open their sub-salesmen. */
  viewSalesmanInfo?: number | string
  [field: string]: unknown
}

/** Earnings (base currency) and counts of the salesman. */
export interface SalesmanOrderStats {
  todaySum?: number | string
  allSum?: number | string
  waitCpsSum?: number | string
  selfBuySum?: number | string
  todayCount?: number
  allCount?: number
  todayUserCount?: number
  allUserCount?: number
  todaySalesmanCount?: number
  allSalesmanCount?: number
  [field: string]: unknown
}

export interface SalesmanDetail {
  /** 1-based place of the current level in the ladder; 0 or absent without one. */
  level?: number
  levelName?: string
  condition?: Partial<Record<string, LevelCondition>> | null
  order?: SalesmanOrderStats | null
  salesmanConfig?: SalesmanConfig | null
  [field: string]: unknown
}

/** The filters of the customer and sub-salesman lists. */
export interface RelationQuery {
  page: number
  size: number
  customerType?: string
  keyword?: string
  startTime?: string
  endTime?: string
  [field: string]: unknown
}

export interface ProductQuery {
  page: number
  pageSize: number
  productName?: string
  sortField?: 'addTime' | 'virtualSales' | 'productPrice'
  sortOrder?: 'desc' | 'asc'
  [field: string]: unknown
}

export interface MaterialQuery {
  page: number
  size: number
  keyword?: string
  categoryId?: number | string
  [field: string]: unknown
}

export function fetchSalesmanDetail(): Promise<SalesmanDetail | null> {
  return request<SalesmanDetail | null>({ url: 'salesman/salesman/detail' })
}

export function fetchSalesmanCustomers(params: RelationQuery): Promise<Paged<SalesmanCustomer>> {
  return request<Paged<SalesmanCustomer>>({ url: 'salesman/salesman/customerList', params })
}

export function fetchSubSalesmen(params: RelationQuery): Promise<Paged<SalesmanCustomer>> {
  return request<Paged<SalesmanCustomer>>({ url: 'salesman/salesman/subSalesmanList', params })
}

export function saveCustomerRemark(data: { userId: number | string; remark: string }): Promise<unknown> {
  return request({ url: 'salesman/salesman/customerRemark', method: 'POST', data })
}

export function saveSubSalesmanRemark(data: { userId: number | string; remark: string }): Promise<unknown> {
  return request({ url: 'salesman/salesman/subSalesmanRemark', method: 'POST', data })
}

export function fetchSalesmanProducts(params: ProductQuery): Promise<Paged<Record<string, unknown>>> {
  return request<Paged<Record<string, unknown>>>({ url: 'salesman/product/list', params })
}

export function fetchSalesmanMaterials(params: MaterialQuery): Promise<Paged<Record<string, unknown>>> {
  return request<Paged<Record<string, unknown>>>({ url: 'salesman/material/list', params })
}

/** The promoted-order filters: the keyword and a period of day dates ("" for none). */
export interface PromotedOrderQuery {
  page: number
  size: number
  keyword?: string
  orderTimeStart?: string
  orderTimeEnd?: string
  [field: string]: unknown
}

/** One order the salesman earned commission on. */
export interface PromotedOrder {
  orderId?: number | string
  addTime?: string
  statusText?: string
  userOrderRefund?: unknown
  orderAmount?: number | string
  amount?: number | string
  userOrder?: { consignee?: string; [field: string]: unknown } | null
  userOrderItem?: { productName?: string; quantity?: number | string; picUrl?: string; picThumb?: string; picLarge?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A customer or a sub-salesman as the lists and the detail page read them. */
export interface SalesmanCustomer {
  userId?: number | string
  avatar?: string
  nickname?: string
  username?: string
  remark?: string
  showMobile?: boolean
  mobile?: string
  orderAmount?: number | string
  orderCount?: number | string
  lastOrderTime?: string
  bindTime?: string
  channel?: string
  averageOrderAmount?: number | string
  [field: string]: unknown
}

export function fetchPromotedOrders(params: PromotedOrderQuery): Promise<Paged<PromotedOrder>> {
  return request<Paged<PromotedOrder>>({ url: 'salesman/order/list', params })
}

export function fetchCustomerDetail(userId: number | string): Promise<SalesmanCustomer | null> {
  return request<SalesmanCustomer | null>({ url: 'salesman/salesman/customerDetail', params: { userId } })
}

export function fetchSubSalesmanDetail(userId: number | string): Promise<SalesmanCustomer | null> {
  return request<SalesmanCustomer | null>({ url: 'salesman/salesman/subSalesmanDetail', params: { userId } })
}

/** A picture of a promoted product or a material. */
export interface SalesmanPicture {
  picId?: number | string
  picUrl?: string
  [field: string]: unknown
}

/** A product the salesman promotes, as listed and as detailed. */
export interface SalesmanProduct {
  productId?: number | string
  productName?: string
  /** As the server sends it, a number or a text. */
  productPrice?: number | string
  /** Expected commission of one sale; shown when above 0. */
  finalCommissionPrice?: number | string
  pics?: SalesmanPicture[] | null
  picUrl?: string
  picThumb?: string
  picLarge?: string
  shopId?: number | string | null
  salesmanProduct?: { shopId?: number | string | null; [field: string]: unknown } | null
  [field: string]: unknown
}

/** An entry of the money-making guide. */
export interface SalesmanContentEntry {
  id?: number
  /** 1: pinned. */
  isTop?: number | string
  title?: string
  describe?: string
  startTime?: string
  img?: string
  /** The article as HTML (detail only). */
  content?: string
  [field: string]: unknown
}

export interface SalesmanMaterialCategory {
  categoryId: number | string | null
  categoryName: string
  [field: string]: unknown
}

/** A ready-made post of the material centre. */
export interface SalesmanMaterial {
  id?: number | string
  /** The post's text as rich text; copied unchanged. */
  content?: string
  pics?: SalesmanPicture[] | null
  productId?: number | string | null
  product?: { productId?: number | string; picUrl?: string; picThumb?: string; picLarge?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

export function fetchSalesmanProductDetail(productId: number | string): Promise<SalesmanProduct | null> {
  return request<SalesmanProduct | null>({ url: `salesman/product/detail?productId=${encodeURIComponent(String(productId))}` })
}

export function fetchSalesmanContents(params: { page: number; size: number }): Promise<Paged<SalesmanContentEntry>> {
  return request<Paged<SalesmanContentEntry>>({ url: 'salesman/content/list', params })
}

export function fetchSalesmanContentDetail(id: number): Promise<SalesmanContentEntry | null> {
  return request<SalesmanContentEntry | null>({ url: `salesman/content/detail?id=${encodeURIComponent(String(id))}` })
}

export function fetchMaterialCategories(): Promise<SalesmanMaterialCategory[] | null> {
  return request<SalesmanMaterialCategory[] | null>({ url: 'salesman/material/category' })
}

/** Sent as a material is shared; its answer is not used. */
export function fetchSalesmanMaterialDetail(id: number | string): Promise<unknown> {
  return request({ url: `salesman/material/detail?id=${encodeURIComponent(String(id))}` })
}

/** A salesman's public card, as a visitor of the card sees it. */
export interface SalesmanCardInfo {
  avatar?: string
  mobile?: string
  nickname?: string
  [field: string]: unknown
}

export function fetchSalesmanCardInfo(salesmanId: number): Promise<SalesmanCardInfo | null> {
  return request<SalesmanCardInfo | null>({ url: `salesman/salesman/userInfo?salesmanId=${encodeURIComponent(salesmanId)}` })
}

/** The signed-in visitor takes up the card's invitation; the server decides whether it binds. */
export function acceptCardInvitation(salesmanId: number): Promise<unknown> {
  // A stale token fails quietly here: a visitor of the card is not sent to sign-in.
  return request({ url: `salesman/salesman/acceptCardInvite?salesmanId=${encodeURIComponent(salesmanId)}`, method: 'POST', noSkipLogin: true })
}
