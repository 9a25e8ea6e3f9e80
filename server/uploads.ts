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

export function createUploadStore(): UploadStore {
  // Ids are random, so uploads of different scenarios never meet; they live until the server stops.
  const files = new Map<string, UploadFile>()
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
      files.set(id, { ...stored, bytes: new Uint8Array(await file.arrayBuffer()) })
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
