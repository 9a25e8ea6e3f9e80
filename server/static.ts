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
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
}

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

/** The file, compressed when the browser's Accept-Encoding allows and it pays; `extra` headers go with it. */
export function fileResponse(
  file: StaticFile,
  cacheControl: string,
  acceptEncoding?: string | null,
  extra: Record<string, string> = {},
): Response {
  const headers: Record<string, string> = { ...extra, 'Content-Type': file.type, 'Cache-Control': cacheControl }
  if (!isCompressible(file.type, file.body.length)) return new Response(new Uint8Array(file.body), { headers })
  headers.Vary = 'Accept-Encoding'
  const encoding = pickEncoding(acceptEncoding)
  if (!encoding) return new Response(new Uint8Array(file.body), { headers })
  headers['Content-Encoding'] = encoding
  return new Response(new Uint8Array(compressed(file.path, file.version, file.body, encoding)), { headers })
}
