// Decoration links (module pictures, hot areas, navigation and tab-bar items)
// turned into app routes. Ids are written into routes URI-encoded, so an id can
// never add a query entry of its own.

import { getActivePinia } from 'pinia'
import { CART_ROUTE, type DataLink, dataLinkOf, HOME_ROUTE, MEMBER_ROUTE, type PageLink, PRODUCT_ROUTE, SEARCH_RESULT_ROUTE, SEARCH_ROUTE, shopLink } from './pageLinks'
import { buildQuery } from './query'
import { isRecord, toText as text } from './guards'

export interface LinkObject {
  /** The link's kind. */
  path?: string
  data?: Record<string, unknown> | null
  /** Kind "base": a base page key; kind "default": the route itself. */
  link?: string
  /** Kind "custom": the route or web address typed into the decoration. */
  appLink?: string
  id?: unknown
  groupIds?: unknown
  name?: string
  [field: string]: unknown
}

export interface BaseLinkEntry {
  name: string
  link: string
  url: PageLink
}

const SHOP_LIST_ROUTE = '/pages/shop/list'
const MAX_GROUP_ID = 2147483647

export const baseLinkTable: readonly BaseLinkEntry[] = Object.freeze([
  { link: '/', url: HOME_ROUTE, name: '商城首页' },
  { link: 'list', url: '/pages/productCate/index', name: '分类页面（仅分类）' },
  { link: 'seckill/list', url: '/pages/seckill/list', name: '限时秒杀' },
  { link: 'cart', url: CART_ROUTE, name: '购物车' },
  { link: 'search', url: SEARCH_ROUTE, name: '搜索页面' },
  { link: 'member', url: MEMBER_ROUTE, name: '会员首页' },
  { link: 'member/coupon/list', url: '/pages/coupon/index?type=2', name: '我的优惠券' },
  { link: 'member/order/list', url: '/pages/user/order/list', name: '我的订单' },
  { link: 'member/comment/list', url: '/pages/user/order/list?type=await_comment', name: '待评价订单' },
  { link: 'member/address/list', url: '/pages/address/list', name: '收货地址' },
  { link: 'member/return/list', url: '/pages/user/afterSale/list', name: '退换货' },
  { link: 'member/account/detail', url: '/pages/user/account/index', name: '账户余额' },
  { link: 'member/point/list', url: '/pages/user/point/detail', name: '我的积分' },
  { link: 'member/collectProduct/list', url: '/pages/user/collectProduct/index', name: '收藏商品' },
  { link: 'member/userMessage/list', url: '/pages/user/messageLog/index', name: '站内消息' },
  { link: 'member/profile/info', url: '/pages/user/profile/index', name: '账号信息' },
  { link: 'exchange/list', url: '/pages/exchange/list', name: '账号信息' },
  { link: 'shop/list', url: '/pages/shop/list', name: '店铺列表' },
  { link: 'buyerShow', url: '/pages/buyerShow/index', name: '买家秀' },
  { link: 'lottery/index', url: '/pages/lottery/index', name: '抽奖' },
  { link: 'giftCard/exchange', url: '/pages/giftCard/exchange', name: '礼品卡兑换' },
  { link: 'member/feedback/list', url: '/pages/user/suggest/index', name: '留言咨询' },
  { link: 'joining/list', url: '/pages/groupon/mylist', name: '拼团' },
  { link: 'user/subCard/index', url: '/pages/user/subCard/index', name: '我的次卡' },
  { link: 'store/select/index', url: '/pages/store/select/index', name: '选择门店' },
  { link: 'user/account/index', url: '/pages/user/account/index', name: '储蓄中心' },
  { link: 'member/premiumMember/index', url: '/pages/member/premiumMember/index', name: '权益卡中心' },
] satisfies BaseLinkEntry[])

/** Set: neither absent, empty nor zero. */
function isSetId(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0'
}

/** An id as one query value. */
const idValue = (value: unknown) => encodeURIComponent(text(value))

type RegionShops = Partial<Record<'currentShop' | 'nearestShopInfo' | 'nearestShopByLocation', { shopId?: unknown }>>

// The region store comes with the pages that choose a shop, not with start-up.
// Until it exists no shop is known, so its shops are read where Pinia keeps them.
function regionShops(): RegionShops {
  return (getActivePinia()?.state.value.region as RegionShops | undefined) ?? {}
}

// A store opens the shop it belongs to; with no store known the link is inert.
function resolveBase(key: unknown): string {
  const region = regionShops()
  if (key === 'toNearestStore') {
    const candidates = [region.currentShop?.shopId, region.nearestShopInfo?.shopId, region.nearestShopByLocation?.shopId]
    return candidates.map(shopLink).find(Boolean) ?? ''
  }
  if (key === 'store/select/index') return shopLink(region.currentShop?.shopId)
  return baseLinkTable.find((row) => row.link === key)?.url ?? HOME_ROUTE
}

/** The shop-list route filtered by the link's shop groups; "" when the ids are not valid. */
export function buildShopGroupLink(link: LinkObject | null | undefined): string {
  if (!link) return ''
  const data = isRecord(link.data) ? link.data : {}
  const source = [link.groupIds, data.groupIds, link.id, data.id].find((v) => v !== null && v !== undefined)
  if (source === undefined) return ''
  const raw = Array.isArray(source) ? source.join(',') : String(source)
  if (!/^\d+(?:,\d+)*$/.test(raw)) return ''
  const ids = raw.split(',').map(Number)
  if (ids.some((id) => id < 1 || id > MAX_GROUP_ID)) return ''
  const unique = [...new Set(ids)]
  return `${SHOP_LIST_ROUTE}?groupIds=${encodeURIComponent(unique.join(','))}`
}

/** The app route of a decoration link; "" when there is nothing to open. */
export function resolveLink(link: LinkObject | string | null | undefined | number | boolean): DataLink {
  return dataLinkOf(routeOf(link))
}

function routeOf(link: LinkObject | string | null | undefined | number | boolean): string {
  if (!link) return ''
  if (typeof link === 'string') return link
  if (!isRecord(link) || Object.keys(link).length === 0) return ''
  const data = isRecord(link.data) ? link.data : null
  const query = () => buildQuery(data)
  const dataId = data ? data.id : undefined

  switch (link.path) {
    case 'shopGroup':
      return buildShopGroupLink(link)
    case 'product':
      return `${PRODUCT_ROUTE}${query()}`
    case 'list':
      return `${SEARCH_RESULT_ROUTE}?cat=${idValue(dataId)}`
    case 'article':
      return `/pages/article/news/detail?id=${idValue(dataId)}`
    case 'shop':
      return shopLink(dataId)
    case 'store':
      return shopLink(dataId)
    case 'brand': {
      if (!isSetId(dataId)) return `${SEARCH_RESULT_ROUTE}${query()}`
      const rest: Record<string, unknown> = { ...data }
      delete rest.id
      delete rest.brandId
      rest.brandId = dataId
      return `${SEARCH_RESULT_ROUTE}${buildQuery(rest)}`
    }
    case 'carBrand':
      return isSetId(dataId) ? `${SEARCH_RESULT_ROUTE}${buildQuery({ carBrandId: dataId })}` : `${SEARCH_RESULT_ROUTE}${query()}`
    case 'coupon':
      return `/pages/coupon/detail${query()}`
    case 'base':
      return resolveBase(link.link)
    case 'custom':
      return text(link.appLink)
    case 'decorate':
      return `/pages/customPage/index?id=${idValue(dataId)}`
    case 'default':
      return text(link.link)
    case 'order':
      return `/pages/user/order/info?id=${idValue(link.id)}`
    case 'reservationOrder':
      return `/pages/store/order/reserveInfo?id=${idValue(link.id)}`
    default:
      return text(link.path)
  }
}
