// The top bar's sections and the fades of its plain look.

import type { RoutePath } from '@/config/routes'
import { HOME_ROUTE, MEMBER_ROUTE, SEARCH_ROUTE } from '@/utils/pageLinks'

export interface NavSection {
  /** Chinese source text. */
  label: string
  selector: string
}

export const PRODUCT_AREA = '.product-area'
export const EVALUATE_AREA = '.evaluate-area'
export const OE_AREA = '.oe-area'
export const DETAIL_AREA = '.product-detail-area'

export function navSections(reviewsOn: boolean, hasOe: boolean): NavSection[] {
  return [
    { label: '商详', selector: PRODUCT_AREA },
    ...(reviewsOn ? [{ label: '评价', selector: EVALUATE_AREA }] : []),
    ...(hasOe ? [{ label: 'OE号', selector: OE_AREA }] : []),
    { label: '详情', selector: DETAIL_AREA },
  ]
}

/** Past this the plain bar shows its tabs fully and its icons in their scrolled look. */
export const TABS_SHOWN_AT = 250
/** The icons have faded out here. */
const ICONS_GONE_AT = TABS_SHOWN_AT - 80

export function iconOpacity(scroll: number): number {
  if (scroll <= 0 || scroll > TABS_SHOWN_AT) return 1
  if (scroll < ICONS_GONE_AT) return (ICONS_GONE_AT - scroll) / ICONS_GONE_AT
  return 0
}

export function tabOpacity(scroll: number): number {
  if (scroll <= 0) return 0
  return scroll < TABS_SHOWN_AT ? scroll / TABS_SHOWN_AT : 1
}

export interface QuickEntry {
  text: string
  picture: string
  url: RoutePath
}

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { text: '首页', picture: 'common/home.svg', url: HOME_ROUTE },
  { text: '搜索', picture: 'common/search.svg', url: SEARCH_ROUTE },
  { text: '个人中心', picture: 'common/user.svg', url: MEMBER_ROUTE },
  { text: '商品收藏', picture: 'common/collection.svg', url: '/pages/user/collectProduct/index' },
  { text: '查看足迹', picture: 'common/history.svg', url: '/pages/user/historyProduct/index' },
  { text: '消息中心', picture: 'common/message.svg', url: '/pages/im/page' },
]
