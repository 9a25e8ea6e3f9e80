// "user/user/*": the signed-in user's account, profile and security.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import type { CodeSendRequest } from './login'

/** The signed-in user's record of "user/user/detail", kept whole as the server sends it. */
export interface UserInfo {
  userId?: number
  username?: string
  nickname?: string
  avatar?: string
  mobile?: string
  email?: string
  balance?: string | number
  totalBalance?: string | number
  points?: number
  coupon?: number | string
  rankName?: string
  rankLogo?: string
  rankType?: number
  rankLevel?: number | string
  growthPoints?: number | string
  /** End of the current rank, a date-time text; 0 or empty: permanent. */
  rankExpireTime?: string | number | null
  /** Truthy: sign-in rewards are offered. */
  showSign?: number | boolean
  /** Company certification passed (the price gate reads it). */
  isCompanyAuth?: number | boolean
  creditPaymentInfo?: CreditInfo | null
  salesman?: { salesmanId?: number; [field: string]: unknown } | null
  /** A salesman's commission that can be withdrawn now. */
  commissionBalance?: number | string
  anonymousUsername?: string
  [field: string]: unknown
}

/** One order paid on credit. */
export interface CreditTermOrder {
  orderId?: number | string
  orderTime?: string
  /** 1: the status is drawn in red. */
  riskStatus?: number
  riskStatusText?: string
  items?: CreditTermOrderItem[]
  totalQuantity?: number
  creditAmount?: number | string
  [field: string]: unknown
}

export interface CreditTermOrderItem {
  productId?: number | string
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  price?: number | string
  /** name:value pairs joined by "|". */
  skuValue?: string
  quantity?: number
  [field: string]: unknown
}

/** The credit-term account of the user; amounts are shown as the server sends them. */
export interface CreditInfo {
  creditLimit?: number | string
  usedAmount?: number | string
  availableAmount?: number | string
  settlementDays?: number | string
  remainingDays?: number | string
  pendingOrders?: CreditTermOrder[]
  settledOrders?: CreditTermOrder[]
  [field: string]: unknown
}

/** One member level of "user/user/levelList". */
export interface MemberRank {
  rankId?: number
  /** Compared after parsing as an integer. */
  rankLevel?: number | string
  rankName?: string
  /** 1 earned by growth points, 2 by spending. */
  rankType?: number
  minGrowthPoints?: number | string
  rankCardType?: number
  rankIco?: string
  rankBg?: string
  discount?: string
  freeShipping?: number
  rankPoint?: string
  rights?: Array<{ icon?: string; name?: string; describe?: string; isChecked?: number }>
  [field: string]: unknown
}

/** How levels are kept: 1 never drop, 2 re-evaluated after `rankAfterMonth` months over `useMonth` months. */
export interface RankConfig {
  data?: { type?: number; rankAfterMonth?: number; useMonth?: number }
  [field: string]: unknown
}

export interface LevelList {
  item: MemberRank[]
  rankConfig: RankConfig
}

export function fetchUserDetail(): Promise<UserInfo> {
  return request<UserInfo>({ url: 'user/user/detail' })
}

export function fetchCreditDetail(): Promise<CreditInfo | null> {
  return request<CreditInfo | null>({ url: 'user/user/creditDetail' })
}

/** The mall's member levels in the server's order. */
export function fetchLevelList(): Promise<LevelList> {
  return request<LevelList>({ url: 'user/user/levelList' })
}

/** The rights of one rank. */
export function fetchLevelInfo(params: { rankId: number }): Promise<{ userRank?: MemberRank | null } | null> {
  return request<{ userRank?: MemberRank | null } | null>({ url: 'user/user/levelInfo', params })
}

export function logoutUser(): Promise<unknown> {
  return request({ url: 'user/user/logout', method: 'POST' })
}

/** An SMS code to the signed-in user's bound mobile. */
export function sendMobileValidateCode(data: CodeSendRequest): Promise<unknown> {
  return request({ url: 'user/user/sendMobileCodeByMobileValidate', method: 'POST', data })
}

/** An SMS code to the new mobile in `mobile` (dial code and number joined). */
export function sendModifyMobileCode(data: CodeSendRequest): Promise<unknown> {
  return request({ url: 'user/user/sendMobileCodeByModifyMobile', method: 'POST', data })
}

export function modifyMobile(data: { mobile: string; code: string }): Promise<unknown> {
  return request({ url: 'user/user/modifyMobile', method: 'POST', data })
}

/** A code to the bound e-mail address in `email`. */
export function sendEmailValidateCode(data: CodeSendRequest): Promise<unknown> {
  return request({ url: 'user/user/sendEmailCodeByEmailValidate', method: 'POST', data })
}

/** A code to the new e-mail address in `email`. */
export function sendModifyEmailCode(data: CodeSendRequest): Promise<unknown> {
  return request({ url: 'user/user/sendEmailCodeByModifyEmail', method: 'POST', data })
}

export function modifyEmail(data: { email: string; code: string }): Promise<unknown> {
  return request({ url: 'user/user/modifyEmail', method: 'POST', data })
}

/** An SMS code to the account's bound mobile, for a password change. */
export function sendModifyPasswordCode(data: CodeSendRequest): Promise<unknown> {
  return request({ url: 'user/user/sendMobileCodeByModifyPassword', method: 'POST', data })
}

/** Checks the code sent to the bound mobile. */
export function validateBoundMobile(data: { code: string }): Promise<unknown> {
  return request({ url: 'user/user/mobileValidate', method: 'POST', data })
}

/** Checks the code sent to the bound e-mail address. */
export function validateBoundEmail(data: { email: string; code: string }): Promise<unknown> {
  return request({ url: 'user/user/emailValidateNew', method: 'POST', data })
}

/** Sets a new password with the code sent to the bound mobile. */
export function changePasswordByCode(data: { password: string; code: string }): Promise<unknown> {
  return request({ url: 'user/user/checkModifyPasswordMobileCode', method: 'POST', data })
}

export function updateInformation(data: Record<string, unknown>): Promise<unknown> {
  return request({ url: 'user/user/updateInformation', method: 'POST', data })
}

export function closeAccount(): Promise<unknown> {
  return request({ url: 'user/user/close', method: 'POST' })
}

/** Where `zel-upload` sends a new avatar. */
export const AVATAR_UPLOAD_PATH = 'user/user/modifyAvatar'

/** One product of the browsing history; favourites carry the same fields. */
export interface HistoryProduct {
  productId: number
  /** 0 or absent: no shop. */
  shopId?: number
  productName: string
  price: number | string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  [field: string]: unknown
}

/** The whole browsing history, in the server's order. */
export function fetchBrowsingHistory(): Promise<HistoryProduct[]> {
  return request<HistoryProduct[]>({ url: 'user/user/historyProduct' })
}

export function deleteBrowsingHistory(body: { ids: number[] }): Promise<unknown> {
  return request({ url: 'user/user/delHistoryProduct', method: 'POST', data: { ids: body.ids } })
}

/** A followed shop: the shop's own card under `shop`, the counts beside it. */
export interface FollowedShop {
  shopId: number
  shop?: { shopLogo?: string; shopTitle?: string; tipNames?: string[]; description?: string; [field: string]: unknown }
  productCount?: number
  collectCount?: number
  [field: string]: unknown
}

export function fetchFollowedShops(params: { page: number; size: number; [field: string]: unknown }): Promise<Paged<FollowedShop>> {
  return request<Paged<FollowedShop>>({ url: 'user/user/collectionShop', params: { excludeSelfOperated: 0, ...params } })
}
