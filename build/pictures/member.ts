// The member centre's own pictures: the wallet and account icons, the divider, the growth card's
// wave, the avatar's edit mark, the level badge, the credit-term card and empty state, and the points card.
import { glyphIconSvg, sceneSvg } from './art.ts'
import { linear, shade, svgDoc, type Picture } from './svg.ts'

/** A round tile with a white line drawing on it, like the menu icons. */
function lineIcon(colour: string, drawing: string): string {
  return svgDoc(120, 120, `<circle cx="60" cy="60" r="58" fill="url(#tile)"/>${drawing}`, linear('tile', shade(colour, 0.2), shade(colour, -0.15)))
}

const WALLET = '<rect x="26" y="38" width="68" height="48" rx="8" fill="none" stroke="#fff" stroke-width="7"/><path d="M26 50 h56 a10 10 0 0 1 10 10 v4" stroke="#fff" stroke-width="6" fill="none"/><circle cx="78" cy="64" r="5" fill="#fff"/>'
const GLOBE = '<circle cx="60" cy="60" r="28" fill="none" stroke="#fff" stroke-width="6"/><ellipse cx="60" cy="60" rx="12" ry="28" fill="none" stroke="#fff" stroke-width="5"/><path d="M32 60 h56" stroke="#fff" stroke-width="5"/>'
const PIN = '<path d="M60 92 q-26 -28 -26 -44 a26 26 0 0 1 52 0 q0 16 -26 44 z" fill="#fff"/><circle cx="60" cy="48" r="9" fill="#2a7fc9"/>'
const GEAR =
  Array.from({ length: 8 }, (_, i) => `<rect x="55" y="26" width="10" height="16" rx="3" fill="#fff" transform="rotate(${i * 45} 60 60)"/>`).join('') +
  '<circle cx="60" cy="60" r="20" fill="#fff"/><circle cx="60" cy="60" r="8" fill="#7a8c99"/>'

/** The thin line between the wallet's icon and its figures. */
function dividerSvg(): string {
  return svgDoc(12, 80, '<rect x="5" y="8" width="2" height="64" rx="1" fill="url(#line)"/>', linear('line', '#ffffff', '#d9d9d9'))
}

/** White waves over the growth card; the card's own gradient shows through. */
function waveSvg(): string {
  return svgDoc(
    690,
    150,
    '<path d="M0 110 Q120 60 250 100 T520 90 T690 70 V150 H0 Z" fill="#ffffff" opacity="0.18"/>' +
      '<path d="M0 130 Q160 90 320 125 T690 105 V150 H0 Z" fill="#ffffff" opacity="0.14"/>' +
      '<circle cx="610" cy="20" r="70" fill="#ffffff" opacity="0.1"/>',
  )
}

/** The round pencil mark on the large avatar. */
function editSvg(): string {
  return svgDoc(
    48,
    48,
    '<circle cx="24" cy="24" r="22" fill="#ff6e97" stroke="#ffffff" stroke-width="3"/>' +
      '<path d="M15 33 l2 -7 l12 -12 l5 5 l-12 12 z" fill="#ffffff"/><path d="M15 33 l7 -2" stroke="#ff6e97" stroke-width="1.5"/>',
  )
}

/** A shield with a star: the silver level's badge. */
export function rankSvg(from: string, to: string): string {
  return svgDoc(
    64,
    64,
    '<path d="M32 4 l24 9 v17 c0 16 -10 25 -24 30 c-14 -5 -24 -14 -24 -30 v-17 z" fill="url(#metal)" stroke="#ffffff" stroke-width="2"/>' +
      '<path d="M32 18 l4.5 9 10 1.5 -7 7 1.5 10 -9 -4.5 -9 4.5 1.5 -10 -7 -7 10 -1.5 z" fill="#ffffff"/>',
    linear('metal', from, to),
  )
}

/** The credit-term card: a warm gold gradient with soft rings. */
function termPayCardSvg(): string {
  return svgDoc(
    345,
    130,
    '<rect width="345" height="130" fill="url(#gold)"/>' +
      '<circle cx="310" cy="15" r="60" fill="#ffffff" opacity="0.18"/><circle cx="280" cy="125" r="45" fill="#ffffff" opacity="0.12"/>' +
      '<path d="M0 100 Q100 75 200 105 T345 95 V130 H0 Z" fill="#ffffff" opacity="0.12"/>',
    linear('gold', '#fbe7c6', '#f1c98b', false),
  )
}

/** The points card: a deep orange gradient, dark enough under white figures, with soft rings. */
function pointsCardSvg(): string {
  return svgDoc(
    690,
    240,
    '<rect width="690" height="240" fill="url(#ember)"/>' +
      '<circle cx="620" cy="30" r="120" fill="#ffffff" opacity="0.1"/><circle cx="560" cy="230" r="80" fill="#ffffff" opacity="0.08"/>' +
      '<path d="M0 190 Q200 150 400 200 T690 185 V240 H0 Z" fill="#ffffff" opacity="0.08"/>',
    linear('ember', '#c2410c', '#9a3412', false),
  )
}

export function memberPictures(): Picture[] {
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/${path}`, width, height, svg })
  return [
    picture('member/wallet.png', 120, 120, lineIcon('#ff8a1f', WALLET)),
    picture('member/divider.png', 12, 80, dividerSvg()),
    picture('member/account-profile.png', 120, 120, glyphIconSvg('user', '#ff6a2b')),
    picture('member/account-language.png', 120, 120, lineIcon('#19b37b', GLOBE)),
    picture('member/account-address.png', 120, 120, lineIcon('#2a7fc9', PIN)),
    picture('member/account-settings.png', 120, 120, lineIcon('#7a8c99', GEAR)),
    picture('member/wave.png', 690, 150, waveSvg()),
    picture('member/edit.png', 48, 48, editSvg()),
    picture('member/rank-silver.png', 64, 64, rankSvg('#eef1f5', '#9aa3ad')),
    picture('termPay/termPay_card.png', 345, 130, termPayCardSvg()),
    picture('termPay/emptyOrder.png', 380, 300, sceneSvg('orders', 380, 300)),
    picture('user/background2.png', 690, 240, pointsCardSvg()),
  ]
}
