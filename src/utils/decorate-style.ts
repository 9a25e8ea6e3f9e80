// Style builders of the decoration engine. Module settings describe looks as
// data; these turn them into complete CSS declarations ("…;" or ""), so a
// module joins the texts it needs without separators. Lengths are design
// units: a size n is drawn as 2n rpx (run-time style texts still pass through
// `rpxToCss` where they are applied).

import { isRecord, toText } from './guards'
import { cssUrl } from './image'

/** A size setting as the server sends it: a number, a numeric text, or nothing. */
export type SizeSetting = number | string | null | undefined

/** A picture record of the settings; only `picUrl` is read here. */
export interface StylePicture {
  picUrl?: string
  picThumb?: string
  [field: string]: unknown
}

/** Settings of a module's outer box. */
export interface ModuleStyle {
  boxPaddingTopBottom?: SizeSetting
  boxPadding?: SizeSetting
  boxMargin?: SizeSetting
  boxPaddingTop?: SizeSetting
  boxPaddingBottom?: SizeSetting
  backgroundColor?: string
  backgroundPic?: StylePicture | null
  backgroundPicFillType?: string
  [field: string]: unknown
}

/** Settings of a module's content box. */
export interface ModuleContentStyle {
  paddingLeftRight?: SizeSetting
  paddingTopBottom?: SizeSetting
  paddingTop?: SizeSetting
  paddingBottom?: SizeSetting
  padding?: SizeSetting
  backgroundColor?: string
  backgroundPic?: StylePicture | null
  backgroundPicFillType?: string
  gradientType?: string
  gradientColorA?: string
  gradientColorB?: string
  boxRadiusTop?: SizeSetting
  boxRadiusBottom?: SizeSetting
  boxRadius?: SizeSetting
  /** Only the number 1 switches the shadow on. */
  boxShadow?: unknown
  [field: string]: unknown
}

/** Settings of a module's captions; `showTitle` is read by the modules themselves. */
export interface ModuleSubTitle {
  titleFontSize?: SizeSetting
  titleFontBold?: string | number
  titleColor?: string
  showTitle?: unknown
  [field: string]: unknown
}

/** The frame record of the older module types. */
export interface ModuleFrame {
  innerPadding?: SizeSetting
  boxPadding?: SizeSetting
  boxPaddingTop?: SizeSetting
  boxPaddingBottom?: SizeSetting
  backgroundColor?: string
  boxRadius?: SizeSetting
  titleFontSize?: SizeSetting
  titleFontWeight?: string | number
  /** Read by the search-bar, category-navigation and notice modules directly. */
  itemBackgroundColor?: string
  itemHeight?: SizeSetting
  itemRadius?: SizeSetting
  textColor?: string
  [field: string]: unknown
}

export interface OuterStyleTexts {
  boxPaddingTopBottom: string
  boxPadding: string
  boxMargin: string
  boxPaddingTop: string
  boxPaddingBottom: string
  backgroundColor: string
  backgroundImage: string
  backgroundSize: string
}

export interface ContentStyleTexts {
  paddingLeftRight: string
  paddingTopBottom: string
  paddingTop: string
  paddingBottom: string
  innerPadding: string
  backgroundColor: string
  backgroundImage: string
  backgroundSize: string
  boxRadius: string
  boxRadius2: string
  boxShadow: string
}

export interface SubTitleTexts {
  textFontSize: string
  /** Spelled so: modules address it by this name. */
  textBlod: string
  textColor: string
}

/** Each part is empty when its settings record was not given. */
export interface ModuleStyleTexts {
  moduleStyle: Partial<OuterStyleTexts>
  moduleContentStyle: Partial<ContentStyleTexts>
  moduleSubTitle: Partial<SubTitleTexts>
}

export interface FrameStyleTexts {
  innerPadding: string
  boxPadding: string
  boxPaddingTop: string
  boxPaddingBottom: string
  backgroundColor: string
  boxRadius: string
  textFontSize: string
  textBlod: string
}

/** A size setting as a number; null when missing, blank or not a number. */
export function sizeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A size n as "(2n)rpx" ("0rpx" for 0); "" when missing, blank or not a number. */
export function toCssLength(value: unknown): string {
  const n = sizeNumber(value)
  return n === null ? '' : `${n * 2}rpx`
}

/** The px that `toCssLength(value)` comes to on a window `windowWidth` px wide; 0 when missing. */
export function sizeToPx(value: unknown, windowWidth: number): number {
  const n = sizeNumber(value)
  if (n === null) return 0
  return (n * 2 * windowWidth) / 750
}

/** Gradient type keys of the layout editor to CSS linear-gradient directions. */
const gradientDirections: Readonly<Record<string, string>> = Object.freeze({
  leftRight: 'to right',
  rightLeft: 'to left',
  upDown: 'to bottom',
  downUp: 'to top',
})

const DEFAULT_GRADIENT_DIRECTION = 'to bottom'

export function gradientDirection(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(gradientDirections, type)
    ? gradientDirections[type]!
    : DEFAULT_GRADIENT_DIRECTION
}

// Decoration modules read their text settings with it too.
export { toText }

const text = toText
const L = toCssLength

// Settings are outside input that lands in style texts: a colour or a keyword
// that carried ";", a quote or "url(" could add declarations or load pictures
// from anywhere, so only what the declaration can hold goes in.
const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION_COLOR = /^(?:rgba?|hsla?)\((?:[\d.\s,%/+-]|deg)*\)$/i
const NAMED_COLOR = /^[a-z]+$/i
const KEYWORDS = /^[\w\s.%-]+$/

/** A CSS colour (hex, rgb(a), hsl(a) or a colour name) as given, trimmed; "" for anything else. */
export function cssColor(value: unknown): string {
  const color = text(value).trim()
  return HEX_COLOR.test(color) || FUNCTION_COLOR.test(color) || NAMED_COLOR.test(color) ? color : ''
}

/** Plain keywords and numbers ("cover", "100% auto", "700"); "" for anything else. */
function cssKeywords(value: unknown): string {
  const words = text(value).trim()
  return KEYWORDS.test(words) ? words : ''
}

function colorText(color: unknown): string {
  const value = cssColor(color)
  return value ? `background-color:${value};` : ''
}

function pictureUrl(pic: StylePicture | null | undefined): string {
  return pic && typeof pic === 'object' ? text(pic.picUrl) : ''
}

function outerTexts(s: ModuleStyle): OuterStyleTexts {
  const picUrl = pictureUrl(s.backgroundPic)
  const margin = L(s.boxMargin ?? 0)
  return {
    boxPaddingTopBottom: `padding-top:${L(s.boxPaddingTopBottom)};padding-bottom:${L(s.boxPaddingTopBottom)};`,
    boxPadding: `padding-left:${L(s.boxPadding)};padding-right:${L(s.boxPadding)};`,
    boxMargin: `margin-left:${margin};margin-right:${margin};`,
    boxPaddingTop: `padding-top:${L(s.boxPaddingTop)};`,
    boxPaddingBottom: `padding-bottom:${L(s.boxPaddingBottom)};`,
    backgroundColor: colorText(s.backgroundColor),
    // The picture address goes in as stored, not through the image-address resolver; quoted, so it stays one value.
    backgroundImage: picUrl ? `background-image:${cssUrl(picUrl)};` : `background-color:${cssColor(s.backgroundColor)};`,
    backgroundSize: `background-size: ${cssKeywords(s.backgroundPicFillType)};`,
  }
}

function contentTexts(s: ModuleContentStyle): ContentStyleTexts {
  const picUrl = pictureUrl(s.backgroundPic)
  const top = L(s.boxRadiusTop)
  const bottom = L(s.boxRadiusBottom)
  return {
    paddingLeftRight: `padding-left:${L(s.paddingLeftRight)};padding-right:${L(s.paddingLeftRight)};`,
    paddingTopBottom: `padding-top:${L(s.paddingTopBottom)};padding-bottom:${L(s.paddingTopBottom)};`,
    paddingTop: `padding-top:${L(s.paddingTop)};`,
    paddingBottom: `padding-bottom:${L(s.paddingBottom)};`,
    innerPadding: `padding:${L(s.padding)};`,
    backgroundColor: colorText(s.backgroundColor),
    backgroundImage: picUrl
      ? `background-image:${cssUrl(picUrl)};`
      : `background-image: linear-gradient( ${gradientDirection(s.gradientType)}, ${cssColor(s.gradientColorA)}, ${cssColor(s.gradientColorB)});`,
    backgroundSize: `background-size: ${cssKeywords(s.backgroundPicFillType)};`,
    boxRadius: top && bottom ? `border-radius:${top} ${top} ${bottom} ${bottom};` : '',
    boxRadius2: `border-radius:${L(s.boxRadius)};`,
    boxShadow: s.boxShadow === 1 ? 'box-shadow:rgba(0, 0, 0, 0.06) 0 4rpx 8rpx;' : '',
  }
}

function subTitleTexts(s: ModuleSubTitle): SubTitleTexts {
  return {
    textFontSize: `font-size:${L(s.titleFontSize)};`,
    textBlod: `font-weight:${cssKeywords(s.titleFontBold)};`,
    textColor: `color:${cssColor(s.titleColor)};`,
  }
}

export function buildModuleStyle(
  moduleStyle?: ModuleStyle | null,
  contentStyle?: ModuleContentStyle | null,
  subTitle?: ModuleSubTitle | null,
): ModuleStyleTexts {
  return {
    moduleStyle: isRecord(moduleStyle) ? outerTexts(moduleStyle) : {},
    moduleContentStyle: isRecord(contentStyle) ? contentTexts(contentStyle) : {},
    moduleSubTitle: isRecord(subTitle) ? subTitleTexts(subTitle) : {},
  }
}

/** The frame's texts, keys in a fixed order; an absent frame counts as an empty one. */
export function buildFrameStyle(frame?: ModuleFrame | null): FrameStyleTexts {
  const f: ModuleFrame = isRecord(frame) ? frame : {}
  return {
    innerPadding: `padding:${L(f.innerPadding)};`,
    boxPadding: `padding-left:${L(f.boxPadding)};padding-right:${L(f.boxPadding)};`,
    boxPaddingTop: `padding-top:${L(f.boxPaddingTop)};`,
    boxPaddingBottom: `padding-bottom:${L(f.boxPaddingBottom)};`,
    backgroundColor: colorText(f.backgroundColor),
    boxRadius: `border-radius:${L(f.boxRadius)};`,
    textFontSize: `font-size:${L(f.titleFontSize)};`,
    textBlod: `font-weight:${cssKeywords(f.titleFontWeight)};`,
  }
}

/** Background and radius settings of a module's title bar. */
export interface TitleBarLook {
  titleBackground?: string
  titleBackground2?: string
  titleRadius?: SizeSetting
  [field: string]: unknown
}

/**
 * The title bar's style: a left-to-right gradient when both colours are set,
 * else the plain colour; rounded top corners when a radius is set.
 */
export function buildTitleBarStyle(look: TitleBarLook | null | undefined): string {
  const start = cssColor(look?.titleBackground)
  const end = cssColor(look?.titleBackground2)
  let style = ''
  // A gradient from an empty colour is no gradient at all: leave the background unset.
  if (end) {
    if (start) style += `background:linear-gradient(to right, ${start}, ${end});`
  } else if (start) {
    style += `background-color:${start};`
  }
  const radius = L(look?.titleRadius)
  if (radius) style += `border-radius:${radius} ${radius} 0 0;`
  return style
}
