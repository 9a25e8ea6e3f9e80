import type { ProductListItem } from '@/api/product'
import type { PromotionEntry } from '@/components/product/activity-card/types'

export type { ProductListItem, PromotionEntry }

/** Promotions by product id, as the paged-list loader collects them. */
export type ProductPromotionMap = Record<string, { activityInfo?: PromotionEntry[]; [field: string]: unknown } | undefined>

/** Style records by product id; `borderImage` frames the picture. */
export type ProductStyleMap = Record<string, { borderImage?: string; [field: string]: unknown } | undefined>

/** Look settings of a card, handed on unchanged by the list. */
export interface ProductCardStyleProps {
  /** 2: name and price row centred. */
  textAlign?: number | string
  /** 1: the name in normal weight. */
  textWeight?: number | string
  /** Lines of the name (1 or 2); wins over `productTitleLine`. */
  goodsNameRow?: number | string
  productTitleLine?: number | string
  showName?: boolean
  /** Look of the buy button, 0 to 8. */
  buyBtnStyle?: number | string
  /** Exactly false leaves the coupon chips out. */
  showCoupon?: boolean
  productTitleColor?: string
  priceColor?: string
  themeColor?: string
  itemBackgroundColor?: string
  productImageRadius?: number | string
}

/** Prop defaults of the look settings: the name shown, the rest absent so the card's own looks apply. */
export const CARD_STYLE_DEFAULTS = {
  showName: true,
  textAlign: undefined,
  textWeight: undefined,
  goodsNameRow: undefined,
  productTitleLine: undefined,
  buyBtnStyle: undefined,
  showCoupon: undefined,
  productTitleColor: undefined,
  priceColor: undefined,
  themeColor: undefined,
  itemBackgroundColor: undefined,
  productImageRadius: undefined,
} as const satisfies Required<Record<keyof ProductCardStyleProps, unknown>>

export interface ProductItemProps extends ProductCardStyleProps {
  item: ProductListItem
  promotionList: ProductPromotionMap
  styleMap?: ProductStyleMap
  /** "exchange" in points-exchange lists. */
  type?: string
  /** A sub-card purchase, for the sold-out test; unset: the record's delivery fields decide. */
  isSubCard?: boolean
  showShop?: boolean
  isCycleBuy?: boolean
}
