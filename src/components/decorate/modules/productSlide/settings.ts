// Defaults of the product-slide module and the colours of its cards.

import { entryAt, type SettingDefaults } from '../../products/settingReaders'

export const PRODUCT_SLIDE_DEFAULTS = {
  frame: {},
  innerBgColor: 'transparent',
  productItemGap: 10,
  productPercent: 42,
  cardGradientStartList: [],
  cardGradientEndList: [],
  cardRadius: 16,
  layerGap: 10,
  textAlign: 'center',
  cardTitleList: [],
  cardTitleColor: '#FFFFFF',
  textWeight: '700',
  showProductName: 1,
  showFeature: 0,
  descColor: '#FFFFFF',
  productPicRatio: '1:1',
  productPicFillType: 'cover',
  productImgRadius: 12,
  cardStyle: '',
  showImagePlatform: 0,
  showBrief: 0,
  badgeColor: '#FE3A01',
  showPrice: 1,
  priceFontSize: 15,
  productPriceColor: '#FFFFFF',
  showMarketPrice: 0,
  productMarketPriceColor: '#FFFFFF',
  buyBtnStyle: 0,
  buyBtnGradientStart: '#FF6FA8',
  buyBtnGradientEnd: '#FF3B8B',
  buyBtnTextColor: '#FFFFFF',
  showSales: 0,
  productSalesColor: '#FFFFFF',
} as const satisfies SettingDefaults

/** Built-in card colours of the slide module, used in turn by position. */
const SLIDE_PALETTE: ReadonlyArray<readonly [string, string]> = [
  ['#B6A8F5', '#8E7BF0'],
  ['#FF8FB8', '#FF5E96'],
  ['#FFD98A', '#FBC25A'],
  ['#C7BEF8', '#9C8CF0'],
]

/** The top-to-bottom colours of the slide card at a position; a list without a colour there gives the palette's. */
export function slideCardColors(startList: unknown, endList: unknown, index: number): [string, string] {
  const [start, end] = SLIDE_PALETTE[index % SLIDE_PALETTE.length]!
  return [entryAt(startList, index) || start, entryAt(endList, index) || end]
}
