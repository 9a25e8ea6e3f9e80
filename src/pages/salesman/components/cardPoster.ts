// The business-card poster: the avatar across the top, the mobile number and
// the name under it, the card's QR code at the right. Drawn in stages on a
// canvas kept out of sight, then exported at twice its size.

import { exportPosterFile } from '@/components/shared/poster-popup/usePosterFile'
import { createCanvasContext, loadCanvasImage, nextRender } from '@/platform/canvas'
import { loadImageInfo } from '@/utils/device'

export const CARD_POSTER_WIDTH = 345
export const CARD_POSTER_HEIGHT = 525
/** The white ground reaches below the canvas, as the card's design has it. */
const GROUND_HEIGHT = 600
const PAUSE_MS = 50

export interface CardPosterText {
  name: string
  mobile: string
}

export interface CardPosterInput extends CardPosterText {
  canvas: HTMLCanvasElement | string | null | undefined
  avatar: string
  qrCode: string
  /** The QR picture is drawn as it came (the server's), without reading its information first. */
  qrCodeDirect?: boolean
  /** A pause that the caller can cut short when its page goes. */
  wait: (ms: number) => Promise<void>
}

/** A picture ready to draw; null when it cannot be loaded. */
async function picture(src: string, direct: boolean): Promise<HTMLImageElement | null> {
  try {
    if (direct) return await loadCanvasImage(src)
    const info = await loadImageInfo(src)
    return await loadCanvasImage(info.path || src)
  } catch {
    return null
  }
}

/** The texts of the card, on a context whose avatar and QR picture are drawn. */
function drawCardTexts(ctx: CanvasRenderingContext2D, { name, mobile }: CardPosterText): void {
  ctx.textBaseline = 'alphabetic'
  ctx.textAlign = 'left'
  ctx.font = '13px sans-serif'
  ctx.fillStyle = '#969799'
  ctx.fillText(name, 20, 475)
  ctx.fillStyle = '#000'
  ctx.font = '22px sans-serif'
  ctx.fillText(mobile, 20, 425)
}

/**
 * Draws the poster and exports it as a 690 × 1050 JPEG; resolves the file,
 * or "" when a picture could not be loaded (the poster is given up without a
 * message). Rejects with the platform's failure record when the export fails.
 */
export async function createCardPoster(input: CardPosterInput): Promise<string> {
  const setup = createCanvasContext(input.canvas, { width: CARD_POSTER_WIDTH, height: CARD_POSTER_HEIGHT, pixelRatio: 2 })
  if (!setup) throw { errMsg: 'canvasToTempFilePath:fail canvas not found' }
  const { ctx } = setup
  ctx.clearRect(0, 0, CARD_POSTER_WIDTH, CARD_POSTER_HEIGHT)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, CARD_POSTER_WIDTH, GROUND_HEIGHT)
  await nextRender()
  const avatar = await picture(input.avatar, false)
  if (!avatar) return ''
  ctx.drawImage(avatar, 0, 0, CARD_POSTER_WIDTH, CARD_POSTER_WIDTH)
  await nextRender()
  const qrCode = await picture(input.qrCode, input.qrCodeDirect ?? false)
  if (!qrCode) return ''
  ctx.drawImage(qrCode, 175, 360, 150, 150)
  drawCardTexts(ctx, input)
  await input.wait(PAUSE_MS)
  await nextRender()
  // The export must not start before the last drawing is on the canvas.
  await input.wait(PAUSE_MS)
  return exportPosterFile(setup.canvas, { width: CARD_POSTER_WIDTH * 2, height: CARD_POSTER_HEIGHT * 2 })
}
