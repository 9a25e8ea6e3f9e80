// The consent message with its two links where the language puts them.

import { translate } from '@/locale'

export type ConsentLink = 'service' | 'privacy'

export type ConsentPiece = { kind: 'text'; text: string } | { kind: 'link'; link: ConsentLink }

export const CONSENT_MESSAGE = '为了更好地保障您的合法权益，请您阅读并同意{service}和{privacy}。'

// Control characters never occur in a translation, so they mark the links safely.
const MARKERS: Record<ConsentLink, string> = {
  service: '\u0001service\u0001',
  privacy: '\u0001privacy\u0001',
}

/** The translated message cut into text pieces and link pieces. */
export function consentPieces(): ConsentPiece[] {
  let rest = translate(CONSENT_MESSAGE, { service: MARKERS.service, privacy: MARKERS.privacy })
  const pieces: ConsentPiece[] = []
  for (;;) {
    let earliest: { link: ConsentLink; at: number } | null = null
    for (const link of Object.keys(MARKERS) as ConsentLink[]) {
      const at = rest.indexOf(MARKERS[link])
      if (at >= 0 && (!earliest || at < earliest.at)) earliest = { link, at }
    }
    if (!earliest) break
    if (earliest.at > 0) pieces.push({ kind: 'text', text: rest.slice(0, earliest.at) })
    pieces.push({ kind: 'link', link: earliest.link })
    rest = rest.slice(earliest.at + MARKERS[earliest.link].length)
  }
  if (rest) pieces.push({ kind: 'text', text: rest })
  return pieces
}
