import type { EntryAnimationSettings } from '@/composables/useEntryAnimation'
import type { ModuleBoxSettings } from '../shared/moduleSettings'
import type { DecoratePicture } from '../pictures/pictures'

/** Settings of the category navigation modules. */
export interface CategoryNavSettings extends ModuleBoxSettings {
  categoryList?: DecoratePicture[] | null
  /** "list" wraps; "slide" one sideways row; "slide2" two. */
  listStyleType?: string
  /** Entries per view width, or "custom" for `rowPicPercent`. */
  rowNum?: number | string
  rowPicPercent?: number | string
  /** Picture width in % of the entry. */
  picPercent?: number | string
  radius?: number | string
  picFillType?: string
  categoryPadding?: number | string
  animation?: EntryAnimationSettings | null
  indicatorBar?: number | string
  barWidth?: number | string
  barHeight?: number | string
  barColor?: string
  barWidthOn?: number | string
  barColorOn?: string
  logoPic?: { picUrl?: string } | null
}

export interface CategoryModuleProps {
  module?: CategoryNavSettings
  moduleIndex?: number
  index?: number
}
