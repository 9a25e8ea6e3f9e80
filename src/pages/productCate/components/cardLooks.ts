// How the settings of styles 2 and 3 read for their product lists.

import { cateStyleTwoDefaults, type CateStyleTwoSettings } from './cateSettings'

type NumberKey = 'textAlign' | 'textWeight' | 'goodsNameRow' | 'buyBtnStyle'

/** A setting left null or absent falls back to the default, then to `fallback`. */
export function numberSetting(settings: Partial<CateStyleTwoSettings>, key: NumberKey, fallback: number): number {
  const value = settings[key] ?? cateStyleTwoDefaults()[key] ?? fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** Names are hidden only by the number 0. */
export const showsNames = (settings: Partial<CateStyleTwoSettings>) => settings.showName !== 0

const colour = (value: unknown) => (typeof value === 'string' && value ? value : undefined)

/** The card settings of the two-column list; colours left out stay the card's own. */
export function cardLooks(settings: Partial<CateStyleTwoSettings>) {
  return {
    textAlign: numberSetting(settings, 'textAlign', 1),
    textWeight: numberSetting(settings, 'textWeight', 1),
    goodsNameRow: numberSetting(settings, 'goodsNameRow', 2),
    showName: showsNames(settings),
    buyBtnStyle: numberSetting(settings, 'buyBtnStyle', 1),
    priceColor: colour(settings.priceColor) ?? colour(settings.themeColor),
    themeColor: colour(settings.buyBtnColor) ?? colour(settings.themeColor),
    productTitleColor: colour(settings.productTitleColor),
    itemBackgroundColor: colour(settings.goodsListBgColor),
  }
}
