// What the gift-card pages share: a card's state as its face shows it, its
// validity, the two codes put on the clipboard together, and the rules of the
// gift-card order page. Texts are message keys; the pages translate them.
import type { GiftCard, GiftCardProduct } from '@/api/promotion'
import type { Order } from '@/api/user/order'
import { translate } from '@/locale'
import { toText } from '@/utils/guards'

/** 0 not redeemed, 1 redeemed, 2 expired (worked out here, never sent). */
export type CardState = 0 | 1 | 2

export const CARD_STATE_TEXT: Readonly<Record<CardState, string>> = { 0: '待兑换', 1: '已兑换', 2: '已过期' }

const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** The card's `status`, an absent one read as 0. */
export const cardStatus = (card: GiftCard | null | undefined): number => Number(card?.status ?? 0) || 0

export function cardState(card: GiftCard, now = Date.now()): CardState {
  if (cardStatus(card) === 1) return 1
  const expires = Number(card.expiredTime)
  if (!isBlank(card.expiredTime) && expires !== 0 && Number.isFinite(expires) && now > expires * 1000) return 2
  return 0
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The validity line: "长期有效" for 0 or empty, the local end date when set, nothing when absent. */
export function cardValidity(card: GiftCard): { key: string; date?: string } | null {
  if (card.expiredTime === undefined || card.expiredTime === null) return null
  const seconds = Number(card.expiredTime)
  if (card.expiredTime === '' || seconds === 0) return { key: '长期有效' }
  if (!Number.isFinite(seconds)) return null
  const end = new Date(seconds * 1000)
  return { key: '有效期至', date: `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}` }
}

/**
 * Puts both codes on the clipboard as two labelled lines; true when the
 * clipboard took them. Shows nothing itself.
 */
export async function copyCardCredentials(cardNumber: string, cardPassword: string): Promise<boolean> {
  const text = translate('卡号：{0}\n卡密：{1}', [cardNumber, cardPassword])
  try {
    const { setClipboardData } = await import('@/platform/clipboard')
    await setClipboardData({ data: text })
    return true
  } catch {
    return false
  }
}

/** The server's give-away link with every "/mobile/" followed by more slashes made one "/mobile/". */
export const tidyShareLink = (link: unknown): string => toText(link).replace(/\/mobile\/\/+/g, '/mobile/')

/** The order's cards. */
export function orderCards(order: Order | null | undefined): GiftCard[] {
  const list = order?.giftCardOrder?.giftCardOrderInfo
  return Array.isArray(list) ? list.filter((card): card is GiftCard => !!card && typeof card === 'object') : []
}

/** Cards whose `status` is 0, the expired ones among them: these may be given away. */
export const unredeemedCards = (order: Order | null | undefined): GiftCard[] => orderCards(order).filter((card) => Number(card.status) === 0)

/** An order that is neither awaiting payment nor cancelled. */
export const isRedeemableOrder = (order: Order): boolean => ![0, 3].includes(Number(order.orderStatus))

/** The card block shows for a gift-card order that holds cards. */
export function showsCardBlock(order: Order): boolean {
  const first = Array.isArray(order.items) ? order.items[0] : undefined
  return Number(first?.productType) === 8 && (Number(order.giftCardOrder?.num) || 0) !== 0
}

export function paymentMethodText(order: Order): string {
  if (Number(order.orderType) === 12) return '礼品卡兑换'
  const type = Number(order.payTypeId)
  return type === 1 ? '在线支付' : type === 2 ? '货到付款' : '线下支付'
}

/** Logistics show for a shipped or received order sent by carrier. */
export const showsCardOrderLogistics = (order: Order): boolean =>
  !!order.orderId && [2, 5].includes(Number(order.orderStatus)) && Number(order.shippingMethod) === 1

/** The shop row opens the shop when it names one ("0" and empty do not). */
export function shopIdToOpen(order: Order): string {
  const id = toText(order.shop?.shopId)
  return id && id !== '0' ? id : ''
}

/** The variant of an exchangeable product: "name: value" pairs joined by a blank; text that does not parse gives "". */
export function giftProductSkuText(skuData: unknown): string {
  const text = toText(skuData)
  if (!text) return ''
  try {
    const pairs: unknown = JSON.parse(text)
    if (!Array.isArray(pairs)) return ''
    return pairs
      .filter((pair): pair is { name?: unknown; value?: unknown } => !!pair && typeof pair === 'object')
      .map((pair) => `${toText(pair.name)}: ${toText(pair.value)}`)
      .join(' ')
  } catch {
    return ''
  }
}

/** A row with a variant shows the variant's price, else the product's. */
export const giftProductPrice = (product: GiftCardProduct): number | string | undefined => (Number(product.skuId) ? product.skuPrice : product.productPrice)

const NAV_FADE_PX = 50

/** The bar's white: clear at the top, solid from 50 px of scroll on. */
export function navOpacity(scrollTop: number): number {
  if (!(scrollTop > 0)) return 0
  return Math.min(1, scrollTop / NAV_FADE_PX)
}
