import type {
  ProductCardStyleProps,
  ProductListItem,
  ProductPromotionMap,
  ProductStyleMap,
} from '@/components/product/product-item/types'

export interface MasonryProps extends ProductCardStyleProps {
  commodityList?: ProductListItem[] | null
  promotionList?: ProductPromotionMap
  styleMap?: ProductStyleMap
  /** "exchange" in points-exchange lists. */
  type?: string
  showShop?: boolean
  /** Product links and the selector carry it when above 0. */
  shopId?: number | string | null
  /** Handed to the variant selector. */
  checkQueryExtra?: string
}

/** The look settings handed on to every card. */
export const CARD_STYLE_PROPS = [
  'textAlign',
  'textWeight',
  'goodsNameRow',
  'productTitleLine',
  'showName',
  'buyBtnStyle',
  'showCoupon',
  'productTitleColor',
  'priceColor',
  'themeColor',
  'itemBackgroundColor',
  'productImageRadius',
] as const satisfies ReadonlyArray<keyof ProductCardStyleProps>
