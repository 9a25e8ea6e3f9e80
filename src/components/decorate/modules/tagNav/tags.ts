// The colours and size of the tag navigation's drops.

import { toText } from '@/utils/guards'

export interface ColourPair {
  colorA?: string
  colorB?: string
  [field: string]: unknown
}

const GREY = '#cccccc'

/** The tag at `index` takes the pairs in turn: a gradient down from A to B (B falls back to A, both to grey). */
export function tagBackground(pairs: readonly ColourPair[], index: number): string {
  const pair = pairs.length > 0 ? pairs[index % pairs.length] : undefined
  const from = toText(pair?.colorA) || GREY
  const to = toText(pair?.colorB) || toText(pair?.colorA) || GREY
  return `linear-gradient(to bottom, ${from}, ${to})`
}

/** A square drop of 32 design units plus the padding on both sides. */
export const tagSize = (padding: number): number => 32 + 2 * padding
