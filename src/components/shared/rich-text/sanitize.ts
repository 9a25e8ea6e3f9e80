// The one sanitiser for HTML from the server: no scripts, event handlers, frames,
// forms or style sheets, inline styles only from the allow-list, sizes within the
// column, and links only to http(s), mailto and tel.

import DOMPurify from 'dompurify'
import { allowedSizeAttribute, allowedStyle } from './styleAllowList'

// Relative addresses (no scheme) stay, so pictures under the site keep loading.
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const LINK_SCHEME = /^(?:https?|mailto|tel):/i
const LINK_TAGS = new Set(['a', 'area'])

let hooked = false

function keepSafeLayout(node: Element): void {
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = allowedStyle(style)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  for (const name of ['width', 'height']) {
    const size = node.getAttribute(name)
    if (size !== null && !allowedSizeAttribute(size)) node.removeAttribute(name)
  }
}

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    keepSafeLayout(node)
    // HTML links, image-map areas and SVG links (lower-case tag, maybe an xlink:href).
    if (!LINK_TAGS.has(node.tagName.toLowerCase())) return
    for (const name of ['href', 'xlink:href']) {
      const href = node.getAttribute(name)
      if (href !== null && !LINK_SCHEME.test(href.trim())) node.removeAttribute(name)
    }
    node.removeAttribute('target')
    node.setAttribute('rel', 'noopener noreferrer')
  })
}

export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
  })
}
