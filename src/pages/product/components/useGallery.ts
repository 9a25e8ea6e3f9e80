// What the two product galleries share: the list (chosen variant picture,
// first video, pictures), its order on screen, the page number, the video
// player's state and the frame's size.

import { computed, nextTick, onBeforeUnmount, onMounted, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { ProductDetailItem } from '@/api/product'
import { useProductSpecPic } from '@/composables/useProductSpecPic'
import { useRtlList } from '@/composables/useRtlList'
import { exitFullScreen, onFullScreenChange, previewImage } from '@/platform/media'
import { getWindowInfo } from '@/platform/system'
import { resolveImageUrl } from '@/utils/image'
import { isSoldOut } from '@/utils/soldOut'

export interface GalleryPicture {
  picUrl?: string
  picLarge?: string
  picThumb?: string
}

export interface GalleryVideo {
  videoUrl?: string
  videoCover?: string
}

/**
 * One type for both kinds of slide; a non-empty videoUrl is what marks an entry as the video.
 */
export type GalleryEntry = GalleryPicture & GalleryVideo

export interface GalleryProps {
  picList: GalleryPicture[]
  videoList: GalleryVideo[]
  productInfo: ProductDetailItem | Record<string, unknown>
  productStock: number
  detailLoaded: boolean
  isSubCard: boolean
  imageRatio: string
  imageMargin: number | string
  imageMode: number | string
  imageRadiusStyle: string
}

/** What the page hands both galleries. */
export interface GalleryComponentProps {
  picList?: GalleryPicture[]
  videoList?: GalleryVideo[]
  productInfo?: Record<string, unknown>
  productStock?: number
  detailLoaded?: boolean
  isSubCard?: boolean
  imageRatio?: string
  imageMargin?: number | string
  imageMode?: number | string
  imageRadiusStyle?: string
  /** Accepted from the page; not used. */
  seckillValue?: Record<string, unknown>
  grouponValue?: Record<string, unknown>
}

export const VIDEO_ELEMENT_ID = 'productVideo'

/**
 * Height per unit of width; frameHeight treats a ratio not listed here as square.
 */
const RATIO_FACTOR: Record<string, number> = { '4:3': 0.75, '4:5': 1.25, '1:1': 1 }

/** The chosen variant's picture, the first video (with the first picture's large one), then the pictures. */
export function galleryList(specPic: string, videos: readonly GalleryVideo[], pictures: readonly GalleryPicture[]): GalleryEntry[] {
  const list: GalleryEntry[] = []
  if (specPic) list.push({ picUrl: specPic, picLarge: specPic })
  const video = videos[0]
  // Only the first video is looked at: if its address is empty, no video is shown even when a
  // later one has an address.
  if (video?.videoUrl) list.push({ ...video, picLarge: pictures[0]?.picLarge ?? '' })
  list.push(...pictures)
  return list
}

export function marginOf(value: unknown, fallback: number): number {
  // A blank string has to be caught first, because Number('') is 0 and would pass for a chosen
  // margin of 0.
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? Math.max(0, n) : fallback
}

/** Frame height in whole px for a window `width` px wide. */
export function frameHeight(width: number, margin: number, ratio: string): number {
  return Math.round(Math.max(0, width - 2 * margin) * (RATIO_FACTOR[ratio] ?? 1))
}

export interface GalleryLook {
  /** "block": the block is the frame's height with the margin as side padding; "strip": the block pads the frame. */
  frame: 'block' | 'strip'
  marginDefault: number
  radius: Record<string, string>
  /** Any other radius style. */
  radiusOther: string
  /** Stop the player when the first video loses its address. */
  stopWithoutVideo?: boolean
}

/**
 * Keeps the state behind one gallery. page counts from 1 in the order of list, while the swiper
 * works with display positions, so rtl converts in both directions. Turning a slide, changing the
 * variant picture or swapping the pictures hides and pauses the video.
 */
export function useGallery(props: GalleryProps, look: GalleryLook, videoElement: MaybeRefOrGetter<HTMLVideoElement | null | undefined>) {
  const { specPic, specPicVersion } = useProductSpecPic()
  const list = computed(() => galleryList(specPic.value, props.videoList ?? [], props.picList ?? []))
  const rtl = useRtlList(list)
  const page = ref(1)
  const videoShown = ref(false)
  const fullScreen = ref(false)
  // Remembers that the video stopped in full screen, so that the player is hidden only after full
  // screen has ended.
  let stopAfterFullScreen = false

  const margin = computed(() => marginOf(props.imageMargin, look.marginDefault))
  const windowWidth = ref(getWindowInfo().windowWidth)
  const height = computed(() => frameHeight(windowWidth.value, margin.value, props.imageRatio))
  const radius = computed(() => look.radius[props.imageRadiusStyle] ?? look.radiusOther)
  const fill = computed(() => Number(props.imageMode) === 2)
  /** The position the swiper shows. */
  const displayIndex = computed(() => rtl.toDisplayIndex(page.value - 1))
  const soldOut = computed(
    () => props.detailLoaded && isSoldOut({ ...props.productInfo, productStock: props.productStock }, { isSubCard: props.isSubCard }),
  )
  const showIndicator = computed(() => list.value.length > 1 && !videoShown.value)

  function pauseVideo(): void {
    toValue(videoElement)?.pause()
  }

  function hideVideo(): void {
    videoShown.value = false
    pauseVideo()
  }

  /** The swiper turned to a display position. */
  function onTurn(display: number): void {
    page.value = rtl.toOriginalIndex(display) + 1
    hideVideo()
  }

  async function playVideo(): Promise<void> {
    videoShown.value = true
    // The player is drawn by this change; start it once it is there.
    await nextTick()
    // play() can be refused by the browser; the rejection is swallowed and the player stays on
    // screen.
    await toValue(videoElement)?.play()?.catch(() => undefined)
  }

  // In full screen the player is not hidden at once: leaving is requested first, and onFullScreen
  // hides it when the change is reported.
  function onVideoStop(): void {
    if (fullScreen.value) {
      stopAfterFullScreen = true
      void exitFullScreen()
    } else {
      videoShown.value = false
    }
  }

  function onFullScreen(isFull: boolean): void {
    fullScreen.value = isFull
    // Leaving full screen while the video still runs keeps the player, since the flag is set only
    // by a stop.
    if (!isFull && stopAfterFullScreen) {
      stopAfterFullScreen = false
      videoShown.value = false
    }
  }

  let stopWatchingFullScreen: (() => void) | null = null
  watch(
    () => toValue(videoElement),
    (el) => {
      // Drops the listener of the previous element before binding the new one, so a redrawn player
      // is not reported twice.
      stopWatchingFullScreen?.()
      stopWatchingFullScreen = el ? onFullScreenChange(el, onFullScreen) : null
    },
  )
  onMounted(() => {
    windowWidth.value = getWindowInfo().windowWidth
  })
  onBeforeUnmount(() => stopWatchingFullScreen?.())

  if (look.stopWithoutVideo) {
    watch(
      () => !!props.videoList?.[0]?.videoUrl,
      (hasVideo) => {
        if (!hasVideo) hideVideo()
      },
    )
  }

  watch(
    [specPicVersion, () => props.picList],
    () => {
      // While the version is still 0 the page number is left alone, even when the pictures change.
      if (specPicVersion.value === 0) return
      // The chosen picture is entry 1. Without it the page goes to the first entry that is no
      // video: with a video and two pictures, index 1 gives page 2. An empty or video-only list
      // gives -1 + 1 = 0, raised to 1.
      page.value = specPic.value ? 1 : Math.max(1, list.value.findIndex((entry) => !entry.videoUrl) + 1)
      hideVideo()
    },
    { immediate: true },
  )

  // index counts in the order of list, not in display positions. Every entry yields an address,
  // the video too, so that the index still matches.
  function preview(index: number, addressOf: (entry: GalleryEntry) => string): void {
    previewImage({ urls: list.value.map((entry) => resolveImageUrl(addressOf(entry))), current: index, loop: true, indicator: 'number' })
  }

  return {
    list,
    displayList: rtl.displayList,
    isRtl: rtl.isRtl,
    toOriginalIndex: rtl.toOriginalIndex,
    page,
    displayIndex,
    videoShown,
    margin,
    height,
    radius,
    fill,
    soldOut,
    showIndicator,
    onTurn,
    playVideo,
    hideVideo,
    onVideoStop,
    preview,
  }
}

export type Gallery = ReturnType<typeof useGallery>

/**
 * Object and array defaults are factories, so component instances do not share one value.
 * imageMargin has no default here; while it is undefined, marginOf falls back to
 * look.marginDefault.
 */
export const galleryPropDefaults = {
  seckillValue: () => ({}),
  grouponValue: () => ({}),
  picList: () => [],
  videoList: () => [],
  productInfo: () => ({}),
  productStock: 0,
  detailLoaded: false,
  isSubCard: false,
  imageRatio: '1:1',
  imageMode: 1,
  imageRadiusStyle: 'square',
} as const
