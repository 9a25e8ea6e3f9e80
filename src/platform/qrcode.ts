// The QR-code generator: builds the code of a text and draws it on a canvas
// context. The library comes with the first code drawn, never with the start.

/** What the drawing needs of a 2D context. */
export interface QrCodeContext {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
}

export interface QrCodeOptions {
  text: string
  /** Width and height of the drawn square, px. */
  size: number
  /** Quiet zone around the code, px. */
  margin: number
  foreground?: string
  background?: string
}

/** The dark modules of the code of `text`: a square of `count` × `count`, row by row. */
export async function qrModules(text: string): Promise<{ count: number; dark: (row: number, col: number) => boolean }> {
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: 'M' })
  return { count: modules.size, dark: (row, col) => modules.data[row * modules.size + col] === 1 }
}

/**
 * Draws the code of the text on the context, in a square of `size` with the
 * quiet zone inside it; rejects when the text cannot be encoded (too long).
 */
export async function drawQrCode(ctx: QrCodeContext, options: QrCodeOptions): Promise<void> {
  const { count, dark } = await qrModules(options.text)
  const size = Math.max(0, options.size)
  const margin = Math.min(Math.max(0, options.margin), size / 2)
  // Whole pixels per module keep the code sharp; what is left widens the quiet zone evenly.
  const cell = Math.max(1, Math.floor((size - 2 * margin) / count))
  const offset = Math.floor((size - cell * count) / 2)
  ctx.clearRect(0, 0, size, size)
  ctx.fillStyle = options.background ?? '#ffffff'
  ctx.fillRect(0, 0, size, size)
  ctx.fillStyle = options.foreground ?? '#000000'
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (dark(row, col)) ctx.fillRect(offset + col * cell, offset + row * cell, cell, cell)
    }
  }
}
