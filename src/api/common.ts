// "common/*": mall settings, languages, currencies, the captcha, dial codes,
// recommendations and the visit log.

import { request } from '@/utils/request'

/** Mall settings as "common/config/initConfigSettings" answers them (server field names). */
export interface ConfigSettings {
  storageUrl?: string
  shopTitle?: string
  shopLogo?: string
  icoImg?: string
  pcDomain?: string
  h5Domain?: string
  adminDomain?: string
  shopDesc?: string
  defaultAvatar?: string
  defaultTechSupport?: string
  poweredBy?: number
  poweredByLogo?: string
  version?: string
  shopIcpNo?: string
  shopCompanyTxt?: string
  openWechatOauth?: number
  openWechatRegister?: number
  wechatH5MobileLoginEnabled?: number | string
  wechatH5PasswordLoginEnabled?: number | string
  openEmailRegister?: number
  shopRegClosed?: number
  isOpenMobileAreaCode?: number
  isIdentity?: number
  showMarketprice?: number
  showSelledCount?: number
  showShopName?: number | string
  dollarSign?: string
  dollarSignCn?: string
  categoryDecorateType?: number
  enableAttributeFilter?: number
  isGuestLikeGoods?: number
  guestLikeGoodsName?: string
  integralName?: string
  closeOrder?: number
  useCoupon?: number
  usePoints?: number
  useSurplus?: number
  bulkPurchase?: number
  defaultLogisticsName?: string
  memberWithdrawalEnabled?: number
  memberWithdrawalReceiptMethod?: unknown
  memberWithdrawalDescription?: string
  productCommentEnabled?: number | string
  anonymousCommentEnabled?: number | string
  buyerShowEnabled?: number
  buyerShowMobileShowName?: string
  buyerShowGuidanceContent?: string
  buyerShowTemplateStyle?: number
  buyerShowOrderCheckSwitch?: number | string
  useNewMemberCenter?: number | string
  closeAuth?: number
  personApplyEnabled?: number
  companyDataType?: number
  companyDataTips?: string
  productRawImageDownloadEnabled?: unknown
  productRawImageDownloadChannels?: unknown
  productRawImageDownloadScopes?: unknown
  showService?: boolean
  isEnterprise?: string | number
  deCopyright?: string
  poweredByStatus?: unknown
  shopCompany?: string
  canInvoice?: number
  invoiceAdded?: number
  commissionWithdrawalEnabled?: number
  wechatShareNeedLogin?: number
  wechatRegisterBindPhone?: number
  googleLoginOn?: number
  facebookLoginOn?: number
  twitterLoginOn?: number
  storeCustomSubmitShippingType?: number
  searchSelfStore?: number
  mapProvider?: string
  tiandituJsTk?: string
}

/** A language the server offers. */
export interface LocaleItem {
  id: number | string
  language: string
  localeCode: string
}

/** A message table of server translations, keyed by the Chinese source text. */
export type LocaleTranslations = Record<string, string>

export interface DefaultLocale {
  localeCode?: string
}

/** How a mall without a search decoration lists results: 2 stores, anything else products. */
export function fetchMobileSearchStyle(): Promise<unknown> {
  return request<unknown>({ url: 'common/config/mobileSearchStyle' })
}

/** The mall settings; `previewId` is left out when there is none (0 is sent). */
export function fetchInitConfigSettings(previewId?: number | string | null): Promise<ConfigSettings> {
  return request<ConfigSettings>({ url: 'common/config/initConfigSettings', params: { previewId } })
}

export function fetchLocales(): Promise<LocaleItem[]> {
  return request<LocaleItem[]>({ url: 'common/i18n/getLocales' })
}

export function fetchLocaleTranslations(code: string): Promise<LocaleTranslations> {
  return request<LocaleTranslations>({
    url: `common/i18n/getLocaleTranslations?localeCode=${encodeURIComponent(code)}`,
  })
}

/** The server's default language for the host locale. */
export function fetchDefaultLocale(hostLocale: string): Promise<DefaultLocale | null> {
  return request<DefaultLocale | null>({ url: `common/i18n/getDefaultLocale?code=${encodeURIComponent(hostLocale)}` })
}

/** Answer of "common/config/themeSettings": `themeStyle` is the colour map as JSON text. */
export interface ThemeSettingsAnswer {
  themeStyle?: string | Record<string, string> | null
}

export function fetchThemeSettings(): Promise<ThemeSettingsAnswer> {
  return request<ThemeSettingsAnswer>({ url: 'common/config/themeSettings' })
}

/** The token the sign-in sends as "X-CSRF-Token". */
export function fetchCsrfToken(): Promise<string> {
  return request<string>({ url: 'common/csrf/create' })
}

/** A picture of the address's QR code, usable as a picture source. */
export function fetchQrCode(url: string): Promise<string> {
  return request<string>({ url: `common/util/qrCode?url=${encodeURIComponent(url)}` })
}

export function fetchAfterSalesService(): Promise<Record<string, unknown>> {
  return request<Record<string, unknown>>({ url: 'common/config/afterSalesService' })
}

/** A currency the mall offers, a row of "common/currency/getCurrency". */
export interface CurrencyItem {
  id: number
  /** Display name; a message key on the language page. */
  name: string
  /** Shown before prices. */
  symbol: string
  /** Multiplier from the base currency to this one. */
  rate: number | string
  /** 1 for the mall's default currency. */
  isDefault: number
  /** The picker's label, when the choice came from the currency picker. */
  label?: string
}

export function fetchCurrencies(): Promise<CurrencyItem[]> {
  return request<CurrencyItem[]>({ url: 'common/currency/getCurrency' })
}

/** One page's visit record: the first visit of a day or a click, with what the page is about. */
export interface VisitRecord {
  isNew?: 1
  click?: 1
  productId?: number | string
  shopId?: number | string
  shopCategoryId?: number | string
}

/** "common/log"; the answer is not read. */
export function sendVisitLog(record: VisitRecord): Promise<unknown> {
  return request({ url: 'common/log', params: record })
}

/** A block-puzzle challenge: the two pictures are PNG as Base64 text. */
export interface CaptchaChallenge {
  originalImageBase64: string
  jigsawImageBase64: string
  token: string
  /** Key of this challenge only; the answer and the pass token are encrypted with it. */
  secretKey?: string
  [field: string]: unknown
}

export function fetchCaptcha(body: { captchaType: string }): Promise<CaptchaChallenge> {
  return request<CaptchaChallenge>({ url: 'common/verification/captcha', method: 'POST', data: body })
}

/** A non-empty `token` in the answer means the position was accepted. */
export interface CaptchaCheckAnswer {
  token?: string
  [field: string]: unknown
}

export function checkCaptcha(body: { captchaType: string; pointJson: string; token: string }): Promise<CaptchaCheckAnswer | null> {
  return request<CaptchaCheckAnswer | null>({ url: 'common/verification/check', method: 'POST', data: body })
}

/** One dial code of "common/config/mobileAreaCode". */
export interface MobileAreaCode {
  /** "86" is China; a number or a text, always compared as text. */
  code: number | string
  label: string
  name: string
  isDefault?: number
  /** Added on arrival: label + " (" + name + ")". */
  labelName?: string
  [field: string]: unknown
}

export function fetchMobileAreaCodes(): Promise<MobileAreaCode[] | null> {
  return request<MobileAreaCode[] | null>({ url: 'common/config/mobileAreaCode' })
}

export interface RecommendQuery {
  page: number
  size: number
}

/** The recommended product ids, as the server sends them (a comma text). */
export function fetchRecommendProductIds(params: RecommendQuery): Promise<unknown> {
  return request<unknown>({ url: 'common/recommend/getProductIds', params })
}

/** The growth tasks a member of the spending ranks is offered, and what each is worth. */
export interface GrowUpSetting {
  evpi?: number
  evpiGrowth?: number
  bindPhone?: number
  bindPhoneGrowth?: number
  buyGoods?: number
  buyGoodsMoney?: number
  buyGoodsGrowth?: number
  buyOrder?: number
  buyOrderNumber?: number
  buyOrderGrowth?: number
  [field: string]: unknown
}

export function fetchBaseConfig(): Promise<{ growUpSetting?: GrowUpSetting | null } | null> {
  return request<{ growUpSetting?: GrowUpSetting | null } | null>({ url: 'common/config/base' })
}
