// The search decoration's looks of the results: the page's style variables and
// the settings handed to the product cards and the store cards. Only a
// decorated mall styles the screen; without one the parts keep their own looks.
import { rpxToCss } from '@/platform/rpx'
import { toNumberSetting, type SearchDecorateConfig } from '@/utils/searchDecorate'

const colour = (value: unknown, fallback: string) => (typeof value === 'string' && value ? value : fallback)
/** A design size in px, drawn as twice its value in rpx. */
const length = (value: unknown, fallback: number) => rpxToCss(`${2 * toNumberSetting(value, fallback)}rpx`)

export function resultPageStyle(c: SearchDecorateConfig): Record<string, string> {
  const paddingFallback = toNumberSetting(c.padding, 10)
  return {
    '--search-theme-color': colour(c.themeColor, 'var(--general)'),
    '--search-price-color': colour(c.priceColor, colour(c.themeColor, 'var(--general)')),
    '--search-item-bg': colour(c.searchItemBackgroundColor, '#ffffff'),
    '--search-item-padding': length(c.searchItemPaddingLeftRight, 10),
    '--search-list-margin': length(c.margin, 0),
    '--search-list-padding': `${length(c.paddingTopBottom, paddingFallback)} ${length(c.paddingLeftRight, paddingFallback)}`,
    '--search-list-radius': length(c.moduleRadius, 0),
    '--search-store-gap': length(c.storeGap, 10),
    '--search-bg': colour(c.backgroundColor, '#f5f5f5'),
  }
}

/** The card settings of the two-column product list. */
export function masonryLooksOf(c: SearchDecorateConfig): Record<string, unknown> {
  return {
    productTitleLine: c.productTitleLine,
    buyBtnStyle: c.buyBtnStyle,
    showCoupon: c.showCoupon,
    priceColor: c.priceColor,
    productTitleColor: c.productTitleColor,
    productImageRadius: c.productImageRadius,
    itemBackgroundColor: c.itemBackgroundColor,
    themeColor: c.themeColor,
  }
}

/** The store card's props, from the decoration's store settings. */
export function storeLooksOf(c: SearchDecorateConfig): Record<string, unknown> {
  return {
    showRating: c.storeShowRating,
    showMinOrder: c.storeShowMinOrder,
    showDeliveryFee: c.storeShowDeliveryFee,
    showDistance: c.storeShowDistance,
    showFollow: c.storeShowFollow,
    showProductName: c.storeShowProductName,
    productNameRow: c.storeProductNameRow,
    showProductPrice: c.storeShowProductPrice,
    productGap: c.storeProductGap,
    shopLogoRadius: c.storeLogoRadius,
    cardRadius: c.storeCardRadius,
    cardPaddingTopBottom: c.storePaddingTopBottom,
    cardPaddingLeftRight: c.storePaddingLeftRight,
    shopTitleColor: c.storeShopTitleColor,
    shopTitleFontSize: c.storeShopTitleFontSize,
    shopTitleFontBold: c.storeShopTitleFontBold,
    itemBackgroundColor: c.itemBackgroundColor,
    themeColor: c.themeColor,
    productImageRadius: c.productImageRadius,
  }
}
