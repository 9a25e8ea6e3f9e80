// The salesman centre's own pictures: the dashboard's avatar, badges, level
// band and earnings mark, the six level icons, the level page's card and rate
// mark, and the settlement page's backdrop.
import { avatarSvg, glyphIconSvg } from './art.ts'
import { label, linear, svgDoc, type Picture } from './svg.ts'

/**
 * Position sets the level, index 0 being level 1, and the length sets how many icons
 * salesmanPictures emits: a seventh colour would add "icon-level7.png".
 */
const LEVEL_COLOURS = ['#9aa3ad', '#3fa34d', '#1d74d8', '#8a4fd8', '#e0a21b', '#d4202a']

function levelIconSvg(level: number): string {
  // Levels count from 1. One outside the list would get past the "!" and write "undefined" as the
  // stop colour.
  const colour = LEVEL_COLOURS[level - 1]!
  // Both stops are the same colour, so the pill looks flat. Its radius of 24 is half the height,
  // which makes the ends full half circles.
  return svgDoc(
    96,
    48,
    `<rect width="96" height="48" rx="24" fill="url(#lv)"/><path d="M18 16 l8 8 8 -12 8 12 8 -8 -4 20 h-24 z" fill="#fff"/>${label(72, 33, `V${level}`, 20, '#fff', { weight: 700, anchor: 'middle' })}`,
    linear('lv', colour, colour, false),
  )
}

/**
 * The two pale circles are placed from the band's size, so one drawing serves both heights. At 690
 * × 160 they sit at (630, 0) with radius 160 and at (40, 160) with radius 80; what falls outside
 * the view box is cut off.
 */
function bandSvg(width: number, height: number, from: string, to: string): string {
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="24" fill="url(#band)"/><circle cx="${width - 60}" cy="0" r="${height}" fill="#fff" opacity="0.12"/><circle cx="40" cy="${height}" r="${height / 2}" fill="#fff" opacity="0.08"/>`,
    linear('band', from, to, false),
  )
}

/**
 * The open path needs fill="none", since SVG would otherwise fill the chevron as a black triangle.
 */
function arrowSvg(colour: string): string {
  return svgDoc(48, 48, `<path d="M18 10 l16 14 -16 14" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/**
 * The crown spans x = 14 to 50, centred on the disc's 32; only the disc takes the colour, so the
 * same shape serves two pictures.
 */
function crownSvg(colour: string): string {
  return svgDoc(64, 64, `<circle cx="32" cy="32" r="30" fill="${colour}"/><path d="M14 24 l9 9 9 -14 9 14 9 -9 -4 22 h-28 z" fill="#fff"/>`)
}

export function salesmanPictures(): Picture[] {
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/salesman/${path}`, width, height, svg })
  // Each width and height here repeats the size its drawing is made at, so change the two
  // together.
  return [
    picture('avatar.png', 120, 120, avatarSvg(120, '#e8a317')),
    picture('viprank.png', 64, 64, crownSvg('#e0a21b')),
    picture('levelbg.png', 690, 160, bandSvg(690, 160, '#3b3024', '#6b5436')),
    picture('uplevel.png', 64, 64, crownSvg('#dbbb87')),
    picture('toright.png', 48, 48, arrowSvg('#dbbb87')),
    picture('shouyi.png', 120, 120, glyphIconSvg('coupon', '#ff6a2b')),
    ...LEVEL_COLOURS.map((_, i) => picture(`icon-level${i + 1}.png`, 96, 48, levelIconSvg(i + 1))),
    picture('viprankbg.png', 690, 300, bandSvg(690, 300, '#2f2a24', '#5c4a33')),
    picture('tuiguang.png', 96, 96, glyphIconSvg('star', '#dbbb87', 96)),
    picture('settlementDetailBack.png', 750, 360, svgDoc(750, 360, '<rect width="750" height="360" fill="url(#sky)"/><circle cx="660" cy="40" r="160" fill="#fff" opacity="0.1"/><circle cx="80" cy="320" r="120" fill="#fff" opacity="0.08"/>', linear('sky', '#4f8cff', '#3366ee'))),
    // The external business card's menu: edit the card, save it as a picture.
    picture('businessCardEdit.png', 96, 96, glyphIconSvg('list', '#1d74d8', 96)),
    picture('businessCardPic.png', 96, 96, glyphIconSvg('download', '#3fa34d', 96)),
  ]
}
