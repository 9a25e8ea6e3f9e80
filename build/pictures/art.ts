// Campaign artwork, icons, logos, flags and the app's own state pictures.
import { partBody } from './parts.ts'
import { escapeXml, label, linear, radial, shade, svgDoc } from './svg'

/**
 * The union keys the Records of texts and fonts below, so the compiler asks for a new language's
 * font list and campaign texts. The width factors in `fitted` and the right-to-left tests do not
 * ask: a new language falls through to 0.58 and left-to-right there.
 */
export type Language = 'zh' | 'en' | 'ar'

/** A theme of the artwork: its colours and the part drawn on it. */
export interface Theme {
  /**
   * `from` and `to` are the ends of the background gradient; `to` is also the base of the wave in
   * `backdrop` and of the writing on a campaign's button, so changing it shifts all three.
   */
  from: string
  to: string
  part: string
  partColour: string
}

/**
 * The drawing functions look a theme up by name with `!`, which checks nothing at run time: an
 * unknown name gives undefined, and reading its colours throws. The `parts` entry also gives the
 * splash picture the tint of its six tiles, whatever the campaign's own theme is.
 */
export const THEMES: Record<string, Theme> = {
  oil: { from: '#ffb648', to: '#ff6a2b', part: 'engine-oil', partColour: '#d6262b' },
  brakes: { from: '#ff6b6b', to: '#b3122e', part: 'brake-disc', partColour: '#c8102e' },
  tyres: { from: '#5c6b7a', to: '#1f2a36', part: 'tyre', partColour: '#27509b' },
  filters: { from: '#6fd38a', to: '#138a4b', part: 'oil-filter', partColour: '#1a8f3c' },
  lights: { from: '#5aa9ff', to: '#1d3f9c', part: 'headlight', partColour: '#ff6600' },
  battery: { from: '#7a8cff', to: '#2b3cad', part: 'battery', partColour: '#0b3d91' },
  ev: { from: '#3fe0b5', to: '#0b7c8c', part: 'wallbox', partColour: '#19b37b' },
  wipers: { from: '#8fd3ff', to: '#2a7fc9', part: 'wiper', partColour: '#d4202a' },
  care: { from: '#ffd36b', to: '#f08a24', part: 'washer-fluid', partColour: '#1f6fd1' },
  ignition: { from: '#b38cff', to: '#5a2bb3', part: 'spark-plugs', partColour: '#004b9b' },
  parts: { from: '#ff8a5b', to: '#e0322b', part: 'brake-pads', partColour: '#c8102e' },
}

/** A part drawn at (x, y) with its 400-unit frame scaled to `size`. */
function placedPart(kind: string, colour: string, x: number, y: number, size: number): string {
  // The move stands before the scale, so x and y count in the outer picture's units and are not
  // scaled themselves. A size of 200 gives scale 0.5.
  return `<g transform="translate(${x} ${y}) scale(${size / 400})">${partBody(kind, colour)}</g>`
}

/**
 * Fills with `url(#bg)`, so the document it is put into must carry a gradient of that id, as
 * `themeDefs` provides. It covers the whole picture and has to come first in the markup, because
 * SVG paints later shapes over earlier ones.
 */
function backdrop(theme: Theme, width: number, height: number, seed: number): string {
  // The circles grow with the longer side, so they stay large on wide and on tall pictures alike.
  // Their centres lie just outside the frame, at 1.05 and -0.1 of the height, which leaves arcs on
  // show.
  const r = Math.max(width, height)
  // The seed moves the lower circle through three places: 0, 1 and 2 put it at 0.15, 0.25 and 0.35
  // of the width, and 3 is back at 0.15. The same seed gives the same picture, so a rebuild does
  // not change it.
  return (
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<circle cx="${width * (0.15 + (seed % 3) * 0.1)}" cy="${height * 1.05}" r="${r * 0.42}" fill="#ffffff" opacity="0.10"/>` +
    `<circle cx="${width * 0.92}" cy="${height * -0.1}" r="${r * 0.3}" fill="#ffffff" opacity="0.12"/>` +
    `<path d="M0 ${height * 0.78} Q${width * 0.5} ${height * 0.58} ${width} ${height * 0.82} V${height} H0 Z" fill="${shade(theme.to, -0.15)}" opacity="0.35"/>`
  )
}

/**
 * `bg` serves the backdrop, and the other four stand ready for the part drawn on it. `partIconSvg`
 * defines those four under the same ids with its own tint, so a part meets the same names in
 * either kind of picture; rename an id in both places and where it is used.
 */
function themeDefs(theme: Theme): string {
  return (
    linear('bg', theme.from, theme.to) +
    linear('steel', '#f4f6f8', '#9aa3ad') +
    linear('dark', '#6b737c', '#2f353b') +
    linear('body', shade(theme.partColour, 0.15), shade(theme.partColour, -0.25)) +
    linear('glass', '#ffffff', '#cfe2f3')
  )
}

/** Text-free artwork of a theme, for picture ads of any shape. */
export function adSvg(themeName: string, width: number, height: number, seed = 0): string {
  // The seed reaches nothing but the backdrop; the part and the pills depend on the theme and the
  // measures.
  const theme = THEMES[themeName]!
  // The tighter side decides. At 700 by 300 it is min(276, 434) = 276, and at 300 by 400 it is
  // min(368, 186) = 186.
  const size = Math.min(height * 0.92, width * 0.62)
  // Wider than 1.3 times the height, the part goes to the right with a margin of 6% of the width:
  // at 700 by 300, x = 700 - 276 - 42 = 382. Otherwise it is centred: at 300 by 400, x = 57. The
  // pills below choose their layout by the same test, so change both together.
  const x = width > height * 1.3 ? width - size - width * 0.06 : (width - size) / 2
  const y = height - size - height * 0.02
  // The floors of 10 and 5 keep the bars visible on low pictures: at a height of 100 the 6 units
  // become 10. The radius stays half of the bar's height in both cases, which keeps the ends
  // round.
  const pill = (px: number, py: number, w: number) => `<rect x="${px}" y="${py}" width="${w}" height="${Math.max(10, height * 0.06)}" rx="${Math.max(5, height * 0.03)}" fill="#ffffff" opacity="0.85"/>`
  // Plain bars take the place of lines of text, so one picture serves all languages: three at the
  // left of a wide picture, two at the top of the others.
  const lines =
    width > height * 1.3
      ? pill(width * 0.07, height * 0.3, width * 0.3) + pill(width * 0.07, height * 0.44, width * 0.2) + pill(width * 0.07, height * 0.62, width * 0.14)
      : pill(width * 0.1, height * 0.08, width * 0.5) + pill(width * 0.1, height * 0.16, width * 0.32)
  // The order is the painting order: backdrop, bars, then the part, which covers a bar wherever
  // the two meet.
  return svgDoc(width, height, backdrop(theme, width, height, seed) + lines + placedPart(theme.part, theme.partColour, x, y, size), themeDefs(theme))
}

/**
 * `theme` is a key of `THEMES`, though its type is any string, so a misspelt one shows up when the
 * picture is drawn and not when it is compiled.
 */
export interface Campaign {
  theme: string
  title: Record<Language, string>
  subtitle: Record<Language, string>
  action: Record<Language, string>
}

/**
 * Lists of fonts to fall back through, since the lettering stays text in the SVG and is drawn with
 * what the rendering machine has installed. On a machine with other fonts the widths differ from
 * what `fitted` assumes.
 */
const FAMILY: Record<Language, string> = {
  zh: "'WenQuanYi Micro Hei','Noto Sans',sans-serif",
  en: "'Noto Sans','DejaVu Sans',sans-serif",
  ar: "'Noto Sans Arabic','DejaVu Sans',sans-serif",
}

/** A font size at which `text` fits in `width`, at most `largest`: a rough measure per script. */
function fitted(text: string, width: number, largest: number, language: Language): number {
  // The share of the font size that one character takes in width. Ten characters in a room of 300
  // come to 300 / 10.2, so 29, in Chinese; in English 300 / 5.8 is about 51, and a `largest` of 40
  // wins.
  const perChar = language === 'zh' ? 1.02 : language === 'ar' ? 0.5 : 0.58
  // Rounding down keeps the estimate on the narrow side, and it also cuts a fractional `largest`,
  // 42.5 to 42. An empty text divides by zero, which gives Infinity, so `largest` is the answer.
  // `length` counts UTF-16 units: a character outside the basic plane counts twice and makes the
  // text smaller.
  return Math.floor(Math.min(largest, width / (text.length * perChar)))
}

/** A campaign banner with its name drawn in one language; Arabic reads from the right. */
export function bannerSvg(campaign: Campaign, language: Language, width: number, height: number): string {
  // The measures below are shares of the width and height, so one campaign can be drawn at several
  // sizes. For Arabic the layout is mirrored: the part goes to the left and the text starts from
  // the right.
  const theme = THEMES[campaign.theme]!
  const rtl = language === 'ar'
  const size = height * 0.8
  const partX = rtl ? width * 0.03 : width - size - width * 0.03
  // The outer edge of the text, 7% of the width in from its side. `anchor` has to change with it,
  // as it tells which end of the text sits on this x.
  const textX = rtl ? width * 0.93 : width * 0.07
  const anchor = rtl ? 'end' : 'start'
  const family = FAMILY[language]
  // What the part leaves for the text: 13% covers the part's margin of 3%, the text's of 7% and a
  // gap of 3%. At 1000 by 400 that is 1000 - 320 - 130 = 550. The result is positive while the
  // width is above about 0.92 of the height; a narrower banner would get negative font sizes.
  const room = width - size - width * 0.13
  // Title and subtitle are fitted separately, so a long title shrinks without taking the subtitle
  // with it.
  const titleSize = fitted(campaign.title[language], room, height * 0.17, language)
  const subtitleSize = fitted(campaign.subtitle[language], room, height * 0.075, language)
  // The button's width follows the height alone and its text is not fitted, so an action has to be
  // short: a long one runs over the button's edges.
  const actionWidth = height * 0.62
  // A rect is placed by its left edge, so for Arabic the width is taken off to bring the button's
  // right edge to `textX`: at 1000 by 400, 930 - 248 = 682.
  const actionX = rtl ? textX - actionWidth : textX
  // The part comes before the labels, so a text wider than the rough measure foresaw is painted
  // over the part and stays readable.
  const body =
    backdrop(theme, width, height, 1) +
    placedPart(theme.part, theme.partColour, partX, height - size * 1.05, size) +
    label(textX, height * 0.4, campaign.title[language], titleSize, '#ffffff', { anchor, family, weight: 800 }) +
    label(textX, height * 0.58, campaign.subtitle[language], subtitleSize, '#fff7e6', { anchor, family, weight: 500 }) +
    `<rect x="${actionX}" y="${height * 0.68}" width="${actionWidth}" height="${height * 0.15}" rx="${height * 0.075}" fill="#ffffff"/>` +
    label(actionX + actionWidth / 2, height * 0.785, campaign.action[language], Math.round(height * 0.065), shade(theme.to, -0.1), { family })
  return svgDoc(width, height, body, themeDefs(theme))
}

/** The splash advertisement: the festival's name over a stack of parts. */
export function splashSvg(campaign: Campaign, language: Language): string {
  // The positions below are plain numbers made for this 750 by 1334 frame; changing it means
  // moving them all. 375, the x of the texts and the middle of the button, is half the width.
  const width = 750
  const height = 1334
  const theme = THEMES[campaign.theme]!
  const family = FAMILY[language]
  const parts = ['engine-oil', 'brake-disc', 'tyre', 'battery', 'spark-plugs', 'wallbox']
  const tiles = parts
    .map((kind, i) => {
      // Two columns, filled row by row: index 3 gives column 1, row 1, so x = 385 and y = 800.
      // Tiles of 290 at steps of 310 leave a gap of 20 and equal margins of 75 on both sides; the
      // third row ends at 1260, inside the frame. A seventh part would start at 1280 and run out
      // of it.
      const col = i % 2
      const row = Math.floor(i / 2)
      const x = 75 + col * 310
      const y = 560 + row * 240
      // The offsets 45 and 10 centre the 200-unit part in the tile of 290 by 220.
      return `<rect x="${x}" y="${y}" width="290" height="220" rx="28" fill="#ffffff" opacity="0.92"/>` + placedPart(kind, THEMES.parts!.partColour, x + 45, y + 10, 200)
    })
    .join('')
  // Title and subtitle shrink to a room of 640, from at most 96 and 38. The action keeps its size
  // of 30 on a button 240 wide, so it too has to be short.
  const body =
    backdrop(theme, width, height, 2) +
    label(375, 250, campaign.title[language], fitted(campaign.title[language], 640, 96, language), '#ffffff', { family, weight: 800 }) +
    label(375, 340, campaign.subtitle[language], fitted(campaign.subtitle[language], 640, 38, language), '#fff7e6', { family, weight: 500 }) +
    `<rect x="255" y="390" width="240" height="72" rx="36" fill="#ffffff"/>` +
    label(375, 437, campaign.action[language], 30, shade(theme.to, -0.1), { family }) +
    tiles
  return svgDoc(width, height, body, themeDefs(theme))
}

/** A round tile with a part on it: category icons and shortcut tiles. */
export function partIconSvg(kind: string, tint: string, size = 120): string {
  // The tint colours both the tile and the part, so an icon needs a single colour. Part gradients
  // missing here would leave whatever refers to them without its fill.
  const defs =
    radial('tile', '#ffffff', shade(tint, 0.7)) +
    linear('steel', '#f4f6f8', '#9aa3ad') +
    linear('dark', '#6b737c', '#2f353b') +
    linear('body', shade(tint, 0.15), shade(tint, -0.25)) +
    linear('glass', '#ffffff', '#cfe2f3')
  // The part takes 84% of the tile: margins of 8% left and right centre it, while 4% above and 12%
  // below set it a little high. At 120 that is a frame of 100.8 at (9.6, 4.8).
  return svgDoc(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#tile)"/>` + placedPart(kind, tint, size * 0.08, size * 0.04, size * 0.84), defs)
}

/** Line-drawn glyphs on a coloured round tile (shortcuts, notices, menu and sign icons). */
const GLYPHS: Record<string, string> = {
  search: '<circle cx="54" cy="54" r="22" fill="none" stroke="#fff" stroke-width="8"/><path d="M70 70 l18 18" stroke="#fff" stroke-width="9" stroke-linecap="round"/>',
  flash: '<path d="M66 22 L38 66 h20 l-8 32 l32 -46 h-20 l10 -30 z" fill="#fff"/>',
  campaign: '<path d="M32 48 h56 v44 h-56 z M28 36 h64 v14 h-64 z" fill="#fff"/><path d="M60 36 v56" stroke="#ff6a2b" stroke-width="6"/><path d="M60 36 q-22 -22 -24 0 M60 36 q22 -22 24 0" stroke="#fff" stroke-width="6" fill="none"/>',
  notice: '<path d="M30 52 h14 l26 -18 v52 l-26 -18 h-14 z" fill="#fff"/><path d="M80 46 q10 14 0 28" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>',
  cart: '<path d="M26 34 h12 l10 40 h36 l8 -28 h-50" stroke="#fff" stroke-width="7" fill="none" stroke-linejoin="round"/><circle cx="52" cy="88" r="7" fill="#fff"/><circle cx="80" cy="88" r="7" fill="#fff"/>',
  box: '<path d="M30 42 l30 -14 l30 14 v36 l-30 14 l-30 -14 z" fill="none" stroke="#fff" stroke-width="7" stroke-linejoin="round"/><path d="M30 42 l30 14 l30 -14 M60 56 v36" stroke="#fff" stroke-width="6" fill="none"/>',
  user: '<circle cx="60" cy="46" r="16" fill="#fff"/><path d="M30 92 q30 -40 60 0 z" fill="#fff"/>',
  gift: '<rect x="30" y="50" width="60" height="40" rx="4" fill="#fff"/><rect x="26" y="40" width="68" height="14" rx="4" fill="#fff"/><path d="M60 40 v50" stroke="#ff6a2b" stroke-width="6"/>',
  star: '<path d="M60 26 l10 22 24 3 -18 16 5 24 -21 -12 -21 12 5 -24 -18 -16 24 -3 z" fill="#fff"/>',
  calendar: '<rect x="28" y="34" width="64" height="56" rx="8" fill="none" stroke="#fff" stroke-width="7"/><path d="M28 52 h64 M44 26 v16 M76 26 v16" stroke="#fff" stroke-width="7"/><path d="M46 70 l10 10 18 -20" stroke="#fff" stroke-width="6" fill="none"/>',
  wrench: '<path d="M40 84 l30 -30 m-4 -4 a18 18 0 1 0 14 -22 l-8 8 4 10 10 4 8 -8" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  chat: '<path d="M28 36 h64 v40 h-36 l-16 14 v-14 h-12 z" fill="#fff"/>',
  close: '<path d="M40 40 l40 40 M80 40 l-40 40" stroke="#fff" stroke-width="9" stroke-linecap="round"/>',
  home: '<path d="M28 60 l32 -28 l32 28" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M38 56 v34 h44 v-34" stroke="#fff" stroke-width="8" fill="none" stroke-linejoin="round"/><rect x="54" y="70" width="12" height="20" fill="#fff"/>',
  history: '<circle cx="60" cy="60" r="30" fill="none" stroke="#fff" stroke-width="8"/><path d="M60 42 v20 l14 8" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>',
  download: '<path d="M60 28 v44 M42 56 l18 18 l18 -18" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M32 84 v8 h56 v-8" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>',
  more: '<path d="M50 36 l24 24 l-24 24" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  play: '<path d="M48 36 v48 l38 -24 z" fill="#fff"/>',
  list: '<path d="M30 38 h60 M30 60 h60 M30 82 h60" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none"/>',
  grid: '<rect x="28" y="28" width="28" height="28" rx="4" fill="#fff"/><rect x="64" y="28" width="28" height="28" rx="4" fill="#fff"/><rect x="28" y="64" width="28" height="28" rx="4" fill="#fff"/><rect x="64" y="64" width="28" height="28" rx="4" fill="#fff"/>',
  shop: '<path d="M26 50 l8 -20 h52 l8 20 z M32 54 v36 h56 v-36" stroke="#fff" stroke-width="7" stroke-linejoin="round" fill="none"/><path d="M52 90 v-20 h16 v20" stroke="#fff" stroke-width="7" fill="none"/>',
  service: '<path d="M34 66 v-8 a26 26 0 0 1 52 0 v8" stroke="#fff" stroke-width="7" fill="none"/><rect x="28" y="62" width="14" height="22" rx="5" fill="#fff"/><rect x="78" y="62" width="14" height="22" rx="5" fill="#fff"/><path d="M84 84 q0 10 -16 10" stroke="#fff" stroke-width="5" fill="none"/>',
  coupon: '<path d="M26 40 h68 v12 a8 8 0 0 0 0 16 v12 h-68 v-12 a8 8 0 0 0 0 -16 z" fill="#fff"/><path d="M56 44 v32" stroke="#ff6a2b" stroke-width="4" stroke-dasharray="5 4"/>',
  shield: '<path d="M60 24 l30 12 v22 q0 26 -30 40 q-30 -14 -30 -40 v-22 z" fill="#fff"/><path d="M46 60 l10 10 18 -20" stroke="#1a8f3c" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  truck: '<path d="M22 42 h46 v34 h-46 z M68 52 h16 l12 12 v12 h-28 z" fill="#fff"/><circle cx="38" cy="82" r="9" fill="#fff" stroke="#1d4f9c" stroke-width="4"/><circle cx="80" cy="82" r="9" fill="#fff" stroke="#1d4f9c" stroke-width="4"/>',
  refund: '<path d="M84 60 a24 24 0 1 1 -8 -18" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M70 30 l10 14 -16 4 z" fill="#fff"/><path d="M52 52 l8 10 8 -10 M50 64 h20 M60 62 v14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>',
}

/** A tile glyph drawn in one colour on nothing: the icons of the product page's bars and menus. */
export function glyphLineSvg(glyph: string, colour: string, size = 96): string {
  // The glyph's markup is recoloured as text: white becomes `colour` and the accent becomes white,
  // so a gift in #333 is a dark box with a white ribbon. Glyphs must write white as `#fff`, since
  // in a `#ffffff` the first four characters would be replaced and the rest left behind. Other
  // colours, such as the shield's green tick, stay as they are.
  const path = GLYPHS[glyph]
  // Stops on an unknown name, where the template would otherwise write the word "undefined" into
  // the picture.
  if (!path) throw new Error(`no glyph "${glyph}"`)
  // The accent goes white first, so a line drawn in the accent's own colour keeps it.
  const drawn = path.replaceAll('#ff6a2b', '\u0000').replaceAll('#fff', colour).replaceAll('\u0000', '#ffffff')
  // The glyphs are drawn in a frame of 120 units, so the usual 96 scales them by 0.8.
  return svgDoc(size, size, `<g transform="scale(${size / 120})">${drawn}</g>`)
}

/**
 * The counterpart of `glyphLineSvg` for coloured tiles: here the colour goes into the tile, and
 * the glyph keeps its own white and accent. The tile has to come before the glyph in the markup,
 * or it would cover it.
 */
export function glyphIconSvg(glyph: string, colour: string, size = 120): string {
  const path = GLYPHS[glyph]
  if (!path) throw new Error(`no glyph "${glyph}"`)
  const defs = linear('tile', shade(colour, 0.2), shade(colour, -0.15))
  return svgDoc(size, size, `<g transform="scale(${size / 120})"><circle cx="60" cy="60" r="58" fill="url(#tile)"/>${path}</g>`, defs)
}

/** A brand's wordmark on a white tile: our own lettering, not the brand's logo. */
export function brandSvg(name: string, colour: string): string {
  // Steps by length instead of a measure: up to 7 characters get 30, 8 to 10 get 24, and more get
  // 20. Nothing shrinks below 20, so a very long name can outgrow the tile's fixed width of 160.
  const size = name.length > 10 ? 20 : name.length > 7 ? 24 : 30
  return svgDoc(
    160,
    80,
    `<rect x="2" y="2" width="156" height="76" rx="12" fill="#ffffff" stroke="${shade(colour, 0.6)}" stroke-width="3"/>` +
      `<rect x="14" y="58" width="132" height="6" rx="3" fill="${colour}"/>` +
      label(80, 47, name, size, colour, { weight: 800 }),
  )
}

/** A car brand's lettermark: its initials on a ringed badge, our own drawing and not the maker's emblem. */
export function carBrandLogoSvg(name: string, colour: string, size = 120): string {
  // Splits at blanks, ampersands and hyphens; the filter drops the empty pieces that a separator
  // at either end leaves.
  const words = name.split(/[\s&-]+/).filter(Boolean)
  // Several words give the first letters of the first two, so "north & west motors" becomes NW; a
  // single word gives its first two characters, "zebra" ZE. The spread keeps a surrogate pair
  // whole in the single word. An empty name ends as an empty badge, not an error.
  const initials = (words.length > 1 ? words.slice(0, 2).map((w) => w[0]) : [...(words[0] ?? '')].slice(0, 2)).join('').toUpperCase()
  const defs = linear('badge', shade(colour, 0.25), shade(colour, -0.2))
  return svgDoc(
    size,
    size,
    `<g transform="scale(${size / 120})"><circle cx="60" cy="60" r="56" fill="#ffffff" stroke="${shade(colour, 0.55)}" stroke-width="4"/>` +
      `<circle cx="60" cy="60" r="44" fill="url(#badge)"/><circle cx="60" cy="60" r="38" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.6"/>` +
      label(60, 73, initials, initials.length > 1 ? 34 : 40, '#ffffff', { weight: 800 }) +
      '</g>',
    defs,
  )
}

/** A line icon on a clear ground: the header's search mark. */
export function lineIconSvg(kind: 'search', colour: string, size = 48): string {
  // A new kind needs both a wider type on the parameter and an entry here. The colour is written
  // into the markup directly, so nothing has to be replaced as with the glyphs.
  const paths = {
    search: `<circle cx="21" cy="21" r="12" fill="none" stroke="${colour}" stroke-width="3.5"/><path d="M30 30 L40 40" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`,
  }
  // These icons are drawn in a frame of 48 units, not the glyphs' 120: a path copied from one to
  // the other would come out at the wrong size.
  return svgDoc(size, size, `<g transform="scale(${size / 48})">${paths[kind]}</g>`)
}

/** The mall's wordmark: a gear with a spark beside its name. */
export function logoSvg(width: number, height: number, text: string, textColour: string): string {
  // The height alone sets the scale of gear and lettering, and the width just gives room. At a
  // height of 60, s is 0.5 and the text begins at x = 65 with size 25. The text is not fitted, so
  // the caller has to pass a width that holds it.
  const s = height / 120
  // Eight copies of one tooth, turned in steps of 45 degrees about the centre (60, 60). Each
  // reaches from 26 to 46 units from the centre, so the disc of radius 34 drawn afterwards covers
  // the roots and joins them into one shape.
  const gear = Array.from({ length: 8 }, (_, i) => `<rect x="54" y="14" width="12" height="20" rx="3" fill="#ff6a2b" transform="rotate(${i * 45} 60 60)"/>`).join('')
  return svgDoc(
    width,
    height,
    `<g transform="scale(${s})">${gear}<circle cx="60" cy="60" r="34" fill="#ff6a2b"/><circle cx="60" cy="60" r="16" fill="#ffffff"/>` +
      `<path d="M64 42 l-14 22 h10 l-4 16 l16 -22 h-10 l6 -16 z" fill="#ff6a2b"/></g>` +
      label(130 * s, 78 * s, text, 50 * s, textColour, { anchor: 'start', weight: 800 }),
  )
}

/** The square app icon. */
export function appIconSvg(size: number): string {
  // Longer teeth than the logo's, from 28 to 50 units from the centre, again with their roots
  // under the disc. They are white because the ground is the orange gradient, and the mark carries
  // no text, so it holds at small sizes.
  const gear = Array.from({ length: 8 }, (_, i) => `<rect x="54" y="10" width="12" height="22" rx="3" fill="#ffffff" transform="rotate(${i * 45} 60 60)"/>`).join('')
  return svgDoc(
    size,
    size,
    `<g transform="scale(${size / 120})"><rect width="120" height="120" rx="26" fill="url(#bg)"/>${gear}<circle cx="60" cy="60" r="34" fill="#ffffff"/>` +
      `<path d="M65 38 l-18 26 h12 l-5 20 l20 -28 h-12 l7 -18 z" fill="#ff6a2b"/></g>`,
    linear('bg', '#ff9a3d', '#ff4d2b'),
  )
}

/** A round avatar: a driver's head and shoulders. */
export function avatarSvg(size: number, colour: string): string {
  // Drawn back to front: disc, head, shoulders, hair. The shoulders close with an arc of the
  // disc's own radius, 60, so they end along its rim. Head and shoulders share `colour`; the disc
  // and hair are shades of it, so one value sets the whole avatar.
  return svgDoc(
    size,
    size,
    `<g transform="scale(${size / 120})"><circle cx="60" cy="60" r="60" fill="${shade(colour, 0.75)}"/>` +
      `<circle cx="60" cy="48" r="22" fill="${colour}"/><path d="M22 108 q38 -52 76 0 a60 60 0 0 1 -76 0 z" fill="${colour}"/>` +
      `<path d="M38 42 q22 -26 44 0 v-6 q-22 -20 -44 0 z" fill="${shade(colour, -0.3)}"/></g>`,
  )
}

/** Soft scenes for empty lists, not-found and the like, each with its own small drawing. */
const SCENES: Record<string, string> = {
  box: '<path d="M120 150 l80 -36 l80 36 v80 l-80 36 l-80 -36 z" fill="#ffe3cf"/><path d="M120 150 l80 36 l80 -36 M200 186 v80" stroke="#ffb27d" stroke-width="6" fill="none"/><path d="M120 150 l-24 -30 l80 -36 l24 30 z M280 150 l24 -30 l-80 -36 l-24 30 z" fill="#ffd2b3"/>',
  orders: '<rect x="136" y="96" width="128" height="160" rx="14" fill="#ffe3cf"/><path d="M160 136 h80 M160 166 h80 M160 196 h50" stroke="#ffb27d" stroke-width="10" stroke-linecap="round"/><circle cx="256" cy="236" r="30" fill="#ffd2b3"/><path d="M244 236 h24" stroke="#ff8a4c" stroke-width="8" stroke-linecap="round"/>',
  layout: '<rect x="116" y="96" width="168" height="170" rx="16" fill="#ffe3cf"/><rect x="136" y="116" width="128" height="44" rx="8" fill="#ffd2b3"/><rect x="136" y="172" width="60" height="74" rx="8" fill="#ffd2b3"/><rect x="204" y="172" width="60" height="74" rx="8" fill="#ffd2b3"/>',
  notFound: '<circle cx="200" cy="180" r="84" fill="#ffe3cf"/><path d="M150 190 q50 -60 100 0" stroke="#ff8a4c" stroke-width="12" fill="none" stroke-linecap="round"/><circle cx="170" cy="158" r="10" fill="#ff8a4c"/><circle cx="230" cy="158" r="10" fill="#ff8a4c"/><path d="M120 270 h160" stroke="#ffd2b3" stroke-width="10" stroke-linecap="round"/>',
  search: '<rect x="120" y="120" width="130" height="110" rx="12" fill="#ffe3cf"/><path d="M140 150 h90 M140 175 h70 M140 200 h50" stroke="#ffd2b3" stroke-width="10" stroke-linecap="round"/><circle cx="250" cy="190" r="44" fill="#fff7f0" stroke="#ff8a4c" stroke-width="12"/><path d="M282 222 l36 36" stroke="#ff8a4c" stroke-width="16" stroke-linecap="round"/>',
  cart: '<path d="M96 110 h34 l28 112 h108 l24 -84 h-146" stroke="#ffb27d" stroke-width="14" fill="none" stroke-linejoin="round" stroke-linecap="round"/><path d="M150 138 h126 l-18 70 h-92 z" fill="#ffe3cf"/><circle cx="172" cy="252" r="16" fill="#ff8a4c"/><circle cx="250" cy="252" r="16" fill="#ff8a4c"/>',
  signIn: '<circle cx="200" cy="180" r="92" fill="#ffe3cf"/><circle cx="200" cy="150" r="34" fill="#ffb27d"/><path d="M140 236 q60 -76 120 0 z" fill="#ffb27d"/><rect x="240" y="196" width="56" height="46" rx="8" fill="#ff8a4c"/><path d="M252 196 v-14 a16 16 0 0 1 32 0 v14" stroke="#ff8a4c" stroke-width="8" fill="none"/><circle cx="268" cy="218" r="6" fill="#ffe3cf"/>',
  exchange: '<circle cx="200" cy="180" r="84" fill="#ffe3cf"/><path d="M160 160 h70 l-16 -16 M240 200 h-70 l16 16" stroke="#ff8a4c" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
}

/**
 * The scenes are drawn for 400 by 320, and width and height are scaled separately: 800 by 320
 * stretches a drawing to twice its width. Keep the 5:4 shape to avoid that.
 */
export function sceneSvg(scene: string, width = 400, height = 320): string {
  const drawing = SCENES[scene]
  // A misspelt scene ends the run here instead of producing a picture with "undefined" in it.
  if (!drawing) throw new Error(`no scene "${scene}"`)
  // The ellipse is the shadow on the ground and is common to all scenes; it comes first so that
  // the drawing stands on it.
  return svgDoc(width, height, `<g transform="scale(${width / 400} ${height / 320})"><ellipse cx="200" cy="290" rx="130" ry="14" fill="#f2e6dc"/>${drawing}</g>`)
}

/** The ribbon behind a store card's rating tag. */
export function tagRibbonSvg(width: number, height: number, from: string, to: string): string {
  // A radius of half the height makes both ends full half circles. The two colours go into the
  // gradient as given, without shading.
  return svgDoc(width, height, `<rect width="${width}" height="${height}" rx="${height / 2}" fill="url(#ribbon)"/>`, linear('ribbon', from, to, false))
}

/** The light grey tile behind a picture that has not loaded. */
export function imageBackdropSvg(size: number): string {
  // The ground fills the square with no rounded corners, so the tile is opaque to its edges and
  // any rounding is left to whoever shows it.
  return svgDoc(
    size,
    size,
    `<g transform="scale(${size / 120})"><rect width="120" height="120" fill="#f2f3f5"/>` +
      `<path d="M34 82 l20 -24 l14 16 l10 -10 l16 18 z" fill="#dcdee3"/><circle cx="80" cy="42" r="8" fill="#dcdee3"/></g>`,
  )
}

/** The update popup's header and its rocket. */
export function updateBackdropSvg(): string {
  // Draws the header alone; the rocket is a picture of its own, made by `rocketSvg`, so the two
  // can be placed separately.
  return svgDoc(
    600,
    300,
    `<rect width="600" height="300" rx="24" fill="url(#bg)"/><circle cx="520" cy="40" r="120" fill="#ffffff" opacity="0.12"/><circle cx="80" cy="300" r="140" fill="#ffffff" opacity="0.1"/>`,
    linear('bg', '#ff9a3d', '#ff4d2b'),
  )
}

/** The product page's promotion banners: a deep red band with soft rings, under white text. */
export function promotionTitleSvg(): string {
  // The rings reach past the frame and are cut off by it. Their opacity of 6 to 8 percent keeps
  // the band nearly even, so that white text stays legible anywhere on it.
  return svgDoc(
    750,
    200,
    `<rect width="750" height="200" fill="url(#bg)"/><circle cx="690" cy="20" r="130" fill="#ffffff" opacity="0.08"/>` +
      `<circle cx="560" cy="210" r="90" fill="#ffffff" opacity="0.06"/><circle cx="40" cy="190" r="70" fill="#000000" opacity="0.08"/>`,
    linear('bg', '#c0262d', '#8f1a2a'),
  )
}

/**
 * There is no ground, so whatever lies behind shows through. The fins start at the hull's lower
 * corners, (70, 130) and (130, 130), and have to move with them.
 */
export function rocketSvg(): string {
  return svgDoc(
    200,
    200,
    `<path d="M100 20 q40 40 30 110 h-60 q-10 -70 30 -110 z" fill="#ffffff"/><circle cx="100" cy="80" r="16" fill="#5aa9ff"/>` +
      `<path d="M70 130 l-24 30 l30 -8 z M130 130 l24 30 l-30 -8 z" fill="#ffe3cf"/><path d="M86 134 q14 40 28 0 z" fill="#ffd84d"/>`,
  )
}

/** A corner ribbon over a product picture, the activity style's frame. */
export function frameSvg(text: string, colour: string): string {
  return svgDoc(
    800,
    800,
    `<rect x="8" y="8" width="784" height="784" rx="40" fill="none" stroke="${colour}" stroke-width="16"/>` +
      `<path d="M8 48 a40 40 0 0 1 40 -40 h190 l-230 230 z" fill="${colour}"/>` +
      `<text x="92" y="112" transform="rotate(-45 92 112)" font-family="'DejaVu Sans',sans-serif" font-size="64" font-weight="800" fill="#ffffff" text-anchor="middle">${escapeXml(text)}</text>`,
  )
}

/** A place medal of a ranked list: gold, silver or bronze with its number. */
export function rankBadgeSvg(place: number): string {
  // Places run from 1 to 3. Any other finds no pair, and as the `!` is no check at run time,
  // reading the colours below then throws.
  const colours = [
    ['#ffd86b', '#e0a21b'],
    ['#eef1f5', '#9aa3ad'],
    ['#f3c29b', '#b8713d'],
  ][place - 1]!
  // The two ribbon strips come first and end at y = 30, under the disc, whose top is at 20, so
  // they seem to hang behind the medal.
  return svgDoc(
    80,
    80,
    `<path d="M22 4 h14 l10 26 h-14 z M58 4 h-14 l-10 26 h14 z" fill="#e8453c"/>` +
      `<circle cx="40" cy="48" r="28" fill="url(#medal)" stroke="#ffffff" stroke-width="4"/>` +
      label(40, 60, String(place), 34, '#ffffff', { weight: 800, family: "'DejaVu Sans',sans-serif" }),
    linear('medal', colours[0]!, colours[1]!),
  )
}

/** The red price tag the special-offer cards print their price on. */
export function priceTagSvg(): string {
  // The left side runs to a point at (2, 32). The hole beside it is a white dot painted on the
  // tag, not an opening, so it stays white on a coloured card. The price is not part of the
  // picture.
  return svgDoc(
    240,
    64,
    `<path d="M18 4 h214 a6 6 0 0 1 6 6 v44 a6 6 0 0 1 -6 6 h-214 l-16 -28 z" fill="url(#tag)"/><circle cx="22" cy="32" r="5" fill="#ffffff" opacity="0.85"/>`,
    linear('tag', '#ff5b3d', '#e5202b', false),
  )
}

/** A calm tile of a theme for cards that print their text over it: the part small in the far corner. */
export function tileSvg(themeName: string, width: number, height: number): string {
  // Uses the theme's gradients but not `backdrop`, whose wave and second circle would disturb the
  // text printed over the tile.
  const theme = THEMES[themeName]!
  // The part's frame is moved partly out of the picture, a fifth of it past the right edge and a
  // quarter below the bottom. At 400 by 200 the size is 180 and the frame starts at (256, 65),
  // which leaves the left side free for text.
  const size = height * 0.9
  return svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/><circle cx="${width}" cy="0" r="${height * 0.9}" fill="#ffffff" opacity="0.12"/>` +
      `<g opacity="0.9">${placedPart(theme.part, theme.partColour, width - size * 0.8, height - size * 0.75, size)}</g>`,
    themeDefs(theme),
  )
}
