// The loading spinner as an animated GIF, written byte by byte: no browser can encode one.

const SIZE = 64
const FRAMES = 12
const DOTS = 12
/** Palette: 0 transparent, then the spinner's orange from faint to full over white. */
const SHADES = 15
const ORANGE = [0xff, 0x6a, 0x2b]

function palette(): number[] {
  const colours = [255, 255, 255]
  for (let i = 1; i <= SHADES; i++) {
    const a = i / SHADES
    colours.push(...ORANGE.map((c) => Math.round(255 + (c - 255) * a)))
  }
  return colours
}

/** Palette indexes of one frame: dots round a circle, the lead dot darkest. */
function frame(step: number): Uint8Array {
  const pixels = new Uint8Array(SIZE * SIZE)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let best = 0
      for (let d = 0; d < DOTS; d++) {
        const angle = (d / DOTS) * 2 * Math.PI - Math.PI / 2
        const cx = SIZE / 2 + 22 * Math.cos(angle)
        const cy = SIZE / 2 + 22 * Math.sin(angle)
        const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy)
        if (distance > 5) continue
        const age = (step - d + DOTS) % DOTS
        const strength = Math.max(0.15, 1 - age / DOTS)
        best = Math.max(best, Math.round(strength * SHADES * Math.min(1, 5.5 - distance)))
      }
      pixels[y * SIZE + x] = best
    }
  }
  return pixels
}

/** Image data as LZW codes without compression: a clear code often enough that codes stay 5 bits. */
function lzwLiteral(pixels: Uint8Array): number[] {
  const clear = 16
  const end = 17
  const bytes: number[] = []
  let buffer = 0
  let bits = 0
  const put = (code: number) => {
    buffer |= code << bits
    bits += 5
    while (bits >= 8) {
      bytes.push(buffer & 255)
      buffer >>= 8
      bits -= 8
    }
  }
  for (let i = 0; i < pixels.length; i++) {
    if (i % 12 === 0) put(clear)
    put(pixels[i]!)
  }
  put(end)
  if (bits > 0) bytes.push(buffer & 255)
  const blocks: number[] = [4]
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return blocks
}

export function loadingGif(): Uint8Array {
  const out: number[] = [...Buffer.from('GIF89a'), SIZE, 0, SIZE, 0, 0xf3, 0, 0, ...palette()]
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  for (let step = 0; step < FRAMES; step++) {
    out.push(0x21, 0xf9, 4, 0x09, 8, 0, 0, 0)
    out.push(0x2c, 0, 0, 0, 0, SIZE, 0, SIZE, 0, 0)
    out.push(...lzwLiteral(frame(step)))
  }
  out.push(0x3b)
  return Uint8Array.from(out)
}
