// Temporary files: what a chooser, a download or a canvas export produced,
// kept as blob: addresses. The registry remembers each file's Blob and name
// so uploads can send it with its real file name.

interface TempFile {
  blob: Blob
  name: string
}

const files = new Map<string, TempFile>()

/** Keeps a Blob as a temporary file and gives its blob: address. */
export function registerTempFile(blob: Blob, name = ''): string {
  const path = URL.createObjectURL(blob)
  const fileName = name || (blob instanceof File ? blob.name : '')
  files.set(path, { blob, name: fileName })
  return path
}

export function tempFileName(path: string): string {
  const known = files.get(path)
  if (known?.name) return known.name
  if (path.startsWith('blob:') || path.startsWith('data:')) return ''
  const clean = path.split(/[?#]/)[0] ?? ''
  return decodeURIComponentSafe(clean.slice(clean.lastIndexOf('/') + 1))
}

export function tempFileInfo(path: string): { size: number; type: string } | null {
  const known = files.get(path)
  return known ? { size: known.blob.size, type: known.blob.type } : null
}

/** The Blob behind a temporary file (or any blob:, data: or http(s) address). */
export async function readTempFile(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known.blob
  const res = await fetch(path)
  if (!res.ok && res.status !== 0) throw new Error(`status ${res.status}`)
  return res.blob()
}

/** Frees a temporary file's memory. */
export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
