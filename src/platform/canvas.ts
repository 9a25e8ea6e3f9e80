// A thin layer over CanvasRenderingContext2D for the posters, QR codes and
// charts: size a canvas for the screen's pixel ratio, load pictures for
// drawImage, wait for the next frame between stages, export to a file.

import { registerTempFile } from './tempFile'

type CanvasTarget = HTMLCanvasElement | string | null | undefined

function resolveCanvas(target: CanvasTarget): HTMLCanvasElement | null {
  if (!target) return null
  if (typeof target !== 'string') return target
  const el = document.getElementById(target)
  return el instanceof HTMLCanvasElement ? el : null
}

export interface CanvasSetup {
  canvas: HTMLCanvasElement
  ctx: CanvasRenderingContext2D
}

/**
 * The 2D context of a canvas (an element or its id), its backing store sized
 * width × height × pixel ratio and scaled, so drawing works in CSS px.
 * null when there is no such canvas or no 2D context.
 */
export function createCanvasContext(
  target: CanvasTarget,
  size?: { width: number; height: number; pixelRatio?: number },
): CanvasSetup | null {
  const canvas = resolveCanvas(target)
  if (!canvas) return null
  let ctx: CanvasRenderingContext2D | null = null
  try {
    ctx = canvas.getContext('2d')
  } catch {
    ctx = null
  }
  if (!ctx) return null
  if (size) resizeCanvas({ canvas, ctx }, size)
  return { canvas, ctx }
}

function resizeCanvas(
  { canvas, ctx }: CanvasSetup,
  { width, height, pixelRatio }: { width: number; height: number; pixelRatio?: number },
): void {
  const ratio = pixelRatio ?? (typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  canvas.width = Math.max(1, Math.round(width * ratio))
  canvas.height = Math.max(1, Math.round(height * ratio))
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
}

/** A picture ready for drawImage; rejects with `{ errMsg }` when it cannot be loaded. */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject({ errMsg: 'loadCanvasImage:fail invalid src' })
      return
    }
    const img = new Image()
    // Without CORS a remote picture taints the canvas and the export fails.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'loadCanvasImage:fail image load error' })
    img.src = src
  })
}

/** Resolves after the browser drew the next frame: the "render done" of a drawing stage. */
export function nextRender(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 16)
  })
}

export interface ExportOptions {
  /** Area in CSS px (default: the whole canvas). */
  x?: number
  y?: number
  width?: number
  height?: number
  /** Size of the exported picture in px (default: the area's size). */
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for "jpg". */
  quality?: number
}

/** Exports (part of) a canvas as a picture file; resolves its blob: address. */
export function canvasToTempFilePath(target: CanvasTarget, opts: ExportOptions = {}): Promise<{ tempFilePath: string }> {
  return new Promise((resolve, reject) => {
    const canvas = resolveCanvas(target)
    if (!canvas) {
      reject({ errMsg: 'canvasToTempFilePath:fail canvas not found' })
      return
    }
    const cssWidth = parseFloat(canvas.style.width) || canvas.width
    const cssHeight = parseFloat(canvas.style.height) || canvas.height
    const scaleX = canvas.width / cssWidth
    const scaleY = canvas.height / cssHeight
    const x = opts.x ?? 0
    const y = opts.y ?? 0
    const width = opts.width ?? cssWidth - x
    const height = opts.height ?? cssHeight - y
    const destWidth = Math.max(1, Math.round(opts.destWidth ?? width))
    const destHeight = Math.max(1, Math.round(opts.destHeight ?? height))
    const jpg = opts.fileType === 'jpg'
    const out = document.createElement('canvas')
    out.width = destWidth
    out.height = destHeight
    const octx = out.getContext('2d')
    if (!octx) {
      reject({ errMsg: 'canvasToTempFilePath:fail no 2d context' })
      return
    }
    if (jpg) {
      // JPEG has no transparency: what is see-through would turn black.
      octx.fillStyle = '#ffffff'
      octx.fillRect(0, 0, destWidth, destHeight)
    }
    try {
      octx.drawImage(canvas, x * scaleX, y * scaleY, width * scaleX, height * scaleY, 0, 0, destWidth, destHeight)
      out.toBlob(
        (blob) => {
          if (!blob) reject({ errMsg: 'canvasToTempFilePath:fail export error' })
          else resolve({ tempFilePath: registerTempFile(blob, `canvas-${Date.now()}.${jpg ? 'jpg' : 'png'}`) })
        },
        jpg ? 'image/jpeg' : 'image/png',
        jpg ? Math.min(1, Math.max(0, opts.quality ?? 1)) : undefined,
      )
    } catch (err) {
      // A tainted canvas (a picture without CORS) refuses to be read.
      reject({ errMsg: `canvasToTempFilePath:fail ${(err as Error)?.message ?? 'export error'}` })
    }
  })
}

/** Width of a text in the context's current font; 0 when it cannot be measured. */
export function measureText(ctx: CanvasRenderingContext2D, text: string): number {
  try {
    const w = ctx.measureText(text).width
    return Number.isFinite(w) ? w : 0
  } catch {
    return 0
  }
}
