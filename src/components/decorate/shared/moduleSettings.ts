// How the newer module types read their settings and measure themselves.

import { onBeforeUnmount, onMounted } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { offWindowResize, onWindowResize } from '@/platform/system'
import { isRecord } from '@/utils/guards'
import {
  buildModuleStyle,
  sizeNumber,
  type ContentStyleTexts,
  type ModuleContentStyle,
  type ModuleStyle,
  type ModuleSubTitle,
  type OuterStyleTexts,
  type SubTitleTexts,
} from '@/utils/decorate-style'

/** The outer-box texts most of the newer module types take, in their order. */
export const OUTER_BOX = ['boxPaddingBottom', 'boxPaddingTop', 'boxPadding', 'backgroundSize', 'backgroundImage'] as const
/** The outer-box texts of the image showcase and the tag navigation, in their order. */
export const TAG_AND_SHOWCASE_BOX = ['boxPaddingTop', 'boxPaddingBottom', 'boxPadding', 'backgroundColor', 'backgroundImage', 'backgroundSize'] as const
/** The content-box texts most of them take, in their order. */
export const INNER_BOX = ['backgroundImage', 'backgroundSize', 'boxRadius2', 'boxShadow', 'innerPadding'] as const

/** Texts of one box of `buildModuleStyle`, joined in the order the module names them, for a style attribute. */
export function joinStyleTexts<K extends string>(texts: Partial<Record<K, string>>, keys: readonly K[]): string {
  return rpxToCss(keys.map((key) => texts[key] ?? '').join(''))
}

/** Measures once mounted and again after every window resize, until unmounted. */
export function useMeasure(measure: () => unknown): void {
  const run = () => void measure()
  onWindowResize(run)
  onMounted(run)
  onBeforeUnmount(() => offWindowResize(run))
}

/** A size setting whose default applies only when it is absent: a value that is no number counts as 0. */
export function sizeOrDefault(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback
  return sizeNumber(value) ?? 0
}

export interface ModuleBoxSettings {
  moduleStyle?: ModuleStyle | null
  contentStyle?: ModuleContentStyle | null
  subTitle?: ModuleSubTitle | null
  [field: string]: unknown
}

export type OuterKey = keyof OuterStyleTexts
export type ContentKey = keyof ContentStyleTexts

export interface ModuleBoxStyles {
  outer: string
  content: string
  subTitle: Partial<SubTitleTexts>
}

const recordOr = <T>(value: unknown, fallback: T): T => (isRecord(value) ? (value as T) : fallback)

/**
 * The outer and content styles from the texts named, in their order. An
 * absent style record counts as an empty one unless `absentIsNone`, when
 * it gives no texts at all.
 */
export function moduleBoxStyles(
  settings: ModuleBoxSettings | null | undefined,
  outerKeys: readonly OuterKey[],
  contentKeys: readonly ContentKey[],
  options: { absentIsNone?: boolean } = {},
): ModuleBoxStyles {
  const empty = options.absentIsNone ? null : {}
  const s = settings ?? {}
  const texts = buildModuleStyle(recordOr(s.moduleStyle, empty), recordOr(s.contentStyle, empty), recordOr(s.subTitle, empty))
  return {
    outer: joinStyleTexts(texts.moduleStyle, outerKeys),
    content: joinStyleTexts(texts.moduleContentStyle, contentKeys),
    subTitle: texts.moduleSubTitle,
  }
}

/** The outer box of the panel modules: the bottom padding twice, as their layouts have it. */
export const PANEL_OUTER: readonly OuterKey[] = ['boxPaddingBottom', ...OUTER_BOX]
/** Their content box, with the per-corner radius. */
export const PANEL_CONTENT: readonly ContentKey[] = ['backgroundImage', 'backgroundSize', 'boxRadius', 'boxShadow', 'innerPadding']
