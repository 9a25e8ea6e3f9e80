// The settings the category page's layout gives its styles: their defaults,
// the reading of lax values, the merge over the defaults and the colour
// variables each style sets on its root.

import { translate } from '@/locale'
import { isRecord } from '@/utils/guards'

/** Style 1: a rail of top categories beside hot or child categories. */
export interface CateStyleOneSettings {
  searchPlaceholder: string
  showCategoryName: boolean
  showRecommend: boolean
  recommendText: string
  themeColor: string
  sideBgColor: string
  sideTextColor: string
  sideActiveTextColor: string
  sideActiveBgColor: string
  groupTitleColor: string
  categoryNameColor: string
  [key: string]: unknown
}

/** Styles 2 and 3: a side menu, sub-category tabs and the products. */
export interface CateStyleTwoSettings {
  searchPlaceholder: string
  styleType: number
  subTabStyle: number
  textAlign: number
  textWeight: number
  goodsNameRow: number
  showName: number
  buyBtnStyle: number
  themeColor: string
  sideBgColor: string
  sideTextColor: string
  sideActiveTextColor: string
  sideActiveBgColor: string
  sideIndicatorColor: string
  subTabTextColor: string
  subTabBgColor: string
  subTabActiveTextColor: string
  subTabActiveBgColor: string
  goodsListBgColor: string
  productTitleColor: string
  priceColor: string
  buyBtnColor: string
  [key: string]: unknown
}

/** Colour setting → the variable it sets, shared by all three styles. */
const SHARED_COLOURS = {
  themeColor: '--cate-theme',
  sideBgColor: '--cate-side-bg',
  sideTextColor: '--cate-side-text',
  sideActiveTextColor: '--cate-side-active-text',
  sideActiveBgColor: '--cate-side-active-bg',
} as const

export const STYLE_ONE_COLOURS: Readonly<Record<string, string>> = {
  ...SHARED_COLOURS,
  groupTitleColor: '--cate-group-title',
  categoryNameColor: '--cate-name',
}

const STYLE_TWO_COLOURS: Readonly<Record<string, string>> = {
  ...SHARED_COLOURS,
  sideIndicatorColor: '--cate-side-indicator',
  subTabTextColor: '--cate-subtab-text',
  subTabBgColor: '--cate-subtab-bg',
  subTabActiveTextColor: '--cate-subtab-active-text',
  subTabActiveBgColor: '--cate-subtab-active-bg',
  goodsListBgColor: '--cate-goods-bg',
  productTitleColor: '--cate-title',
  priceColor: '--cate-price',
  buyBtnColor: '--cate-buy-btn',
}

/** Every colour setting of a style, unset. */
const noColours = (colours: Readonly<Record<string, string>>) => Object.fromEntries(Object.keys(colours).map((key) => [key, '']))

export function cateStyleOneDefaults(): CateStyleOneSettings {
  return {
    searchPlaceholder: translate('点击搜索商品信息'),
    showCategoryName: true,
    showRecommend: true,
    recommendText: translate('推荐'),
    ...noColours(STYLE_ONE_COLOURS),
  } as CateStyleOneSettings
}

export function cateStyleTwoDefaults(): CateStyleTwoSettings {
  return {
    searchPlaceholder: translate('搜索商品'),
    styleType: 2,
    subTabStyle: 1,
    textAlign: 1,
    textWeight: 1,
    goodsNameRow: 2,
    showName: 1,
    buyBtnStyle: 1,
    ...noColours(STYLE_TWO_COLOURS),
  } as CateStyleTwoSettings
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

/** A layout module's settings with "true", "false" and number texts read as what they say; nested records stay as sent. */
export function normalizeCateSettings(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) return {}
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (field === 'true') out[key] = true
    else if (field === 'false') out[key] = false
    else if (typeof field === 'string' && NUMBER_TEXT.test(field)) out[key] = Number(field)
    else out[key] = field
  }
  return out
}

/** `override` over `base`: records inside both are merged, anything else (null and lists too) replaces; absent values keep the base's. */
export function deepMergeConfig<T extends Record<string, unknown>>(base: T, override?: Record<string, unknown> | null): T {
  const merged: Record<string, unknown> = { ...base }
  if (!override) return merged as T
  for (const [key, value] of Object.entries(override)) {
    if (value === undefined) continue
    const current = merged[key]
    merged[key] = isRecord(current) && isRecord(value) ? deepMergeConfig(current, value) : value
  }
  return merged as T
}

/** One CSS variable per colour setting that is set; an empty one leaves the style's own colour. */
export function buildCateCssVars(settings: Record<string, unknown>, colours: Readonly<Record<string, string>> = STYLE_TWO_COLOURS): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const [key, variable] of Object.entries(colours)) {
    const value = settings[key]
    if (value !== undefined && value !== null && value !== '') vars[variable] = String(value)
  }
  return vars
}

export type CateStyle = 1 | 2 | 3

export interface CategoryLayoutSettings {
  styleOne: CateStyleOneSettings
  styleTwo: CateStyleTwoSettings
  /** null when no entry chose one; anything else than 1, 2 or 3 draws nothing. */
  style: unknown
}

const STYLE_ONE_TYPES = ['cate-center-v1', 'cateCenterV1']
const STYLE_TWO_TYPES = ['cate-center-v2', 'cateCenterV2']

/** A module as a record: JSON text is parsed, and what is no record gives an empty one. */
function moduleRecord(module: unknown): Record<string, unknown> {
  if (typeof module !== 'string') return normalizeCateSettings(module)
  try {
    return normalizeCateSettings(JSON.parse(module))
  } catch {
    return {}
  }
}

/** The entries of a layout answer: its module list, or the one inside `data`. */
function entriesOf(answer: unknown): unknown[] {
  if (!isRecord(answer)) return []
  if (Array.isArray(answer.moduleList)) return answer.moduleList
  return isRecord(answer.data) && Array.isArray(answer.data.moduleList) ? answer.data.moduleList : []
}

/** The settings of both style families and the style the layout chose; later entries win. */
export function readCategoryLayout(answer: unknown): CategoryLayoutSettings {
  const read: CategoryLayoutSettings = { styleOne: cateStyleOneDefaults(), styleTwo: cateStyleTwoDefaults(), style: null }
  for (const entry of entriesOf(answer)) {
    if (!isRecord(entry)) continue
    const type = String(entry.type ?? '')
    const isOne = STYLE_ONE_TYPES.includes(type)
    if (!isOne && !STYLE_TWO_TYPES.includes(type)) continue
    const module = moduleRecord(entry.module)
    if (Object.keys(module).length === 0) continue
    if (isOne) {
      read.styleOne = { ...cateStyleOneDefaults(), ...module }
      read.style = 1
    } else {
      read.styleTwo = { ...cateStyleTwoDefaults(), ...module }
      read.style = module.styleType === undefined || module.styleType === null ? 2 : module.styleType
    }
  }
  return read
}

/** The style drawn: the layout's choice, else the mall's setting (a number text too); null for one that is none of the three. */
export function cateStyleOf(chosen: unknown, mallStyle: unknown): CateStyle | null {
  const style = chosen === null ? Number(mallStyle ?? 1) : chosen
  return style === 1 || style === 2 || style === 3 ? style : null
}

/** The height styles 2 and 3 fill: the screen less the tab bar (or the bottom safe area) and the bar above. */
export function cateStyleHeight(screenHeight: number, onTabPage: boolean): string {
  const bottom = onTabPage ? 'var(--tabbar-height)' : 'var(--safe-bottom)'
  return `calc(${screenHeight}px - ${bottom} - var(--nav-height))`
}
