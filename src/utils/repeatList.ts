/**
 * The list repeated `times` times end to end. A single value counts as one
 * item, so a marquee text repeated 3 times gives three whole copies.
 */
export function repeatList<T>(list: readonly T[] | T, times: number): T[] {
  const items: readonly T[] = Array.isArray(list) ? list : [list as T]
  const count = Math.max(0, Math.floor(Number(times) || 0))
  const out: T[] = []
  for (let i = 0; i < count; i += 1) out.push(...items)
  return out
}
