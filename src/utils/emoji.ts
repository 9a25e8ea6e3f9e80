// The chat's emoji: 141 pictures, each travelling in a message's text as its
// code "[name]". A message is escaped first; only then are codes turned into
// pictures, so nothing the peer sends can become markup.

import { appSettings } from '@/config/settings'
import { EMOJI_NAMES } from './emojiNames'
import { apiBaseUrl } from './request'

export interface EmojiEntry {
  name: string
  /** "1" to "141", in list order. */
  id: string
}

export const EMOJI_LIST: readonly EmojiEntry[] = EMOJI_NAMES.map((name, i) => ({ name, id: String(i + 1) }))

export const emojiIdByName: ReadonlyMap<string, string> = new Map(EMOJI_LIST.map((entry) => [entry.name, entry.id]))

/** The picture of an emoji: the emoji base address (a setting) + "official/emoji/" + id + ".png". */
export function emojiPictureUrl(id: string, base: string = appSettings.emojiBaseUrl || `${apiBaseUrl}/static/mini/`): string {
  return `${base.endsWith('/') ? base : `${base}/`}official/emoji/${encodeURIComponent(id)}.png`
}

/** The code an emoji travels as in a message. */
export const emojiCode = (name: string) => `[${name}]`

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' }

/** Text made safe to place in HTML, line breaks as "<br/>". */
export function escapeMessageHtml(text: string | null | undefined): string {
  if (!text) return ''
  return text.replace(/[&<>"'`]/g, (c) => HTML_ESCAPES[c]!).replace(/\r\n|\r|\n/g, '<br/>')
}

const CODE = /\[([^[\]]+)\]/g

/** A message's text as HTML: escaped, with every known emoji code drawn as its picture. */
export function emojiMarkup(content: string | null | undefined, pictureOf: (id: string) => string = emojiPictureUrl): string {
  if (!content) return ''
  let html = ''
  let at = 0
  for (const match of content.matchAll(CODE)) {
    html += escapeMessageHtml(content.slice(at, match.index))
    const id = emojiIdByName.get(match[1]!)
    html += id
      ? `<img class="emoji" src="${escapeMessageHtml(pictureOf(id))}" alt="${escapeMessageHtml(match[1]!)}"/>`
      : escapeMessageHtml(match[0])
    at = match.index + match[0].length
  }
  return html + escapeMessageHtml(content.slice(at))
}

/** Whether a text holds a pair of square brackets, so it is drawn with emoji pictures. */
export function hasEmojiCode(text: string | null | undefined): boolean {
  return !!text && /\[[^\]]*\]/.test(text)
}
