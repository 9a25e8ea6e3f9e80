// Which inline styles server HTML keeps: colours, type, alignment, and
// margins, paddings and sizes within bounds. Nothing that positions, layers,
// transforms or fetches (no url(), no expression()) survives, so a rich text
// can neither cover the page nor load anything by its styles.

/** The phone column's width in CSS pixels (750rpx): no box may ask for more. */
const BOX_LIMIT_PX = 375
const SPACING_LIMIT_PX = 64
const FONT_SIZE_LIMIT_PX = 48
const LINE_HEIGHT_LIMIT = 4

const PX_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16 }

const NUMBER = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/i
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\(\s*[\d.%\s,/]+\))$/i

interface Size {
  value: number
  unit: string
}

function sizeOf(text: string): Size | null {
  const match = NUMBER.exec(text)
  if (!match) return null
  return { value: Number(match[1]), unit: (match[2] ?? '').toLowerCase() }
}

/** A length of at most `limitPx` (or `limitPercent` %); a bare number only when it is 0. */
function boundedLength(text: string, limitPx: number, limitPercent: number): boolean {
  const size = sizeOf(text)
  if (!size) return false
  if (size.unit === '') return size.value === 0
  if (size.unit === '%') return size.value <= limitPercent
  return size.value * PX_PER_UNIT[size.unit]! <= limitPx
}

const oneOf = (...words: string[]) => {
  const set = new Set(words)
  return (value: string) => set.has(value.toLowerCase())
}

const spacing = (value: string) =>
  value.split(/\s+/).every((part) => part.toLowerCase() === 'auto' || boundedLength(part, SPACING_LIMIT_PX, 25))

const boxSize = (value: string) => value.toLowerCase() === 'auto' || boundedLength(value, BOX_LIMIT_PX, 100)

const colour = (value: string) => COLOUR.test(value)

const decoration = (value: string) =>
  value
    .split(/\s+/)
    .every((part) => /^(none|underline|overline|line-through|solid|double|dotted|dashed|wavy)$/i.test(part) || colour(part))

function lineHeight(value: string): boolean {
  if (value.toLowerCase() === 'normal') return true
  const size = sizeOf(value)
  if (!size) return false
  if (size.unit === '') return size.value <= LINE_HEIGHT_LIMIT
  return boundedLength(value, FONT_SIZE_LIMIT_PX * LINE_HEIGHT_LIMIT, LINE_HEIGHT_LIMIT * 100)
}

const fontSize = (value: string) =>
  /^(x{0,2}-?small|medium|x{0,3}-?large|smaller|larger)$/i.test(value) || boundedLength(value, FONT_SIZE_LIMIT_PX, 300)

const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: colour,
  'background-color': colour,
  'font-weight': oneOf('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900'),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'font-size': fontSize,
  'line-height': lineHeight,
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': decoration,
  display: oneOf('block', 'inline', 'inline-block', 'none'),
  width: boxSize,
  height: boxSize,
  'max-width': boxSize,
  ...Object.fromEntries(
    ['margin', 'padding'].flatMap((box) => ['', '-top', '-right', '-bottom', '-left'].map((side) => [`${box}${side}`, spacing])),
  ),
}

/**
 * The declarations of a style text that the list allows, written anew; "" when
 * none is. Each value is checked whole, so a quote, an escape or a comment
 * never smuggles in another declaration.
 */
export function allowedStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '')
    const rule = STYLE_RULES[name]
    if (rule && value && rule(value)) kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

/** A `width` or `height` attribute within the column: a number of pixels or a share of it. */
export function allowedSizeAttribute(value: string): boolean {
  const text = value.trim()
  const size = sizeOf(text)
  if (!size) return false
  if (size.unit === '') return size.value <= BOX_LIMIT_PX
  return boxSize(text)
}
