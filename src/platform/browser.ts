// Leaving the app: web addresses open in a new browser window that gets no
// handle back to the app (noopener, noreferrer). Only http(s) is opened.

import { readTempFile, tempFileName } from './tempFile'

export interface OpenUrlOptions {
  fail?: (err: { errMsg: string }) => void
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an http(s) address outside the app; false (and `fail`) for anything else. */
export function openURL(url: string, opts: OpenUrlOptions = {}): boolean {
  if (!isWebAddress(url)) {
    opts.fail?.({ errMsg: 'openURL:fail invalid url' })
    return false
  }
  try {
    // With noopener the browser gives no window back, so a blocked pop-up is not detectable.
    window.open(new URL(url.trim()).href, '_blank', 'noopener,noreferrer')
    return true
  } catch (err) {
    opts.fail?.({ errMsg: `openURL:fail ${(err as Error)?.message ?? 'blocked'}` })
    return false
  }
}

export interface SystemShareOptions {
  title?: string
  summary?: string
  href?: string
  /** A picture to share: a temporary file (a canvas export) or an address. */
  imageUrl?: string
}

/** Whether the phone has a system share sheet at all. */
export function hasSystemShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

async function imageFile(path: string): Promise<File> {
  const blob = await readTempFile(path)
  const type = blob.type || 'image/jpeg'
  const name = tempFileName(path) || `share.${type === 'image/png' ? 'png' : 'jpg'}`
  return new File([blob], name, { type })
}

/** The system share sheet where the browser has one (navigator.share). */
export async function shareWithSystem(opts: SystemShareOptions): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (!nav?.share) throw { errMsg: 'shareWithSystem:fail not supported' }
  const data: ShareData = {}
  if (opts.title) data.title = opts.title
  if (opts.summary) data.text = opts.summary
  if (opts.href && isWebAddress(opts.href)) data.url = opts.href
  if (opts.imageUrl) {
    let file: File
    try {
      file = await imageFile(opts.imageUrl)
    } catch {
      throw { errMsg: 'shareWithSystem:fail image not readable' }
    }
    data.files = [file]
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) throw { errMsg: 'shareWithSystem:fail files not supported' }
  }
  try {
    await nav.share(data)
  } catch (err) {
    const cancelled = (err as DOMException)?.name === 'AbortError'
    throw { errMsg: `shareWithSystem:fail ${cancelled ? 'cancel' : ((err as Error)?.message ?? 'error')}` }
  }
}

/** The address the app runs at, page route included; '' where there is none. */
export function currentAddress(): string {
  return typeof location === 'undefined' ? '' : location.href
}

/** The query text of the app's own address (after "?", before "#"), without the "?". */
export function currentAddressQuery(): string {
  return typeof location === 'undefined' ? '' : location.search.replace(/^\?/, '')
}

/** Leaves the app for an http(s) address in the same window; false for anything else. */
export function leaveFor(url: string): boolean {
  if (!isWebAddress(url)) return false
  location.assign(new URL(url.trim()).href)
  return true
}
