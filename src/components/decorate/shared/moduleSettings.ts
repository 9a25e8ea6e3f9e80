// How the newer module types read their settings and measure themselves.

import { onBeforeUnmount, onMounted } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { offWindowResize, onWindowResize } from '@/platform/system'
import { sizeNumber } from '@/utils/decorate-style'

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
