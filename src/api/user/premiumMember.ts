// "user/premiumMember/*": paying a premium membership order.

import type { PaymentChannelCode, PaymentCreated } from '@/api/order'
import { request } from '@/utils/request'

/** `status` 1 when paid (2: the order is closed). */
export interface PremiumOrderStatus {
  status?: number | string
  orderId?: number
  orderSn?: string
  unpaidAmount?: number | string
  amount?: number | string
  addTime?: string
  payCode?: string
  [field: string]: unknown
}

export function fetchPremiumOrderStatus(orderId: number): Promise<PremiumOrderStatus | null> {
  return request<PremiumOrderStatus | null>({ url: 'user/premiumMember/order/status', params: { orderId } })
}

/** The channels, as a list or under `paymentList`. */
export function fetchPremiumPaymentList(): Promise<PaymentChannelCode[] | { paymentList?: PaymentChannelCode[] | null } | null> {
  return request<PaymentChannelCode[] | { paymentList?: PaymentChannelCode[] | null } | null>({ url: 'user/premiumMember/order/paymentList' })
}

export function payPremiumOrder(body: { orderId: number; payCode: PaymentChannelCode }): Promise<PaymentCreated | null> {
  return request<PaymentCreated | null>({ url: 'user/premiumMember/order/pay', method: 'POST', data: body })
}

/** A purchase tier of a card: `durationUnit` 3 years, 2 months, else days. */
export interface PremiumTier {
  tierId?: number
  duration?: number
  durationUnit?: number
  price?: number | string
  /** What an owner pays to renew; `price` when absent. */
  renewPayPrice?: number | string | null
  isRecommend?: number
  [field: string]: unknown
}

export interface PremiumRight {
  rightId?: number | string
  rightKey?: string
  /** 1 discount, 2 points multiple, 3 free, 4 other. */
  rightType?: number
  rightValue?: unknown
  rules?: Array<{ ruleValue?: unknown }> | null
  selectedRule?: { ruleValue?: unknown } | null
  icon?: string
  showName?: string
  [field: string]: unknown
}

export interface PremiumAgreementEntry {
  name?: string
  content?: string
  agreementContent?: string
  richText?: string
  html?: string
  [field: string]: unknown
}

export interface PremiumCardInfo {
  cardId?: number
  cardName?: string
  status?: number | string
  isShow?: number | string
  trialEnabled?: number | string
  trialLimit?: number | string
  trialUsed?: number | string
  trialPrice?: number | string
  trialDays?: number
  /** Comma list of "online" and "balance". */
  payTypes?: string
  cardFaceColor?: string
  cardFaceImage?: string
  /** A record or its JSON text; may hold the agreement fields the card lacks. */
  memberScope?: unknown
  agreementRequired?: unknown
  agreementText?: string
  agreementVersion?: string
  agreementDefaultChecked?: unknown
  agreements?: PremiumAgreementEntry[] | null
  [field: string]: unknown
}

export interface PremiumOwnedCard {
  cardNo?: string
  /** 1 in force. */
  status?: number | string
  /** Unix seconds, milliseconds or a date text. */
  endTime?: number | string
  [field: string]: unknown
}

export interface PremiumCard {
  card?: PremiumCardInfo
  tiers?: PremiumTier[] | null
  rights?: PremiumRight[] | null
  decorate?: {
    rightsDisplayType?: number | string
    rightsDisplayConfig?: string
    hideCardNo?: number | string
    hideValidity?: number | string
    [field: string]: unknown
  } | null
  ownedCard?: PremiumOwnedCard | null
  [field: string]: unknown
}

export interface PremiumClaimCondition {
  type?: string
  targetAmount?: number | string
  currentAmount?: number | string
  targetCount?: number | string
  currentCount?: number | string
  productIds?: unknown[] | null
  matchedProductIds?: unknown[] | null
  progress?: number | string
  /** A route, or the JSON text of a decoration link. */
  jumpUrl?: string
  [field: string]: unknown
}

export interface PremiumClaimProgress {
  cardId?: number
  audienceMatched?: boolean
  /** 1 all conditions, else any one. */
  conditionMatchMode?: number
  /** The user may buy the card. */
  completed?: boolean
  conditions?: PremiumClaimCondition[] | null
  [field: string]: unknown
}

export interface PremiumOrderRequest {
  cardId: number
  tierId: number
  /** 1 open, 2 renew, 3 trial. */
  buyType: 1 | 2 | 3
  useBalance?: number
  agreementAccepted?: boolean
}

export interface PremiumOrderResult {
  orderId?: number
  status?: number | string
  unpaidAmount?: number | string
  [field: string]: unknown
}

export function fetchPremiumCardCenter(): Promise<PremiumCard[] | unknown> {
  return request<PremiumCard[] | unknown>({ url: 'user/premiumMember/card/center' })
}

export function fetchPremiumClaimProgress(cardId: number): Promise<PremiumClaimProgress | null> {
  return request<PremiumClaimProgress | null>({ url: 'user/premiumMember/card/claim-progress', params: { cardId } })
}

export function createPremiumOrder(body: PremiumOrderRequest): Promise<PremiumOrderResult | null> {
  return request<PremiumOrderResult | null>({ url: 'user/premiumMember/order/create', method: 'POST', data: body })
}
