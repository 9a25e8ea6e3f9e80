// The demo's drawn pictures on disk (server/static, made by build/render-pictures.ts).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT_DIR } from './app'

export const STATIC_DIR = join(ROOT_DIR, 'server', 'static')

/** Width and height from a PNG or WebP file's header; null for anything else. */
function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const ascii = (at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length))
  if (ascii(1, 3) === 'PNG') return { width: view.getUint32(16), height: view.getUint32(20) }
  if (ascii(0, 4) !== 'RIFF' || ascii(8, 4) !== 'WEBP') return null
  const chunk = ascii(12, 4)
  if (chunk === 'VP8 ') return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff }
  if (chunk === 'VP8L') {
    const bits = view.getUint32(21, true)
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8X') {
    const u24 = (at: number) => bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16)
    return { width: u24(24) + 1, height: u24(27) + 1 }
  }
  return null
}

/** The size of an upload picture a fixture names ("ads/oil-wide.webp"). */
export function uploadSize(path: string): { width: number; height: number } | null {
  return pictureSize(readFileSync(join(STATIC_DIR, 'uploads', path)))
}
