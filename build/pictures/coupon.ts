// The coupon pages' own pictures: the empty coupon list, the detail's header in two
// forms (with its slogan drawn in for Chinese, bare for the text laid over it elsewhere)
// and the ticket behind the coupon's value.
import { sceneSvg } from './art.ts'
import { label, linear, svgDoc, type Picture } from './svg.ts'

const TICKETS =
  '<g opacity="0.16" fill="#ffffff"><path d="M520 40 h150 v30 a14 14 0 0 0 0 28 v30 h-150 v-30 a14 14 0 0 0 0 -28 z" transform="rotate(12 600 80)"/>' +
  '<path d="M40 150 h110 v24 a10 10 0 0 0 0 20 v24 h-110 v-24 a10 10 0 0 0 0 -20 z" transform="rotate(-10 90 180)"/></g>' +
  '<circle cx="690" cy="230" r="90" fill="#ffffff" opacity="0.08"/><circle cx="60" cy="20" r="70" fill="#ffffff" opacity="0.08"/>'

function headerSvg(slogan: string): string {
  const text = slogan ? label(375, 150, slogan, 64, '#fff6d6', { weight: 700, anchor: 'middle' }) : ''
  return svgDoc(750, 300, `<rect width="750" height="300" fill="url(#red)"/>${TICKETS}${text}`, linear('red', '#ff5a36', '#d7261c'))
}

/** A wide ticket: notched at both ends, a dashed tear line before its end. */
function ticketSvg(): string {
  return svgDoc(
    690,
    220,
    '<path d="M16 0 h658 a16 16 0 0 1 16 16 v78 a16 16 0 0 0 0 32 v78 a16 16 0 0 1 -16 16 h-658 a16 16 0 0 1 -16 -16 v-78 a16 16 0 0 0 0 -32 v-78 a16 16 0 0 1 16 -16 z" fill="url(#paper)"/>' +
      '<path d="M470 20 v180" stroke="#f0b8a8" stroke-width="3" stroke-dasharray="10 8"/>',
    linear('paper', '#fff8f2', '#ffe7dc'),
  )
}

export function couponPictures(): Picture[] {
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/${path}`, width, height, svg })
  return [
    picture('common/data_empty.png', 400, 320, sceneSvg('box')),
    picture('coupon/coupon-bg1.png', 750, 300, headerSvg('用券买 更划算')),
    picture('coupon/overseas-coupon-bg.png', 750, 300, headerSvg('')),
    picture('coupon/coupon-bg2.png', 690, 220, ticketSvg()),
  ]
}
