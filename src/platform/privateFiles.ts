// The app's private documents area ("_doc/…"): files only the app reads, kept in memory in
// the browser. Opening one hands it to the browser's downloads, our stand-in for the file app.
import { saveFile } from './media'

const files = new Map<string, Blob>()

export function writePrivateFile(path: string, blob: Blob): void {
  files.set(path, blob)
}

export function privateFileSize(path: string): number | null {
  return files.get(path)?.size ?? null
}

/** Bytes `length` long from `offset`; rejects for a file that is not there. */
export async function readPrivateBytes(path: string, offset: number, length: number): Promise<Uint8Array> {
  const blob = files.get(path)
  if (!blob) throw new Error(`no file at ${path}`)
  return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer())
}

export function movePrivateFile(from: string, to: string): void {
  const blob = files.get(from)
  if (!blob) throw new Error(`no file at ${from}`)
  files.delete(from)
  files.set(to, blob)
}

/** Removes a folder (a path ending in "/") with everything in it. */
export function removePrivateDir(dir: string): void {
  for (const path of [...files.keys()]) if (path.startsWith(dir)) files.delete(path)
}

/** Offers the file to the browser's downloads under its own name. */
export function openPrivateFile(path: string): void {
  const blob = files.get(path)
  if (!blob) throw new Error(`no file at ${path}`)
  const address = URL.createObjectURL(blob)
  saveFile(address, path.slice(path.lastIndexOf('/') + 1))
  // the download has taken its copy once the click is handled
  setTimeout(() => URL.revokeObjectURL(address), 60000)
}
