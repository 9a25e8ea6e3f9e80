// The full-screen picture preview (Vant's, loaded with the first picture
// opened), apart from the choosers so that every picture can offer it cheaply.

import { lazyModule } from './lazy'
import { overlayTarget } from './ui'

const withPreview = lazyModule(() => import('./imagePreview'))

// Vant hands back its popup controller (typed as any).
let preview: { close(): void } | undefined
// Counts opens and closes: a preview asked for while Vant's is on its way
// opens only when nothing was opened or closed after it.
let previewTurn = 0

export interface PreviewImageOptions {
  urls: string[]
  /** Index or address of the first picture. */
  current?: number | string
  loop?: boolean
  indicator?: 'number' | 'none' | 'default'
}

export function previewImage(opts: PreviewImageOptions): void {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const start =
    typeof opts.current === 'number' ? opts.current : opts.current ? Math.max(0, urls.indexOf(opts.current)) : 0
  const options = {
    images: urls,
    startPosition: Math.min(Math.max(0, start), urls.length - 1),
    loop: opts.loop ?? true,
    showIndex: opts.indicator !== 'none',
    closeOnPopstate: true,
    teleport: overlayTarget(),
  }
  const turn = ++previewTurn
  withPreview(({ showImagePreview }) => {
    if (turn !== previewTurn) return
    preview?.close()
    preview = showImagePreview(options)
  })
}

export function closePreviewImage(): void {
  previewTurn++
  preview?.close()
  preview = undefined
}
