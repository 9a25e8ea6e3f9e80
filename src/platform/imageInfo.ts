// Picture information (size, type) of an address or a temporary file, apart
// from the choosers so that the pages that only measure pictures stay small.

import { withCallbacks, type AsyncCallbacks } from './callbacks'
import { tempFileInfo, tempFileName } from './tempFile'

export interface ImageInfo {
  width: number
  height: number
  /** An address that the canvas helpers and <img> can load. */
  path: string
  /** "jpeg", "png", "gif" … ('' when unknown). */
  type: string
  orientation: 'up'
}

/** "jpeg", "png" … of a picture address or temporary file, from its recorded type, data header or extension. */
export function imageType(src: string): string {
  const known = tempFileInfo(src)?.type
  if (known?.startsWith('image/')) return known.slice(6).split(/[+;]/)[0] ?? ''
  const data = /^data:image\/([\w.-]+)/i.exec(src)
  if (data?.[1]) return data[1].toLowerCase()
  const ext = /\.([a-z0-9]+)$/i.exec(tempFileName(src))?.[1]?.toLowerCase() ?? ''
  if (ext === 'jpg') return 'jpeg'
  return ['jpeg', 'png', 'gif', 'webp', 'bmp', 'svg'].includes(ext) ? (ext === 'svg' ? 'svg+xml' : ext) : ''
}

export function getImageInfo(opts: { src: string } & AsyncCallbacks<ImageInfo>): Promise<ImageInfo> {
  const src = opts.src
  const run = new Promise<ImageInfo>((resolve, reject) => {
    if (!src) {
      reject({ errMsg: 'getImageInfo:fail invalid src' })
      return
    }
    const img = new Image()
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () =>
      resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src, type: imageType(src), orientation: 'up' })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail image load error' })
    img.src = src
  })
  return withCallbacks(run, opts)
}
