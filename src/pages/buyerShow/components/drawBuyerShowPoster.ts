// The buyer-show poster, laid out in units of s (the window width / 375) on a
// white card of 275 × 388: the cover on top, then the author, the text and the
// hint on the left and the QR code on the right. Drawn in stages, each one
// over the last, so every stage can wait for the canvas to show the one before.
import type { PosterContext } from '@/components/product/product-poster/drawPoster'
import { fitTextWithEllipsis, wrapPosterText, type PosterTextContext } from './posterText'

export const POSTER_WIDTH = 275
export const POSTER_HEIGHT = 388

export interface PosterCanvas extends PosterContext, PosterTextContext {
  clearRect(x: number, y: number, w: number, h: number): void
}

export interface PosterTexts {
  /** The author, or "买家秀" translated. */
  name: string
  content: string
  /** "长按可保存海报" translated. */
  hint: string
}

const QR_LEFT = 172
const QR_TOP = 272
const QR_SIZE = 88
const NAME_X = 47
const TEXT_X = 15
const GAP = 8

const font = (size: number, s: number) => `${size * s}px sans-serif`

/** Stage one: the white card. */
export function drawCard(ctx: PosterCanvas, s: number): void {
  // Positions count from the left, also in a right-to-left page.
  ctx.textAlign = 'left'
  ctx.clearRect(0, 0, POSTER_WIDTH * s, POSTER_HEIGHT * s)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH * s, POSTER_HEIGHT * s)
}

/** Stage two: the author's name, the text, the hint under the QR code and the avatar in its circle. */
export function drawAuthorAndText(ctx: PosterCanvas, s: number, texts: PosterTexts, avatar: CanvasImageSource): void {
  ctx.font = font(14, s)
  ctx.fillStyle = '#000000'
  ctx.fillText(fitTextWithEllipsis(ctx, texts.name, (QR_LEFT - NAME_X - GAP) * s), NAME_X * s, 289 * s)

  wrapPosterText(ctx, texts.content, TEXT_X * s, 296 * s, (QR_LEFT - TEXT_X - GAP) * s, 11 * s, 15 * s)

  ctx.font = font(10, s)
  ctx.fillStyle = '#999999'
  const hint = fitTextWithEllipsis(ctx, texts.hint, 245 * s)
  const width = ctx.measureText(hint).width
  // Centred under the QR code, kept inside the margins.
  ctx.fillText(hint, Math.min(Math.max(15 * s, 216 * s - width / 2), 260 * s - width), 374 * s)

  ctx.save()
  ctx.beginPath()
  ctx.arc(27 * s, 284 * s, 12 * s, 0, 2 * Math.PI)
  ctx.clip()
  ctx.drawImage(avatar, 15 * s, 272 * s, 24 * s, 24 * s)
  ctx.restore()
}

/** Stage three: the cover, stretched into its square. */
export function drawCover(ctx: PosterCanvas, s: number, cover: CanvasImageSource): void {
  ctx.drawImage(cover, 15 * s, 15 * s, 245 * s, 245 * s)
}

/** Stage four: the QR code. */
export function drawQrCode(ctx: PosterCanvas, s: number, qrCode: CanvasImageSource): void {
  ctx.drawImage(qrCode, QR_LEFT * s, QR_TOP * s, QR_SIZE * s, QR_SIZE * s)
}
