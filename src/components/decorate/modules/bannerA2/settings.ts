// Settings and sizes of the BannerA2 module, kept apart from its component.

import type { LinkObject } from '@/utils/link'
import type { ModuleStyle } from '@/utils/decorate-style'
import { sizeToPx } from '@/utils/decorate-style'

export interface BannerA2Slide {
  picUrl?: string
  picThumb?: string
  picLink?: LinkObject | string | null
  [field: string]: unknown
}

export interface BannerA2Settings {
  bannerContent?: {
    picList?: BannerA2Slide[] | null
    swiperPageColor?: string
    indicatorColor?: string
    /** 2: the active dot is a pill. */
    picPageType?: number | string
    picRadius?: number | string
    [field: string]: unknown
  } | null
  moduleStyle?: (ModuleStyle & { bannerMarginTop?: number | string }) | null
  bannerStyle?: {
    searchHeight?: number | string
    searchRadius?: number | string
    searchBackgroundColor?: string
    searchFontColor?: string
    searchIconColor?: string
    [field: string]: unknown
  } | null
  searchContent?: { searchText?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

/** The slides that have a picture to show. */
export function bannerSlides(list: unknown): BannerA2Slide[] {
  if (!Array.isArray(list)) return []
  return list.filter((slide: BannerA2Slide | null) => !!slide && !!(slide.picUrl || slide.picThumb))
}

export interface CarouselHeightInput {
  /** The carousel box's measured width × the ratio, px; 0 before a measure. */
  measured: number
  /** Height / width of the first slide's picture; 0 until read. */
  ratio: number
  windowWidth: number
}

/** The measured height once there is one, else the window less the side margins at the picture's proportions. */
export function carouselHeight({ measured, ratio, windowWidth }: CarouselHeightInput): number {
  if (measured > 0) return measured
  if (ratio > 0) return (windowWidth - sizeToPx(20, windowWidth)) * ratio
  return 0
}
