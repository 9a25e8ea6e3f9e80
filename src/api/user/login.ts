// "user/login/*": sign-in, its code senders, password reset and the chat-app
// sign-in and binding.

import { request } from '@/utils/request'

/** Body of "user/login/signin". */
export interface SignInRequest {
  loginType: 'password' | 'mobile'
  username: string
  /** Left out in code mode: a code sign-in carries no password. */
  password?: string
  mobile: string
  mobileCode: string
  verifyToken: string
}

export interface SignInAnswer {
  token: string
  [field: string]: unknown
}

/** A sign-in; the CSRF token is fetched just before, once per attempt. */
export function signIn(body: SignInRequest, csrfToken: string): Promise<SignInAnswer> {
  return request<SignInAnswer>({
    url: 'user/login/signin',
    method: 'POST',
    data: body,
    header: { 'X-CSRF-Token': csrfToken },
  })
}

/** What a code sender passes to its endpoint. */
export interface CodeSendRequest {
  mobile?: string
  email: string
  verifyToken: string
  event: string
}

type Params = Record<string, unknown>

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

/** Answer of the chat-app code exchange: type 1 signed in (`token`), type 2 needs a mobile (`openData`). */
export interface WxLoginInfo {
  type?: number | string
  token?: string
  openData?: unknown
}

export function fetchWxLoginInfoByCode(code: string): Promise<WxLoginInfo | null> {
  return request<WxLoginInfo | null>({ url: 'user/login/getWxLoginInfoByCode', params: { code } })
}

/** Proves the mobile with its code; the answer is the reset key. */
export function checkMobile(body: { mobile: string; code: string }): Promise<string> {
  return request<string>({ url: 'user/login/checkMobile', method: 'POST', data: body })
}

/** Proves the e-mail address with its code; the answer is the reset key. */
export function checkEmail(body: { email: string; code: string }): Promise<string> {
  return request<string>({ url: 'user/login/checkEmail', method: 'POST', data: body })
}

export function forgetPassword(body: { mobileKey: string; password: string }): Promise<unknown> {
  return request({ url: 'user/login/forgetPassword', method: 'POST', data: body })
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

export function bindWechat(data: { code: string }): Promise<unknown> {
  return request({ url: 'user/login/bindWechat', method: 'POST', data })
}
