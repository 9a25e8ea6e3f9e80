// Files go out compressed, as a real host sends them: brotli where the browser
// takes it, else gzip. A file is compressed once and kept until it changes, so
// the highest brotli level costs nothing per request.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Smaller bodies gain nothing worth a header. */
const MIN_COMPRESS_BYTES = 1024

const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/

export function isCompressible(type: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE_TYPE.test(type)
}

/** The encoding to send for an Accept-Encoding header, or null for none. */
export function pickEncoding(accept: string | undefined | null): Encoding | null {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    offered.set(name, q === undefined ? 1 : Number(q))
  }
  const weight = (name: Encoding) => offered.get(name) ?? offered.get('*') ?? 0
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 9 })
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
}

/** Compressed bodies by file and encoding, each valid for one version of the file. */
export function createCompressionCache() {
  const kept = new Map<string, { version: string; body: Buffer }>()
  return (file: string, version: string, body: Buffer, encoding: Encoding): Buffer => {
    const key = `${encoding}:${file}`
    const hit = kept.get(key)
    if (hit && hit.version === version) return hit.body
    const compressed = compress(body, encoding)
    kept.set(key, { version, body: compressed })
    return compressed
  }
}
