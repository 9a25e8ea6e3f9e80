/*
 * Loads the bottom bar's tabs and look and derives what the screen shows from them. A fetched
 * answer is parsed into a style and a list, or replaced by built-in defaults on failure, and then
 * written to the store's refs. Computed values build on those refs: the displayed tabs add or
 * remove entries, their routes follow, and the active index is looked up among the routes. The
 * config store contributes the buyer-show switch and the bottom safe area.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { fetchMobileNav, type MobileNavItem } from '@/api/home'
import { translate } from '@/locale'
import { upx2px } from '@/platform/rpx'
import { onWindowResize } from '@/platform/system'
import { createGeneration } from '@/utils/generation'
import { commonImagePath } from '@/utils/image'
import { resolveLink, type LinkObject } from '@/utils/link'
import { useConfigStore } from './config'
import { isRecord } from '@/utils/guards'
import { CART_FOLDER, CART_ROUTE, HOME_ROUTE, MEMBER_ROUTE, SERVICE_ROUTE } from '@/utils/pageLinks'

export interface TabbarItem {
  /** A decoration link record or a route text. */
  link: LinkObject | string
  image: string
  activeImage: string
  /** Title; a message key. */
  text: string
}

/** The bar's look as the server sets it. */
export interface TabbarStyle {
  enableAnimation: boolean
  backgroundColorType: number
  backgroundColor: string
  /**
   * 2 and 3 round the top corners by 16rpx and 32rpx; other values leave them square.
   */
  cornerStyle: number
  iconColorType: number
  selectedTextColor: string
  unselectedTextColor: string
}

/**
 * Look and tabs travel together, so the store always applies both from the same load.
 */
export interface ParsedTabbar {
  style: TabbarStyle
  items: TabbarItem[]
}

/**
 * Compared as whole texts with the `link` field of a link record.
 */
const BUYER_SHOW_LINKS = new Set(['/pages/buyerShow/index', 'buyerShow'])
const TABBAR_HEIGHT_RPX = 120

/**
 * Builds a new object per call, with the same values the store's refs start from.
 */
export function defaultTabbarStyle(): TabbarStyle {
  return {
    enableAnimation: false,
    backgroundColorType: 1,
    backgroundColor: '',
    cornerStyle: 1,
    iconColorType: 1,
    selectedTextColor: '',
    unselectedTextColor: '',
  }
}

/** The four tabs in force when the server's bar cannot be had. */
function defaultTabs(): TabbarItem[] {
  // The number picks both icons: 1 gives ico_1.png and, for the active state, ico_1h.png.
  const tab = (link: string, n: number, text: string): TabbarItem => ({
    link,
    image: commonImagePath(`ico_${n}.png`),
    activeImage: commonImagePath(`ico_${n}h.png`),
    text: translate(text),
  })
  return [
    tab(HOME_ROUTE, 1, '首页'),
    tab('/pages/productCate/index', 2, '分类'),
    tab(CART_ROUTE, 3, '购物车'),
    tab(MEMBER_ROUTE, 4, '我的'),
  ]
}

function serviceTab(): TabbarItem {
  return {
    link: SERVICE_ROUTE,
    image: commonImagePath('ico_service.png'),
    activeImage: commonImagePath('ico_serviceh.png'),
    text: translate('客服'),
  }
}

// 0, missing and non-numbers all mean the first variant.
function typeField(value: unknown): number {
  // "2" becomes 2, while "x", "" and 0 all end as 1. Other finite numbers pass unchanged, without
  // a check that such a variant exists.
  const n = value === null || value === undefined || value === '' ? NaN : Number(value)
  return Number.isFinite(n) && n !== 0 ? n : 1
}

const colour = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Without the null check a missing title would show as the word "null" or "undefined".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * The bar from a "home/home/mobileNav" answer: the config itself, or under `data`
 * (an object or its JSON text). Throws when that text is no JSON.
 */
export function parseMobileNav(answer: unknown): ParsedTabbar {
  const root = isRecord(answer) ? answer : {}
  let config: unknown = root
  // A list at the top level wins even when `data` is there too. With neither, the root itself is
  // read and yields no tabs.
  if (!Array.isArray(root.navList) && 'data' in root) {
    config = typeof root.data === 'string' ? JSON.parse(root.data) : root.data
  }
  // Checked again because `data` may be null, or JSON text that holds a plain number or string.
  const conf: Record<string, unknown> = isRecord(config) ? config : {}
  const navList = Array.isArray(conf.navList) ? conf.navList : []
  const animation = conf.enableAnimation
  return {
    style: {
      enableAnimation: animation === true || animation === 1 || animation === '1',
      backgroundColorType: typeField(conf.backgroundColorType),
      backgroundColor: colour(conf.backgroundColor),
      cornerStyle: typeField(conf.cornerStyle),
      iconColorType: typeField(conf.iconColorType),
      selectedTextColor: colour(conf.selectedTextColor),
      unselectedTextColor: colour(conf.unselectedTextColor),
    },
    items: navList.map((raw: unknown) => {
      // A malformed entry becomes a blank tab instead of being dropped, so positions still match
      // the server's list.
      const item: MobileNavItem = isRecord(raw) ? raw : {}
      return {
        link: (isRecord(item.picLink) || typeof item.picLink === 'string' ? item.picLink : '') as LinkObject | string,
        image: textOf(item.picThumb),
        activeImage: textOf(item.picActiveThumb),
        text: textOf(item.picTitle),
      }
    }),
  }
}

/** The route a tab opens, without its query. */
export function tabRoute(link: TabbarItem['link']): string {
  // "/pages/im/index?from=bar" gives "/pages/im/index". Splitting always yields a first part, so
  // the fallback only satisfies the type checker.
  return resolveLink(link).split('?')[0] ?? ''
}

function isBuyerShowTab(tab: TabbarItem): boolean {
  return isRecord(tab.link) && BUYER_SHOW_LINKS.has(textOf(tab.link.link))
}

/** The tabs as shown: buyer show only while it is on, and a customer-service tab unless one exists. */
export function displayedTabs(list: readonly TabbarItem[], buyerShowEnabled: unknown): TabbarItem[] {
  // Both branches make a new array, which matters because the splice below would otherwise change
  // the store's own list.
  const tabs = Number(buyerShowEnabled) === 1 ? [...list] : list.filter((tab) => !isBuyerShowTab(tab))
  if (tabs.some((tab) => tabRoute(tab.link) === SERVICE_ROUTE)) return tabs
  const cart = tabs.findIndex((tab) => tabRoute(tab.link).includes(CART_FOLDER))
  // With the cart at index 2 of four tabs, the service tab takes 2 and the cart moves to 3.
  // Without a cart it goes to the end.
  tabs.splice(cart < 0 ? tabs.length : cart, 0, serviceTab())
  return tabs
}

export const useTabbarStore = defineStore('tabbar', () => {
  const config = useConfigStore()

  // Holds the loaded tabs as parsed; the service tab never enters here, only `tabbarList`.
  const tabbarListDefault = ref<TabbarItem[]>([])
  const tabbarEnableAnimation = ref(false)
  const tabbarBackgroundColorType = ref(1)
  const tabbarBackgroundColor = ref('')
  const tabbarCornerStyle = ref(1)
  const tabbarIconColorType = ref(1)
  const tabbarSelectedTextColor = ref('')
  const tabbarUnselectedTextColor = ref('')
  /** Route of the page shown, without the leading "/". */
  const currRoute = ref('')
  const tabbarHeightNum = ref(upx2px(TABBAR_HEIGHT_RPX))

  // Lives as long as the store, which lives as long as the app.
  onWindowResize(() => {
    // The pixel value of an rpx length depends on the window width, so it is converted again after
    // a resize, and `tabbarHeight` follows.
    tabbarHeightNum.value = upx2px(TABBAR_HEIGHT_RPX)
  })

  const tabbarList = computed(() => displayedTabs(tabbarListDefault.value, config.buyerShowEnabled))
  const tabbarHeight = computed(() => `${tabbarHeightNum.value + (config.safeBottom || 0)}px`)
  // An empty result means the bar has no colour of its own, which is also the case for type 2
  // without a colour.
  const tabbarBackground = computed(() =>
    tabbarBackgroundColorType.value === 2 && tabbarBackgroundColor.value ? tabbarBackgroundColor.value : '',
  )
  const tabbarRadius = computed(() => {
    if (tabbarCornerStyle.value === 2) return '16rpx 16rpx 0 0'
    if (tabbarCornerStyle.value === 3) return '32rpx 32rpx 0 0'
    return '0'
  })
  const formatTabarList = computed(() => tabbarList.value.map((tab) => tabRoute(tab.link)))
  // "pages/cart/index" is looked up as "/pages/cart/index". The index fits `tabbarList`, as both
  // lists share one order; -1 means the page is no tab.
  const currentActiveValue = computed(() => formatTabarList.value.indexOf(`/${currRoute.value}`))

  // Overwrites every style ref, so nothing of an earlier look survives a new load or a fallback.
  function applyStyle(style: TabbarStyle): void {
    tabbarEnableAnimation.value = style.enableAnimation
    tabbarBackgroundColorType.value = style.backgroundColorType
    tabbarBackgroundColor.value = style.backgroundColor
    tabbarCornerStyle.value = style.cornerStyle
    tabbarIconColorType.value = style.iconColorType
    tabbarSelectedTextColor.value = style.selectedTextColor
    tabbarUnselectedTextColor.value = style.unselectedTextColor
  }

  const loads = createGeneration()

  async function getTabbarList(): Promise<void> {
    // Taken before the first await, so tickets follow the order of the calls rather than that of
    // the answers.
    const ticket = loads.next()
    let parsed: ParsedTabbar
    try {
      // Request and parsing share one try, so a failed fetch and broken JSON text both lead to the
      // built-in bar. A valid answer with an empty list is no failure and replaces the tabs with
      // none.
      parsed = parseMobileNav(await fetchMobileNav())
    } catch {
      parsed = { style: defaultTabbarStyle(), items: defaultTabs() }
    }
    // Must stay ahead of both writes: an overtaken load, even a failed one, would otherwise
    // replace the newer bar.
    if (!loads.isCurrent(ticket)) return
    applyStyle(parsed.style)
    tabbarListDefault.value = parsed.items
  }

  function setCurrRoute(route: string): void {
    // Removes one leading slash, because the active lookup adds it back. Pass the route without a
    // query, as whole texts are compared.
    currRoute.value = route.replace(/^\//, '')
  }

  return {
    tabbarListDefault,
    tabbarEnableAnimation,
    tabbarBackgroundColorType,
    tabbarBackgroundColor,
    tabbarCornerStyle,
    tabbarIconColorType,
    tabbarSelectedTextColor,
    tabbarUnselectedTextColor,
    currRoute,
    tabbarHeightNum,
    tabbarList,
    tabbarHeight,
    tabbarBackground,
    tabbarRadius,
    formatTabarList,
    currentActiveValue,
    getTabbarList,
    setCurrRoute,
  }
})
