// The level pages' pictures: a badge per rank, the three built-in rights, the
// growth tasks, the task card's corner and the level centre's backdrop.
import { glyphIconSvg } from './art.ts'
import { rankSvg } from './member.ts'
import { linear, svgDoc, type Picture } from './svg.ts'

/** Bronze, silver, gold, diamond: the demo's four ranks. */
const RANK_METALS: Array<[string, string]> = [
  ['#f3d9c2', '#b07a4f'],
  ['#eef1f5', '#9aa3ad'],
  ['#fff1b8', '#d4a017'],
  ['#e3f2ff', '#5a8dd6'],
]

/**
 * The gradient is joined to the rect by the id "sky" alone, so the name in url(#sky) and the one
 * given to linear must change together. Both circles run past the frame, so they show as partial
 * discs.
 */
function backdropSvg(): string {
  return svgDoc(
    750,
    360,
    '<rect width="750" height="360" fill="url(#sky)"/>' +
      '<circle cx="640" cy="40" r="180" fill="#ffffff" opacity="0.06"/><circle cx="90" cy="300" r="130" fill="#ffffff" opacity="0.05"/>',
    linear('sky', '#3a3f4d', '#23262f'),
  )
}

/**
 * There is no backing rect: this markup paints nothing left of x = 90, where the larger circle
 * (200 - 110) begins.
 */
function cornerSvg(): string {
  return svgDoc(240, 160, '<circle cx="200" cy="30" r="110" fill="#fff4e0"/><circle cx="230" cy="120" r="60" fill="#ffe9c7"/>')
}

/**
 * Rank files are numbered from 1 in the order of RANK_METALS, so the first pair gives level_1.png.
 * Reordering the pairs moves badges between ranks.
 */
export function levelPictures(): Picture[] {
  // Covers square pictures under images/user/; the oblong ones need their own width and height and
  // are written out below.
  const image = (path: string, size: number, svg: string): Picture => ({ path: `images/user/${path}`, width: size, height: size, svg })
  return [
    ...RANK_METALS.map(([from, to], i) => ({ path: `images/user/level_${i + 1}.png`, width: 64, height: 64, svg: rankSvg(from, to) })),
    image('discount.png', 120, glyphIconSvg('coupon', '#e8a317')),
    image('free_shoping.png', 120, glyphIconSvg('truck', '#1d4f9c')),
    image('point.png', 120, glyphIconSvg('star', '#ffb000')),
    image('right-gift.png', 120, glyphIconSvg('gift', '#ff8a1f')),
    image('right-service.png', 120, glyphIconSvg('wrench', '#5a2bb3')),
    image('evpi.png', 120, glyphIconSvg('user', '#7a5cff')),
    image('bind_phone.png', 120, glyphIconSvg('shield', '#1a8f3c')),
    image('buy_goods.png', 120, glyphIconSvg('cart', '#ff4d2b')),
    image('buy_order.png', 120, glyphIconSvg('box', '#19b37b')),
    { path: 'images/user/task_bg.png', width: 240, height: 160, svg: cornerSvg() },
    { path: 'uploads/member/level-centre-bg.webp', width: 750, height: 360, svg: backdropSvg() },
  ]
}
