// "promotion/*": group buys, coupon details, the points lottery and gift cards.

import type { Paged } from '@/api/paged'
import { isRecord } from '@/utils/guards'
import { request } from '@/utils/request'
import type { Coupon } from './user/coupon'

type Params = Record<string, unknown>

/** A member of a group: the record's `joinUser` is one of these, or a list of them. */
export interface GrouponMember {
  userId?: number | string
  username?: string
  avatar?: string
  leader?: number | boolean
  [field: string]: unknown
}

/** A group under way (or ended) of a group buy. */
export interface GrouponRecord {
  grouponPromotionRecordId: number | string
  grouponPromotionId?: number | string
  productId?: number | string
  productName?: string
  skuId?: number | string
  joinUsers?: GrouponMember[]
  joinUser?: GrouponMember | GrouponMember[]
  joinNumCount?: number | string
  minGroupNum?: number | string
  /** 1: still running, 2: succeeded, 3: failed. */
  joinStatus?: number | string
  grouponPrice?: number | string
  productPrice?: number | string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  /** The activity picture of the share poster. */
  grouponImage?: string
  shopId?: number | string
  /** "YYYY-MM-DD HH:mm:ss", local time; "" when not set. */
  startTime?: string
  endTime?: string
  [field: string]: unknown
}

const asMembers = (value: unknown): GrouponMember[] =>
  (Array.isArray(value) ? value : value === null || value === undefined ? [] : [value]).filter(
    (member): member is GrouponMember => isRecord(member),
  )

/** A group's members: its `joinUsers` list, else its `joinUser` (one record or a list). */
export function grouponMembers(record: Pick<GrouponRecord, 'joinUsers' | 'joinUser'> | null | undefined): GrouponMember[] {
  if (Array.isArray(record?.joinUsers)) return asMembers(record.joinUsers)
  return asMembers(record?.joinUser)
}

/** The group-buy activity of the mall's list page. */
export interface GrouponActivity {
  grouponPromotionId?: number | string
  startTime?: string
  endTime?: string
  grouponExplain?: string
  grouponImage?: string
  [field: string]: unknown
}

/** A product row of the group-buy list; other fields are passed on as they come. */
export interface GrouponItem {
  grouponPromotionItemId?: number | string
  joinNumCount?: number | string
  productId?: number | string
  productName?: string
  productBrief?: string
  /** JSON text of the group tiers, each with a `groupNum`. */
  groupNum?: string
  minGrouponPrice?: number | string
  productPrice?: number | string
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  endTime?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  [field: string]: unknown
}

export function fetchGrouponRecordList(params: Params): Promise<Paged<GrouponRecord>> {
  return request<Paged<GrouponRecord>>({ url: 'promotion/groupon/record/list', params })
}

export function fetchGrouponRecordDetail(grouponPromotionRecordId: number | string): Promise<GrouponRecord> {
  return request<GrouponRecord>({ url: 'promotion/groupon/record/details', params: { grouponPromotionRecordId } })
}

export function fetchGrouponActivity(grouponPromotionId: number | string): Promise<GrouponActivity | null> {
  return request<GrouponActivity | null>({ url: 'promotion/groupon/detail', params: { grouponPromotionId } })
}

export function fetchGrouponItemList(params: Params): Promise<Paged<GrouponItem>> {
  return request<Paged<GrouponItem>>({ url: 'promotion/groupon/itemList', params })
}

/** The coupons of an id list ("1,3"), in one request. */
export function fetchCouponsByIds(ids: string): Promise<Coupon[]> {
  return request<Coupon[]>({ url: 'promotion/coupon/listByIds', params: { ids } })
}

/** The group buy running for a product; an empty answer when none runs. */
export interface RunningGroupon {
  productId?: number
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  endTime?: string
  [field: string]: unknown
}

export function fetchGrouponInfo(params: { productId: number }): Promise<RunningGroupon | null> {
  return request<RunningGroupon | null>({ url: 'promotion/groupon/getGrouponInfo', params })
}

/** One cell of the lottery ring. */
export interface LotteryPrize {
  /** 1 to 8, clockwise from the top-left corner. */
  position: number
  prizeId?: number | null
  prizeName?: string
  prizeImage?: string
  /** 0 none, 1 points, 2 goods, 3 coupon. */
  prizeType?: number
  /** Goods: JSON text of {productId, skuId}. */
  prizeValue?: string
  probability?: number
  [field: string]: unknown
}

export interface LotteryDecoration {
  bgImage?: string
  bgColor?: string
  prizeEntryImage?: string
  /** 1: the winners ticker shows. */
  showWinnerList?: number
  activityRules?: string
  [field: string]: unknown
}

export interface LotteryInfo {
  /** 0 or less: no activity to draw in. */
  activityId: number
  costPoints: number
  decorateConfig?: LotteryDecoration
  noWinName?: string
  noWinImage?: string
  noWinTips?: string
  gridConfig?: LotteryPrize[]
  userPoints: number
  /** -1: unlimited. */
  todayRemaining: number
  /** -1: unlimited. */
  totalRemaining: number
  [field: string]: unknown
}

export interface LotteryDrawResult {
  position: number
  isWin?: unknown
  prizeType?: number
  prizeId?: number | null
  prizeName?: string
  prizeImage?: string
  prizeValue?: string
  recordId?: number
  todayRemaining?: number
  totalRemaining?: number
  [field: string]: unknown
}

export interface LotteryRecord {
  recordId: number
  prizeName?: string
  prizeImage?: string
  prizeType?: number
  prizeValue?: string
  /** 0 unclaimed, 1 claimed, 2 expired. */
  status?: number
  [field: string]: unknown
}

export interface LotteryWinner {
  nickname?: string
  prizeName?: string
  [field: string]: unknown
}

export function fetchLotteryInfo(): Promise<LotteryInfo | null> {
  return request<LotteryInfo | null>({ url: 'promotion/lottery/info' })
}

export function drawLottery(): Promise<LotteryDrawResult> {
  return request<LotteryDrawResult>({ url: 'promotion/lottery/draw', method: 'POST' })
}

export function fetchLotteryRecords(params: { page: number; size: number }): Promise<Paged<LotteryRecord>> {
  return request<Paged<LotteryRecord>>({ url: 'promotion/lottery/myRecords', params })
}

/** The latest winners, of one activity when it is given. */
export function fetchLotteryWinners(activityId?: number): Promise<LotteryWinner[] | null> {
  return request<LotteryWinner[] | null>({ url: 'promotion/lottery/winners', params: activityId ? { activityId } : {} })
}

/** A product an exchange card is good for, as the card detail lists it. */
export interface GiftCardProduct {
  productId?: number | string
  productName?: string
  picUrl?: string
  picThumb?: string
  picLarge?: string
  /** JSON text of `{name, value}` pairs; may be empty. */
  skuData?: string
  /** 0 or absent: the product without a variant. */
  skuId?: number | string | null
  skuPrice?: number | string
  productPrice?: number | string
  [field: string]: unknown
}

/**
 * One gift card: of an order's `giftCardOrder`, or the card detail. `cardNumber`
 * and `cardPassword` come concealed; the plain pair is asked for on its own.
 */
export interface GiftCard {
  giftCardsId?: number | string
  giftCardSn?: string
  cardNumber?: string
  cardPassword?: string
  cardGroupName?: string
  shopTitle?: string
  imageUrl?: string
  /** 0 not redeemed, 1 redeemed; absent reads as 0. */
  status?: number | string | null
  /** Unix seconds; 0 or empty: never expires. */
  expiredTime?: number | string | null
  giftCardProducts?: GiftCardProduct[] | null
  [field: string]: unknown
}

/** What a redemption answers: an exchange card names the checkout flow its product waits in. */
export interface GiftCardExchangeAnswer {
  exchangeProductToCart?: { flowType?: number | string | null; [field: string]: unknown } | null
  [field: string]: unknown
}

export function exchangeGiftCard(body: { cardNumber: string; cardPassword: string }): Promise<GiftCardExchangeAnswer | null> {
  return request<GiftCardExchangeAnswer | null>({ url: 'promotion/giftCardGroups/exchange', method: 'POST', data: body })
}

export function claimGiftCard(body: { cardNum?: string; giftCardSn: string }): Promise<unknown> {
  return request({ url: 'promotion/giftCardGroups/claim', method: 'POST', data: body })
}

export function fetchGiftCardDetail(params: { cardNum?: string; giftCardSn: string }): Promise<GiftCard> {
  return request<GiftCard>({ url: 'promotion/giftCardGroups/detail', params })
}

/** The give-away link of a card: a text, made by the server. */
export function transferGiftCard(body: { giftCardSn: string; isFrom: '1' }): Promise<string | null> {
  return request<string | null>({ url: 'promotion/giftCardGroups/transfer', method: 'POST', data: body })
}

/** The plain number and password of a card. */
export function revealGiftCard(params: { cardNum: string; giftCardSn: string }): Promise<{ cardNumber?: string; cardPassword?: string } | null> {
  return request<{ cardNumber?: string; cardPassword?: string } | null>({ url: 'promotion/giftCardGroups/showCardPassword', params })
}
