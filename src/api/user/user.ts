// "user/user/*": the signed-in user's account, profile and security.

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

export function fetchUserDetail(): Promise<UserInfo> {
  return request<UserInfo>({ url: 'user/user/detail' })
}

export function fetchCreditDetail(): Promise<CreditInfo | null> {
  return request<CreditInfo | null>({ url: 'user/user/creditDetail' })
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
