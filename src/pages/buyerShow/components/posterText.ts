// Fitting the buyer-show poster's texts into their boxes, measured with the
// canvas's own font: a name cut short with an ellipsis, and a text broken into
// at most four lines (CJK and kana break anywhere, Latin between words).

/** What the routines need of a 2D context. */
export interface PosterTextContext {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  measureText(text: string): { width: number }
  fillText(text: string, x: number, y: number): void
}

const MAX_LINES = 4
const LINE_END = '...'
const TEXT_COLOUR = '#333333'

const widthOf = (ctx: PosterTextContext, text: string): number => {
  const width = ctx.measureText(text).width
  return Number.isFinite(width) ? width : 0
}

/**
 * The text whole when it fits, else its longest start that fits followed by
 * the ellipsis; "" when nothing fits. Cuts between code points, so an emoji
 * or a rare character is never split in half.
 */
export function fitTextWithEllipsis(ctx: PosterTextContext, text: string, maxWidth: number, ellipsis = '…'): string {
  if (!text || maxWidth <= 0) return ''
  if (widthOf(ctx, text) <= maxWidth) return text
  const ellipsisWidth = widthOf(ctx, ellipsis)
  if (ellipsisWidth >= maxWidth) return ''
  const chars = Array.from(text)
  let lo = 0
  let hi = chars.length
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (widthOf(ctx, chars.slice(0, mid).join('')) + ellipsisWidth <= maxWidth) lo = mid
    else hi = mid - 1
  }
  return chars.slice(0, lo).join('') + ellipsis
}

/** Code points a line may break before and after: CJK, CJK punctuation, kana, Hangul and full-width forms. */
function isPosterWrapBreak(codePoint: number): boolean {
  return (
    (codePoint >= 0x2e80 && codePoint <= 0x9fff) ||
    (codePoint >= 0x3000 && codePoint <= 0x303f) ||
    (codePoint >= 0x3040 && codePoint <= 0x30ff) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7af) ||
    (codePoint >= 0xff00 && codePoint <= 0xffef)
  )
}

const BREAK = '\n'

/** Words, spaces, breakable characters and line breaks, in order; "\r\n" gives two breaks. */
export function posterTokens(text: string): string[] {
  const tokens: string[] = []
  let word = ''
  const endWord = () => {
    if (word) tokens.push(word)
    word = ''
  }
  for (const char of text) {
    const codePoint = char.codePointAt(0)!
    if (char === '\n' || char === '\r') {
      endWord()
      tokens.push(BREAK)
    } else if (char === ' ' || isPosterWrapBreak(codePoint) || codePoint > 0xffff) {
      endWord()
      tokens.push(char)
    } else {
      word += char
    }
  }
  endWord()
  return tokens
}

/** The text broken into at most four lines of `maxWidth`; a fifth line's worth shows as "..." at the end of the fourth. */
export function posterLines(ctx: PosterTextContext, text: string, maxWidth: number): string[] {
  if (!text) return []
  const queue = posterTokens(text)
  const lines: string[] = []
  let line = ''
  const finish = () => {
    lines.push(line)
    line = ''
  }
  for (let i = 0; i < queue.length && lines.length <= MAX_LINES; i += 1) {
    const token = queue[i]!
    if (token === BREAK) {
      // Blank lines are not kept.
      if (line) finish()
      continue
    }
    if (token === ' ' && !line) continue
    if (widthOf(ctx, line + token) <= maxWidth) {
      line += token
    } else if (line) {
      finish()
      i -= 1
    } else {
      const chars = Array.from(token)
      if (chars.length > 1) {
        // A word wider than the line breaks between its letters.
        queue.splice(i, 1, ...chars)
        i -= 1
      } else {
        line = token
      }
    }
  }
  if (line && lines.length <= MAX_LINES) finish()
  if (lines.length <= MAX_LINES) return lines
  const kept = lines.slice(0, MAX_LINES)
  const last = Array.from(kept[MAX_LINES - 1]!)
  while (last.length > 0 && widthOf(ctx, last.join('') + LINE_END) > maxWidth) last.pop()
  kept[MAX_LINES - 1] = last.join('') + LINE_END
  return kept
}

/** Draws the text's lines at x, line k (from 1) on the baseline top + k × lineHeight; gives the lines drawn. */
export function wrapPosterText(
  ctx: PosterTextContext,
  text: string,
  x: number,
  top: number,
  maxWidth: number,
  fontSize: number,
  lineHeight: number,
): string[] {
  if (!text) return []
  ctx.font = `${fontSize}px sans-serif`
  const lines = posterLines(ctx, text, maxWidth)
  ctx.fillStyle = TEXT_COLOUR
  lines.forEach((line, k) => ctx.fillText(line, x, top + (k + 1) * lineHeight))
  return lines
}
