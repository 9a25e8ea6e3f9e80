// Server HTML made to fit the phone, and what a tap inside it does.

import { previewImage } from '@/platform/media'
import { openPage } from './navigation'
import type { WebAddress } from './pageLinks'

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTRS = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const STYLE_ATTR = /\bstyle\s*=\s*"([^"]*)"/gi
const WIDTH_DECLARATION = /(?<=^|;)(\s*)width:[^;]*;/gi
const SELF_CLOSING_BR = /<br\b[^>]*\/>/gi
const IMG_FIT_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

/** Pictures at most screen-wide, fixed widths capped, self-closing line breaks dropped. */
export function fixRichText(html: string | null | undefined): string {
  if (!html) return ''
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTRS, ''))
    .replace(STYLE_ATTR, (_attr, value: string) => `style="${value.replace(WIDTH_DECLARATION, '$1max-width:100%;')}"`)
    .replace(SELF_CLOSING_BR, '')
    .replace(/<img\b/gi, `<img style="${IMG_FIT_STYLE}"`)
}

/** A tap inside the rich-text view: the tapped element's tag name and attributes. */
export interface RichTextTapEvent {
  node?: {
    name?: string
    attrs?: Record<string, string | null | undefined>
  } | null
}

const NATIVE_SCHEMES = /^(?:mailto|tel):/i

function webAddressOf(href: string): WebAddress | null {
  try {
    const url = new URL(href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? (url.href as WebAddress) : null
  } catch {
    return null
  }
}

/**
 * A tapped link opens as every web link of the app does (in the web-view page,
 * under the bar naming its host), a tapped picture in a full-screen preview.
 * Gives false when the element's own action should run instead (mail and phone
 * links, which the system hands to their apps).
 */
export function handleRichTextTap(event: RichTextTapEvent | null | undefined): boolean {
  const node = event?.node
  const name = node?.name?.toLowerCase()
  const attrs = node?.attrs ?? {}
  if (name === 'a') {
    const href = (attrs.href ?? '').trim()
    if (NATIVE_SCHEMES.test(href)) return false
    const address = webAddressOf(href)
    if (address) openPage({ url: address })
    return true
  }
  if (name === 'img') {
    const src = attrs.src ?? ''
    if (src) previewImage({ urls: [src], current: 0 })
    return true
  }
  return false
}
