// Long shop replies fold to one line; which ones are long is measured on screen.

export type CommentKey = number | string

export interface ReplyHeights {
  id: CommentKey
  /** The hidden copy at full length. */
  full: number
  /** The visible reply as drawn (folded or not). */
  body: number
}

/**
 * The replies that overflow one line: the ones already known plus those whose
 * full copy is more than 1 px taller than the drawn body (sub-pixel rounding is
 * no overflow). None leaves the set, so an unfolded reply keeps its control.
 */
export function overflowingReplies(known: ReadonlySet<CommentKey>, heights: readonly ReplyHeights[]): Set<CommentKey> {
  const next = new Set(known)
  for (const { id, full, body } of heights) if (full - body > 1) next.add(id)
  return next
}
