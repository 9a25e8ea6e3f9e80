import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { createCompressionCache, isCompressible, pickEncoding } from './compression'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}

/** Extensions that get a generated placeholder when the picture does not exist. */
const PICTURE_EXTENSIONS = new Set(['', '.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'])

/**
 * A file below `root` for a URL path below the mount, or null when there is none.
 * Decoding happens once, and the resolved path must stay inside `root`.
 */
export interface StaticFile {
  path: string
  body: Buffer
  type: string
  /** Changes whenever the file does. */
  version: string
}

export async function readStaticFile(root: string, urlPath: string): Promise<StaticFile | null> {
  let relative: string
  try {
    relative = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (relative.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(base, '.' + sep + relative)
  if (file !== base && !file.startsWith(base + sep)) return null
  try {
    const info = await stat(file)
    if (!info.isFile()) return null
    return {
      path: file,
      body: await readFile(file),
      type: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      version: `${info.size}-${info.mtimeMs}`,
    }
  } catch {
    return null
  }
}

const compressed = createCompressionCache()

/** The file, compressed when the browser's Accept-Encoding allows and it pays. */
export function fileResponse(file: StaticFile, cacheControl: string, acceptEncoding?: string | null): Response {
  const headers: Record<string, string> = { 'Content-Type': file.type, 'Cache-Control': cacheControl }
  if (!isCompressible(file.type, file.body.length)) return new Response(new Uint8Array(file.body), { headers })
  headers.Vary = 'Accept-Encoding'
  const encoding = pickEncoding(acceptEncoding)
  if (!encoding) return new Response(new Uint8Array(file.body), { headers })
  headers['Content-Encoding'] = encoding
  return new Response(new Uint8Array(compressed(file.path, file.version, file.body, encoding)), { headers })
}

function hashText(text: string): number {
  let hash = 2166136261
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 16777619)
  }
  return hash >>> 0
}

const DEFAULT_SIZE = 400
const MAX_SIZE = 4000

/** Size from a "-WxH" suffix of the file name ("banner-750x300.png"), else 400 by 400. */
export function placeholderSize(urlPath: string): { width: number; height: number } {
  const name = urlPath.slice(urlPath.lastIndexOf('/') + 1)
  const match = /-(\d{1,5})x(\d{1,5})(?:\.[^.]*)?$/.exec(name)
  if (!match) return { width: DEFAULT_SIZE, height: DEFAULT_SIZE }
  const clamp = (n: number) => Math.min(MAX_SIZE, Math.max(1, n))
  return { width: clamp(Number(match[1])), height: clamp(Number(match[2])) }
}

/** Whether a missing file at this path gets a placeholder picture (not sounds, fonts …). */
export function wantsPlaceholder(urlPath: string): boolean {
  return PICTURE_EXTENSIONS.has(extname(urlPath).toLowerCase())
}

/** A soft-coloured SVG of the right size; the same path always gets the same colour. */
export function placeholderSvg(urlPath: string): string {
  const { width, height } = placeholderSize(urlPath)
  const hue = hashText(urlPath) % 360
  const fontSize = Math.max(10, Math.round(Math.min(width, height) / 10))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,88%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${fontSize}" fill="hsl(${hue},30%,55%)">${width}×${height}</text></svg>`
  )
}
