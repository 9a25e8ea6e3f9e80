// Account security and profile calls of the signed-in user that the code
// senders' wrappers in ./user do not cover.

import { request } from '@/utils/request'

/** Checks the code sent to the bound mobile. */
export function validateBoundMobile(data: { code: string }): Promise<unknown> {
  return request({ url: 'user/user/mobileValidate', method: 'POST', data })
}

/** Checks the code sent to the bound e-mail address. */
export function validateBoundEmail(data: { email: string; code: string }): Promise<unknown> {
  return request({ url: 'user/user/emailValidateNew', method: 'POST', data })
}

export interface BindMobileRequest {
  mobile: string
  mobileCode: string
  password: string
  /** What the chat-app sign-in stored under "openData". */
  openData: unknown
}

/** Binds a mobile to an external account; the answer is the sign-in token. */
export function bindMobile(data: BindMobileRequest): Promise<string> {
  return request<string>({ url: 'user/login/bindMobile', method: 'POST', data })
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

export function bindWechat(data: { code: string }): Promise<unknown> {
  return request({ url: 'user/login/bindWechat', method: 'POST', data })
}

/** Where `zel-upload` sends a new avatar. */
export const AVATAR_UPLOAD_PATH = 'user/user/modifyAvatar'
