import { request } from '@/utils/request'
import { stripShopScope } from '@/utils/format'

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
  rankLevel?: number
  growthPoints?: number
  /** Company certification passed (the price gate reads it). */
  isCompanyAuth?: number | boolean
  creditPaymentInfo?: CreditInfo | null
  salesman?: { salesmanId?: number; [field: string]: unknown } | null
  anonymousUsername?: string
  [field: string]: unknown
}

/** The credit-term account of the user. */
export type CreditInfo = Record<string, unknown>

/** Badges of the member centre, the answer of "user/order/orderNum". */
export interface OrderCounts {
  awaitPay?: number
  awaitShipping?: number
  awaitReceived?: number
  awaitComment?: number
  awaitAftersalesCollect?: number
  productCollect?: number
  shopCollect?: number
  historyProductCount?: number
  userMessageCount?: number
  orderMessageCount?: number
  imMessageCount?: number
  [field: string]: unknown
}

/** What a code sender passes to its endpoint. */
export interface CodeSendRequest {
  mobile?: string
  email: string
  verifyToken: string
  event: string
}

export interface PagedAnswer<T> {
  records: T[]
  total: number
  [field: string]: unknown
}

type Params = Record<string, unknown>

// ---- account -----------------------------------------------------------------

export function fetchUserDetail(): Promise<UserInfo> {
  return request<UserInfo>({ url: 'user/user/detail' })
}

export function fetchCreditDetail(): Promise<CreditInfo | null> {
  return request<CreditInfo | null>({ url: 'user/user/creditDetail' })
}

export function fetchOrderNum(): Promise<OrderCounts | null> {
  return request<OrderCounts | null>({ url: 'user/order/orderNum' })
}

export function logoutUser(): Promise<unknown> {
  return request({ url: 'user/user/logout', method: 'POST' })
}

// ---- sign-in -----------------------------------------------------------------

export function sendMobileCode(body: CodeSendRequest): Promise<unknown> {
  return request({ url: 'user/login/sendMobileCode', method: 'POST', data: body })
}

export function sendEmailCode(body: CodeSendRequest): Promise<unknown> {
  return request({ url: 'user/login/sendEmailCode', method: 'POST', data: body })
}

/** The chat app's authorisation address for the given return `url`. */
export function fetchWxLoginUrl(params: { url: string } & Params): Promise<{ url: string }> {
  return request<{ url: string }>({ url: 'user/login/getWxLoginUrl', params })
}

// ---- account security --------------------------------------------------------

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

// ---- orders ------------------------------------------------------------------

export function fetchOrderList<T = Record<string, unknown>>(params: Params = {}): Promise<PagedAnswer<T>> {
  return request<PagedAnswer<T>>({ url: 'user/order/list', params })
}

export function cancelOrder(body: Params): Promise<unknown> {
  return request({ url: 'user/order/cancelOrder', method: 'POST', data: body })
}

export function fetchOrderDetail<T = Record<string, unknown>>(params: Params): Promise<T> {
  return request<T>({ url: 'user/order/detail', params })
}

export function buyAgain(body: Params): Promise<unknown> {
  return request({ url: 'user/order/buyAgain', method: 'POST', data: body })
}

export function confirmReceipt(body: Params): Promise<unknown> {
  return request({ url: 'user/order/confirmReceipt', method: 'POST', data: body })
}

export function fetchShippingInfo<T = Record<string, unknown>>(params: Params): Promise<T> {
  return request<T>({ url: 'user/order/shippingInfo', params })
}

// ---- feedback and favourites -------------------------------------------------

/** Product questions; a guest is not sent to sign-in. */
export function fetchFeedbackList<T = Record<string, unknown>>(params: Params = {}): Promise<PagedAnswer<T>> {
  return request<PagedAnswer<T>>({ url: 'user/feedback/list', params: stripShopScope(params), noSkipLogin: true })
}

export function submitFeedback(body: Params): Promise<unknown> {
  return request({ url: 'user/feedback/submit', method: 'POST', data: body })
}

export function collectProduct(body: { productId: number | string }): Promise<unknown> {
  return request({ url: 'user/collectProduct/save', method: 'POST', data: body })
}

/** Answer of the chat-app code exchange: type 1 signed in (`token`), type 2 needs a mobile (`openData`). */
export interface WxLoginInfo {
  type?: number | string
  token?: string
  openData?: unknown
}

export function fetchWxLoginInfoByCode(code: string): Promise<WxLoginInfo | null> {
  return request<WxLoginInfo | null>({ url: 'user/login/getWxLoginInfoByCode', params: { code } })
}
