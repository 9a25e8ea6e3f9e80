// A product's reviews: its own, where the fixtures write them out, else, for a
// product sold a thousand times and more, a few of the common reviews every
// part can carry, so a well-sold product never reads "暂无评价".
import type { ScenarioState } from './fixtures/index.ts'
import { localDateTime } from './localTime.ts'

type Review = Record<string, unknown>

interface PoolReview {
  username: string
  ipRegion: string
  commentRank: number
  daysAgo: number
  commentTag: string[]
  content: string
  i18n: Record<string, { content: string }>
}

/** Sold this often, a product has reviews. */
const REVIEWED_SALES = 1000

const DAY = 86_400_000

/** Three to five of the pool, chosen by the product's id so each product has its own, newest first; the first shows the part. */
function drawnReviews(pool: PoolReview[], product: { productId: number; picUrl: string }, now: number): Review[] {
  const count = 3 + (product.productId % 3)
  const start = (product.productId * 3) % pool.length
  return Array.from({ length: count }, (_, i) => pool[(start + i) % pool.length]!)
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .map(({ daysAgo, ...review }, i) => ({
      ...structuredClone(review),
      commentId: product.productId * 100 + i,
      avatar: '',
      addTime: localDateTime(new Date(now - (daysAgo + (product.productId % 7)) * DAY)),
      showPics: i === 0 ? [{ picThumb: product.picUrl, picUrl: product.picUrl }] : [],
      replies: [],
    }))
}

export function productReviewsOf(state: ScenarioState, productId: number, now = Date.now()): Review[] {
  const own = state.productReviews.reviews as Record<string, Review[]>
  if (Object.hasOwn(own, String(productId))) return own[String(productId)]!
  const product = state.products.find((p) => p.productId === productId)
  if (!product || product.virtualSales < REVIEWED_SALES) return []
  return drawnReviews(state.productReviews.pool as PoolReview[], product, now)
}
