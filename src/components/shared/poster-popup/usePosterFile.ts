// The pictures of posters drawn out of sight and exported from their canvas:
// kept while the poster lives, released when replaced and when it goes.
import { computed, onBeforeUnmount, ref, shallowReactive } from 'vue'
import { canvasToTempFilePath } from '@/platform/canvas'
import { releaseTempFile } from '@/platform/tempFile'

type PosterCanvas = Parameters<typeof canvasToTempFilePath>[0]

/** The size of the exported picture in pixels. */
export interface PosterSize {
  width: number
  height: number
}

/** The drawn canvas as a JPEG file, at the canvas's own size without `size`; rejects with the platform's failure. */
export async function exportPosterFile(canvas: PosterCanvas, size?: PosterSize): Promise<string> {
  const { tempFilePath } = await canvasToTempFilePath(canvas, {
    fileType: 'jpg',
    quality: 1,
    ...(size && { destWidth: size.width, destHeight: size.height }),
  })
  return tempFilePath
}

/** Poster files by key, for a maker that keeps one poster per picture. */
export function usePosterFiles<K>() {
  const files = shallowReactive(new Map<K, string>())
  let gone = false

  onBeforeUnmount(() => {
    gone = true
    for (const path of files.values()) releaseTempFile(path)
    files.clear()
  })

  /** Keeps `path` under `key` in place of the file before it ("" keeps none); false, and nothing kept, once the poster is gone. */
  function keep(key: K, path: string): boolean {
    if (gone) {
      if (path) releaseTempFile(path)
      return false
    }
    const before = files.get(key)
    if (before && before !== path) releaseTempFile(before)
    if (path) files.set(key, path)
    else files.delete(key)
    return true
  }

  return { files, keep, isGone: () => gone }
}

export interface ShowPosterOptions {
  size?: PosterSize
  /** False when a newer drawing has overtaken this one: its file is dropped. */
  current?: () => boolean
}

/** The one picture of a poster, shown in the poster popup (or by the poster itself). */
export function usePosterFile(onClose: () => void = () => undefined) {
  const { files, keep, isGone } = usePosterFiles<'poster'>()
  const popup = ref(false)
  const filePath = computed(() => files.get('poster') ?? '')

  function close(): void {
    popup.value = false
    onClose()
  }

  /** Exports the drawn canvas and shows it; a poster closed or overtaken meanwhile keeps nothing. */
  async function show(canvas: PosterCanvas, options: ShowPosterOptions = {}): Promise<void> {
    const path = await exportPosterFile(canvas, options.size)
    if (options.current && !options.current()) {
      releaseTempFile(path)
      return
    }
    if (keep('poster', path)) popup.value = true
  }

  return { popup, filePath, close, show, keep: (path: string) => keep('poster', path), isGone }
}
