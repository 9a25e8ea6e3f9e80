// One set of look rules for the product-type modules (product, flash sale):
// the settings that pick a look become class names styled in looks.css, so a
// value looks the same in every module that carries it.

import { listDisplayPrice } from '@/composables/useWholesaleCardPrice'
import { rpxToCss } from '@/platform/rpx'
import { buildFrameStyle, toCssLength, type ModuleFrame } from '@/utils/decorate-style'
import { framePaddings } from '../shared/useModuleFrame'
import type { ProductListItem, ProductModuleSettings } from './types'

export type BuyButtonLook =
  | { kind: 'none' }
  | { kind: 'icon'; glyph: string }
  | { kind: 'text'; text: string; filled: boolean }

/** The buy-button icons by number: two carts and two plus signs. */
export const BUY_GLYPHS: Readonly<Record<number, string>> = {
  1: 'icon-gouwuche',
  2: 'icon-gouwuche1',
  3: 'icon-jia',
  4: 'icon-jia1',
}

const BUY_BUTTONS: Readonly<Record<number, BuyButtonLook>> = {
  0: { kind: 'none' },
  1: { kind: 'icon', glyph: BUY_GLYPHS[1]! },
  2: { kind: 'icon', glyph: BUY_GLYPHS[2]! },
  3: { kind: 'icon', glyph: BUY_GLYPHS[3]! },
  4: { kind: 'icon', glyph: BUY_GLYPHS[4]! },
  5: { kind: 'text', text: '购买', filled: false },
  6: { kind: 'text', text: '购买', filled: true },
  7: { kind: 'text', text: '马上抢', filled: false },
  8: { kind: 'text', text: '马上抢', filled: true },
}

/** The buy button of a numeric style 0 to 8; any other value is the cart icon. */
export function buyButtonLook(style: unknown): BuyButtonLook {
  const n = style === '' || style === null || style === undefined ? Number.NaN : Number(style)
  return BUY_BUTTONS[n] ?? BUY_BUTTONS[1]!
}

const num = (value: unknown) => Number(value)

/** The layout number 1 to 7 as given; other values draw as 1. */
export function layoutOf(style: unknown): number {
  const n = num(style)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? n : 1
}

/** Class names of the card looks a module's settings pick. */
export function cardLookClasses(s: ProductModuleSettings): string[] {
  const out: string[] = []
  const goods = num(s.goodsStyle)
  if (goods === 2) out.push('pm-look--shadow')
  else if (goods === 3) out.push('pm-look--border')
  else if (goods === 4) out.push('pm-look--transparent')
  if (num(s.goodsRadioStyle) === 2) out.push('pm-look--round')
  if (num(s.textAlign) === 2) out.push('pm-look--center')
  if (num(s.textWeight) === 2) out.push('pm-look--bold')
  out.push(num(s.goodsNameRow) === 1 ? 'pm-look--one-line' : 'pm-look--two-lines')
  if (s.goodsNamePadding !== undefined && s.goodsNamePadding !== null && num(s.goodsNamePadding) === 0) {
    out.push('pm-look--flush')
  }
  if (num(s.title?.titleStyle) === 3) out.push('pm-look--overlap')
  return out
}

/** One declaration, or "" when there is no value. */
export function declare(property: string, value: string): string {
  return value ? `${property}:${value};` : ''
}

/** Padding on all four sides, written out side by side. */
export function paddingAll(value: string): string {
  return value ? ['top', 'right', 'bottom', 'left'].map((side) => `padding-${side}:${value};`).join('') : ''
}

export interface ModuleBoxStyles {
  outer: string
  content: string
  card: string
}

/**
 * The outer box takes the frame's paddings; the content box the frame's
 * background and radius, then the module's own background, margins, radius
 * and inner padding, so the module's values win where both are set.
 */
export function moduleBoxStyles(s: ProductModuleSettings): ModuleBoxStyles {
  const frame = buildFrameStyle((s.frame ?? {}) as ModuleFrame)
  const L = toCssLength
  const margin = L(s.boxPadding)
  const outer = framePaddings(frame)
  const content =
    frame.backgroundColor +
    frame.boxRadius +
    declare('background-color', typeof s.backgroundColor === 'string' ? s.backgroundColor : '') +
    declare('margin-left', margin) +
    declare('margin-right', margin) +
    declare('margin-top', L(s.boxPaddingTop)) +
    declare('margin-bottom', L(s.boxPaddingBottom)) +
    declare('border-radius', L(s.boxRadius)) +
    paddingAll(L(s.innerPadding))
  return { outer: rpxToCss(outer), content: rpxToCss(content), card: rpxToCss(paddingAll(L(s.goodsPadding))) }
}

/** A truthy switch of the older modules (0, "0", "" and absence are off). */
export function isTruthySetting(value: unknown): boolean {
  return !!value && value !== '0' && value !== 'false'
}

/** A card's name, to be translated: "商品名称" stands in for a missing one. */
export function cardNameOf(product: ProductListItem): string {
  return typeof product.productName === 'string' && product.productName ? product.productName : '商品名称'
}

/** The cycle price of a cycle purchase that has one; undefined otherwise (its other price stands). */
export function cyclePriceOf(product: ProductListItem): string | number | undefined {
  const price = product.cyclePrice as string | number | null | undefined
  return Number(product.deliveryMode) === 2 && price !== null && price !== undefined && price !== '' ? price : undefined
}

/** A card's price: the cycle price of a cycle purchase, else the wholesale-aware list price. */
export function displayPriceOf(product: ProductListItem): string | number | undefined {
  return cyclePriceOf(product) ?? listDisplayPrice(product, product.productPrice)
}
