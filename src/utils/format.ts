// Small text and number helpers shared by every screen.

import { translate } from '@/locale'
import { getSystemInfoSync } from '@/platform/system'
import { upx2px } from '@/platform/rpx'
import { isRecord } from './guards'

type AnyRecord = Record<string, unknown>

// ---- specifications and attributes ------------------------------------------

export interface SpecEntry {
  name?: unknown
  value?: unknown
}

function specEntries(list: unknown): SpecEntry[] {
  if (Array.isArray(list)) return list as SpecEntry[]
  if (typeof list === 'string' && list.trim()) {
    try {
      const parsed: unknown = JSON.parse(list)
      return Array.isArray(parsed) ? (parsed as SpecEntry[]) : []
    } catch {
      return []
    }
  }
  return []
}

function isBlankSpecValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === '0'
}

/** "name:value" per entry joined by the separator; entries without a value are dropped. */
export function formatSpecList(list: unknown, separator = ' / '): string {
  const parts: string[] = []
  for (const entry of specEntries(list)) {
    if (!isRecord(entry) || isBlankSpecValue(entry.value)) continue
    const name = entry.name === null || entry.name === undefined ? '' : String(entry.name)
    // The colon's spacing is the language's: "尺寸:24", "Size: 24".
    parts.push(name ? translate('{0}:{1}', [name, String(entry.value)]) : String(entry.value))
  }
  return parts.join(separator)
}

export function hasSpecText(list: unknown): boolean {
  return formatSpecList(list) !== ''
}

function attrText(element: unknown): string {
  if (typeof element === 'string' || typeof element === 'number' || typeof element === 'boolean') {
    return String(element).trim()
  }
  if (isRecord(element)) {
    const picked = element.value ?? element.attrValue ?? element.label ?? element.name
    return picked === null || picked === undefined ? '' : String(picked).trim()
  }
  return ''
}

/** Any attribute value (JSON text, list, record, plain value) as a list of trimmed texts. */
export function toAttrValueList(value: unknown): string[] {
  let source: unknown = value
  if (typeof value === 'string') {
    if (!value.trim()) return []
    try {
      source = JSON.parse(value)
    } catch {
      return [value.trim()]
    }
  }
  const list = Array.isArray(source) ? source : source === null || source === undefined ? [] : [source]
  return list.map(attrText).filter((text) => text !== '')
}

export function joinAttrValues(value: unknown, separator = ' / '): string {
  return toAttrValueList(value).join(separator)
}

// ---- addresses and records ----------------------------------------------------

/** The URL with `key` set to `value`, once, at the end of its query and before any fragment. */
export function setQueryParam(url: string, key: string, value: unknown): string {
  if (!url || value === null || value === undefined || value === '') return url
  const encodedKey = encodeURIComponent(key)
  const pair = `${encodedKey}=${encodeURIComponent(String(value))}`
  const hashAt = url.indexOf('#')
  const fragment = hashAt >= 0 ? url.slice(hashAt) : ''
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url
  const queryAt = beforeHash.indexOf('?')
  const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash
  const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : ''
  const kept = query
    .split('&')
    .filter((part) => part !== '' && part.split('=')[0] !== encodedKey)
    .join('&')
  return `${path}?${kept ? `${kept}&` : ''}${pair}${fragment}`
}

/** A copy through JSON text: functions and absent fields fall away, dates become texts. */
export function deepClone<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value
  return JSON.parse(JSON.stringify(value)) as T
}

/** The parameters without the shop scope (`shopId`, `nearestShopId`). */
export function stripShopScope<T extends AnyRecord>(params: T | null | undefined): Omit<T, 'shopId' | 'nearestShopId'> {
  const copy: AnyRecord = { ...(params ?? {}) }
  delete copy.shopId
  delete copy.nearestShopId
  return copy as Omit<T, 'shopId' | 'nearestShopId'>
}

// ---- numbers and texts ---------------------------------------------------------

const LEADING_NUMBER = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)/

/** Two decimals, rounded half up on the decimal value (1.005 gives "1.01"). */
export function toFixed2<T>(value: T): string | T {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const match = LEADING_NUMBER.exec(text)
  if (!match || !Number.isFinite(Number(match[0]))) return value
  const n = Number(match[0])
  // Shifting by the exponent avoids the binary error of n * 100.
  const rounded = Math.sign(n) * Math.round(Number(`${Math.abs(n)}e2`))
  return (Number(`${rounded}e-2`) || 0).toFixed(2)
}

/** "1.50" gives "1.5", "2.0" gives "2"; "3" gets `decimals` zeros after a point. */
export function normalizeDecimalText(value: unknown, decimals = 1): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '') return ''
  if (text.includes('.')) {
    const n = Number(text)
    return Number.isFinite(n) ? String(n) : text
  }
  return decimals > 0 ? `${text}.${'0'.repeat(decimals)}` : text
}

/** A size in px: numbers stay, "Nrpx"/"Nupx" are converted, other texts give their whole number. */
export function toPx(size: unknown, withUnit = false): number | string {
  let n: number
  if (typeof size === 'number') {
    n = size
  } else {
    const text = size === null || size === undefined ? '' : String(size)
    const whole = parseInt(text, 10)
    n = /(?:rpx|upx)$/.test(text) ? upx2px(whole) : whole
  }
  return withUnit ? `${n}px` : n
}

/** A number, or null for null, "" and anything that is not a finite number. */
export function toNumberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The value when it is a number, else the decimal its text starts with ("12px" gives 12); the fallback when none can be read. */
export function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (value === null || value === undefined || value === '') return fallback
  const n = Number.parseFloat(String(value))
  return Number.isFinite(n) ? n : fallback
}

/** A design length in px of the 375-wide frame, as rpx. */
export function designPxToRpx(n: unknown): string {
  return `${2 * Number(n)}rpx`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Local date and time into a pattern of yyyy, MM, dd, HH, mm and ss. */
export function formatDate(date: Date | number | string, pattern = 'yyyy-MM-dd'): string {
  const d = date instanceof Date ? date : new Date(date)
  return pattern
    .replace(/yyyy/g, String(d.getFullYear()))
    .replace(/MM/g, pad2(d.getMonth() + 1))
    .replace(/dd/g, pad2(d.getDate()))
    .replace(/HH/g, pad2(d.getHours()))
    .replace(/mm/g, pad2(d.getMinutes()))
    .replace(/ss/g, pad2(d.getSeconds()))
}

/** A length in px as whole rpx of the current screen. */
export function pxToRpx(px: number): number {
  const width = getSystemInfoSync().screenWidth || 375
  return Math.round(px / (width / 750))
}
