// The lottery page's own pictures: the board behind the ring, the prize-list
// button, the band under the board, the result card, and the placeholder
// activity's background and no-win picture.
import { glyphIconSvg } from './art.ts'
import { linear, radial, svgDoc, type Picture } from './svg.ts'

/**
 * Walks the rim clockwise from the top left with six bulbs a side. The 24 must stay four times 6:
 * a further index would give side 4, which has no point to unpack.
 */
const BULBS = Array.from({ length: 24 }, (_, i) => {
  const side = Math.floor(i / 6)
  // Runs from 0 to 5/6 and never reaches 1, so a side stops short of the corner where the next
  // begins. Bulb 5 sits at about (556.7, 20) and bulb 6 starts the right side at (680, 40).
  const t = (i % 6) / 6
  const [x, y] = [[40 + t * 620, 20], [680, 40 + t * 620], [660 - t * 620, 680], [20, 660 - t * 620]][side]!
  // Odd bulbs are pale and even ones yellow. As 24 is even, the alternation also holds where bulb
  // 23 meets bulb 0.
  return `<circle cx="${x}" cy="${y}" r="9" fill="${i % 2 ? '#fff6c2' : '#ffd84d'}"/>`
}).join('')

/**
 * The inner panel is inset by 40, leaving a rim of that width, and BULBS runs along its middle, 20
 * from the edge. The bulbs come last so the rects do not cover them.
 */
function boardSvg(): string {
  return svgDoc(
    700,
    700,
    `<rect width="700" height="700" rx="40" fill="url(#rim)"/><rect x="40" y="40" width="620" height="620" rx="28" fill="#b3160f"/>${BULBS}`,
    linear('rim', '#ff6a3d', '#c41d12'),
  )
}

/**
 * The outline is inset by 8 on each side, and its radius drops from 40 to 32 to keep the curves
 * parallel.
 */
function bandSvg(): string {
  return svgDoc(600, 80, '<rect width="600" height="80" rx="40" fill="url(#band)"/><rect x="8" y="8" width="584" height="64" rx="32" fill="none" stroke="#ffd84d" stroke-width="3" opacity="0.7"/>', linear('band', '#8a1c0a', '#5a0f04'))
}

function cardSvg(): string {
  return svgDoc(
    600,
    760,
    '<rect width="600" height="760" rx="36" fill="url(#card)"/><circle cx="300" cy="0" r="220" fill="#ffffff" opacity="0.35"/>' +
      '<path d="M0 120 Q300 60 600 120 V0 H0 Z" fill="#ff8a3d" opacity="0.25"/>',
    linear('card', '#fff8ec', '#ffe1c4'),
  )
}

/**
 * The two sparkles are relative paths, so changing the M point moves one whole.
 */
function backgroundSvg(): string {
  return svgDoc(
    750,
    1000,
    '<rect width="750" height="1000" fill="url(#sky)"/>' +
      '<g fill="#ffffff" opacity="0.12"><circle cx="80" cy="120" r="60"/><circle cx="680" cy="220" r="90"/><circle cx="380" cy="60" r="30"/><circle cx="620" cy="760" r="70"/><circle cx="90" cy="880" r="50"/></g>' +
      '<g fill="#ffd84d" opacity="0.7"><path d="M150 260 l8 22 22 8 -22 8 -8 22 -8 -22 -22 -8 22 -8z"/><path d="M600 420 l6 16 16 6 -16 6 -6 16 -6 -16 -16 -6 16 -6z"/></g>',
    radial('sky', '#ff8a4c', '#e8321c'),
  )
}

export function lotteryPictures(): Picture[] {
  // Width and height here repeat the numbers inside each drawing and must be kept equal to them by
  // hand.
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/lottery/${path}`, width, height, svg })
  return [
    picture('turntableBg.png', 700, 700, boardSvg()),
    picture('prize.png', 120, 120, glyphIconSvg('gift', '#ff8a1f')),
    picture('remaining-times.png', 600, 80, bandSvg()),
    picture('lotteryPop.png', 600, 760, cardSvg()),
    picture('background.png', 750, 1000, backgroundSvg()),
    picture('thanks.png', 120, 120, glyphIconSvg('star', '#b0b0b0')),
  ]
}
