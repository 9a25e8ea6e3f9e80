// The detail page's gallery: the post's videos then its pictures, each a video
// (a video address and its poster) or a picture, and the height they share.
import { toText } from '@/utils/guards'
import { resolveImageUrl } from '@/utils/image'

export interface GallerySource {
  videoList?: Array<{ videoUrl?: string; videoCover?: string; picUrl?: string } | null | undefined> | null
  imgList?: Array<{ picUrl?: string } | null | undefined> | null
}

export type GalleryItem = { kind: 'video'; src: string; poster: string } | { kind: 'picture'; src: string }

export function galleryItems(post: GallerySource): GalleryItem[] {
  const entries = [...(post.videoList ?? []), ...(post.imgList ?? [])].filter((entry) => !!entry) as Array<Record<string, unknown>>
  return entries.map((entry) => {
    const videoUrl = toText(entry.videoUrl)
    // A relative video path lives in the mall's storage like the pictures.
    if (videoUrl) return { kind: 'video', src: resolveImageUrl(videoUrl), poster: resolveImageUrl(toText(entry.videoCover) || toText(entry.picUrl)) }
    return { kind: 'picture', src: resolveImageUrl(toText(entry.picUrl)) }
  })
}

/** The path handed to the share sheet and the poster: the first video's cover, else the first picture, as sent. */
export function coverOf(post: GallerySource): string {
  const video = (post.videoList ?? []).find((entry) => !!entry)
  if (video) return toText(video.videoCover) || toText(video.picUrl)
  return toText((post.imgList ?? []).find((entry) => !!entry)?.picUrl)
}

const MAX_GALLERY_HEIGHT = 600

/**
 * The height in px: the tallest picture's (the later of equal ones) at the
 * window's width, at most 600; 9/16 of the width without pictures or when
 * any picture cannot be read.
 */
export async function galleryHeight(
  items: readonly GalleryItem[],
  windowWidth: number,
  sizeOf: (src: string) => Promise<{ width: number; height: number }>,
): Promise<number> {
  const fallback = (windowWidth * 9) / 16
  if (items.length === 0) return fallback
  try {
    const sizes = await Promise.all(items.map((item) => sizeOf(item.kind === 'video' ? item.poster || item.src : item.src)))
    let tallest = sizes[0]!
    for (const size of sizes) if (size.height >= tallest.height) tallest = size
    if (!(tallest.width > 0) || !(tallest.height > 0)) return fallback
    return Math.min(MAX_GALLERY_HEIGHT, (windowWidth * tallest.height) / tallest.width)
  } catch {
    return fallback
  }
}
