/*
 * Holds the mall settings, device measurements and home layouts that pages read, in one Pinia
 * store. A settings load fetches one flat answer and runs it through a table of rules that write
 * into a single reactive object, whose fields are handed out as separate refs. Settings loads and
 * home loads carry generation tickets, so a slow older answer cannot overwrite a newer one, and
 * callers can share an equal request that is still running. Starting values serve until a load
 * ends; code that must wait for the first one awaits the ready promise.
 */
import { defineStore } from 'pinia'
import { computed, reactive, ref, shallowRef, toRefs } from 'vue'
import { getSystemInfoSync, getWindowInfo as readWindowInfo } from '@/platform/system'
import { appSettings } from '@/config/settings'
import { translate } from '@/locale'
import { type ConfigSettings, fetchInitConfigSettings } from '@/api/common'
import { type DecoratedPage, fetchHomeDecorate, type PageModule } from '@/api/home'
import { toastFailure } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'
import { bindStorageUrl } from '@/utils/image'
import { useI18nStore } from './i18n'
import {
  normalizeRawImageDownloadConfig,
  type RawImageChannel,
  type RawImageScope,
} from '@/utils/rawImage'
import { isRecord } from '@/utils/guards'

/**
 * The empty string stands until setXClientType meets a platform name it knows.
 */
export type ClientType = 'h5' | 'miniProgram' | 'app' | 'wechat' | ''

export interface BaseInfo {
  shopTitle: string | undefined
  shopLogo: string | undefined
  icoImg: string | undefined
  pcDomain: string | undefined
  h5Domain: string | undefined
  adminDomain: string | undefined
  shopDesc: string | undefined
}

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface MenuButtonInfo extends Insets {
  width: number
  height: number
}

export interface WindowMetrics {
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowHeight: number
  /**
   * Whatever else the platform reading contains is kept as well, because getWindowInfo merges the
   * whole reading.
   */
  [field: string]: unknown
}

export interface StoreEntryRule {
  /**
   * Number or text, so convert it before comparing: 1 and '1' differ under ===.
   */
  enabled: number | string
  priority?: number
  /** 1 the shop named at launch, 2 the nearest shop delivering locally, 3 the salesman entry shop. */
  ruleType: number
}

/**
 * The mall settings as the store holds them. A copied setting is `undefined` once an
 * answer lacked it; the others always hold a value.
 */
export interface MallSettings {
  storageUrl: string | undefined
  baseInfo: BaseInfo
  defaultAvatar: string | undefined
  defaultTechSupport: string | undefined
  poweredBy: number | undefined
  poweredByLogo: string | undefined
  version: string | undefined
  shopIcpNo: string | undefined
  shopCompanyTxt: string | undefined
  openWechatOauth: number | undefined
  openWechatRegister: number | undefined
  /**
   * Strictly 0 or 1 through the flag rule: '1' and true become 1, while 2, null or a missing field
   * become 0.
   */
  wechatH5MobileLoginEnabled: 0 | 1
  wechatH5PasswordLoginEnabled: 0 | 1
  openEmailRegister: number | undefined
  shopRegClosed: number | undefined
  isOpenMobileAreaCode: number | undefined
  isIdentity: number | undefined
  showMarketprice: number | undefined
  showSelledCount: number | undefined
  /**
   * Goes through Number, so '0' in the answer is stored as 0 and tests as false; null or a missing
   * field gives 1.
   */
  showShopName: number
  dollarSign: string | undefined
  dollarSignCn: string | undefined
  categoryDecorateType: number
  enableAttributeFilter: number | undefined
  isGuestLikeGoods: number | undefined
  guestLikeGoodsName: string | undefined
  integralName: string
  closeOrder: number | undefined
  useCoupon: number | undefined
  usePoints: number | undefined
  useSurplus: number | undefined
  bulkPurchase: number | undefined
  /**
   * An empty text falls back to the translated name just as a missing one does, since the rule
   * tests with ||. The text is translated when the rule runs, so it follows a language change only
   * at the next load.
   */
  defaultLogisticsName: string
  memberWithdrawalEnabled: number
  /**
   * Null means the answer had no array here; an empty array is kept as an empty array.
   */
  memberWithdrawalReceiptMethod: unknown[] | null
  memberWithdrawalDescription: string
  productCommentEnabled: number
  anonymousCommentEnabled: number
  buyerShowEnabled: number | undefined
  buyerShowMobileShowName: string | undefined
  buyerShowGuidanceContent: string | undefined
  buyerShowTemplateStyle: number | undefined
  buyerShowOrderCheckSwitch: number
  useNewMemberCenter: number
  closeAuth: number | undefined
  personApplyEnabled: number | undefined
  companyDataType: number | undefined
  companyDataTips: string | undefined
  /**
   * This field and the two lists below come from one normalizer, which is run on the whole answer
   * for each of them. Called without an answer, it supplies their starting values.
   */
  productRawImageDownloadEnabled: 0 | 1
  productRawImageDownloadChannels: RawImageChannel[]
  productRawImageDownloadScopes: RawImageScope[]
  showService: boolean | undefined
  isEnterprise: string | number | undefined
  deCopyright: string | undefined
  poweredByStatus: unknown
  shopCompany: string | undefined
  canInvoice: number | undefined
  invoiceAdded: number | undefined
  commissionWithdrawalEnabled: number
  wechatShareNeedLogin: number
  wechatRegisterBindPhone: number | undefined
  googleLoginOn: number | undefined
  facebookLoginOn: number | undefined
  twitterLoginOn: number
  storeCustomSubmitShippingType: number | undefined
  searchSelfStore: number
  /**
   * Anything but exactly 'tianditu' becomes 'amap', so a further provider needs a change in this
   * type and in its rule.
   */
  mapProvider: 'amap' | 'tianditu'
  tiandituJsTk: string
  // Entry-shop settings: the settings load does not fill them.
  storeEntryRule: number
  storeEntryFirstType: number
  storeEntryFirstRules: StoreEntryRule[]
  storeEntryDesignatedShopId: number
  salesmanEntryBubbleType: number
  salesmanEntryShopId: number
}

/**
 * Builds a new object on each call, with the values in force until a load succeeds. A setting must
 * be present here to be exposed by the store, because toRefs makes refs only for keys that exist
 * when it runs.
 */
export function initialSettings(): MallSettings {
  return {
    storageUrl: '',
    baseInfo: { shopTitle: '', shopLogo: '', icoImg: '', pcDomain: '', h5Domain: '', adminDomain: '', shopDesc: '' },
    defaultAvatar: '',
    defaultTechSupport: '',
    poweredBy: 1,
    poweredByLogo: '',
    version: '',
    shopIcpNo: '',
    shopCompanyTxt: '',
    openWechatOauth: 0,
    openWechatRegister: 0,
    wechatH5MobileLoginEnabled: 0,
    wechatH5PasswordLoginEnabled: 0,
    openEmailRegister: 0,
    shopRegClosed: 0,
    isOpenMobileAreaCode: 0,
    isIdentity: 0,
    showMarketprice: 1,
    showSelledCount: 1,
    showShopName: 1,
    dollarSign: '￥',
    dollarSignCn: '元',
    categoryDecorateType: 1,
    enableAttributeFilter: 0,
    isGuestLikeGoods: 0,
    guestLikeGoodsName: '',
    integralName: '',
    closeOrder: 0,
    useCoupon: 0,
    usePoints: 0,
    useSurplus: 0,
    bulkPurchase: 0,
    defaultLogisticsName: translate('商家配送'),
    memberWithdrawalEnabled: 0,
    memberWithdrawalReceiptMethod: null,
    memberWithdrawalDescription: '',
    productCommentEnabled: 1,
    anonymousCommentEnabled: 1,
    buyerShowEnabled: 0,
    buyerShowMobileShowName: '',
    buyerShowGuidanceContent: '',
    buyerShowTemplateStyle: 0,
    buyerShowOrderCheckSwitch: 1,
    useNewMemberCenter: 1,
    closeAuth: 0,
    personApplyEnabled: 0,
    companyDataType: 0,
    companyDataTips: '',
    ...normalizeRawImageDownloadConfig(),
    showService: false,
    isEnterprise: '',
    deCopyright: '',
    poweredByStatus: null,
    shopCompany: '',
    canInvoice: 0,
    invoiceAdded: 0,
    commissionWithdrawalEnabled: 0,
    wechatShareNeedLogin: 0,
    wechatRegisterBindPhone: 0,
    googleLoginOn: 0,
    facebookLoginOn: 0,
    twitterLoginOn: 0,
    storeCustomSubmitShippingType: 0,
    searchSelfStore: 1,
    mapProvider: 'amap',
    tiandituJsTk: '',
    storeEntryRule: 1,
    storeEntryFirstType: 1,
    storeEntryFirstRules: [],
    storeEntryDesignatedShopId: 0,
    salesmanEntryBubbleType: 1,
    salesmanEntryShopId: 0,
  }
}

/**
 * The open text keys let a rule look up its field by name, beside the typed fields.
 */
type Answer = ConfigSettings & Record<string, unknown>

/** How one setting is taken from the answer. */
type FillRule =
  | { kind: 'copy' }
  | { kind: 'default'; value: unknown }
  | { kind: 'number'; value: number }
  | { kind: 'flag' }
  | { kind: 'custom'; take: (answer: Answer) => unknown }

const copy: FillRule = { kind: 'copy' }
const flag: FillRule = { kind: 'flag' }
/**
 * Unlike asNumber, this leaves a present value's type alone: '0' stays text.
 */
const byDefault = (value: unknown): FillRule => ({ kind: 'default', value })
const asNumber = (value: number): FillRule => ({ kind: 'number', value })
const custom = (take: (answer: Answer) => unknown): FillRule => ({ kind: 'custom', take })

/**
 * Takes one setting from the answer. The default and number rules replace only null and undefined:
 * byDefault(1) keeps a 0 or '', while asNumber(1) turns '0' and '' into 0 and 'abc' into NaN. The
 * copy rule passes undefined on, which overwrites the earlier value of a setting the answer lacks.
 * A custom rule gets the whole answer and picks its own fields.
 */
function applyFillRule(rule: FillRule, answer: Answer, key: string): unknown {
  const value = answer[key]
  switch (rule.kind) {
    case 'copy':
      return value
    case 'default':
      return value == null ? rule.value : value
    case 'number':
      return Number(value == null ? rule.value : value)
    case 'flag':
      return Number(value) === 1 ? 1 : 0
    case 'custom':
      return rule.take(answer)
  }
}

/**
 * These lie flat in the answer and are gathered into one baseInfo object. A new BaseInfo field has
 * to be added here by hand: the type checks the names listed, not that the list is complete.
 */
const BASE_INFO_FIELDS: readonly (keyof BaseInfo)[] = [
  'shopTitle',
  'shopLogo',
  'icoImg',
  'pcDomain',
  'h5Domain',
  'adminDomain',
  'shopDesc',
]

/** Every filled setting with its rule, in the order they are taken. */
export const SETTING_RULES: ReadonlyArray<readonly [keyof MallSettings, FillRule]> = [
  ['storageUrl', copy],
  ['baseInfo', custom((a) => Object.fromEntries(BASE_INFO_FIELDS.map((f) => [f, a[f]])))],
  ['defaultAvatar', copy],
  ['defaultTechSupport', copy],
  ['poweredBy', copy],
  ['poweredByLogo', copy],
  ['version', copy],
  ['shopIcpNo', copy],
  ['shopCompanyTxt', copy],
  ['openWechatOauth', copy],
  ['openWechatRegister', copy],
  ['wechatH5MobileLoginEnabled', flag],
  ['wechatH5PasswordLoginEnabled', flag],
  ['openEmailRegister', copy],
  ['shopRegClosed', copy],
  ['isOpenMobileAreaCode', copy],
  ['isIdentity', copy],
  ['showMarketprice', copy],
  ['showSelledCount', copy],
  ['showShopName', asNumber(1)],
  ['dollarSign', copy],
  ['dollarSignCn', copy],
  ['categoryDecorateType', byDefault(1)],
  ['enableAttributeFilter', copy],
  ['isGuestLikeGoods', copy],
  ['guestLikeGoodsName', copy],
  ['integralName', byDefault('')],
  ['closeOrder', copy],
  ['useCoupon', copy],
  ['usePoints', copy],
  ['useSurplus', copy],
  ['bulkPurchase', copy],
  ['defaultLogisticsName', custom((a) => a.defaultLogisticsName || translate('商家配送'))],
  ['memberWithdrawalEnabled', byDefault(0)],
  [
    'memberWithdrawalReceiptMethod',
    custom((a) => (Array.isArray(a.memberWithdrawalReceiptMethod) ? a.memberWithdrawalReceiptMethod : null)),
  ],
  ['memberWithdrawalDescription', byDefault('')],
  ['productCommentEnabled', asNumber(1)],
  ['anonymousCommentEnabled', asNumber(1)],
  ['buyerShowEnabled', copy],
  ['buyerShowMobileShowName', copy],
  ['buyerShowGuidanceContent', copy],
  ['buyerShowTemplateStyle', copy],
  ['buyerShowOrderCheckSwitch', asNumber(1)],
  ['useNewMemberCenter', asNumber(1)],
  ['closeAuth', copy],
  ['personApplyEnabled', copy],
  ['companyDataType', copy],
  ['companyDataTips', copy],
  ['productRawImageDownloadEnabled', custom((a) => normalizeRawImageDownloadConfig(a).productRawImageDownloadEnabled)],
  ['productRawImageDownloadChannels', custom((a) => normalizeRawImageDownloadConfig(a).productRawImageDownloadChannels)],
  ['productRawImageDownloadScopes', custom((a) => normalizeRawImageDownloadConfig(a).productRawImageDownloadScopes)],
  ['showService', copy],
  ['isEnterprise', copy],
  ['deCopyright', copy],
  ['poweredByStatus', copy],
  ['shopCompany', copy],
  ['canInvoice', copy],
  ['invoiceAdded', copy],
  ['commissionWithdrawalEnabled', byDefault(0)],
  ['wechatShareNeedLogin', byDefault(0)],
  ['wechatRegisterBindPhone', copy],
  ['googleLoginOn', copy],
  ['facebookLoginOn', copy],
  ['twitterLoginOn', byDefault(0)],
  ['storeCustomSubmitShippingType', copy],
  ['searchSelfStore', byDefault(1)],
  ['mapProvider', custom((a) => (a.mapProvider === 'tianditu' ? 'tianditu' : 'amap'))],
  ['tiandituJsTk', byDefault('')],
]

/**
 * Several names lead to one client: 'web' counts as 'h5' and 'mp-weixin' as 'miniProgram'. For a
 * name without an entry, setXClientType leaves the earlier type in place.
 */
const CLIENT_TYPES: Record<string, ClientType> = {
  app: 'app',
  h5: 'h5',
  web: 'h5',
  miniProgram: 'miniProgram',
  'mp-weixin': 'miniProgram',
}

/**
 * Null, undefined, '' and 0 share the key '0', and 7 and '7' share '7'. Running requests and held
 * layouts both go by this key, so one page is not fetched or held twice under two spellings of its
 * id.
 */
function keyOf(previewId: unknown): string {
  return previewId == null || previewId === '' ? '0' : String(previewId)
}

/**
 * Raises to the lower bound first, then cuts at the upper one: clamp(0, 60, 120) gives 60 and
 * clamp(200, 60, 120) gives 120.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value))

/**
 * Pinia runs this setup once per Pinia instance, so the plain variables below, such as runningLoad
 * and the two maps, are shared by the store's callers without being reactive or exposed.
 */
export const useConfigStore = defineStore('config', () => {
  const navHeight = ref(0)
  const commonHeaderHeight = ref(0)
  const previewId = ref<number | string>(0)
  const XClientType = ref<ClientType>('')
  const safeAreaInsets = ref<Insets>({ top: 0, right: 0, bottom: 0, left: 0 })
  const menuButtonInfo = ref<MenuButtonInfo>({ top: 0, right: 0, bottom: 0, left: 0, width: 0, height: 0 })
  const windowInfo = ref<WindowMetrics>({ pixelRatio: 0, screenWidth: 0, screenHeight: 0, windowHeight: 0 })
  const pageModules = ref<PageModule>({})
  // Shallow: replacing the page notifies readers, changing something inside it does not.
  const homeDecorateData = shallowRef<DecoratedPage | null>(null)
  // Turns true when a settings load ends, successful or not; the functions here do not set it back
  // to false.
  const initLoading = ref(false)
  // Has to stay the same object for the store's whole life, since the exposed refs are tied to it.
  // Later answers are therefore written into it field by field.
  const settings = reactive(initialSettings()) as MallSettings

  const saveTop = computed(() => safeAreaInsets.value.top)
  const safeBottom = computed(() => safeAreaInsets.value.bottom)

  // A promise executor runs at once, so this is assigned before a load can call it. Calls after
  // the first do nothing, because a promise settles only once.
  let markReady!: () => void
  const ready = new Promise<void>((resolve) => {
    markReady = resolve
  })

  function setXClientType(platform: string): void {
    const type = CLIENT_TYPES[platform]
    if (type) XClientType.value = type
  }

  function getSystemInfo(): void {
    const info = getSystemInfoSync()
    const width = info.windowWidth
    // Scales the status bar to a width of 750 and adds a fixed 97: a bar of 20 in a window 375
    // wide gives 20 * 750 / 375 + 97 = 137. With no width the division is skipped and 97 remains.
    navHeight.value = (width ? (info.statusBarHeight * 750) / width : 0) + 97
    const insets = info.safeAreaInsets
    safeAreaInsets.value = {
      top: insets?.top ?? 0,
      right: insets?.right ?? 0,
      bottom: insets?.bottom ?? 0,
      left: insets?.left ?? 0,
    }
    // The build decides what client this is; the browser host reports no phone platform.
    setXClientType(appSettings.clientType)
  }

  function getWindowInfo(): void {
    // The new reading wins field by field, and fields it lacks keep their earlier values.
    windowInfo.value = { ...windowInfo.value, ...readWindowInfo() }
  }

  /** Only chat-app mini programs have a menu button; this host passes no rectangle. */
  function getMenuButtonInfo(rect?: Partial<MenuButtonInfo> | null): void {
    if (!rect) return
    // Missing edges become 0, but a missing or zero size is raised to 60 by 30. A width of 200 is
    // cut to 120 and a height of 70 to 50.
    menuButtonInfo.value = {
      top: rect.top ?? 0,
      right: rect.right ?? 0,
      bottom: rect.bottom ?? 0,
      left: rect.left ?? 0,
      width: clamp(rect.width ?? 0, 60, 120),
      height: clamp(rect.height ?? 0, 30, 50),
    }
  }

  // Records the id and fetches nothing. setHomeDecorateData files its page under this id, so set
  // it before calling that.
  function setPreviewId(id: number | string): void {
    previewId.value = id
  }

  function setCommonHeaderHeight(height: number): void {
    commonHeaderHeight.value = height
  }

  // Writes one answer in a single synchronous pass, so watchers with Vue's default timing run
  // after the whole set is in place.
  function applySettings(answer: Answer): void {
    const target = settings as unknown as Record<string, unknown>
    for (const [key, rule] of SETTING_RULES) target[key] = applyFillRule(rule, answer, key)
  }

  // A load started later (a new language, a preview) supersedes an older one still running.
  const settingLoads = createGeneration()

  // Starts a request on each call, even while an equal one runs; getBaseConfigData is the sharing
  // entry. A failure is shown as a toast and not passed on, so the promise does not tell a caller
  // whether settings arrived.
  async function loadBaseConfigData(id?: number | string | null): Promise<void> {
    // Taken before the await, so the order in which loads start decides which may write, not the
    // order in which they answer.
    const ticket = settingLoads.next()
    try {
      const answer = await fetchInitConfigSettings(id)
      // A success without a settings record keeps what the store has.
      if (settingLoads.isCurrent(ticket) && isRecord(answer)) applySettings(answer as Answer)
    } catch (error) {
      toastFailure(error)
    } finally {
      // Placed in finally so that code waiting on whenConfigReady is released after a failure too.
      // Ready therefore means that a load has ended, not that it filled the settings.
      initLoading.value = true
      markReady()
    }
  }

  let runningLoad: { key: string; promise: Promise<void> } | null = null

  function getBaseConfigData(id?: number | string | null): Promise<void> {
    // A load still running in the language just left answers in that language: never share it.
    const key = `${keyOf(id)}|${useI18nStore().langCode}`
    // For id 7 in en-US the key is '7|en-US'. A second call with 7 or '7' gets the same promise,
    // while a call after a switch to ar-SA starts its own load.
    if (runningLoad && runningLoad.key === key) return runningLoad.promise
    // A load with another key may have taken the slot meanwhile, so only the promise still in it
    // clears it. The callback runs after this function has returned, when both promise and
    // runningLoad are set.
    const promise: Promise<void> = loadBaseConfigData(id).finally(() => {
      if (runningLoad?.promise === promise) runningLoad = null
    })
    runningLoad = { key, promise }
    return promise
  }

  // Starts no load itself: the promise stays pending until one begun elsewhere ends, and from then
  // on resolves at once.
  function whenConfigReady(): Promise<void> {
    return ready
  }

  // Holds running requests only. An entry goes when its request settles, so a failed one can be
  // tried again.
  const homeRequests = new Map<string, Promise<DecoratedPage>>()
  const homeLoads = createGeneration()
  // Held per preview id, so a draft never stands in for the live layout, or the reverse.
  const heldHomeLayouts = new Map<string, DecoratedPage>()
  // Bumped when the held layouts are cleared: answers asked for before then are not held.
  let heldEpoch = 0

  /** Clearing it (a language switch) also forgets requests sent in the old language. */
  function setHomeDecorateData(value: DecoratedPage | null): void {
    // Taking a ticket outdates the running loads, so they cannot replace the value set below.
    // Emptying homeRequests makes the next fetch send a new request, and the raised epoch keeps
    // late answers out of the emptied map.
    homeLoads.next()
    homeRequests.clear()
    heldHomeLayouts.clear()
    heldEpoch += 1
    homeDecorateData.value = value
    // With null nothing is held, so heldHomeDecorateData answers null for any id until a fetch or
    // a set page fills the map again.
    if (value) heldHomeLayouts.set(keyOf(previewId.value), value)
  }

  /** The home layout held for this preview id (the live one for none or 0), or null. */
  function heldHomeDecorateData(id?: number | string | null): DecoratedPage | null {
    return heldHomeLayouts.get(keyOf(id)) ?? null
  }

  // Goes to the network unless the same id is already being fetched; a held layout is not returned
  // here, so ask heldHomeDecorateData for that. A failure rejects for the callers sharing the
  // request and leaves the current page and held layouts as they were.
  function fetchHomeDecorateData(id?: number | string | null): Promise<DecoratedPage> {
    const key = keyOf(id)
    const running = homeRequests.get(key)
    if (running) return running
    const ticket = homeLoads.next()
    const epoch = heldEpoch
    const promise = fetchHomeDecorate(id)
      .then((page) => {
        // The page on show follows the load started last, while holding depends on the epoch
        // alone. If id 0 is fetched, then id 5, and 0 answers last, the page of 5 stays on show
        // and the page of 0 is still held under '0'.
        if (homeLoads.isCurrent(ticket)) homeDecorateData.value = page
        if (epoch === heldEpoch) heldHomeLayouts.set(key, page)
        return page
      })
      .finally(() => {
        // After a clear, a newer request may sit under the same key; comparing promises keeps the
        // old one from removing it.
        if (homeRequests.get(key) === promise) homeRequests.delete(key)
      })
    homeRequests.set(key, promise)
    return promise
  }

  // toRefs keeps the settings linked to the reactive object. Spreading that object directly would
  // copy its present values, and later loads would not reach the readers.
  return {
    navHeight,
    commonHeaderHeight,
    previewId,
    XClientType,
    safeAreaInsets,
    menuButtonInfo,
    windowInfo,
    pageModules,
    homeDecorateData,
    initLoading,
    ...toRefs(settings),
    saveTop,
    safeBottom,
    setXClientType,
    getSystemInfo,
    getWindowInfo,
    getMenuButtonInfo,
    setPreviewId,
    setCommonHeaderHeight,
    setHomeDecorateData,
    heldHomeDecorateData,
    loadBaseConfigData,
    getBaseConfigData,
    whenConfigReady,
    fetchHomeDecorateData,
  }
})

// Picture addresses follow the storage address as the settings bring it.
bindStorageUrl(() => useConfigStore().storageUrl ?? '')
