// How the newcomer combo reads its settings (a default for an absent or null
// key; a few keys fall back for an empty value too), and the rules of its
// tickets and buy button.

import type { Coupon } from '@/api/user/coupon'
import { sizeNumber, toCssLength } from '@/utils/decorate-style'
import { isRecord, toText as text } from '@/utils/guards'
import type { LinkObject } from '@/utils/link'
import { BUY_GLYPHS } from '../../products/looks'

const given = (value: unknown) => value !== null && value !== undefined

/** The value unless absent or null. */
function or<T>(value: unknown, fallback: T): T | string {
  return given(value) ? text(value) : fallback
}

/** The value unless absent, null or empty. */
const orWhenEmpty = (value: unknown, fallback: string) => text(value) || fallback

function numberOr(value: unknown, fallback: number): number {
  return given(value) ? (sizeNumber(value) ?? 0) : fallback
}

/** A switch of this module: on only when its numeric value is 1; an absent one takes the default. */
const switchOr = (value: unknown, fallback: boolean) => (given(value) ? Number(value) === 1 : fallback)

/** The default texts are translated where they are shown; texts of the settings are shown as written. */
export interface ComboText {
  text: string
  translated: boolean
}

const textOr = (value: unknown, fallback: string): ComboText => (given(value) ? { text: text(value), translated: false } : { text: fallback, translated: true })

export interface ComboSettings {
  showHeader: boolean
  headerTitle: ComboText
  headerSubTitle: ComboText
  showSection1: boolean
  section1Badge: ComboText
  section1Title: ComboText
  section1MoreLink: LinkObject | string | null
  showSection2: boolean
  section2Badge: ComboText
  section2Title: ComboText
  section2MoreLink: LinkObject | string | null
  showProductName: boolean
  showMarketPrice: boolean
  buyBtnStyle: number
  productTitleColor: string
  productBriefColor: string
  productPriceColor: string
  productMarketPriceColor: string
  productBriefGradientStart: string
  productBriefGradientEnd: string
  productBriefTextColor: string
  buyBtnGradientStart: string
  buyBtnGradientEnd: string
  buyBtnTextColor: string
  couponBgGradientStart: string
  couponBgGradientEnd: string
  couponAmountColor: string
  couponConditionColor: string
  couponBtnTextColor: string
  boxGradientStart: string
  boxGradientEnd: string
  containerBgImage: string
  contentBgColor: string
  decorationBgColor: string
  productPicRatio: string
  productPicFillType: string
  productImgRadius: number
  productPercent: number
  productItemGap: number
  productItemPadding: number
  couponPerRow: number
  productBriefList: unknown[]
  frame: { boxPadding: number; boxPaddingTop: number; boxPaddingBottom: number; backgroundColor: string; boxRadius: number }
}

const linkOr = (value: unknown): LinkObject | string | null => (isRecord(value) || typeof value === 'string' ? (value as LinkObject | string) : null)

export function comboSettings(module: Record<string, unknown> | null | undefined): ComboSettings {
  const m = module ?? {}
  const frame = isRecord(m.frame) ? m.frame : {}
  const background = isRecord(m.containerBgImage) ? text(m.containerBgImage.picUrl) : ''
  return {
    showHeader: switchOr(m.showHeader, true),
    headerTitle: textOr(m.headerTitle, '新人专享二重礼'),
    headerSubTitle: textOr(m.headerSubTitle, '限量供应 先到先得'),
    showSection1: switchOr(m.showSection1, true),
    section1Badge: textOr(m.section1Badge, '1重礼'),
    section1Title: textOr(m.section1Title, '新人尝鲜价'),
    section1MoreLink: linkOr(m.section1MoreLink),
    showSection2: switchOr(m.showSection2, true),
    section2Badge: textOr(m.section2Badge, '2重礼'),
    section2Title: textOr(m.section2Title, '新人专享礼包'),
    section2MoreLink: linkOr(m.section2MoreLink),
    showProductName: switchOr(m.showProductName, true),
    showMarketPrice: switchOr(m.showMarketPrice, true),
    buyBtnStyle: numberOr(m.buyBtnStyle, 3),
    productTitleColor: or(m.productTitleColor, '#333333'),
    productBriefColor: orWhenEmpty(m.productBriefColor, '#999999'),
    productPriceColor: or(m.productPriceColor, '#FF3630'),
    productMarketPriceColor: or(m.productMarketPriceColor, '#999999'),
    productBriefGradientStart: or(m.productBriefGradientStart, '#FF3630'),
    productBriefGradientEnd: or(m.productBriefGradientEnd, '#FF7A45'),
    productBriefTextColor: or(m.productBriefTextColor, '#FFFFFF'),
    buyBtnGradientStart: or(m.buyBtnGradientStart, '#4CD964'),
    buyBtnGradientEnd: or(m.buyBtnGradientEnd, '#2EBA4F'),
    buyBtnTextColor: or(m.buyBtnTextColor, '#FFFFFF'),
    couponBgGradientStart: or(m.couponBgGradientStart, '#FFF1F1'),
    couponBgGradientEnd: or(m.couponBgGradientEnd, '#FFFFFF'),
    couponAmountColor: or(m.couponAmountColor, '#FF3630'),
    couponConditionColor: or(m.couponConditionColor, '#FF3630'),
    couponBtnTextColor: or(m.couponBtnTextColor, '#FF3630'),
    boxGradientStart: or(m.boxGradientStart, '#FF3630'),
    boxGradientEnd: or(m.boxGradientEnd, '#FF7A45'),
    containerBgImage: background,
    contentBgColor: or(m.contentBgColor, '#FFFFFF'),
    decorationBgColor: or(m.decorationBgColor, '#FFFFFF'),
    productPicRatio: orWhenEmpty(m.productPicRatio, '1:1'),
    productPicFillType: orWhenEmpty(m.productPicFillType, 'cover'),
    productImgRadius: numberOr(m.productImgRadius, 8),
    productPercent: numberOr(m.productPercent, 28),
    productItemGap: numberOr(m.productItemGap, 8),
    productItemPadding: numberOr(m.productItemPadding, 6),
    couponPerRow: numberOr(m.couponPerRow, 3),
    productBriefList: Array.isArray(m.productBriefList) ? m.productBriefList : [],
    frame: {
      boxPadding: numberOr(frame.boxPadding, 10),
      boxPaddingTop: numberOr(frame.boxPaddingTop, 5),
      boxPaddingBottom: numberOr(frame.boxPaddingBottom, 5),
      backgroundColor: text(frame.backgroundColor),
      boxRadius: numberOr(frame.boxRadius, 8),
    },
  }
}

/** The pill colour of the coupon section's "查看更多": the ticket colour, but the default pink gives a warmer one. */
export function morePillColor(couponBgGradientStart: string): string {
  return couponBgGradientStart === '#FFF1F1' ? '#FFEAD8' : couponBgGradientStart
}

/** A ticket's width: n of them and their 16rpx gaps fill the visible row. */
export function ticketWidth(perRow: number): string {
  const n = perRow > 0 ? perRow : 1
  return `calc((100% - ${toCssLength(8 * (n - 1))}) / ${n})`
}

export type TicketAmount = { kind: 'rate'; value: string } | { kind: 'money'; value: number | string | undefined }

export function ticketAmount(coupon: Coupon): TicketAmount {
  return Number(coupon.couponType) === 2 ? { kind: 'rate', value: text(coupon.couponDiscount) } : { kind: 'money', value: coupon.couponMoney }
}

/** The threshold a ticket shows, or null for "无门槛". */
export function ticketThreshold(coupon: Coupon): string | null {
  if (Number(coupon.reduceType) === 2) return null
  const min = sizeNumber(coupon.minOrderAmount)
  return min !== null && min !== 0 ? text(coupon.minOrderAmount) : null
}

export type ComboBuyButton = { kind: 'none' } | { kind: 'circle'; glyph: string } | { kind: 'pill'; text: string }

/** Styles 1 to 4 a glyph in a circle, 5 to 8 a pill with a word, any other positive value an empty circle. */
export function comboBuyButton(style: number): ComboBuyButton {
  if (!(style > 0)) return { kind: 'none' }
  if (style === 5 || style === 6) return { kind: 'pill', text: '购买' }
  if (style === 7 || style === 8) return { kind: 'pill', text: '马上抢' }
  return { kind: 'circle', glyph: BUY_GLYPHS[style] ?? '' }
}
