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
