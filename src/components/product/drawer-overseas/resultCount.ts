/** The count a result button shows: the total as a number, 0 when it is none. */
export function resultCount(total: unknown): number {
  if (total === '' || total === null || total === undefined || typeof total === 'boolean') return 0
  const n = Number(total)
  return Number.isFinite(n) ? n : 0
}
