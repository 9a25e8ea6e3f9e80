// "home/home/*": decorated layouts and the settings of the shell.

import type { Paged } from '@/api/paged'
import { request } from '@/utils/request'

/** Page-level settings of a decorated page. */
export interface PageModule {
  title?: string
  titleColor?: string
  titleBackgroundColor?: string
  backgroundColor?: string
  backgroundImage?: { picUrl?: string }
  /** 1 "100% auto", 2 "auto 100%", 3 "100% 100%". */
  backgroundSize?: number
  /** 1 "no-repeat", 2 "repeat", 3 "repeat-x", 4 "repeat-y". */
  backgroundRepeat?: number
  [field: string]: unknown
}

export interface DecorateModuleEntry {
  type: string
  isShow?: number | boolean
  module: Record<string, unknown>
  moduleIndex: number
}

/** A decorated page layout. */
export interface DecoratedPage {
  moduleList: DecorateModuleEntry[]
  pageModule: PageModule
}

/** The home layout; a preview id (any truthy value) asks for that draft. */
export function fetchHomeDecorate(previewId?: number | string | null): Promise<DecoratedPage> {
  const query = previewId ? `?previewId=${encodeURIComponent(String(previewId))}` : ''
  return request<DecoratedPage>({ url: `home/home/index${query}` })
}

/** Customer-service settings, "home/home/getCustomerServiceConfig". */
export interface ServiceConfig {
  url: string
  openType: number
  /** 1 shows the entry on pages whose shop has no setting of its own. */
  show: number
  /** 0 none, 4 the in-app chat, else `url` in the web-view page. */
  serviceType: number
  corpId: string
}

export function fetchServiceConfig(): Promise<Partial<ServiceConfig> | null> {
  return request<Partial<ServiceConfig> | null>({ url: 'home/home/getCustomerServiceConfig' })
}

/** The flash-sale page; `shopId` only when given and 0 or more. */
export function fetchHomeSeckill<T = Record<string, unknown>>(shopId?: number | null): Promise<T> {
  const params = typeof shopId === 'number' && shopId >= 0 ? { shopId } : {}
  return request<T>({ url: 'home/home/getSeckill', params })
}

/** A page of the flash-sale list. */
export function fetchSeckillList<T = Record<string, unknown>>(query: { page: number; size: number }): Promise<Paged<T>> {
  return request<Paged<T>>({ url: 'home/home/getSeckill', params: query })
}

/** The search-result decoration: a layout whose module list holds a "mobileSearchResult" entry. */
export interface SearchDecorateAnswer {
  moduleList?: unknown
  data?: { moduleList?: unknown } | null
  [field: string]: unknown
}

/** The query stands in the endpoint text for a preview. */
export function fetchSearchDecorate(previewId?: number | string | null): Promise<SearchDecorateAnswer | null> {
  return request<SearchDecorateAnswer | null>({ url: `home/home/h5Search${previewQuery(previewId)}` })
}

/** The category page's layout: its module list, at the top or inside `data`. */
export interface CategoryLayoutAnswer {
  moduleList?: unknown
  data?: { moduleList?: unknown } | null
  [field: string]: unknown
}

export function fetchCategoryLayout(previewId?: number | string | null): Promise<CategoryLayoutAnswer | null> {
  const query = isPreviewId(previewId) ? `?previewId=${encodeURIComponent(String(previewId))}` : ''
  return request<CategoryLayoutAnswer | null>({ url: `home/home/h5Category${query}` })
}

/** The coupons of a module; the mall's without a shop id (or with 0). */
export function fetchHomeCoupons<T = Record<string, unknown>>(shopId?: number | string | null): Promise<T[]> {
  const query = shopId ? `?shopId=${encodeURIComponent(String(shopId))}` : ''
  return request<T[]>({ url: `home/home/getCoupon${query}` })
}

/** One tab of the bottom bar as the server describes it. */
export interface MobileNavItem {
  /** A decoration link record or a route text. */
  picLink?: unknown
  picThumb?: string
  picActiveThumb?: string
  picTitle?: string
}

/** The tab bar's settings; type fields may come as texts. */
export interface MobileNavConfig {
  navList?: MobileNavItem[]
  enableAnimation?: boolean | number | string
  backgroundColorType?: number | string
  backgroundColor?: string
  cornerStyle?: number | string
  iconColorType?: number | string
  selectedTextColor?: string
  unselectedTextColor?: string
}

/** The config itself, or wrapped in `data` (an object, or its JSON text). */
export type MobileNavAnswer = MobileNavConfig & { data?: MobileNavConfig | string | null }

export function fetchMobileNav(): Promise<MobileNavAnswer | null> {
  return request<MobileNavAnswer | null>({ url: 'home/home/mobileNav', params: { isNew: 1 } })
}

/** Looks of the sign-in page, the `module` of the "mobileLogin" entry. */
export interface LoginDecoration {
  titleColor?: string
  subTextColor?: string
  inputTextColor?: string
  placeholderColor?: string
  linkColor?: string
  dividerColor?: string
  contentPaddingX?: number | string
  contentPaddingTop?: number | string
  buttonColor?: string
  [field: string]: unknown
}

export interface LoginDecorationAnswer {
  moduleList?: DecorateModuleEntry[] | unknown
  [field: string]: unknown
}

/** A preview id is anything but absent, "", 0 and "0". */
export function isPreviewId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

function previewQuery(previewId: unknown): string {
  return isPreviewId(previewId) ? `?previewId=${encodeURIComponent(String(previewId))}` : ''
}

export function fetchLoginDecoration(previewId?: number | string | null): Promise<LoginDecorationAnswer | null> {
  return request<LoginDecorationAnswer | null>({ url: `home/home/mobileLogin${previewQuery(previewId)}` })
}

/** One entry of the member layout; `module` may come as JSON text. */
export interface MemberLayoutEntry {
  type?: string
  isShow?: unknown
  fixed?: unknown
  module?: unknown
}

/** The decorated member centre. */
export interface MemberLayout {
  moduleList?: MemberLayoutEntry[] | unknown
  /** An object or its JSON text. */
  pageModule?: unknown
  /** 1: a layout without modules of its own shows the legacy centre. */
  isHome?: unknown
  data?: unknown
  [field: string]: unknown
}

/** The member centre's layout; a preview id other than 0 asks for that draft. */
export function fetchMemberLayout(previewId?: number | string | null): Promise<MemberLayout | MemberLayoutEntry[] | null> {
  return request<MemberLayout | MemberLayoutEntry[] | null>({ url: `home/home/h5Member${previewQuery(previewId)}` })
}

/** The banner and menus of the legacy member centre: a list of `{type, module}`. */
export function fetchLegacyMemberDecoration(): Promise<unknown> {
  return request<unknown>({ url: 'home/home/memberDecorate' })
}

/** The product page's decoration: a layout whose first product-detail module sets the page's look. */
export function fetchProductPageDecoration(previewId?: number | string | null): Promise<DecoratedPage | null> {
  const query = isPreviewId(previewId) ? `?previewId=${encodeURIComponent(String(previewId))}` : ''
  return request<DecoratedPage | null>({ url: `home/home/h5ProductDetail${query}` })
}

/** A row of the flash-sale list. */
export interface SeckillItem {
  productId?: number
  /** Passed to the product page when above 0. */
  skuId?: number
  shopId?: number
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  seckillPrice?: number | string
  marketPrice?: number | string
  /** 0: sold out. */
  seckillStock?: number
  seckillSales?: number
  /** false: for members only. */
  canJoin?: boolean
  [field: string]: unknown
}
