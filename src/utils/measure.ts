// Measuring what is drawn: rectangles of elements, and the size of a picture.
// Apart from the device services, so what only measures stays small.

import type { ComponentPublicInstance } from 'vue'
import { getImageInfo, type ImageInfo } from '@/platform/imageInfo'
import { queryRect as platformQueryRect, type Rect } from '@/platform/layout'

export function queryRect(selector: string, component?: ComponentPublicInstance | Element | null, all?: false): Promise<Rect | null>
export function queryRect(selector: string, component: ComponentPublicInstance | Element | null | undefined, all: true): Promise<Rect[]>
export function queryRect(
  selector: string,
  component?: ComponentPublicInstance | Element | null,
  all = false,
): Promise<Rect | Rect[] | null> {
  return all ? platformQueryRect(selector, { within: component, all: true }) : platformQueryRect(selector, { within: component })
}

export function loadImageInfo(src: string): Promise<ImageInfo> {
  return getImageInfo({ src })
}
