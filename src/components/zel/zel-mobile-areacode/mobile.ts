// How a mobile number travels with its dial code: the two joined, no "+" and no separator.

import type { MobileAreaCode } from '@/api/common'

/** The dial code every form starts with. */
export const DEFAULT_DIAL_CODE = '86'

/**
 * The `mobile` a form sends: "" while the number is empty; the dial code immediately
 * followed by the number while the dial-code setting is on; else the number alone.
 */
export function joinMobile(dialCode: unknown, number: string, withDialCode: boolean): string {
  if (!number) return ''
  if (!withDialCode) return number
  const code = dialCode === null || dialCode === undefined ? '' : String(dialCode).trim().replace(/^\++/, '')
  return code + number
}

export interface ResolvedAreaCode {
  entry: MobileAreaCode
  /** True when no entry had the value's code and a fallback was taken. */
  fallback: boolean
}

/** The entry shown for a dial code: its own, else "86", else the server's default, else the first. */
export function resolveAreaCode(list: readonly MobileAreaCode[], value: unknown): ResolvedAreaCode | null {
  if (!list.length) return null
  const text = value === null || value === undefined ? '' : String(value)
  const own = list.find((e) => String(e.code) === text)
  if (own) return { entry: own, fallback: false }
  const entry =
    list.find((e) => String(e.code) === DEFAULT_DIAL_CODE) ?? list.find((e) => Number(e.isDefault) === 1) ?? list[0]!
  return { entry, fallback: true }
}
