// The ratings of the shop information page. A shop without ratings shows full
// marks: any score that is not above 0 counts as 5, and none goes above 5.

import type { Shop } from '@/api/shop'

const FULL = 5

/** A score above 0, at most 5; anything else 5. */
function cappedScore(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return n > 0 ? Math.min(n, FULL) : FULL
}

/** 4.50 reads 4.5 and 5 reads 5.0. */
export function scoreText(score: number): string {
  const text = String(score)
  return text.includes('.') ? text : `${text}.0`
}

/** The filled part of a bar, in percent. */
export function scoreBar(score: number): number {
  return Math.round((score / FULL) * 100)
}

const isUnset = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0

export interface ShopScores {
  overall: number
  quality: number
  logistics: number
  service: number
}

/** The overall score leans on the shop's stars, the quality on its products' score; each falls back to the other. */
export function shopScores(shop: Shop): ShopScores {
  const star = cappedScore(shop.shopStar)
  return {
    overall: isUnset(shop.shopStar) ? cappedScore(shop.productScore) : star,
    quality: isUnset(shop.productScore) ? star : cappedScore(shop.productScore),
    logistics: star,
    service: star,
  }
}

/** The followers shown beside the score; 0 when there are none to show. */
export function fansCount(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}
