// The payment pictures: one tile per channel, in our own lettering (never a
// provider's logo), the benefits picture of the cashier's leave dialog and
// the bell of the remittance claim's notice.
import { label, linear, shade, svgDoc, type Picture } from './svg.ts'

/** Channel code → the tile's letters and colour. */
const CHANNELS: Record<string, [string, string]> = {
  wechat: ['微', '#1aad19'],
  alipay: ['支', '#1677ff'],
  paypal: ['P', '#1f3c88'],
  stripe: ['S', '#635bff'],
  antom: ['A', '#ff6a00'],
  xendit: ['X', '#2b59c3'],
  offline: ['汇', '#8c6d3f'],
  balance: ['¥', '#ff8a1f'],
  applepay: ['A', '#333333'],
  yabanpayWechat: ['微', '#1aad19'],
  yabanpayAlipay: ['支', '#1677ff'],
  yunpayWechat: ['微', '#1aad19'],
  yunpayAlipay: ['支', '#1677ff'],
  yunpayYunshanfu: ['云', '#d7262b'],
  huifuWechat: ['微', '#1aad19'],
  huifuAlipay: ['支', '#1677ff'],
  lakalaWechat: ['微', '#1aad19'],
  lakalaAlipay: ['支', '#1677ff'],
  yeepayWechat: ['微', '#1aad19'],
  yeepayAlipay: ['支', '#1677ff'],
}

/**
 * Kept in single quotes because label puts it inside a double-quoted attribute. WenQuanYi Micro
 * Hei comes first here but last among the text fonts in label's default, so where it is installed
 * it draws Chinese and Latin tiles alike.
 */
const LETTER_FONT = "'WenQuanYi Micro Hei','Noto Sans','DejaVu Sans',sans-serif"

/**
 * Derives both gradient stops from one colour, which must be "#" and six hex digits because shade
 * parses everything after the first character. For "#333333" each channel is 51: the top becomes
 * 51 + 204 × 0.15 ≈ 82 and the bottom 51 × 0.9 ≈ 46, so "#525252" runs down to "#2e2e2e".
 */
function channelSvg(letters: string, colour: string): string {
  return svgDoc(
    96,
    96,
    `<rect x="4" y="4" width="88" height="88" rx="22" fill="url(#tile)"/>` + label(48, 64, letters, 46, '#ffffff', { weight: 800, family: LETTER_FONT }),
    linear('tile', shade(colour, 0.15), shade(colour, -0.1)),
  )
}

/** A gift box under a ribbon of stars: what the buyer would give up. */
function benefitsSvg(): string {
  // Starts at the top tip, (x, y - r), and walks nine relative steps; "z" draws the tenth edge.
  // Keep r positive: the minus signs are typed before the numbers, so a negative r would yield
  // "--".
  const star = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} l${r * 0.29} ${r * 0.6} ${r * 0.66} ${r * 0.1} -${r * 0.48} ${r * 0.46} ${r * 0.12} ${r * 0.66} -${r * 0.59} -${r * 0.31} -${r * 0.59} ${r * 0.31} ${r * 0.12} -${r * 0.66} -${r * 0.48} -${r * 0.46} ${r * 0.66} -${r * 0.1} z" fill="#ffd36b"/>`
  return svgDoc(
    240,
    160,
    '<ellipse cx="120" cy="146" rx="76" ry="10" fill="#ffe3cf"/>' +
      '<rect x="62" y="70" width="116" height="72" rx="10" fill="url(#box)"/>' +
      '<rect x="54" y="52" width="132" height="26" rx="8" fill="#ff8a4c"/>' +
      '<rect x="112" y="52" width="16" height="90" fill="#ffd36b"/>' +
      '<path d="M120 52 q-34 -34 -40 -6 q4 10 40 6 z M120 52 q34 -34 40 -6 q-4 10 -40 6 z" fill="#ffd36b"/>' +
      star(38, 40, 14) +
      star(202, 34, 12) +
      star(212, 92, 8),
    linear('box', '#ff9a5c', '#ff5a2b'),
  )
}

/**
 * The rim lies at y = 6 + 10 + 7 + 5 = 28, exactly where the clapper's circle begins (32 - 4), so
 * move both together.
 */
function bellSvg(): string {
  return svgDoc(
    40,
    40,
    '<path d="M20 6 a10 10 0 0 1 10 10 v7 l4 5 h-28 l4 -5 v-7 a10 10 0 0 1 10 -10 z" fill="#ff8a1f"/><circle cx="20" cy="32" r="4" fill="#ff8a1f"/>',
  )
}

export function paymentPictures(): Picture[] {
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/${path}`, width, height, svg })
  // Channel keys become file names, "wechat" giving "images/payment/pay_wechat.png", so renaming a
  // key moves its picture.
  return [
    ...Object.entries(CHANNELS).map(([code, [letters, colour]]) => picture(`payment/pay_${code}.png`, 96, 96, channelSvg(letters, colour))),
    picture('payment/rightsAndinterests.png', 240, 160, benefitsSvg()),
    picture('order/bell.svg', 40, 40, bellSvg()),
  ]
}
