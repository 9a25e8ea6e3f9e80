// "user/feedback/*": product questions.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'
import { stripShopScope } from '@/utils/format'

type Params = Record<string, unknown>

/** Product questions; a guest is not sent to sign-in. */
export function fetchFeedbackList<T = Record<string, unknown>>(params: Params = {}): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'user/feedback/list', params: stripShopScope(params), noSkipLogin: true })
}

export function submitFeedback(body: Params): Promise<unknown> {
  return request({ url: 'user/feedback/submit', method: 'POST', data: body })
}
