// The rules the after-sale pages share: the types and reasons an order may ask
// for, the unit price of a claimed line, the sentence under a case's status and
// its auto-agree countdown, and the links between the pages. Texts are message
// keys; the pages translate them.
import type { Aftersale, AftersaleConfig, AftersaleItem, ExtraSkuData } from '@/api/user/aftersales'
import type { Order, OrderItem } from '@/api/user/order'
import { pageLink, productLink, type PageLink } from '@/utils/pageLinks'
import { isRecord, toText } from '@/utils/guards'

export interface AftersaleTypeOption {
  code: number
  label: string
}

/** A finite number, else 0 (missing, empty and unreadable values count nothing). */
export function amountOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const isPresent = (value: unknown) => value !== null && value !== undefined && value !== ''

/**
 * The service types offered, by ascending code. Code 1 (goods sent back) is not
 * offered before the goods left: an order awaiting shipment, or a pick-up order
 * not yet past status 2.
 */
export function offeredTypes(config: AftersaleConfig | null | undefined, order: Order | null | undefined): AftersaleTypeOption[] {
  const types = isRecord(config?.aftersaleType) ? (config.aftersaleType as Record<string, unknown>) : {}
  const status = amountOf(order?.orderStatus)
  const withoutReturn = status === 1 || (!!order?.isPickup && status <= 2)
  return Object.entries(types)
    .map(([code, label]) => ({ code: Number(code), label: toText(label) }))
    .filter((option) => Number.isFinite(option.code) && !(option.code === 1 && withoutReturn))
    .sort((a, b) => a.code - b.code)
}

/** The reason texts; anything but a list counts as none. */
export function reasonTexts(config: AftersaleConfig | null | undefined): string[] {
  return Array.isArray(config?.aftersaleReason) ? config.aftersaleReason.map((reason) => toText(reason)) : []
}

export const reasonsEnabled = (config: AftersaleConfig | null | undefined) => amountOf(config?.afterSalesReasonEnabled) === 1

/** The sum of the extra attributes' prices: `totalAttrPrice` where present (0 too), else `attrPrice`. */
function extrasOf(extra: ExtraSkuData | undefined): number {
  let entries: unknown = extra
  if (typeof extra === 'string') {
    try {
      entries = JSON.parse(extra)
    } catch {
      return 0
    }
  }
  if (!Array.isArray(entries)) return 0
  return entries.reduce<number>((sum, entry) => {
    if (!isRecord(entry)) return sum
    const price = entry.totalAttrPrice !== undefined && entry.totalAttrPrice !== null ? entry.totalAttrPrice : entry.attrPrice
    return sum + amountOf(price)
  }, 0)
}

type LineKey = 'itemId' | 'orderItemId' | 'skuId'
/** Which field of the order line is compared with which field of the claimed line, in order. */
type Match = readonly [orderField: LineKey, lineField: LineKey]

const FORM_MATCHES: readonly Match[] = [
  ['itemId', 'itemId'],
  ['orderItemId', 'orderItemId'],
  ['skuId', 'skuId'],
]
const CASE_MATCHES: readonly Match[] = [['itemId', 'orderItemId'], ...FORM_MATCHES]

/** The first order line one of the matches holds for; a key missing on either side matches nothing. */
function orderLineOf(order: Order | null | undefined, line: AftersaleItem, matches: readonly Match[]): OrderItem | undefined {
  const items = Array.isArray(order?.items) ? order.items.filter((item) => !!item) : []
  return items.find((item) =>
    matches.some(([orderField, lineField]) => {
      const mine = item[orderField]
      const theirs = line[lineField]
      return isPresent(mine) && isPresent(theirs) && String(mine) === String(theirs)
    }),
  )
}

const isReservationOrder = (order: Order | null | undefined) =>
  !!order && (!!order.isReservationHome || [9, 10].includes(amountOf(order.orderType)))

const firstPresent = (...values: unknown[]) => amountOf(values.find(isPresent))

/** Where a line's price is worked out: the request form, the case page or the case list. */
export type LinePriceContext =
  | { page: 'form'; order: Order | null | undefined; lines: readonly AftersaleItem[] }
  | { page: 'case'; aftersale: Aftersale | null | undefined }
  | { page: 'list' }

/**
 * The unit price of a claimed line: its price, its extra attributes (the order
 * line's when found) and, on a reservation order, an even share of the
 * shipping fee. Not rounded: the price display rounds.
 */
export function aftersaleLinePrice(line: AftersaleItem, context: LinePriceContext): number {
  const price = amountOf(line.price)
  if (context.page === 'list') return price + extrasOf(line.extraSkuData)
  const order = context.page === 'form' ? context.order : context.aftersale?.orders
  const orderLine = orderLineOf(order, line, context.page === 'form' ? FORM_MATCHES : CASE_MATCHES)
  const extraData = orderLine && isPresent(orderLine.extraSkuData) ? (orderLine.extraSkuData as ExtraSkuData) : line.extraSkuData
  let share = 0
  const fee = amountOf(order?.shippingFee)
  if (isReservationOrder(order) && fee > 0) {
    const lines = context.page === 'form' ? context.lines : (context.aftersale?.aftersalesItems ?? [])
    const basis = lines.reduce<number>(
      (sum, l) => sum + (context.page === 'form' ? firstPresent(l.quantity, l.canApplyQuantity, l.number) : firstPresent(l.quantity, l.number)),
      0,
    )
    if (basis > 0) share = fee / basis
  }
  return price + extrasOf(extraData) + share
}

const PROCESSING = '您的售后申请正在处理，请耐心等待'
const REFUND_SUBMITTED = '您的退款申请已提交，请耐心等待财务处理'
const REFUND_DONE = '您的退款申请已处理完成，款项将按原支付路径退回'

const STATUS_SENTENCES: Readonly<Record<number, string>> = {
  0: PROCESSING,
  1: PROCESSING,
  21: PROCESSING,
  2: REFUND_SUBMITTED,
  4: REFUND_SUBMITTED,
  5: REFUND_SUBMITTED,
  22: REFUND_SUBMITTED,
  6: REFUND_DONE,
}

const hasStatus = (aftersale: Aftersale) => aftersale.status !== null && aftersale.status !== undefined && toText(aftersale.status) !== ''

/** The sentence under the status: the server's own when it says something, else the built-in one ("" for none). */
export function caseSentence(aftersale: Aftersale): { text: string; fromServer: boolean } {
  const own = toText(aftersale.statusDesc).trim()
  if (own) return { text: own, fromServer: true }
  return { text: hasStatus(aftersale) ? (STATUS_SENTENCES[Number(aftersale.status)] ?? '') : '', fromServer: false }
}

/** The local moment of `autoAgreeEndTime` ("-" read as "/"); null when empty or unreadable. */
export function autoAgreeEnd(text: unknown): number | null {
  const value = toText(text).trim()
  if (!value) return null
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(value)
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const moment = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  return Number.isFinite(moment) ? moment : null
}

/** The auto-agree countdown runs for an open request whose end lies ahead. */
export function countdownRuns(aftersale: Aftersale, now: number): boolean {
  if (!hasStatus(aftersale) || ![0, 1, 21].includes(Number(aftersale.status))) return false
  const end = autoAgreeEnd(aftersale.autoAgreeEndTime)
  return end !== null && end > now
}

export function linesOf(aftersale: Aftersale | null | undefined): AftersaleItem[] {
  return Array.isArray(aftersale?.aftersalesItems) ? aftersale.aftersalesItems.filter((line) => !!line) : []
}

/** The total claimed quantity of a case. */
export const claimedTotal = (aftersale: Aftersale | null | undefined) => linesOf(aftersale).reduce((sum, line) => sum + amountOf(line.number), 0)

/** Modify: the form in modify mode, with the line when the case has exactly one. */
export function modifyLink(aftersale: Aftersale): PageLink {
  const lines = linesOf(aftersale)
  if (lines.length === 1) return pageLink('/pages/user/afterSale/edit', { aftersaleId: aftersale.aftersaleId, itemId: lines[0]!.orderItemId })
  return pageLink('/pages/user/afterSale/edit', { aftersaleId: aftersale.aftersaleId })
}

/** A line of the case list opens its product, in the case's shop when it has one. */
export function listLineLink(aftersale: Aftersale, line: AftersaleItem): PageLink {
  const shopId = amountOf(aftersale.shopId)
  return productLink({ id: line.productId, shopId: shopId > 0 ? shopId : undefined })
}

export const caseLink = (id: unknown) => pageLink('/pages/user/afterSale/info', { id })

export const AFTERSALE_LIST_ROUTE = '/pages/user/afterSale/list' as const

/** An id from a route: a positive whole number, else 0. */
export function positiveId(value: unknown): number {
  const n = Number(toText(value).trim())
  return Number.isInteger(n) && n > 0 ? n : 0
}
