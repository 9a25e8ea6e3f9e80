// The module types a shop's home layout may hold and the values each is handed
// besides its settings. The components are the decoration engine's (loaded
// through its module table); "shopInfo" is the shop banner, which exists only
// on shop pages. A type missing here draws nothing on a shop page, even where
// the mall's own pages draw it ("bannerA2").

export type ShopModuleProp = 'shopId' | 'moduleIndex' | 'index' | 'scrollTop'

export const SHOP_BANNER_TYPE = 'shopInfo'

const NONE: readonly ShopModuleProp[] = []
const S: readonly ShopModuleProp[] = ['shopId']
const MS: readonly ShopModuleProp[] = ['moduleIndex', 'shopId']

const table: ReadonlyArray<readonly [type: string, props: readonly ShopModuleProp[]]> = [
  ['searchBar', S],
  ['searchBar2', S],
  ['catNav', ['scrollTop', 'shopId']],
  ['notice', NONE],
  ['titleAd', NONE],
  ['imageAd', NONE],
  ['imageAd2', NONE],
  ['imageNav', NONE],
  ['coupon', S],
  ['whiteBlank', NONE],
  ['whiteLine', NONE],
  ['imageSquareAd', NONE],
  ['imageHotarea', NONE],
  [SHOP_BANNER_TYPE, NONE],
  ['product', MS],
  ['productA1', MS],
  ['limitedSpecial', MS],
  ['productSlide', MS],
  ['product2', MS],
  ['categoryNav', NONE],
  ['categoryNavA2', NONE],
  ['categoryNavA3', NONE],
  ['banner', ['index']],
  ['slidingImage', NONE],
  ['slideLargeImage', NONE],
  ['comboSuggestions', S],
  ['noticeA2', NONE],
  ['specialOffer', S],
  ['mixedProductDisplay', S],
  ['mixedNotice', NONE],
  ['categoryRec', NONE],
  ['categoryRecA1', NONE],
  ['noticeA3', NONE],
  ['shopTips', NONE],
  ['countdown', S],
  ['groupSliding', S],
  ['productGrouping', S],
  ['brandGrouping', S],
  ['imageTextComponent', NONE],
  ['imageShowcase', NONE],
  ['tagNav', NONE],
  ['productCarousel', MS],
  ['categoryNavA1', NONE],
  ['seckill', S],
  ['seckill2', S],
  ['newcomerCombo', MS],
  ['groupon', S],
]

const props = new Map(table)

/** Every type a shop page draws, the banner included. */
export const shopModuleTypes: readonly string[] = table.map(([type]) => type)

/** The values handed to a type besides `module`; undefined for a type shop pages do not draw. */
export function shopModulePropsOf(type: unknown): readonly ShopModuleProp[] | undefined {
  return typeof type === 'string' ? props.get(type) : undefined
}

/** Whether an entry is drawn: every known type whatever its `isShow`, but a flash sale only while shown. */
export function isShopEntryDrawn(entry: { type?: unknown; isShow?: unknown } | null | undefined): boolean {
  if (!entry || !shopModulePropsOf(entry.type)) return false
  return entry.type !== 'seckill' || !!entry.isShow
}
