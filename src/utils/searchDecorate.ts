// The search-result decoration: its settings with the values a mall without
// one gets, and how lax server values are read.

import { isRecord } from './guards'
import { toNumberOrNull } from './format'

/** A decoration switch: booleans, numbers and the texts "true"/"false"/"1"/"0" (any case, blanks around). */
export function toBooleanSetting(value: unknown, fallback: boolean): boolean {
  if (value === null || value === undefined || value === '') return fallback
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  if (typeof value !== 'string') return fallback
  const text = value.trim().toLowerCase()
  if (text === 'true' || text === '1') return true
  if (text === 'false' || text === '0') return false
  return fallback
}

/** A decoration number: anything `Number` reads as finite (blanks are 0); the fallback otherwise. */
export function toNumberSetting(value: unknown, fallback: number): number {
  return toNumberOrNull(value) ?? fallback
}

export const SEARCH_RESULT_DEFAULTS = {
  /** 2 lists nearby stores; anything else products. */
  searchResultType: 1,
  backgroundColor: '#f5f5f5',
  searchItemBackgroundColor: '#ffffff',
  searchItemPaddingLeftRight: 10,
  itemBackgroundColor: '#ffffff',
  themeColor: '#ff4d4f',
  showShopTag: true,
  showSales: true,
  showCartButton: true,
  showCoupon: true,
  /** 1 domestic, 2 overseas. */
  layoutStyle: 1,
  /** 2 the one-column search list; anything else the two-column list. */
  listStyle: 1,
  productTitleColor: '#333333',
  productTitleLine: 2,
  priceColor: '#ff4d4f',
  buyBtnStyle: 1,
  margin: 0,
  padding: 10,
  paddingTopBottom: 10,
  paddingLeftRight: 10,
  moduleRadius: 0,
  productImageRadius: 4,
  storeShowRating: 1,
  storeShowMinOrder: 1,
  storeShowDeliveryFee: 1,
  storeShowDistance: 1,
  storeShowFollow: 1,
  storeShowProductName: 1,
  storeProductNameRow: 1,
  storeShowProductPrice: 1,
  storeProductGap: 8,
  storeGap: 10,
  storePaddingTopBottom: 12,
  storePaddingLeftRight: 12,
  storeCardRadius: 8,
  /** Percent. */
  storeLogoRadius: 50,
  storeShopTitleColor: '#1a1a1a',
  storeShopTitleFontSize: 15,
  storeShopTitleFontBold: 700,
}

type Defaults = typeof SEARCH_RESULT_DEFAULTS

/** The decoration of the search-result screens; keys the server adds stay as they came. */
export type SearchDecorateConfig = { [K in keyof Defaults]: Defaults[K] extends boolean ? boolean : Defaults[K] extends number ? number : string } & Record<string, unknown>

export function searchResultDefaults(): SearchDecorateConfig {
  return { ...SEARCH_RESULT_DEFAULTS }
}

const SWITCHES = ['showShopTag', 'showSales', 'showCartButton', 'showCoupon'] as const
// The two paddings fall back to `padding` itself.
const OWN_FALLBACK = new Set(['paddingTopBottom', 'paddingLeftRight'])
const NUMBERS = (Object.keys(SEARCH_RESULT_DEFAULTS) as Array<keyof Defaults>).filter(
  (key) => typeof SEARCH_RESULT_DEFAULTS[key] === 'number' && !OWN_FALLBACK.has(key),
)

/** The defaults overlaid by a server module, with switches and numbers read leniently. */
export function normalizeSearchDecorate(module: Record<string, unknown>): SearchDecorateConfig {
  const config: Record<string, unknown> = { ...SEARCH_RESULT_DEFAULTS, ...module }
  for (const key of SWITCHES) config[key] = toBooleanSetting(module[key], SEARCH_RESULT_DEFAULTS[key])
  for (const key of NUMBERS) config[key] = toNumberSetting(module[key], SEARCH_RESULT_DEFAULTS[key] as number)
  const padding = toNumberSetting(module.padding, 10)
  for (const key of OWN_FALLBACK) config[key] = toNumberSetting(module[key], padding)
  return config as SearchDecorateConfig
}

/**
 * The decoration module of an answer: the "mobileSearchResult" entry of its module list (under
 * `data` or at the top), else the first entry; a module given as JSON text is parsed. null when
 * there is no record to read.
 */
export function searchDecorateModule(answer: unknown): Record<string, unknown> | null {
  const data = isRecord(answer) ? answer.data : undefined
  const list = isRecord(data) && Array.isArray(data.moduleList) ? data.moduleList : isRecord(answer) ? answer.moduleList : undefined
  if (!Array.isArray(list) || list.length === 0) return null
  const entry = list.find((item) => isRecord(item) && item.type === 'mobileSearchResult') ?? list[0]
  let module = isRecord(entry) ? entry.module : undefined
  if (typeof module === 'string') {
    try {
      module = JSON.parse(module)
    } catch {
      // a text that is no JSON is no decoration
    }
  }
  return isRecord(module) ? module : null
}
