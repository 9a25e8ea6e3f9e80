// What the chat page lists: the server's messages, a video still on its way,
// and a product card offered for sending, with the small rules about them.

import type { ImMessage, ImOrderCard, ImProductCard } from '@/api/conversation'
import { isRecord, toText } from '@/utils/guards'
import { pictureOf } from '@/utils/image'

/** A message as listed, with the fields a pending video adds. */
export interface ChatMessage extends ImMessage {
  localKey?: string
  localPending?: boolean
  localPercent?: number
  localProcessing?: boolean
  localCover?: string
}

/** A product card offered for sending: no id, type or content. */
export type ProductOffer = ImProductCard & { id?: undefined; type?: undefined; localKey?: string }

export type ChatEntry = ChatMessage | ProductOffer

export const isOffer = (entry: ChatEntry): entry is ProductOffer => entry.messageType === 'product' && entry.type === undefined

export const isPending = (entry: ChatEntry): boolean => !isOffer(entry) && entry.localPending === true

/** The key an entry is drawn by. */
export const entryKey = (entry: ChatEntry, index: number): string =>
  entry.localKey ?? (entry.id !== undefined && entry.id !== null ? `m${toText(entry.id)}` : `offer-${index}`)

/** A query value as a number, or null when absent, empty or not numeric. */
export function queryNumber(value: unknown): number | null {
  const text = toText(value).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** A query id that counts: a number other than 0. */
export function queryId(value: unknown): number | null {
  const n = queryNumber(value)
  return n === null || n === 0 ? null : n
}

/** The file kinds the chat sends: a video by its kind, else by its name (or path). */
export function isVideoFile(file: { kind?: string; name?: string; path: string }): boolean {
  if (file.kind === 'video' || file.kind?.startsWith('video/')) return true
  return /\.(mp4|mov|m4v|3gp|avi)$/i.test(file.name || file.path)
}

/** The shown share of a video upload: 95 % at most until the server has it. */
export function videoPercent(reported: unknown): { percent: number; processing: boolean } {
  const p = Number(reported) || 0
  return p >= 100 ? { percent: 95, processing: true } : { percent: Math.min(95, Math.round(0.95 * p)), processing: false }
}

const MAX_VIDEO_MB = 50

export const videoTooLarge = (size: unknown) => typeof size === 'number' && size / 1024 / 1024 > MAX_VIDEO_MB

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function sendTimeOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Whether an order card for the order is among the entries already. */
export function hasOrderCard(entries: readonly ChatEntry[], orderId: number): boolean {
  return entries.some((entry) => {
    if (isOffer(entry)) return false
    const order = entry.content?.order
    return entry.content?.messageType === 'custom' && !!order && Number(order.orderId) === orderId
  })
}

interface ProductDetailAnswer {
  item?: Record<string, unknown> | null
  skuList?: Array<{ skuId?: unknown; skuValue?: unknown; skuStock?: unknown }> | null
  checkedValue?: unknown
  cycleConfig?: { settingMode?: unknown; specs?: Array<{ disabled?: unknown; cyclePrice?: unknown; skuSpecs?: unknown }> | null } | null
}

const hasPrice = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The price a product card shows: a periodic purchase's price where the product has one, else the item's. */
export function offerPrice(answer: ProductDetailAnswer): unknown {
  const specs = answer.cycleConfig?.specs
  const item = answer.item ?? {}
  if (Array.isArray(specs) && specs.length > 0) {
    const usable = specs.filter((spec) => Number(spec.disabled) !== 1 && hasPrice(spec.cyclePrice))
    const mode = answer.cycleConfig?.settingMode
    if (mode === undefined || mode === null || Number(mode) === 1) {
      if (usable[0]) return usable[0].cyclePrice
    } else {
      const skus = answer.skuList ?? []
      const checked = Array.isArray(answer.checkedValue) ? answer.checkedValue.join('|') : toText(answer.checkedValue)
      const sku =
        (checked ? skus.find((s) => toText(s.skuValue) === checked) : undefined) ??
        skus.find((s) => Number(s.skuStock) > 0) ??
        skus[0]
      if (sku) {
        const holds = (ids: unknown) => Array.isArray(ids) && ids.some((id) => toText(isRecord(id) ? id.skuId : id) === toText(sku.skuId))
        const spec = usable.find((s) => holds(s.skuSpecs))
        if (spec) return spec.cyclePrice
      }
    }
  }
  return item.productPrice
}

/** The order card of an order detail. */
export function orderCardOf(order: Record<string, unknown>, orderId: number): ImOrderCard {
  const items = Array.isArray(order.items) ? (order.items as Array<Record<string, unknown>>) : []
  const first = items[0] ?? {}
  return {
    messageType: 'order',
    orderId: (order.orderId as number | string | undefined) ?? orderId,
    orderSn: toText(order.orderSn),
    picUrl: pictureOf(first),
    productName: toText(first.productName),
    productType: (first.productType as number | string | undefined) ?? '',
    productNum: items.length,
    totalAmount: (order.totalAmount as number | string | undefined) ?? '',
    orderStatusName: toText(order.orderStatusName),
  }
}
