// The gift-card pages' own pictures: the card face behind a card's codes (the
// built-in one and a gold one a card group names), the redeem page's header
// and the four steps of how a gift card is used.
import { glyphIconSvg } from './art.ts'
import { linear, svgDoc, type Picture } from './svg.ts'

const SHINE =
  '<circle cx="600" cy="40" r="160" fill="#ffffff" opacity="0.08"/><circle cx="80" cy="360" r="120" fill="#ffffff" opacity="0.06"/>' +
  '<path d="M0 250 q345 -120 690 -40 v170 h-690 z" fill="#ffffff" opacity="0.07"/>'

/** A card face, 690 × 380: a gradient and soft shine, nothing the codes laid over it could hide behind. */
function faceSvg(from: string, to: string): string {
  return svgDoc(690, 380, `<rect width="690" height="380" rx="28" fill="url(#face)"/>${SHINE}`, linear('face', from, to, false))
}

/** The redeem page's header: a wide band with faint cards, under a title laid over it from either side. */
function headerSvg(): string {
  const card = (x: number, y: number, angle: number) =>
    `<rect x="${x}" y="${y}" width="210" height="128" rx="16" fill="#ffffff" opacity="0.1" transform="rotate(${angle} ${x + 105} ${y + 64})"/>`
  return svgDoc(
    750,
    460,
    '<rect width="750" height="460" fill="url(#band)"/>' +
      '<circle cx="680" cy="60" r="150" fill="#ffffff" opacity="0.08"/><circle cx="40" cy="420" r="120" fill="#ffffff" opacity="0.06"/>' +
      card(500, 250, -14) +
      card(60, 280, 10),
    linear('band', '#ff6a3d', '#d7261c'),
  )
}

export function giftCardPictures(): Picture[] {
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/giftCard/${path}`, width, height, svg })
  return [
    picture('card_bg.png', 690, 380, faceSvg('#3a4a6b', '#1d2538')),
    picture('face-gold.png', 690, 380, faceSvg('#9a6a1c', '#4a3210')),
    picture('exchange_bg.png', 750, 460, headerSvg()),
    picture('cart.png', 120, 120, glyphIconSvg('cart', '#ff6a2b')),
    picture('exchange.png', 120, 120, glyphIconSvg('gift', '#ff8a1f')),
    picture('card.png', 120, 120, glyphIconSvg('coupon', '#2a7fc9')),
    picture('product.png', 120, 120, glyphIconSvg('box', '#19b37b')),
  ]
}
