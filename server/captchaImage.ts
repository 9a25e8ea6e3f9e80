// The block-puzzle pictures, drawn by code: a background with a gap and the
// matching piece, both PNG. Nothing here is meant to resist a solver.
import { deflateSync } from 'node:zlib'

export const PICTURE_WIDTH = 310
export const PICTURE_HEIGHT = 155
/** The piece picture's width for the 310-wide frame; it is as high as the background. */
export const PIECE_IMAGE_WIDTH = 47
/** Side of the square cut out of the background. */
export const PIECE_SIDE = 44

type Rgba = [number, number, number, number]

class Canvas {
  readonly data: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4)
  }
  get(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4
    return [this.data[i]!, this.data[i + 1]!, this.data[i + 2]!, this.data[i + 3]!]
  }
  set(x: number, y: number, [r, g, b, a]: Rgba): void {
    const i = (y * this.width + x) * 4
    this.data[i] = r
    this.data[i + 1] = g
    this.data[i + 2] = b
    this.data[i + 3] = a
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, crc])
}

/** An 8-bit RGBA PNG of the canvas. */
function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(canvas.width, 0)
  header.writeUInt32BE(canvas.height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const stride = canvas.width * 4
  const raw = Buffer.alloc((stride + 1) * canvas.height)
  for (let y = 0; y < canvas.height; y++) {
    raw[y * (stride + 1)] = 0 // no filter
    raw.set(canvas.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())])
}

function background(seed: number): Canvas {
  const canvas = new Canvas(PICTURE_WIDTH, PICTURE_HEIGHT)
  const hue = seed % 360
  const circles = Array.from({ length: 6 }, (_, i) => ({
    cx: (seed * (i + 3) * 37) % PICTURE_WIDTH,
    cy: (seed * (i + 5) * 23) % PICTURE_HEIGHT,
    r: 15 + ((seed >> i) % 30),
  }))
  for (let y = 0; y < PICTURE_HEIGHT; y++) {
    for (let x = 0; x < PICTURE_WIDTH; x++) {
      const t = (x + y) / (PICTURE_WIDTH + PICTURE_HEIGHT)
      let r = 60 + 120 * t + 40 * Math.sin(hue)
      let g = 110 + 80 * (1 - t)
      let b = 160 + 70 * Math.cos(hue + t)
      for (const c of circles) {
        if ((x - c.cx) ** 2 + (y - c.cy) ** 2 < c.r ** 2) {
          r = 255 - r * 0.5
          g = 230 - g * 0.4
          b = 120 + b * 0.3
        }
      }
      canvas.set(x, y, [clampByte(r), clampByte(g), clampByte(b), 255])
    }
  }
  return canvas
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)))
}

function onEdge(dx: number, dy: number): boolean {
  return dx === 0 || dy === 0 || dx === PIECE_SIDE - 1 || dy === PIECE_SIDE - 1
}

export interface PuzzlePictures {
  /** Base64 PNG texts, as the captcha endpoint answers them. */
  originalImageBase64: string
  jigsawImageBase64: string
}

/** The two pictures for a gap whose top-left corner is at (gapX, gapY). */
export function drawPuzzle(gapX: number, gapY: number, seed: number): PuzzlePictures {
  const back = background(seed)
  const piece = new Canvas(PIECE_IMAGE_WIDTH, PICTURE_HEIGHT)
  for (let dy = 0; dy < PIECE_SIDE; dy++) {
    for (let dx = 0; dx < PIECE_SIDE; dx++) {
      const x = gapX + dx
      const y = gapY + dy
      const [r, g, b] = back.get(x, y)
      const edge = onEdge(dx, dy)
      piece.set(dx, y, edge ? [255, 255, 255, 255] : [r, g, b, 255])
      back.set(x, y, edge ? [255, 255, 255, 255] : [r * 0.35, g * 0.35, b * 0.35, 255].map(clampByte) as Rgba)
    }
  }
  return {
    originalImageBase64: encodePng(back).toString('base64'),
    jigsawImageBase64: encodePng(piece).toString('base64'),
  }
}
