// "user/sign/*": the daily check-in.

import { request } from '@/utils/request'

export interface SignDay {
  name?: string
  points?: number
}

/** The check-in summary ("user/sign/index"). */
export interface SignInfo {
  signPoints: number
  /** Check-ins made in the current cycle. */
  record: number
  /** 1: today's check-in is done. */
  isSign: number
  days: SignDay[]
  recommendGoods: SignGoods[] | null
  [field: string]: unknown
}

export interface SignGoods {
  productId?: number
  productName?: string
  productPrice?: number | string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  [field: string]: unknown
}

export const SIGN_SUMMARY_PATH = 'user/sign/index'

export function signToday(): Promise<unknown> {
  return request<unknown>({ url: 'user/sign/sign' })
}

/** The summary before an answer: no days, nothing done. */
export function emptySignInfo(): SignInfo {
  return { signPoints: 0, record: 0, isSign: 0, days: [], recommendGoods: [] }
}

/** The answer's fields copied over what the page had. */
export function mergeSignInfo(current: SignInfo, answer: unknown): SignInfo {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? { ...current, ...(answer as Partial<SignInfo>) } : current
}
