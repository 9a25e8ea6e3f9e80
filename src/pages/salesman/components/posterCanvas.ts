// What the salesman centre's posters draw alike.

export interface RoundPicturePlace {
  /** The clipping circle. */
  cx: number
  cy: number
  r: number
  /** The picture's square. */
  x: number
  y: number
  size: number
}

/** A picture (the avatar) drawn in a square and clipped to a circle. */
export function drawRoundPicture(ctx: CanvasRenderingContext2D, image: CanvasImageSource, place: RoundPicturePlace): void {
  ctx.save()
  ctx.beginPath()
  ctx.arc(place.cx, place.cy, place.r, 0, 2 * Math.PI)
  ctx.clip()
  ctx.drawImage(image, place.x, place.y, place.size, place.size)
  ctx.restore()
}

/** The height at `target` wide of a picture; 0 for a picture of no usable size. */
export function scaledHeight(width: unknown, height: unknown, target = 300): number {
  const w = Number(width)
  const h = Number(height)
  if (!Number.isFinite(w) || w <= 0 || !Number.isFinite(h) || h < 0) return 0
  return (h * target) / w
}
