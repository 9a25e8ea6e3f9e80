// The product poster of the share kit: a 260 px wide card of the product
// picture (scaled to the width), the salesman's avatar and name, the product
// name in up to three lines, the price and the QR code of the share link.

import { fitTextToWidth, type MeasureText } from '@/utils/fitText'
import { toText } from '@/utils/guards'
import { scaledHeight } from '../posterCanvas'

export const POSTER_WIDTH = 260
/** Under the picture: the avatar row, the name lines and the price. */
export const POSTER_FOOT = 150
const MAX_EXPORT = 4096

/** A picture's height at the poster's width; 0 for a picture whose size is unknown. */
export const scaleToPosterWidth = (width: unknown, height: unknown): number => scaledHeight(width, height, POSTER_WIDTH)

/** The price as the poster writes it: two decimals, no currency sign, "0.00" for what is no number. */
export function posterPriceText(price: unknown): string {
  const n = typeof price === 'number' ? price : Number(toText(price).replace(/[^\d.-]/g, ''))
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}

/** The exported size: twice the canvas, never more than 4096 px either way. */
export function posterExportSize(boxHeight: number): { width: number; height: number } {
  const scale = Math.min(2, MAX_EXPORT / POSTER_WIDTH, boxHeight > 0 ? MAX_EXPORT / boxHeight : 2)
  return { width: Math.max(1, Math.floor(POSTER_WIDTH * scale)), height: Math.max(1, Math.floor(boxHeight * scale)) }
}

const NAME_LIMIT = 160
const LAST_LINE_LIMIT = 142
const LINE_GAP = 15
// The CJK ideographs U+4E00 to U+9FA5 count double.
const isIdeograph = (char: string) => {
  const code = char.codePointAt(0) ?? 0
  return code >= 0x4e00 && code <= 0x9fa5
}
const estimate = (char: string) => (isIdeograph(char) ? 12 : 6)

/** The longest start of `chars` whose estimated width stays within the limit. */
function takeLine(chars: string[], limit: number): number {
  let sum = 0
  let n = 0
  while (n < chars.length && sum + estimate(chars[n]!) <= limit) {
    sum += estimate(chars[n]!)
    n += 1
  }
  return n
}

/** The product name's lines at 12 px with their offsets from the first baseline; a third line always ends in "...". */
export function productNameLines(name: string): Array<{ text: string; dy: number }> {
  let rest = [...name]
  const lines: Array<{ text: string; dy: number }> = []
  for (let i = 0; i < 2; i += 1) {
    const n = takeLine(rest, NAME_LIMIT)
    lines.push({ text: rest.slice(0, n).join(''), dy: i * LINE_GAP })
    rest = rest.slice(n)
    if (rest.length === 0) return lines
  }
  const n = takeLine(rest, LAST_LINE_LIMIT)
  lines.push({ text: `${rest.slice(0, n).join('')}...`, dy: 2 * LINE_GAP })
  return lines
}

export interface NameRow {
  name: { text: string; x: number; y: number }
  recommend: { text: string; x: number; y: number }
}

/** The salesman's name and "为您推荐" beside it when both fit in 125 px, else the recommendation a line lower. */
export function nameRow(name: string, recommend: string, pictureHeight: number, measure: MeasureText): NameRow {
  const room = POSTER_WIDTH - 80 - 55
  const recommendWidth = measure(recommend)
  const sameLine = recommendWidth + 6 <= room
  const fitted = fitTextToWidth(name, sameLine ? room - recommendWidth - 6 : room, measure)
  const y = pictureHeight + 30
  return {
    name: { text: fitted.text, x: 55, y },
    recommend: sameLine ? { text: recommend, x: 55 + fitted.width + 6, y } : { text: recommend, x: 55, y: pictureHeight + 48 },
  }
}

export interface ShareTextProduct {
  productName?: unknown
  productPrice?: unknown
}

/** The ready-made share text; `t` translates. */
export function buildShareText(product: ShareTextProduct, link: string, currencyName: string, t: (text: string) => string): string {
  return [
    `📢${t('现在下单超划算')}`,
    `👍${toText(product.productName)}`,
    `💰${t('【售价】')}${toText(product.productPrice)}${currencyName} `,
    `👉 ${t('购买链接：')} ${link}`,
  ].join('\n')
}
