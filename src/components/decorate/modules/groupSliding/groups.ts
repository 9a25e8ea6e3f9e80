// What the group panels read of their settings: the label line of a product
// position and the corners of a product row.

import { rpxToCss } from '@/platform/rpx'
import { toCssLength } from '@/utils/decorate-style'
import type { LinkObject } from '@/utils/link'

export interface SlidingGroup {
  backgroundColor?: string
  title?: string
  subTitle?: string
  titleLink?: LinkObject | string | null
  /** One label per product position, separated by line breaks. */
  label?: string
  productList?: Array<{ productId?: number | string }> | null
  [field: string]: unknown
}

/** The label of product position i: that line of the group's labels, trimmed. */
export function labelAt(label: unknown, index: number): string {
  return typeof label === 'string' ? (label.split(/\r\n|\r|\n/)[index] ?? '').trim() : ''
}

/** Rounded on all corners with `allCorners`, else only on the starting side; none without a radius. */
export function rowCorners(radius: unknown, allCorners: boolean): Record<string, string> {
  const r = rpxToCss(toCssLength(radius))
  if (!r) return {}
  return allCorners ? { borderRadius: r } : { borderStartStartRadius: r, borderEndStartRadius: r }
}
