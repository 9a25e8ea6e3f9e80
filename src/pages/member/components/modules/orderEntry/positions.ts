// What each position of the order entries opens and counts when the layout
// gives it no link of its own.

import type { PageLink } from '@/utils/pageLinks'

export interface EntryPosition {
  url: PageLink
  /** The order count shown as its badge; none for "all orders". */
  count?: string
  glyph: string
}

const ALL: PageLink = '/pages/user/order/list'
const GLYPHS = ['icon-daifukuan', 'icon-daifahuo', 'icon-daishouhuo', 'icon-daipingjia', 'icon-tuikuan']

const LAYOUT_1: Array<Omit<EntryPosition, 'glyph'>> = [
  { url: '/pages/user/order/list?type=awaitPay', count: 'awaitPay' },
  { url: '/pages/user/order/list?type=awaitShipping', count: 'awaitShipping' },
  { url: '/pages/user/order/list?type=awaitReceived', count: 'awaitReceived' },
  { url: '/pages/user/order/list?type=awaitComment', count: 'awaitComment' },
  { url: '/pages/user/afterSale/list', count: 'awaitAftersalesCollect' },
]

const OTHER_LAYOUTS: Array<Omit<EntryPosition, 'glyph'>> = [
  ...LAYOUT_1.slice(0, 3),
  { url: '/pages/user/afterSale/list', count: 'awaitAftersalesCollect' },
  { url: ALL },
]

/** The entry at `index` (counting hidden entries) of layout 1 or of the others. */
export function entryPosition(index: number, layoutOne: boolean): EntryPosition {
  const row = (layoutOne ? LAYOUT_1 : OTHER_LAYOUTS)[index] ?? { url: ALL }
  return { ...row, glyph: GLYPHS[index] ?? GLYPHS[0]! }
}

const REVIEW_TARGET = /type=await_?comment/i

/** A target that leads to reviews, left out while reviews are switched off. */
export function isReviewTarget(target: string): boolean {
  return REVIEW_TARGET.test(target) || target.includes('/pages/user/comment/')
}
