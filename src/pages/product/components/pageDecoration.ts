// The product page's own decoration: which of the three layouts it takes, its
// colours and sizes, and the switches the action bar and the selector read.

import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { fetchProductPageDecoration, type DecoratedPage } from '@/api/home'
import { isRecord, toText } from '@/utils/guards'

export type ProductStyle = 'A1' | 'A2' | 'A3'

const PRODUCT_STYLE_BY_MODULE: Readonly<Record<string, ProductStyle>> = {
  productDetailA1: 'A1',
  productDetailA2: 'A2',
  productDetailA3: 'A3',
}

/** The decoration module's settings as the server sends them (switches and numbers may come as texts). */
export interface ProductPageDecoration {
  decorateStyle?: string
  backgroundColor?: string
  contentBackgroundColor?: string
  titleColor?: string
  priceColor?: string
  marketPriceColor?: string
  titleSize?: string
  titleMaxLines?: number | string
  imageRatio?: string
  imageMargin?: number | string
  imageMode?: number | string
  imageRadiusStyle?: string
  buyBarStyle?: number | string
  buttonRadius?: number | string
  showHome?: unknown
  showService?: unknown
  showCart?: unknown
  showShop?: unknown
  showHeader?: unknown
  [field: string]: unknown
}

/** What the action bar and the selector read of the decoration, normalised. */
export interface DecorateConfig {
  buyBarStyle?: number
  buttonRadius?: number
  showHome?: boolean
  showService?: boolean
  showCart?: boolean
}

export interface PickedDecoration {
  decoration: ProductPageDecoration
  /** "" when the answer held no module. */
  moduleType: string
}

const isStyle = (value: unknown): value is ProductStyle => value === 'A1' || value === 'A2' || value === 'A3'

/** The first product-detail module of the answer, else its first module; a copy of its settings. */
export function pickDecoration(answer: DecoratedPage | null | undefined): PickedDecoration {
  const list = isRecord(answer) && Array.isArray(answer.moduleList) ? answer.moduleList.filter(isRecord) : []
  const entry = list.find((m) => toText(m.type) in PRODUCT_STYLE_BY_MODULE) ?? list[0]
  if (!entry) return { decoration: {}, moduleType: '' }
  const moduleType = toText(entry.type)
  const decoration: ProductPageDecoration = isRecord(entry.module) ? { ...entry.module } : {}
  if (!decoration.decorateStyle && PRODUCT_STYLE_BY_MODULE[moduleType]) decoration.decorateStyle = PRODUCT_STYLE_BY_MODULE[moduleType]
  return { decoration, moduleType }
}

/** Missing or "" is not set; false, "false", 0 and "0" are false; anything else true. */
export function readSwitch(value: unknown): boolean | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return !(value === false || value === 'false' || value === 0 || value === '0')
}

/** Missing or "" is not set; otherwise the numeric value. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

export function productStyleOf(decoration: ProductPageDecoration, moduleType: string): ProductStyle {
  if (isStyle(decoration.decorateStyle)) return decoration.decorateStyle
  return PRODUCT_STYLE_BY_MODULE[moduleType] ?? 'A3'
}

export function decorateConfigOf(decoration: ProductPageDecoration): DecorateConfig {
  return {
    buyBarStyle: readNumber(decoration.buyBarStyle),
    buttonRadius: readNumber(decoration.buttonRadius),
    showHome: readSwitch(decoration.showHome),
    showService: readSwitch(decoration.showService),
    showCart: readSwitch(decoration.showCart),
  }
}

const PAGE_BG_DEFAULT: Record<ProductStyle, string> = { A1: '#f7f7f7', A2: '#f5f5f5', A3: '#f5f5f5' }

export interface PageStyle {
  vars: Record<string, string>
  /** The root's own background, when one results. */
  backgroundColor?: string
}

export function pageStyleOf(style: ProductStyle, decoration: ProductPageDecoration): PageStyle {
  let background = toText(decoration.backgroundColor)
  if (style === 'A2' && (background === '' || background === 'transparent')) background = PAGE_BG_DEFAULT.A2
  return {
    vars: {
      '--product-page-bg': background || PAGE_BG_DEFAULT[style],
      '--product-content-bg': toText(decoration.contentBackgroundColor) || '#ffffff',
      '--product-title-color': toText(decoration.titleColor) || '#1a1a1a',
      '--product-price-color': toText(decoration.priceColor) || '#2a3145',
      '--product-market-price-color': toText(decoration.marketPriceColor) || '#999',
    },
    backgroundColor: background || undefined,
  }
}

const HEAD_TITLE_RPX: Record<string, number> = { small: 28, medium: 30, large: 32 }
const WHOLESALE_NAME_RPX: Record<string, number> = { small: 28, medium: 31, large: 36 }

/** rpx of the A3 head title ("small" when unset). */
export function headTitleSize(titleSize: unknown): number {
  return HEAD_TITLE_RPX[toText(titleSize)] ?? HEAD_TITLE_RPX.small!
}

/** rpx of the wholesale product name ("medium" when unset). */
export function wholesaleNameSize(titleSize: unknown): number {
  return WHOLESALE_NAME_RPX[toText(titleSize)] ?? WHOLESALE_NAME_RPX.medium!
}

/** 1 to 3 lines; anything else 2. */
export function titleLineLimit(titleMaxLines: unknown): number {
  const n = Number(titleMaxLines)
  return Number.isInteger(n) && n >= 1 && n <= 3 ? n : 2
}

/** `productStyle` and its three tests, following a reactive decoration. */
export function useProductLayoutStyle(decoration: MaybeRefOrGetter<ProductPageDecoration>, moduleType: MaybeRefOrGetter<string>) {
  const productStyle = computed(() => productStyleOf(toValue(decoration), toValue(moduleType)))
  return {
    productStyle,
    isPellicorStyle: computed(() => productStyle.value === 'A1'),
    isO2oStyle: computed(() => productStyle.value === 'A2'),
    isOverseasStyle: computed(() => productStyle.value === 'A3'),
  }
}

/** The page's decoration request; a failure leaves no decoration (layout A3 with its defaults). */
export function useProductPageDecoration() {
  const decoration = shallowRef<ProductPageDecoration>({})
  const moduleType = ref('')

  async function load(previewId?: string | number | null): Promise<void> {
    try {
      const picked = pickDecoration(await fetchProductPageDecoration(previewId))
      decoration.value = picked.decoration
      moduleType.value = picked.moduleType
    } catch {
      decoration.value = {}
      moduleType.value = ''
    }
  }

  return { decoration, moduleType, load }
}
