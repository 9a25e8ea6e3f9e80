// Reading values that come from outside (server answers, storage, queries,
// decoration settings) without trusting their shape.

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value as text: null and undefined give "", anything else its `String` form. */
export function toText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** An id from a route or an answer: a whole number above 0 (or its digits as text), else null. */
export function toPositiveId(value: unknown): number | null {
  const digits = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN
  return Number.isSafeInteger(digits) && digits > 0 ? digits : null
}
