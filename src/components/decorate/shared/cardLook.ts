// The card looks of the grouping modules (product and brand grouping): one
// card style number, a margin split round the card, padding and radius, and
// the picture's corners and the info block's padding that go with them.

import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { sizeNumber, toCssLength } from '@/utils/decorate-style'
import { toText as text } from '@/utils/guards'

const length = (value: unknown) => rpxToCss(toCssLength(value))

export interface CardLookSettings {
  /** 2 a soft shadow, 3 a light border, 4 no background; anything else plain. */
  cardStyle?: unknown
  cardMargin?: unknown
  cardPadding?: unknown
  cardRadius?: unknown
  backgroundColor?: unknown
}

export function cardStyle(s: CardLookSettings): CSSProperties {
  const style = Number(s.cardStyle)
  const margin = sizeNumber(s.cardMargin)
  const half = margin === null ? '' : length(margin / 2)
  const padding = length(s.cardPadding)
  return {
    marginTop: half || undefined,
    marginRight: half || undefined,
    marginBottom: half || undefined,
    marginLeft: half || undefined,
    paddingTop: padding || undefined,
    paddingRight: padding || undefined,
    paddingBottom: padding || undefined,
    paddingLeft: padding || undefined,
    border: style === 3 ? '1px solid rgb(238, 238, 238)' : undefined,
    borderRadius: length(s.cardRadius) || undefined,
    backgroundColor: style === 4 ? undefined : text(s.backgroundColor) || undefined,
    boxShadow: style === 2 ? rpxToCss('rgba(93, 113, 127, 0.08) 0 4rpx 16rpx') : undefined,
  }
}

/** The picture's corners: all four with `bottomToo`, else the top two only. */
export function pictureCorners(radius: unknown, bottomToo: boolean): CSSProperties {
  const r = length(radius)
  if (!r) return {}
  return bottomToo ? { borderRadius: r } : { borderTopLeftRadius: r, borderTopRightRadius: r }
}

/** The info block's padding: the three settings (top, sides, bottom) when each gives a length, else the default. */
export function infoPadding(top: unknown, sides: unknown, bottom: unknown, fallback: CSSProperties = {}): CSSProperties {
  const [t, s, b] = [length(top), length(sides), length(bottom)]
  if (!t || !s || !b) return fallback
  return { paddingTop: t, paddingRight: s, paddingBottom: b, paddingLeft: s }
}
