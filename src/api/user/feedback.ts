// "user/feedback/*": product questions and the member's suggestions.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import { stripShopScope } from '@/utils/format'

type Params = Record<string, unknown>

/** Product questions; a guest is not sent to sign-in. */
export function fetchFeedbackList<T = Record<string, unknown>>(params: Params = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'user/feedback/list', params: stripShopScope(params), noSkipLogin: true })
}

/** What a member sends the mall: type 0 is a suggestion, 2 a product question. */
export interface FeedbackRequest {
  type: number
  content: string
  /** `picUrl` of each picture, in upload order. */
  feedbackPics?: string[]
  [field: string]: unknown
}

export function submitFeedback(body: FeedbackRequest): Promise<unknown> {
  return request({ url: 'user/feedback/submit', method: 'POST', data: body })
}
