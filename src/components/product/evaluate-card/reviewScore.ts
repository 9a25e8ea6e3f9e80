// The star score of a product's reviews, from the share of good ones.

/** `goodPercent` (0 to 100) as a score of 0 to 5 with one decimal: 95 gives 4.8. */
export function reviewScore(goodPercent: unknown): number {
  const share = Number(goodPercent)
  const held = Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0
  return Math.round((held / 20) * 10) / 10
}
