// The sign-in page's look from its server decoration, as style variables.

import type { DecorateModuleEntry, LoginDecoration } from '@/api/home'
import { rpxToCss } from '@/platform/rpx'
import { designPxToRpx, numberOr } from '@/utils/format'

const COLOUR_VARS: ReadonlyArray<readonly [keyof LoginDecoration, string]> = [
  ['titleColor', '--login-title'],
  ['subTextColor', '--login-subtext'],
  ['inputTextColor', '--login-input'],
  ['placeholderColor', '--login-placeholder'],
  ['linkColor', '--login-link'],
  ['dividerColor', '--login-divider'],
]

const MARGIN_VARS: ReadonlyArray<readonly [keyof LoginDecoration, string, number]> = [
  ['contentPaddingX', '--login-padding-x', 20],
  ['contentPaddingTop', '--login-padding-top', 0],
]

function colourOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The variables a decoration sets; those it lacks are left to the form's own defaults. */
export function loginDecorationVars(decor: LoginDecoration | null | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  if (!decor) return vars
  for (const [field, name] of COLOUR_VARS) {
    const colour = colourOf(decor[field])
    if (colour) vars[name] = colour
  }
  for (const [field, name, fallback] of MARGIN_VARS) {
    const value = decor[field]
    if (value === undefined || value === null || value === '') continue
    vars[name] = rpxToCss(designPxToRpx(numberOr(value, fallback)))
  }
  return vars
}

/** The button colour of the sign-in button and the consent modal's accept button. */
export function loginButtonColor(decor: LoginDecoration | null | undefined): string {
  return colourOf(decor?.buttonColor) || 'var(--main-bg)'
}

/** The "mobileLogin" entry's module, else the first entry's, else an empty record. */
export function pickLoginDecoration(moduleList: unknown): LoginDecoration {
  const list = Array.isArray(moduleList) ? (moduleList as DecorateModuleEntry[]) : []
  const entry = list.find((e) => e?.type === 'mobileLogin') ?? list[0]
  const module = entry?.module
  return module && typeof module === 'object' ? (module as LoginDecoration) : {}
}
