// Settings records of the product-type decoration modules, with the server's
// field names. Every field may be absent; numbers may come as numeric texts.

import type { ModuleFrame } from '@/utils/decorate-style'
import type { ModuleTitle } from '../types'

export type { ProductListItem } from '@/components/product/product-item/types'

/** Which products a module shows. */
export interface ProductSelection {
  /** 1 chosen products, 2 a category's products, 3 products with a tag. */
  productSelectType?: number | string
  productIds?: Array<number | string>
  productCategoryId?: number | string
  productTag?: string
  /** How many products (types 2 and 3). */
  productNumber?: number | string
  [field: string]: unknown
}

/** Settings of the product module, shared in most part by the flash-sale modules. */
export interface ProductModuleSettings {
  /** Layout 1 to 7. */
  style?: number | string
  /** 1: the two-column waterfall, with style 2 only. */
  waterfall?: number | string
  products?: ProductSelection | null
  title?: ModuleTitle | null
  showName?: unknown
  showBrief?: unknown
  showPrice?: unknown
  buyBtnStyle?: number | string
  goodsStyle?: number | string
  goodsRadioStyle?: number | string
  textAlign?: number | string
  textWeight?: number | string
  goodsNameRow?: number | string
  goodsNamePadding?: number | string
  /** 3: white carousel dots. */
  picPageType?: number | string
  swiperPageColor?: string
  frame?: ModuleFrame | null
  backgroundColor?: string
  boxRadius?: number | string
  boxPadding?: number | string
  boxPaddingTop?: number | string
  boxPaddingBottom?: number | string
  innerPadding?: number | string
  goodsPadding?: number | string
  [field: string]: unknown
}

export interface IconPicture {
  picUrl?: string
  picThumb?: string
  [field: string]: unknown
}

/** The look of `ProductBuyButton`. */
export interface BuyButtonStyle {
  /** 1: the caller draws the button; the button itself does not read it. */
  showBtn?: number | string
  /** 0 or empty text only; 1–4 icon-font glyphs; 5 the picture `iconImage`. */
  btnType?: number | string
  iconImage?: IconPicture | null
  iconSize?: number | string
  text?: string
  textColor?: string
  textSize?: number | string
  iconColor?: string
  /** "purity": solid colour A; otherwise a gradient from A to B in this direction. */
  gradientType?: string
  gradientColorA?: string
  gradientColorB?: string
  radius?: number | string
  /** Added to the base height 24. */
  paddingTopBottom?: number | string
  paddingLeftRight?: number | string
  /** Read by the product A1 module: 1 puts the button on a line of its own. */
  wrap?: number | string
  /** 1 left, 2 centre, 3 right. */
  wrapAlign?: number | string
  [field: string]: unknown
}

/** Props of the product modules; `moduleIndex` is handed in by the registry and not read. */
export interface ProductModuleProps {
  module?: Record<string, unknown>
  moduleIndex?: number
  /** -1: the mall; otherwise the shop whose home shows the module. */
  shopId?: number
}

/** Props of the coupon and flash-sale modules. */
export interface ShopModuleProps {
  module?: Record<string, unknown>
  shopId?: number
}
