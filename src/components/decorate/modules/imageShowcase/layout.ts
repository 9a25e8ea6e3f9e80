// The showcase grid: R pictures and R - 1 gaps fill a row exactly; the scroll
// layout only when there are more pictures than fit in one row.

import { toCssLength } from '@/utils/decorate-style'

export type ShowcaseLayout = 'scroll' | 'fixed'

export function showcaseLayout(listStyle: unknown, count: number, perRow: number): ShowcaseLayout {
  return listStyle === 'scroll' && count > perRow ? 'scroll' : 'fixed'
}

/** The flex basis of one picture: its share of the row less the gaps. */
export function itemBasis(perRow: number, gap: number): string {
  const gaps = (perRow - 1) * gap
  return gaps ? `calc((100% - ${toCssLength(gaps)}) / ${perRow})` : `calc(100% / ${perRow})`
}

export interface ItemMargins {
  right: boolean
  bottom: boolean
}

/** Which gaps follow the picture at `position` (from 1) of `count`. */
export function itemMargins(layout: ShowcaseLayout, position: number, count: number, perRow: number, gap: number): ItemMargins {
  if (!gap) return { right: false, bottom: false }
  if (layout === 'scroll') return { right: position < count, bottom: false }
  return {
    right: position % perRow !== 0,
    bottom: Math.ceil(position / perRow) !== Math.ceil(count / perRow),
  }
}

/** Picture ratio keys to the box's top padding, relative to its width. */
export const showcaseRatioPadding: Readonly<Record<string, string>> = Object.freeze({
  '1:1': '100%',
  '3:4': '133.333%',
  '4:3': '75%',
  '2:3': '150%',
  '3:2': '66.667%',
  '9:16': '177.778%',
  '16:9': '56.25%',
})
