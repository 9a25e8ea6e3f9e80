// The frame every framed member module shares: the newer `frame` settings,
// else the older `moduleStyle`, as six style variables in rpx.

import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { cssColor } from '@/utils/decorate-style'
import { designPxToRpx, numberOr } from '@/utils/format'
import { isRecord } from '@/utils/guards'

/** Values in design px (numbers or numeric text). */
export interface DecorFrame {
  backgroundColor?: unknown
  boxRadius?: unknown
  innerPadding?: unknown
  boxPadding?: unknown
  boxPaddingTop?: unknown
  boxPaddingBottom?: unknown
}

type FrameField = keyof DecorFrame

// resolved field, its `frame` name, its `moduleStyle` name
const FIELDS: ReadonlyArray<readonly [FrameField, string, string]> = [
  ['backgroundColor', 'backgroundColor', 'backgroundColor'],
  ['boxRadius', 'boxRadius', 'borderRadius'],
  ['innerPadding', 'innerPadding', 'padding'],
  ['boxPadding', 'boxPadding', 'marginX'],
  ['boxPaddingTop', 'boxPaddingTop', 'marginTop'],
  ['boxPaddingBottom', 'boxPaddingBottom', 'marginBottom'],
]

const SIZE_VARS: ReadonlyArray<readonly [FrameField, string]> = [
  ['boxRadius', '--dec-border-radius'],
  ['innerPadding', '--dec-inner-padding'],
  ['boxPadding', '--dec-box-padding'],
  ['boxPaddingTop', '--dec-box-padding-top'],
  ['boxPaddingBottom', '--dec-box-padding-bottom'],
]

const isSet = (value: unknown) => value !== undefined && value !== null

/** A `frame` value wins whenever present and not null, an empty text or 0 too. */
export function resolveDecorFrame(settings: Record<string, unknown> | null | undefined): DecorFrame {
  const frame = isRecord(settings?.frame) ? settings.frame : {}
  const style = isRecord(settings?.moduleStyle) ? settings.moduleStyle : {}
  const resolved: DecorFrame = {}
  for (const [field, frameName, styleName] of FIELDS) {
    resolved[field] = isSet(frame[frameName]) ? frame[frameName] : style[styleName]
  }
  return resolved
}


/** The six variables of the module's outer box; sizes as rpx texts. */
export function decorFrameCssVars(settings: Record<string, unknown> | null | undefined, defaults: DecorFrame = {}): Record<string, string> {
  const frame = resolveDecorFrame(settings)
  // Only a CSS colour goes into the style; anything else counts as missing.
  const colour = cssColor(frame.backgroundColor) || cssColor(defaults.backgroundColor) || 'transparent'
  const vars: Record<string, string> = { '--dec-bg-color': colour }
  for (const [field, name] of SIZE_VARS) {
    vars[name] = designPxToRpx(numberOr(frame[field], numberOr(defaults[field], 0)))
  }
  return vars
}

/** The variables ready for a style binding (rpx turned into the column's unit). */
export function frameStyle(settings: Record<string, unknown> | null | undefined, defaults: DecorFrame = {}): CSSProperties {
  const vars = decorFrameCssVars(settings, defaults)
  return Object.fromEntries(Object.entries(vars).map(([name, value]) => [name, rpxToCss(value)])) as CSSProperties
}
