// The product poster, drawn in units of k (the window width / 375) on a
// canvas of 275 × 475 units: the sharer, the price, the name in up to four
// lines, the sharer's avatar in a circle, the product picture and the QR code.

import { fitTextToWidth } from '@/utils/fitText'

/** What the drawing needs of a 2D context; the canvas of the platform layer gives one. */
export interface PosterContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  textAlign: CanvasTextAlign
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  clip(): void
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
}

export const POSTER_WIDTH = 275
export const POSTER_HEIGHT = 475
const ELLIPSIS = '…'

export interface PosterInput {
  sharerName: string
  /** "的分享", translated. */
  shareText: string
  currency: string
  price: string
  productName: string
  /** The theme colour. */
  priceColour: string
  avatar: PosterPicture
  product: PosterPicture
  /** Absent when the QR code could not be had. */
  qrCode?: PosterPicture | null
}

export interface PosterPicture {
  image: CanvasImageSource
  width: number
  height: number
}

type Measure = (text: string) => number

/** The name whole when it fits, else the longest start that fits with "…". */
export function fitName(name: string, maxWidth: number, measure: Measure): string {
  return fitTextToWidth(name, maxWidth, measure, ELLIPSIS).text
}

/** The text in lines of the longest runs that fit; what does not fit in `maxLines` is dropped. */
export function wrapLines(text: string, maxWidth: number, maxLines: number, measure: Measure): string[] {
  const chars = [...text]
  const lines: string[] = []
  let at = 0
  while (at < chars.length && lines.length < maxLines) {
    let end = at + 1
    while (end < chars.length && measure(chars.slice(at, end + 1).join('')) <= maxWidth) end += 1
    lines.push(chars.slice(at, end).join(''))
    at = end
  }
  return lines
}

/** The picture fitted into the square, centred: full height, or full width when it is wider than tall. */
export function fitInSquare(width: number, height: number, size: number): { x: number; y: number; w: number; h: number } {
  const ratio = width > 0 && height > 0 ? width / height : 1
  let h = size
  let w = h * ratio
  if (w > size) {
    w = size
    h = w / ratio
  }
  return { x: (size - w) / 2, y: (size - h) / 2, w, h }
}

const font = (size: number, k: number) => `${size * k}px sans-serif`

export function drawPoster(ctx: PosterContext, k: number, input: PosterInput): void {
  const at = (n: number) => n * k
  const measure: Measure = (text) => ctx.measureText(text).width
  // Positions are from the left, also in a right-to-left page (the canvas itself is set left to right).
  ctx.textAlign = 'left'
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, at(POSTER_WIDTH), at(POSTER_HEIGHT))

  ctx.font = font(14, k)
  ctx.fillStyle = '#000000'
  ctx.fillText(fitName(input.sharerName, at(155), measure), at(100), at(48))
  ctx.font = font(12, k)
  ctx.fillStyle = '#999999'
  ctx.fillText(input.shareText, at(100), at(68))

  ctx.fillStyle = input.priceColour
  ctx.font = font(14, k)
  ctx.fillText(input.currency, at(20), at(366))
  ctx.font = font(18, k)
  ctx.fillText(input.price, at(30), at(366))

  ctx.font = font(12, k)
  ctx.fillStyle = '#333333'
  wrapLines(input.productName, at(200), 4, measure).forEach((line, i) => ctx.fillText(line, at(20), at(399 + i * 20)))

  ctx.save()
  ctx.beginPath()
  ctx.arc(at(50), at(50), at(28), 0, 2 * Math.PI)
  ctx.clip()
  ctx.drawImage(input.avatar.image, at(22), at(22), at(56), at(56))
  ctx.restore()

  const fit = fitInSquare(input.product.width, input.product.height, 245)
  ctx.drawImage(input.product.image, at(15 + fit.x), at(92 + fit.y), at(fit.w), at(fit.h))

  // Right of the name lines, below the price row.
  if (input.qrCode) ctx.drawImage(input.qrCode.image, at(QR_PLACE.x), at(QR_PLACE.y), at(QR_PLACE.size), at(QR_PLACE.size))
}

const QR_PLACE = { x: 222, y: 382, size: 48 }
