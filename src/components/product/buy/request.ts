// What a tap on `buy` sends, and where a buy-now goes.

import type { AddToCartRequest } from '@/api/cart'
import type { GrouponData } from '@/components/product/specification/types'
import { FLOW_HOME_SERVICE, FLOW_STORE_SERVICE } from '@/utils/productType'
import { checkoutLink, type PageLink } from '@/utils/pageLinks'

export interface BuyInput {
  id?: number
  number?: number
  skuId?: number
  extraAttrIds?: string
  isQuick?: boolean
  skuItem?: Array<{ skuId: number | string; num: number }>
  shopId?: number
  grouponData?: GrouponData | null
  lotteryRecordId?: number
}

/** The add-to-cart body: optional parts only when they say something. */
export function buildAddToCartRequest(input: BuyInput): AddToCartRequest {
  const body: AddToCartRequest = { id: input.id ?? 0, number: input.number ?? 1, isQuick: input.isQuick ? 1 : 0 }
  if (input.skuId !== undefined && input.skuId !== null) body.skuId = input.skuId
  if (input.extraAttrIds) body.extraAttrIds = input.extraAttrIds
  if (Array.isArray(input.skuItem) && input.skuItem.length > 0) body.skuItem = input.skuItem
  if (input.grouponData && Number(input.grouponData.grouponPromotionId)) body.grouponData = { ...input.grouponData }
  if (input.lotteryRecordId) body.lotteryRecordId = input.lotteryRecordId
  if ((input.shopId ?? 0) > 0) body.shopId = input.shopId
  return body
}

const RESERVATION_FLOWS = new Set<number>([FLOW_STORE_SERVICE, FLOW_HOME_SERVICE])

/** Checkout with the answered flow, then the lottery record, then the caller's extra query (never for reservations). */
export function buyNowLink(flowType: unknown, lotteryRecordId?: number, checkQueryExtra = ''): PageLink {
  let tail = lotteryRecordId ? `&lotteryRecordId=${lotteryRecordId}` : ''
  if (!RESERVATION_FLOWS.has(Number(flowType))) tail += checkQueryExtra
  return checkoutLink(flowType, tail)
}
