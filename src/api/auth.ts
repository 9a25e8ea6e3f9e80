// Sign-in, registration, password reset, the slider captcha and the dial codes.

import { request } from '@/utils/request'
import type { DecorateModuleEntry } from '@/api/home'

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

/** Looks of the sign-in page, the `module` of the "mobileLogin" entry. */
export interface LoginDecoration {
  titleColor?: string
  subTextColor?: string
  inputTextColor?: string
  placeholderColor?: string
  linkColor?: string
  dividerColor?: string
  contentPaddingX?: number | string
  contentPaddingTop?: number | string
  buttonColor?: string
  [field: string]: unknown
}

export interface LoginDecorationAnswer {
  moduleList?: DecorateModuleEntry[] | unknown
  [field: string]: unknown
}

function isPreviewId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

export function fetchLoginDecoration(previewId?: number | string | null): Promise<LoginDecorationAnswer | null> {
  const query = isPreviewId(previewId) ? `?previewId=${encodeURIComponent(String(previewId))}` : ''
  return request<LoginDecorationAnswer | null>({ url: `home/home/mobileLogin${query}` })
}

export interface OauthCallbackAnswer {
  token: string
  returnUrl?: string
  [field: string]: unknown
}

/** Trades the provider's one-time `code` for a sign-in token. */
export function oauthCallback(providerPath: string, body: { code: string; state: string }): Promise<OauthCallbackAnswer> {
  return request<OauthCallbackAnswer>({
    url: `user/oauth/callback/${encodeURIComponent(providerPath)}`,
    method: 'POST',
    data: body,
  })
}

/** Body of "user/regist/registAct". */
export interface RegisterRequest {
  mobile: string
  mobileCode: string
  password: string
  registType: '' | 'mobile' | 'email'
  email: string
  emailCode: string
  salesmanId?: string | number
}

export function registerAccount(body: RegisterRequest): Promise<unknown> {
  return request({ url: 'user/regist/registAct', method: 'POST', data: body })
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

/** A block-puzzle challenge: the two pictures are PNG as Base64 text. */
export interface CaptchaChallenge {
  originalImageBase64: string
  jigsawImageBase64: string
  token: string
  /** Key of this challenge only; the answer and the pass token are encrypted with it. */
  secretKey?: string
  [field: string]: unknown
}

export function fetchCaptcha(body: { captchaType: string }): Promise<CaptchaChallenge> {
  return request<CaptchaChallenge>({ url: 'common/verification/captcha', method: 'POST', data: body })
}

/** A non-empty `token` in the answer means the position was accepted. */
export interface CaptchaCheckAnswer {
  token?: string
  [field: string]: unknown
}

export function checkCaptcha(body: { captchaType: string; pointJson: string; token: string }): Promise<CaptchaCheckAnswer | null> {
  return request<CaptchaCheckAnswer | null>({ url: 'common/verification/check', method: 'POST', data: body })
}

/** One dial code of "common/config/mobileAreaCode". */
export interface MobileAreaCode {
  /** "86" is China; a number or a text, always compared as text. */
  code: number | string
  label: string
  name: string
  isDefault?: number
  /** Added on arrival: label + " (" + name + ")". */
  labelName?: string
  [field: string]: unknown
}

export function fetchMobileAreaCodes(): Promise<MobileAreaCode[] | null> {
  return request<MobileAreaCode[] | null>({ url: 'common/config/mobileAreaCode' })
}
