// "decorate/*": decoration pieces outside the page layouts.

import { request } from '@/utils/request'

/** The splash advertisement shown at start, "decorate/discrete/getOpenAdvertising". */
export interface SplashAdConfig {
  /** 1 shows it. */
  state?: number | string
  /** 0 a picture, anything else a video. */
  materialType?: number | string
  materialImg?: string
  materialVideo?: Array<{ videoUrl?: string }> | null
  /** 1: a tap opens `redirectUrl`. */
  redirectType?: number | string
  /** A route text or a decoration link record. */
  redirectUrl?: string | Record<string, unknown> | null
  /** Seconds of the countdown; 0 or absent means 3. */
  maxWaitTime?: number | string
}

export function fetchSplashAd(): Promise<SplashAdConfig | null> {
  return request<SplashAdConfig | null>({ url: 'decorate/discrete/getOpenAdvertising' })
}
