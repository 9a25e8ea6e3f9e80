// Picture addresses: relative upload paths live under the mall's `storageUrl`,
// the app's own pictures under the site base address in "static/mini".

import { toText } from './guards'
import { apiBaseUrl } from './request'
import { isHttpUrl } from './url'

// Addresses the browser can already load as they are.
const LOCAL_SCHEME = /^(?:blob|data|file):/i
const BUNDLED_ASSETS = /^\/(?:mobile\/)?assets\//
const STATIC_FOLDER = /^\/(?:[\w-]+\/)?static\//

// The mall's `storageUrl` is a setting of the config store, a layer above this
// one: the store hands over how to read it when it loads.
let storageUrl: () => string = () => ''

export function bindStorageUrl(source: () => string): void {
  storageUrl = source
}

/** The prefix in front of the path, unless the path is empty or already an address. */
export function prefixUrl(path: unknown, prefix = ''): string {
  if (path === null || path === undefined || path === '') return ''
  const text = String(path)
  if (text.includes('http')) return text
  return prefix + text
}

/**
 * An upload path resolved against the mall's `storageUrl`; local and bundled
 * pictures stay. Until the settings have brought the storage address, a
 * relative upload path gives "" (nothing to load yet), never an address on the
 * page's own host that does not exist.
 */
export function resolveImageUrl(path: unknown): string {
  if (path === null || path === undefined || path === '') return ''
  const text = String(path)
  if (LOCAL_SCHEME.test(text) || BUNDLED_ASSETS.test(text) || STATIC_FOLDER.test(text)) return text
  if (text.includes('http')) return text
  const prefix = storageUrl()
  return prefix ? prefix + text : ''
}

/** One of the app's own pictures, by name, in a folder of "static/mini". */
export function staticImageUrl(name: string, folder = 'images'): string {
  if (isHttpUrl(name)) return name
  return `${apiBaseUrl}/static/mini/${folder}/${name}`
}

/** The common pictures shipped with the app (tab-bar icons and the like). */
export function commonImagePath(name: string): string {
  return `/static/images/common/${name}`
}

export interface PictureFields {
  picUrl?: unknown
  picThumb?: unknown
  picLarge?: unknown
  [field: string]: unknown
}

/** The record's picture path: `picUrl`, else `picThumb`, else `picLarge`. */
export function pictureOf(record: PictureFields | null | undefined): string {
  if (!record) return ''
  return toText(record.picUrl) || toText(record.picThumb) || toText(record.picLarge)
}

export function pictureUrlOf(record: PictureFields | null | undefined): string {
  return resolveImageUrl(pictureOf(record))
}

interface SkuPicture {
  attrPicThumb?: unknown
  attrPic?: unknown
}

export interface ProductPictureSource extends PictureFields {
  skuData?: unknown
  originSkuData?: unknown
  sku?: { skuData?: unknown } | null
}

function nonEmptyList(value: unknown): SkuPicture[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as SkuPicture[]) : null
}

/** The picture of the product's last SKU entry that has one, else its own; not resolved. */
export function productImageOf(product: ProductPictureSource | null | undefined): string {
  if (!product) return ''
  const entries = nonEmptyList(product.skuData) ?? nonEmptyList(product.originSkuData) ?? nonEmptyList(product.sku?.skuData) ?? []
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    const entry = entries[i]
    if (!entry || typeof entry !== 'object') continue
    const picture = toText(entry.attrPicThumb) || toText(entry.attrPic)
    if (picture) return picture
  }
  return pictureOf(product)
}

/**
 * A CSS `url()` with the address quoted and escaped, so no character of it can end
 * the value early and add declarations; '' for no address.
 */
export function cssUrl(address: string): string {
  if (!address) return ''
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => (c === '"' || c === '\\' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `))
  return `url("${escaped}")`
}
