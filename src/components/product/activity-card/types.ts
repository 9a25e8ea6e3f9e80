/** A promotion of a product as the promotion lookup answers it (fields the lists read). */
export interface PromotionEntry {
  promotionId?: number | string
  promotionName?: string
  /** 1 flash sale, 2 coupon, 3 full reduction, 4 discount, 5 gift, 6 time-limited discount, 7 group buy, 8 … */
  type?: number | string
  /** false: the shopper may not take part. */
  canJoin?: boolean
  restrictTip?: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  startTime?: string
  endTime?: string
  skuIds?: Array<number | string>
  data?: { promotionDesc?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

export interface ActivityCardProps {
  activityInfo?: PromotionEntry
  /** "list": the chip of product lists; any other value the "sub" look. */
  cardType?: string
  fontSize?: string
  /** Chip colour; empty uses the theme's colours. */
  themeColor?: string
}
