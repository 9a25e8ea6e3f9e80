// The proportions of a picture and the height a box needs to show it at its width.

import { getCurrentInstance, onMounted, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { loadImageInfo, queryRect } from '@/utils/measure'
import { resolveImageUrl } from '@/utils/image'

/** The height of a box `width` px wide showing `perSlide` columns of pictures of `ratio` (height / width). */
export function ratioHeight(width: number, ratio: number, perSlide?: number): number {
  const n = perSlide === undefined ? 1 : perSlide
  return n ? (width / n) * ratio : width * ratio
}

export interface ImageRatioHeight {
  /** Height divided by width of the picture; 0 until known. */
  imgratio: Ref<number>
  /** px; 0 until known. */
  height: Ref<number>
  getImgratio(address: string): Promise<void>
  /** Measures the element inside the calling component; `perRow` columns share its width. */
  getHeght(selector: string, perRow?: number): Promise<void>
  updateImgInfo(): Promise<void>
}

export function useImageRatioHeight(
  picture: MaybeRefOrGetter<string | null | undefined>,
  selector: string,
  measureAtOnce = true,
): ImageRatioHeight {
  const instance = getCurrentInstance()
  const imgratio = ref(0)
  const height = ref(0)

  async function getImgratio(address: string): Promise<void> {
    try {
      const info = await loadImageInfo(address)
      if (info.width > 0 && info.height > 0) imgratio.value = info.height / info.width
    } catch {
      // An unreadable picture keeps the ratio it had.
    }
  }

  async function getHeght(target: string, perRow?: number): Promise<void> {
    const rect = await queryRect(target, instance?.proxy ?? null)
    if (!rect) return
    height.value = ratioHeight(rect.width, imgratio.value, perRow)
  }

  // Empty until the settings have brought the storage address: nothing to measure yet.
  const address = () => resolveImageUrl(toValue(picture))

  async function updateImgInfo(): Promise<void> {
    if (!address()) return
    await getImgratio(address())
    await getHeght(selector)
  }

  if (measureAtOnce && instance) {
    onMounted(() => {
      void updateImgInfo()
      watch(address, () => void updateImgInfo())
    })
  }

  return { imgratio, height, getImgratio, getHeght, updateImgInfo }
}
