// The two boxes of the newer module types: each type names which texts of
// `buildModuleStyle` go into its outer and its content box, in order.

import { rpxToCss } from '@/platform/rpx'
import { isRecord } from '@/utils/guards'
import {
  buildModuleStyle,
  type ContentStyleTexts,
  type ModuleContentStyle,
  type ModuleStyle,
  type ModuleSubTitle,
  type OuterStyleTexts,
  type SubTitleTexts,
} from '@/utils/decorate-style'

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
    outer: rpxToCss(outerKeys.map((key) => texts.moduleStyle[key] ?? '').join('')),
    content: rpxToCss(contentKeys.map((key) => texts.moduleContentStyle[key] ?? '').join('')),
    subTitle: texts.moduleSubTitle,
  }
}

/** The outer box of the panel modules: the bottom padding twice, as their layouts have it. */
export const PANEL_OUTER: readonly OuterKey[] = ['boxPaddingBottom', 'boxPaddingTop', 'boxPaddingBottom', 'boxPadding', 'backgroundSize', 'backgroundImage']
/** Their content box, with the per-corner radius. */
export const PANEL_CONTENT: readonly ContentKey[] = ['backgroundImage', 'backgroundSize', 'boxRadius', 'boxShadow', 'innerPadding']
