// What the buyer-show pages share: the feature switch, telling a video post,
// and the head start a video post gets before its feed opens.

import { ref, watch, type Ref } from 'vue'
import { fetchVideoFeed, type BuyerShow, type VideoFeedPage } from '@/api/buyerShow'
import { useConfigStore } from '@/stores/config'
import { downloadToTemp } from '@/utils/device'

/**
 * The page's buyer-show switch: 1 until the mall settings have loaded, then the
 * mall's `buyerShowEnabled`, following it when it changes. Only 1 shows the page.
 */
export function useBuyerShowSwitch(): Ref<number> {
  const config = useConfigStore()
  const enabled = ref(1)
  watch(
    () => [config.initLoading, config.buyerShowEnabled] as const,
    ([loaded, value]) => {
      if (loaded) enabled.value = Number(value)
    },
    { immediate: true },
  )
  return enabled
}

const firstVideoUrl = (post: BuyerShow): string => {
  const url = Array.isArray(post.videoList) ? post.videoList[0]?.videoUrl : undefined
  return typeof url === 'string' ? url : ''
}

/** A video post: `isVideo` 1, or without `isVideo` a first video with an address. */
export function isVideoBuyerShow(post: BuyerShow): boolean {
  if (post.isVideo !== undefined && post.isVideo !== null) return Number(post.isVideo) === 1
  return firstVideoUrl(post) !== ''
}

/** A request is reused for the same post within this time, ms. */
const VIDEO_FEED_REUSE_MS = 60000

/** The last first-page request made for a post, for the whole app. */
let videoFeedRequestCache: { startId: string; promise: Promise<VideoFeedPage>; at: number } | null = null

/** Videos downloaded this run, by address: the local file and when it came. */
export const prefetchedVideoFiles = new Map<string, { path: string; at: number }>()

const downloading = new Set<string>()

function prefetchVideoFile(url: string): void {
  if (prefetchedVideoFiles.has(url) || downloading.has(url)) return
  downloading.add(url)
  downloadToTemp(url)
    .then((answer) => {
      if (answer.statusCode === 200 && answer.tempFilePath && !prefetchedVideoFiles.has(url)) {
        prefetchedVideoFiles.set(url, { path: answer.tempFilePath, at: Date.now() })
      }
    })
    .catch(() => {
      // the video plays from its address
    })
    .finally(() => downloading.delete(url))
}

/**
 * Starts the video feed at the post and its video's download before the feed
 * opens. Gives the first page's promise (the same one for a second open within
 * a minute), or nothing for a post without an id.
 */
export function prefetchVideoFeed(post: BuyerShow, size = 5): Promise<VideoFeedPage> | undefined {
  const raw = post.buyerShowId
  const startId = raw === undefined || raw === null ? '' : String(raw)
  if (startId === '') return undefined
  const url = firstVideoUrl(post)
  if (url) prefetchVideoFile(url)
  const now = Date.now()
  const cached = videoFeedRequestCache
  if (cached && cached.startId === startId && now - cached.at < VIDEO_FEED_REUSE_MS) return cached.promise
  const promise = fetchVideoFeed({ size, startId })
  videoFeedRequestCache = { startId, promise, at: now }
  promise.catch(() => {
    if (videoFeedRequestCache?.startId === startId) videoFeedRequestCache = null
  })
  return promise
}

/** Forgets the cached request and the downloads (tests start from nothing). */
export function resetVideoFeedPrefetch(): void {
  videoFeedRequestCache = null
  prefetchedVideoFiles.clear()
  downloading.clear()
}
