// The loyalty pages' own pictures: the flash-sale header and grab button, the
// points-exchange header in two forms, the check-in panel, its day circles and
// title, the premium card faces and the ranks showcase's cards and right logos.
import { glyphIconSvg } from './art.ts'
import { label, linear, radial, shade, svgDoc, type Picture } from './svg.ts'

/**
 * Fixed coordinates shared by headers 200 and 260 high and the 520-high check-in panel. The circle
 * at y = 220 is whole on the panel but cut by the lower edge of a header, so moving it affects
 * these pictures differently.
 */
const SPARKS =
  '<g fill="#ffffff" opacity="0.14"><circle cx="640" cy="40" r="90"/><circle cx="80" cy="220" r="70"/><circle cx="420" cy="-20" r="60"/></g>'

/**
 * Without text the label is left out altogether, which gives the wordless overseas header and the
 * ranks header. With text, a 750 by 260 header puts the words at x = 375 and y = 150, 20 below the
 * middle. SPARKS comes before the words so that they stay on top.
 */
function headerSvg(width: number, height: number, from: string, to: string, text = ''): string {
  const words = text ? label(width / 2, height / 2 + 20, text, 60, '#fff6d6', { weight: 800 }) : ''
  return svgDoc(width, height, `<rect width="${width}" height="${height}" fill="url(#bg)"/>${SPARKS}${words}`, linear('bg', from, to))
}

/** A flame: the flash-sale labels' mark. */
function fireSvg(): string {
  // The small orange flame follows the large yellow one because later shapes paint over earlier
  // ones.
  return svgDoc(
    28,
    32,
    '<path d="M14 1 C18 8 25 12 25 20 a11 11 0 0 1 -22 0 c0 -5 3 -8 5 -10 c0 4 2 6 4 6 c-1 -6 0 -11 2 -15 z" fill="#ffd43b"/><path d="M14 14 c3 4 6 6 6 10 a6 6 0 0 1 -12 0 c0 -3 3 -6 6 -10 z" fill="#ff7a1a"/>',
  )
}

/** The grab button: a rounded red pill with a lightning mark, no lettering. */
function grabSvg(): string {
  // The radius 28 is half the height of 56, which makes the ends full half circles; a new height
  // needs a new radius.
  return svgDoc(
    150,
    56,
    '<rect width="150" height="56" rx="28" fill="url(#pill)"/><path d="M82 8 L58 32 h14 l-6 16 l24 -26 h-14 l6 -14 z" fill="#ffe066"/>',
    linear('pill', '#ff6034', '#ee0a24', false),
  )
}

/** The title picture shown outside Chinese: a lightning mark and a bar, no words. */
function seckillTitleSvg(): string {
  return svgDoc(
    240,
    64,
    '<path d="M40 4 L16 36 h16 l-6 24 l28 -34 h-16 l8 -22 z" fill="#ffe066"/><rect x="64" y="22" width="160" height="20" rx="10" fill="#fff" opacity="0.85"/>',
  )
}

/**
 * One function serves both states, so the two circles keep the same size and swap without a shift.
 * The radius 19 plus half of the 2-wide stroke reaches 20, exactly the edge of the 40 box. A day
 * not yet done gets an empty face and paler colours.
 */
function dayCircleSvg(done: boolean): string {
  const face = done ? '<path d="M12 21 l6 6 l11 -13" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' : ''
  return svgDoc(40, 40, `<circle cx="20" cy="20" r="19" fill="${done ? '#ffb300' : '#fff6e5'}" stroke="${done ? '#ff8f00' : '#ffd8a8'}" stroke-width="2"/>${face}`)
}

/** A card face in a card colour: a soft gradient with rings, no lettering. */
function cardFaceSvg(colour: string): string {
  // Both gradient ends come from the one colour, and the rings and wave are translucent white or
  // black, so a further card needs just a name and a colour. The wave spans 360 + 330 = 690, the
  // full width, and closes at 270 + 70 = 340, the lower edge.
  return svgDoc(
    690,
    340,
    `<rect width="690" height="340" rx="24" fill="url(#face)"/><circle cx="600" cy="60" r="160" fill="#fff" opacity="0.08"/><circle cx="640" cy="300" r="110" fill="#fff" opacity="0.06"/><path d="M0 270 q180 -60 360 0 t330 0 v70 h-690 z" fill="#000" opacity="0.08"/>`,
    linear('face', shade(colour, 0.15), shade(colour, -0.25), false),
  )
}

/**
 * The "t" segment mirrors the control point before it, so the wave rises over the first 400 units
 * and dips over the last 270, meeting the right edge at 670.
 */
function rankCardSvg(): string {
  return svgDoc(
    670,
    300,
    '<rect width="670" height="300" rx="20" fill="url(#card)"/><circle cx="580" cy="40" r="140" fill="#f6c86b" opacity="0.12"/><path d="M0 240 q200 -50 400 0 t270 0 v60 h-670 z" fill="#000" opacity="0.12"/>',
    linear('card', '#5a5f70', '#2b2f3a', false),
  )
}

function lockSvg(): string {
  // The shackle's arc joins two points 10 apart with radius 5, a half circle, and its legs end at
  // y = 16, on top of the lock's body.
  return svgDoc(
    36,
    36,
    '<circle cx="18" cy="18" r="17" fill="#7d8da3"/><rect x="11" y="16" width="14" height="11" rx="2" fill="#fff"/><path d="M13 16 v-3 a5 5 0 0 1 10 0 v3" stroke="#fff" stroke-width="2.5" fill="none"/>',
  )
}

/**
 * Each row is the file's name, the glyph to draw and the colour. Name and glyph are separate
 * because they may differ: "check" is drawn with the wrench and saved as right-check.png.
 */
const RIGHT_GLYPHS: Array<[string, string, string]> = [
  ['discount', 'coupon', '#e8541c'],
  ['points', 'star', '#f0a020'],
  ['birthday', 'gift', '#e23c6b'],
  ['check', 'wrench', '#1d7fd1'],
  ['service', 'service', '#19a974'],
  ['delivery', 'truck', '#6f3fb3'],
]

/**
 * The exchange header is made twice from the same colours, once with the Chinese title and once
 * without, so a change of colour belongs in both calls.
 */
export function loyaltyPictures(): Picture[] {
  const picture = (path: string, width: number, height: number, svg: string): Picture => ({ path: `images/${path}`, width, height, svg })
  // The card faces are saved under uploads/ while the other pictures go under images/, hence a
  // second helper that differs in the prefix alone.
  const upload = (path: string, width: number, height: number, svg: string): Picture => ({ path: `uploads/${path}`, width, height, svg })
  return [
    picture('seckill/fire.png', 28, 32, fireSvg()),
    picture('seckill/seckill.png', 150, 56, grabSvg()),
    picture('seckill/overseas-seckillTit.png', 240, 64, seckillTitleSvg()),
    picture('exchange/exchange-bg.png', 750, 260, headerSvg(750, 260, '#ff9a3c', '#ff5a1f', '积分兑换')),
    picture('exchange/overseas-exchange-bg.png', 750, 260, headerSvg(750, 260, '#ff9a3c', '#ff5a1f')),
    picture('qiandao/bg.png', 700, 520, svgDoc(700, 520, `<rect width="700" height="520" rx="24" fill="url(#sky)"/>${SPARKS}`, radial('sky', '#ff9b4a', '#ff5722'))),
    picture('qiandao/hot_bg.png', 700, 80, svgDoc(700, 80, '<rect width="700" height="80" fill="url(#hot)"/>', linear('hot', '#fff3e6', '#ffe0cc', false))),
    picture('user/qiandao/1.png', 40, 40, dayCircleSvg(true)),
    picture('user/qiandao/2.png', 40, 40, dayCircleSvg(false)),
    picture('user/qiandao/3.png', 200, 44, svgDoc(200, 44, '<rect x="0" y="8" width="8" height="28" rx="4" fill="#ff5722"/><rect x="18" y="14" width="150" height="16" rx="8" fill="#ffccbc"/>')),
    picture('ranks/header-bg.png', 750, 200, headerSvg(750, 200, '#3a3f4d', '#1f232c')),
    picture('ranks/card-bg.png', 670, 300, rankCardSvg()),
    picture('ranks/lock.png', 36, 36, lockSvg()),
    ...RIGHT_GLYPHS.map(([name, glyph, colour]) => picture(`ranks/right-${name}.png`, 88, 88, glyphIconSvg(glyph, colour, 88))),
    ...(
      [
        ['red', '#d02d2d'],
        ['brown', '#7c4f30'],
        ['green', '#0b7e56'],
        ['blue', '#0d68bd'],
        ['indigo', '#4451b8'],
        ['purple', '#6f3fb3'],
      ] as const
    ).map(([name, colour]) => upload(`premium/card-${name}.png`, 690, 340, cardFaceSvg(colour))),
  ]
}
