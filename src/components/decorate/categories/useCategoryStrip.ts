// The measured strip of the category modules A1 to A3: the view is measured
// when mounted and on every window resize, entries take their share of it,
// and the scroll indicator follows the scroll position.

import { computed, getCurrentInstance, ref, type ComputedRef, type Ref } from 'vue'
import { queryRect } from '@/platform/layout'
import { rpxToCss } from '@/platform/rpx'
import { sizeNumber, toCssLength } from '@/utils/decorate-style'
import { isRecord, toText as text } from '@/utils/guards'
import { cssUrl, resolveImageUrl } from '@/utils/image'
import { moduleBoxStyles, useMeasure } from '../shared/moduleSettings'
import { isSwitchOn } from '../shared/openLink'
import { pictureList, type DecoratePicture } from '../pictures/pictures'
import { entryWidth, indicatorOffset, stripWidth } from './geometry'
import type { CategoryNavSettings } from './types'

export const VIEW_CLASS = 'category-nav'

export interface CategoryStrip {
  entries: ComputedRef<DecoratePicture[]>
  /** The measured view width, 0 until measured. */
  viewWidth: Ref<number>
  entryStyle: ComputedRef<{ width?: string }>
  stripStyle: ComputedRef<{ width?: string }>
  /** The indicator's offset in % of its track. */
  offset: Ref<number>
  onScroll(event: Event): void
}

export function useCategoryStrip(settings: () => CategoryNavSettings): CategoryStrip {
  const instance = getCurrentInstance()
  const viewWidth = ref(0)
  const offset = ref(0)

  const entries = computed(() => pictureList(settings().categoryList))
  const entry = computed(() => entryWidth(viewWidth.value, settings().rowNum, settings().rowPicPercent))
  const strip = computed(() => stripWidth(entry.value, entries.value.length, settings().listStyleType))

  async function measure(): Promise<void> {
    const rect = await queryRect(`.${VIEW_CLASS}`, { within: instance?.proxy ?? null })
    viewWidth.value = rect?.width ?? 0
  }

  useMeasure(measure)

  function onScroll(event: Event): void {
    const width = strip.value
    if (width === null || !(width > 0)) return
    offset.value = indicatorOffset((event.target as HTMLElement).scrollLeft, width, viewWidth.value, settings().barWidthOn)
  }

  return {
    entries,
    viewWidth,
    entryStyle: computed(() => (entry.value > 0 ? { width: `${entry.value}px` } : {})),
    stripStyle: computed(() => (strip.value !== null ? { width: `${strip.value}px` } : {})),
    offset,
    onScroll,
  }
}

/** The square picture of an entry: `picPercent` % of the entry wide, the picture as its background. */
export function categoryPictureStyle(entry: DecoratePicture, s: CategoryNavSettings): Record<string, string | undefined> {
  const percent = sizeNumber(s.picPercent)
  return {
    width: percent === null ? undefined : `${percent}%`,
    backgroundImage: cssUrl(resolveImageUrl(entry.picUrl)) || undefined,
    backgroundSize: text(s.picFillType) || undefined,
    borderRadius: rpxToCss(toCssLength(s.radius)) || undefined,
  }
}

/** Padding round each entry. */
export function categoryPadding(s: CategoryNavSettings): string | undefined {
  return rpxToCss(toCssLength(s.categoryPadding)) || undefined
}

/** The titles' font, weight and colour from the settings' `subTitle`; shown only with its `showTitle`. */
export function categoryTitle(s: CategoryNavSettings): { shown: boolean; style: string } {
  const { subTitle } = moduleBoxStyles(s, [], [])
  return {
    shown: isRecord(s.subTitle) && isSwitchOn(s.subTitle.showTitle),
    style: rpxToCss((subTitle.textFontSize ?? '') + (subTitle.textBlod ?? '') + (subTitle.textColor ?? '')),
  }
}
