import { randomBytes } from 'node:crypto'

export interface StoredUpload {
  id: string
  name: string
  type: string
  size: number
  /** Path under the site, "/uploads/<id>/<name>". */
  path: string
}

interface UploadFile extends StoredUpload {
  bytes: Uint8Array<ArrayBuffer>
}

// Types safe to show inline from the app's own origin; anything else (HTML, SVG, scripts)
// is sent as a download so an upload can never run as a page of the app.
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|avif)|video\/[\w.+-]+|audio\/[\w.+-]+|application\/pdf)$/

export interface UploadStore {
  save(file: File): Promise<StoredUpload>
  serve(id: string): Response
}

function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '')
  return cleaned.slice(-80) || 'file'
}

export interface UploadStoreLimits {
  /** Bytes kept at most; the oldest uploads go first to make room. */
  maxBytes?: number
  maxFiles?: number
}

const UPLOADS_MAX_BYTES = 200 * 1024 * 1024
const UPLOADS_MAX_FILES = 500

export function createUploadStore({ maxBytes = UPLOADS_MAX_BYTES, maxFiles = UPLOADS_MAX_FILES }: UploadStoreLimits = {}): UploadStore {
  // Ids are random, so uploads of different scenarios never meet. Memory is
  // bounded: past the limits the oldest uploads are forgotten (and answer 404).
  const files = new Map<string, UploadFile>()
  let bytes = 0

  function makeRoom(incoming: number): void {
    for (const [id, file] of files) {
      if (bytes + incoming <= maxBytes && files.size < maxFiles) return
      files.delete(id)
      bytes -= file.size
    }
  }

  return {
    async save(file) {
      const id = randomBytes(12).toString('hex')
      const name = safeName(file.name)
      const stored: StoredUpload = {
        id,
        name,
        type: file.type || 'application/octet-stream',
        size: file.size,
        path: `/uploads/${id}/${name}`,
      }
      const content = new Uint8Array(await file.arrayBuffer())
      makeRoom(content.byteLength)
      files.set(id, { ...stored, size: content.byteLength, bytes: content })
      bytes += content.byteLength
      return stored
    },
    serve(id) {
      const file = files.get(id)
      if (!file) return new Response('Not found', { status: 404 })
      const inline = INLINE_TYPES.test(file.type)
      return new Response(file.bytes, {
        headers: {
          'Content-Type': inline ? file.type : 'application/octet-stream',
          'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename="${file.name}"`,
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': "default-src 'none'; sandbox",
          'Cache-Control': 'private, max-age=3600',
        },
      })
    },
  }
}
