// The pages of the app grouped into the main package and its sub-packages,
// with page styles, preload rules, the tab-bar list and the component-tag
// rules. The route table is this record flattened. Plain data only: the build
// configuration reads the sub-package roots from here too.

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'white' | 'black'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  /** Soft keyboard behaviour on the phone client. */
  softinputMode?: 'adjustPan' | 'adjustResize'
  /** Components of another package drawn as a plain view until it has loaded. */
  componentPlaceholder?: Record<string, string>
}

export interface SubPackagePageMeta {
  sync: true
  title: string
  group: string
}

export interface PagesConfigPage {
  path: string
  style?: PageStyle
  meta?: SubPackagePageMeta
}

export interface SubPackage {
  root: string
  pages: readonly PagesConfigPage[]
}

export interface PreloadRule {
  network: 'all' | 'wifi'
  packages: readonly string[]
}

export interface PagesConfig {
  pages: readonly PagesConfigPage[]
  subPackages: readonly SubPackage[]
  requiredPrivateInfos: readonly string[]
  tabBar: { backgroundColor: string; borderStyle: string; list: ReadonlyArray<{ pagePath: string }> }
  preloadRule: Record<string, PreloadRule>
  globalStyle: {
    backgroundTextStyle: 'dark' | 'light'
    navigationBarBackgroundColor: string
    navigationBarTextStyle: 'black' | 'white'
    navigationStyle: 'custom'
    navigationBarTitleText: string
    bounce: 'none'
  }
  /** How component tags find their components. */
  easycom: { autoscan: boolean; custom: Record<string, string> }
}

/** The page the app opens on. */
export const ENTRY_PAGE_PATH = 'pages/index/index'

// Both keep each path's literal type, so the route table's type knows every route.
function pages<const P extends string>(
  paths: readonly P[],
  extra: Partial<Record<P, Omit<PagesConfigPage, 'path'>>> = {},
): Array<PagesConfigPage & { path: P }> {
  return paths.map((path) => ({ path, ...extra[path] }))
}

function withMeta<const P extends string>(
  paths: readonly P[],
  meta: (path: P, i: number) => SubPackagePageMeta,
): Array<PagesConfigPage & { path: P }> {
  return paths.map((path, i) => ({ path, meta: meta(path, i) }))
}

const blankMeta = (): SubPackagePageMeta => ({ sync: true, title: '', group: '' })

const nativeCustom: PageStyle = { navigationStyle: 'custom', navigationBarTextStyle: 'white', disableScroll: true }

const productTitles = ['普通商品', '商品咨询', '商品评价', '拼团']
const imTitles = ['聊天', '消息列表', '消息页面']

// Kept with its literal types for `RoutePath`; the rest of the app reads it as a `PagesConfig`.
const pagesRecord = {
  pages: pages(
    [
      'pages/index/index',
      'pages/productCate/index',
      'pages/cart/index',
      'pages/member/index',
      'pages/member/premiumMember/index',
      'pages/404',
      'pages/webviewPage/index',
      'pages/appDownload/index',
    ],
    {
      'pages/index/index': { style: { enablePullDownRefresh: true } },
      'pages/member/index': { style: { navigationBarTitleText: '' } },
      'pages/member/premiumMember/index': { style: { navigationBarTitleText: '' } },
      'pages/appDownload/index': { style: { navigationBarTitleText: 'APP下载' } },
    },
  ),
  subPackages: [
    { root: 'pages/imageSearch', pages: [{ path: 'capture', style: { ...nativeCustom } }] },
    { root: 'pages/cartJump', pages: pages(['index']) },
    { root: 'pages/reset', pages: pages(['index']) },
    { root: 'pages/exchange', pages: pages(['list']) },
    { root: 'pages/seckill', pages: pages(['list']) },
    {
      root: 'pages/search',
      pages: pages(['index', 'image', 'result'], {
        image: { style: { navigationStyle: 'custom', navigationBarTextStyle: 'white' } },
      }),
    },
    { root: 'pages/register', pages: pages(['index', 'agreement']) },
    { root: 'pages/address', pages: pages(['list', 'editRegion']) },
    { root: 'pages/login', pages: pages(['index', 'mallAgreement'], { index: { style: { softinputMode: 'adjustPan' } } }) },
    { root: 'pages/oauth', pages: pages(['callback']) },
    { root: 'pages/customPage', pages: pages(['index']) },
    { root: 'pages/carBrand', pages: pages(['index']) },
    {
      root: 'pages/shop',
      pages: pages(['index', 'category', 'list', 'info', 'license'], { list: { style: { enablePullDownRefresh: true } } }),
    },
    { root: 'pages/article', pages: pages(['issue/list', 'issue/detail', 'news/detail', 'news/list']) },
    {
      root: 'pages/product',
      pages: withMeta(['index', 'consult', 'comment', 'groupBuying'], (_, i) => ({
        sync: true,
        title: productTitles[i]!,
        group: '商品',
      })).map((p) =>
        p.path === 'groupBuying' ? { ...p, style: { componentPlaceholder: { 'groupon-share': 'view' } } } : p,
      ),
    },
    { root: 'pages/coupon', pages: withMeta(['index', 'detail', 'search'], blankMeta) },
    {
      root: 'pages/order',
      pages: withMeta(['check', 'pay', 'offlinePayment', 'payStatus', 'cashier', 'openPay'], blankMeta),
    },
    {
      root: 'pages/im',
      pages: withMeta(['index', 'list', 'page'], (_, i) => ({ sync: true, title: imTitles[i]!, group: imTitles[i]! })),
    },
    {
      root: 'pages/salesman',
      pages: withMeta(
        [
          'index',
          'personalInfo',
          'upQrcode',
          'performanceStat',
          'level',
          'assetsCenter',
          'orderPromote',
          'list',
          'detail',
          'inOutRecordList',
          'withdraw',
          'wallet',
          'relationList',
          'customerDetail',
          'withdrawHelp',
          'businessCard',
          'businessCardExternal',
          'salesmanCard',
          'portalPoster',
          'notifyCenter',
          'notifyCenterDetail',
          'settlementDetail',
          'material',
        ],
        blankMeta,
      ).map((p) => (p.path === 'withdraw' ? { ...p, style: { componentPlaceholder: { 'raply-to-card': 'view' } } } : p)),
    },
    {
      root: 'pages/user',
      pages: pages([
        'afterSale/edit',
        'messageLog/index',
        'afterSale/info',
        'afterSale/list',
        'afterSale/negotiate',
        'afterSale/shipments',
        'comment/list',
        'security/phone',
        'security/newPhone',
        'security/email',
        'account/index',
        'account/cardManagement/list',
        'account/cardManagement/edit',
        'historyProduct/index',
        'order/list',
        'order/info',
        'profile/index',
        'collectProduct/index',
        'comment/info',
        'afterSale/leaveMessage',
        'security/password',
        'point/detail',
        'merchantEnter/index',
        'merchantEnter/principalType',
        'merchantEnter/agreement',
        'collectionShop/index',
        'sign/index',
        'bindMobilePhone/index',
        'ranks/index',
        'userCertification/index',
        'suggest/index',
        'about/index',
        'levelCenter/index',
        'levelCenter/benefit',
        'termPay/detail',
        'ordermessage/index',
      ]),
    },
    {
      root: 'pages/buyerShow',
      pages: pages(['index', 'buyerShowDetail', 'addBuyerShow', 'selectProduct', 'videoFeed'], {
        index: { style: { navigationBarTitleText: '' } },
        videoFeed: { style: { ...nativeCustom } },
      }),
    },
    { root: 'pages/groupon', pages: pages(['mylist', 'list']) },
    { root: 'pages/giftCard', pages: pages(['exchange', 'order/info', 'transfer', 'order/payStatus']) },
    { root: 'pages/lottery', pages: pages(['index']) },
    { root: 'pages/langSet', pages: pages(['index']) },
    { root: 'pages/activity', pages: pages(['index']) },
  ],
  requiredPrivateInfos: ['chooseLocation', 'chooseAddress'],
  tabBar: {
    backgroundColor: '#f5f5f5',
    borderStyle: 'white',
    list: [
      { pagePath: 'pages/index/index' },
      { pagePath: 'pages/productCate/index' },
      { pagePath: 'pages/cart/index' },
      { pagePath: 'pages/member/index' },
    ],
  },
  preloadRule: {
    'pages/index/index': { network: 'all', packages: ['pages/product', 'pages/order', 'pages/user'] },
    'pages/cart/index': { network: 'all', packages: ['pages/order', 'pages/address'] },
    'pages/member/index': { network: 'all', packages: ['pages/user', 'pages/order', 'pages/address'] },
  },
  globalStyle: {
    backgroundTextStyle: 'dark',
    navigationBarBackgroundColor: '#fff',
    navigationBarTextStyle: 'black',
    navigationStyle: 'custom',
    navigationBarTitleText: '',
    bounce: 'none',
  },
  easycom: {
    autoscan: true,
    custom: {
      '^van-(.*)': 'vant',
      '^zel-(.*)': '@/components/zel/zel-$1/index.vue',
      '^format-price$': '@/components/shared/format-price/index.vue',
      '^loading-box$': '@/components/shared/loading-box/index.vue',
      '^empty-box$': '@/components/shared/empty-box/index.vue',
    },
  },
} as const satisfies PagesConfig

export const pagesConfig: PagesConfig = pagesRecord

type SubPackageRoute<S> = S extends { readonly root: infer R extends string; readonly pages: ReadonlyArray<infer P> }
  ? P extends { readonly path: infer Q extends string }
    ? `/${R}/${Q}`
    : never
  : never

/** Every route of the app, as the route table lists it ("/pages/index/index" …). */
export type RoutePath =
  | `/${(typeof pagesRecord)['pages'][number]['path']}`
  | SubPackageRoute<(typeof pagesRecord)['subPackages'][number]>

/**
 * The pages a shopper most likely opens next from a page, fetched ahead once it
 * is idle in place of its preload rule's packages: the rule of the home page
 * names every member page, of which a shopper opens few, while the product,
 * cart, category and search pages go unfetched.
 */
export const likelyNextPages: Partial<Record<RoutePath, readonly RoutePath[]>> = {
  '/pages/index/index': ['/pages/product/index', '/pages/cart/index', '/pages/productCate/index', '/pages/search/result'],
  // Its rule fetches a page of every member folder, two dozen chunks that would queue the order list's files and list behind them.
  '/pages/member/index': ['/pages/user/order/list'],
}

/** Roots of the sub-packages ("pages/product" …), each built as one chunk. */
export const subPackageRoots: string[] = pagesConfig.subPackages.map((p) => p.root)

/** The tab pages as routes ("/pages/index/index" …), in tab order. */
export const tabRoutes: string[] = pagesConfig.tabBar.list.map((t) => `/${t.pagePath}`)
