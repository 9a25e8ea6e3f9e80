// Image search, the parts its pages share: the guest id that ties one device's
// image-search requests together on the server, the error tests of the result
// page, the hand-over of a picture through storage, and the entry road that
// opens the camera page or, where that page cannot be used, a plain picker.

import { translate } from '@/locale'
import { $off, $once } from '@/platform/host/events'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { showActionSheet } from '@/platform/ui'
import { openPage } from './navigation'

export { getImageSearchSessionId,  imageSearchSessionHeader } from './imageSearchSession'

const IMAGE_SEARCH_RESULT_ROUTE = '/pages/search/image'
const IMAGE_SEARCH_CAPTURE_ROUTE = '/pages/imageSearch/capture'
export const CAPTURE_CLOSED_EVENT = 'imageSearch:captureClosed'

export const PENDING_IMAGE_KEY = 'imageSearchPendingImage'
export const SHOP_ID_KEY = 'imageSearchShopId'

export const IMAGE_SOURCES = ['camera', 'album'] as const
export type ImageSearchSource = (typeof IMAGE_SOURCES)[number]

export interface PendingSearchImage {
  path: string
  source: ImageSearchSource
}

export interface CaptureClosedPayload {
  unavailable?: boolean
}

/** Asks where the picture comes from; none when the user backs out. */
export type SearchSourceChooser = () => Promise<ImageSearchSource | null | undefined>

// ---- error tests and routes ------------------------------------------------------

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
}

/** The server found nothing like the picture: an empty result, not a failure. */
export function isNoResultError(error: unknown): boolean {
  return codeOf(error) === 40001
}

/** Image search is switched off on the server. */
export function isFeatureDisabledError(error: unknown): boolean {
  return codeOf(error) === 403
}

/** A page-stack route (no leading "/") of image search: the camera pages or the result page. */
export function isImageSearchRoute(route: unknown): boolean {
  if (typeof route !== 'string') return false
  return route.startsWith('pages/imageSearch/') || route === IMAGE_SEARCH_RESULT_ROUTE.slice(1)
}

// ---- picking and handing over -----------------------------------------------------

export async function chooseSearchSource(): Promise<ImageSearchSource | null> {
  try {
    const { tapIndex } = await showActionSheet({ itemList: [translate('拍照'), translate('从相册选择')] })
    return IMAGE_SOURCES[tapIndex] ?? null
  } catch {
    return null
  }
}

/** One compressed picture from the source the chooser names; none when cancelled or failed. */
export async function pickSearchImage(chooser: SearchSourceChooser = chooseSearchSource): Promise<PendingSearchImage | null> {
  // The choosers stay out of the search boxes' code; they load while the shopper picks the source.
  const media = import('@/platform/media')
  let source: ImageSearchSource | null | undefined
  try {
    source = await chooser()
  } catch {
    return null
  }
  if (!source || !IMAGE_SOURCES.includes(source)) return null
  try {
    const { chooseImage } = await media
    const res = await chooseImage({ count: 1, sourceType: [source], sizeType: ['compressed'] })
    const path = res.tempFilePaths?.[0]
    return path ? { path, source } : null
  } catch {
    return null
  }
}

/** Leaves the picture for the result page and opens it. */
export async function handOverSearchImage(picture: PendingSearchImage): Promise<void> {
  setStorageSync(PENDING_IMAGE_KEY, picture)
  await openPage({ url: IMAGE_SEARCH_RESULT_ROUTE })
}

// ---- the entry -------------------------------------------------------------------

// Once the camera page has failed, it is not tried again until the app restarts.
let capturePageFailed = false

/** Test hook: forgets a failed camera page, as a restart does. */
export function resetImageSearchEntry(): void {
  capturePageFailed = false
}

/** Waits for the camera page to close; true when it reported itself unusable or could not open. */
function runCapturePage(): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false
    const finish = (failed: boolean) => {
      if (done) return
      done = true
      resolve(failed)
    }
    const onClosed = (payload?: CaptureClosedPayload) => finish(!!payload?.unavailable)
    $once(CAPTURE_CLOSED_EVENT, onClosed)
    void openPage({ url: IMAGE_SEARCH_CAPTURE_ROUTE }).then((opened) => {
      if (opened) return
      $off(CAPTURE_CLOSED_EVENT, onClosed)
      finish(true)
    })
  })
}

/**
 * The image-search entry of search boxes: the camera page, or the fallback
 * picker. Settles when the entry is over; callers need not wait for it.
 */
export async function openImageSearch(shopId?: number | null, chooser?: SearchSourceChooser): Promise<void> {
  if (shopId === null || shopId === undefined) removeStorageSync(SHOP_ID_KEY)
  else setStorageSync(SHOP_ID_KEY, Number(shopId))

  if (!capturePageFailed) {
    const failed = await runCapturePage()
    if (!failed) return
    capturePageFailed = true
  }
  const picture = await pickSearchImage(chooser)
  if (picture) await handOverSearchImage(picture)
}
