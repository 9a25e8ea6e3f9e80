// Defaults and looks of the product A1 module: its buy button with clamped
// sizes, the brief tags and the product label's corners and place.

import type { CSSProperties } from 'vue'
import { rpxToCss } from '@/platform/rpx'
import { isRecord } from '@/utils/guards'
import { toCssLength } from '@/utils/decorate-style'
import { defaultBuyButtonStyle } from '../../definitions'
import { settingNumber, type SettingDefaults } from '../../products/settingReaders'
import type { BuyButtonStyle } from '../../products/types'

function clamp(value: unknown, min: number, max: number, fallback: number): number {
  const n = settingNumber(value, Number.NaN)
  return Number.isNaN(n) ? fallback : Math.min(max, Math.max(min, n))
}

/** The buy button's default look with the fields the A1 module adds. */
export function defaultA1BuyButton(): BuyButtonStyle {
  return {
    ...defaultBuyButtonStyle(),
    iconImage: { picUrl: '', picThumb: '' },
    iconSize: 14,
    textSize: 12,
    wrap: 0,
    wrapAlign: 2,
  }
}

/** The A1 button: the settings' record unchanged but for three clamped sizes; the default record otherwise. */
export function a1BuyButton(value: unknown): BuyButtonStyle {
  if (!isRecord(value)) return defaultA1BuyButton()
  return {
    ...value,
    paddingLeftRight: clamp(value.paddingLeftRight, 0, 10, 10),
    paddingTopBottom: clamp(value.paddingTopBottom, 0, 10, 0),
    radius: clamp(value.radius, 0, 20, 16),
  }
}

/** One tag per non-empty line, trimmed. */
export function briefTags(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
}

/** The label's corners: 0 all, 1 left, 2 right, 3 top-left and bottom-right, 4 top-right and bottom-left, else square. */
export function labelCorners(style: number, radius: number): CSSProperties {
  const r = rpxToCss(toCssLength(radius) || '0rpx')
  const corners: Record<number, [string, string, string, string]> = {
    0: [r, r, r, r],
    1: [r, '0', '0', r],
    2: ['0', r, r, '0'],
    3: [r, '0', r, '0'],
    4: ['0', r, '0', r],
  }
  const [tl, tr, br, bl] = corners[style] ?? ['0', '0', '0', '0']
  return { borderTopLeftRadius: tl, borderTopRightRadius: tr, borderBottomRightRadius: br, borderBottomLeftRadius: bl }
}

const LABEL_POSITIONS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'] as const

/** Where the label stands: the corner, offset from its two edges. */
export function labelPlacement(position: string, offsetX: number, offsetY: number): CSSProperties {
  const corner = (LABEL_POSITIONS as readonly string[]).includes(position) ? position : 'top-left'
  const [vertical, horizontal] = corner.split('-') as ['top' | 'bottom', 'left' | 'right']
  return {
    [vertical]: rpxToCss(toCssLength(offsetY) || '0rpx'),
    [horizontal]: rpxToCss(toCssLength(offsetX) || '0rpx'),
  }
}


export const A1_DEFAULTS = {
  style: 1,
  goodsStyle: 1,
  textWeight: 1,
  goodsNameRow: 2,
  goodsNamePadding: 1,
  showName: 1,
  showPrice: 1,
  showBrief: 1,
  showProductLabel: 1,
  showMarketPrice: 0,
  tagList: [],
  labelBackgroundColor: '#3DC275',
  labelTextColor: '#FFFFFF',
  labelRadius: 8,
  labelRadiusStyle: 0,
  labelFontSize: 12,
  labelPosition: 'top-left',
  labelOffsetX: 0,
  labelOffsetY: 0,
  briefList: [],
  briefStyle: { titleColor: '#FF6600', titleFontSize: 11, titleFontBold: 400 },
  briefBackgroundColor: '#FFF1E6',
  itemGap: 0,
  goodsRadius: 0,
  nameAlign: 1,
  priceAlign: 1,
  backgroundColor: '',
  boxPadding: 0,
  boxPaddingTop: 0,
  boxPaddingBottom: 0,
  boxRadius: 0,
  innerPadding: 0,
  goodsPadding: 0,
} as const satisfies SettingDefaults

