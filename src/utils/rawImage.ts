import { translate } from '@/locale'

export type RawImageChannel = 'pc' | 'h5' | 'miniProgram' | 'app'
export type RawImageScope = 'main' | 'sku' | 'detail'

export interface RawImageDownloadConfig {
  productRawImageDownloadEnabled: 0 | 1
  productRawImageDownloadChannels: RawImageChannel[]
  productRawImageDownloadScopes: RawImageScope[]
}

const CHANNELS: readonly string[] = ['pc', 'h5', 'miniProgram', 'app']
const SCOPES: readonly string[] = ['main', 'sku', 'detail']

function allowedList<T extends string>(value: unknown, allowed: readonly string[]): T[] {
  if (!Array.isArray(value)) return []
  const kept: T[] = []
  for (const entry of value) {
    if (typeof entry === 'string' && allowed.includes(entry) && !kept.includes(entry as T)) kept.push(entry as T)
  }
  return kept
}

/** The three raw-image settings; with nothing given, switched off with empty lists. */
export function normalizeRawImageDownloadConfig(settings: Record<string, unknown> = {}): RawImageDownloadConfig {
  return {
    productRawImageDownloadEnabled: settings.productRawImageDownloadEnabled === 1 ? 1 : 0,
    productRawImageDownloadChannels: allowedList<RawImageChannel>(settings.productRawImageDownloadChannels, CHANNELS),
    productRawImageDownloadScopes: allowedList<RawImageScope>(settings.productRawImageDownloadScopes, SCOPES),
  }
}

/** The product (and, when known, shop) a raw-image download is for. */
export interface RawImageContext {
  id: number
  shopId?: number
  nearestShopId?: number
}

/** Written by the product page before it sends a guest to sign-in. */
export interface RawImageTicket {
  route: string
  context: string
  /** Milliseconds since 1970. */
  expires: number
}

export class RawImageDownloadError extends Error {
  code: number | undefined
  /** True when `message` is the server's own text. */
  serverMessage: boolean

  constructor(message: string, options: { code?: number; serverMessage?: boolean } = {}) {
    super(message)
    this.name = 'RawImageDownloadError'
    this.code = options.code
    this.serverMessage = options.serverMessage ?? false
  }
}

/** A ticket lets a download resume for at most this long. */
export const RAW_IMAGE_TICKET_WINDOW = 600000

/** A whole number that survives the trip through a JS number: a number, or a text of digits. */
function wholeNumber(value: unknown): number | null {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\d+$/.test(value)) n = Number(value)
  else return null
  return Number.isSafeInteger(n) ? n : null
}

export function normalizeRawImageContext(id: unknown, extra: Record<string, unknown> = {}): RawImageContext | null {
  const productId = wholeNumber(id)
  if (productId === null || productId <= 0) return null
  const context: RawImageContext = { id: productId }
  for (const field of ['shopId', 'nearestShopId'] as const) {
    const value = wholeNumber(extra[field])
    if (value !== null && value >= 0) context[field] = value
  }
  return context
}

/** The JSON text of [id, shopId, nearestShopId] (null for a missing shop); "" without a context. */
export function rawImageContextKey(context: Partial<RawImageContext> | null | undefined): string {
  if (!context) return ''
  return JSON.stringify([context.id ?? null, context.shopId ?? null, context.nearestShopId ?? null])
}

export function buildRawImageDownloadUrl(base: string, context: { id?: unknown; [field: string]: unknown }): string {
  const normal = normalizeRawImageContext(context?.id, context ?? {})
  if (!normal) throw new RawImageDownloadError(translate('商品信息尚未就绪，请重试'))
  const query = (['id', 'shopId', 'nearestShopId'] as const)
    .filter((field) => normal[field] !== undefined)
    .map((field) => `${field}=${encodeURIComponent(String(normal[field]))}`)
    .join('&')
  return `${base.replace(/\/+$/, '')}/product/product/downloadRawImages?${query}`
}

export function isRawImageTicketValid(
  ticket: Partial<RawImageTicket> | null | undefined,
  route: string,
  context: Partial<RawImageContext> | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!ticket || ticket.route !== route || ticket.context !== rawImageContextKey(context)) return false
  const expires = ticket.expires
  return typeof expires === 'number' && expires > now && expires <= now + RAW_IMAGE_TICKET_WINDOW
}
