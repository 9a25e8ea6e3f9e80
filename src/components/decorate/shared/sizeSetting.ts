import { sizeNumber } from '@/utils/decorate-style'

/** A size setting whose default applies only when it is absent: a value that is no number counts as 0. */
export function sizeOrDefault(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback
  return sizeNumber(value) ?? 0
}
