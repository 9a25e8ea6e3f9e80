// "user/oauth/*": external sign-in.

import { request } from '@/utils/request'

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
