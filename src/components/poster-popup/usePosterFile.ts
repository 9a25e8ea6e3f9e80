// The picture of a poster drawn out of sight, exported from its canvas and shown
// in the poster popup; kept while the poster lives and released when it goes.
import { onBeforeUnmount, ref } from 'vue'
import { canvasToTempFilePath } from '@/platform/canvas'
import { releaseTempFile } from '@/platform/tempFile'

export function usePosterFile(onClose: () => void) {
  const popup = ref(false)
  const filePath = ref('')
  let gone = false

  onBeforeUnmount(() => {
    gone = true
    if (filePath.value) releaseTempFile(filePath.value)
  })

  function close(): void {
    popup.value = false
    onClose()
  }

  /** Exports the drawn canvas and shows it; a poster closed meanwhile keeps nothing. */
  async function show(canvas: HTMLCanvasElement): Promise<void> {
    const { tempFilePath } = await canvasToTempFilePath(canvas, { fileType: 'jpg', quality: 1 })
    if (gone) {
      releaseTempFile(tempFilePath)
      return
    }
    filePath.value = tempFilePath
    popup.value = true
  }

  return { popup, filePath, close, show, isGone: () => gone }
}
