// The pages a shopper opens most, each reached two ways on the slow phone: by a
// deep link in an empty profile (time from the start of the navigation), and by
// a tap in the app right after the home page (for checkout the cart, for the
// order list the member centre) has drawn what is tapped, with nothing fetched
// ahead yet (time from the touch).
// A page is ready when it is the page shown, no loading cover stands over it
// and its content is drawn.
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { throttle } from './load'

export interface PageTarget {
  name: string
  /** Its route with a query, as a deep link opens it. */
  route: string
  signedIn: boolean
  /** What is drawn once the page has its content. */
  ready: string
  /** The tap that opens it: the page it is made on, and what is tapped there. */
  tapFrom: string
  tap: (shown: Locator) => Locator
}

export interface PageOpenFigures {
  deepLink: number
  tap: number
}

const HOME = '/pages/index/index'

const tabItem = (title: string) => (shown: Locator) => shown.page().locator('.zel-tabbar__item:visible', { hasText: title })

export const PAGE_TARGETS: readonly PageTarget[] = [
  {
    name: 'product',
    route: '/pages/product/index?id=101',
    signedIn: false,
    ready: '.product-area img',
    tapFrom: HOME,
    tap: (shown) => shown.locator('.product-module .pm-card__pic').first(),
  },
  { name: 'cart', route: '/pages/cart/index', signedIn: true, ready: '.cart-line', tapFrom: HOME, tap: tabItem('购物车') },
  {
    name: 'checkout',
    route: '/pages/order/check',
    signedIn: true,
    ready: '.store-card__shop',
    tapFrom: '/pages/cart/index',
    tap: (shown) => shown.getByRole('button', { name: '去结算' }),
  },
  {
    name: 'search results',
    route: '/pages/search/result?cat=13',
    signedIn: false,
    ready: '.search-product-list__card, .masonry .product-item',
    tapFrom: HOME,
    tap: (shown) => shown.locator('.image-nav-module').getByText('机油', { exact: true }),
  },
  {
    name: 'category',
    route: '/pages/productCate/index',
    signedIn: false,
    ready: '.masonry .product-item, .style-three__row, .style-one__cell',
    tapFrom: HOME,
    tap: tabItem('分类'),
  },
  { name: 'member centre', route: '/pages/member/index', signedIn: true, ready: '.member-info3__name', tapFrom: HOME, tap: tabItem('我的') },
  {
    name: 'order list',
    route: '/pages/user/order/list',
    signedIn: true,
    ready: '.order-card',
    tapFrom: '/pages/member/index',
    tap: (shown) => shown.getByText('全部订单', { exact: true }),
  },
]

const LIMIT_MS = 60_000

const scrollerOf = (route: string) => `[data-page-scroller][data-route="${route.replace(/^\//, '').split('?')[0]}"]`

/** The time, by the page's clock, of the first frame at which `route` shows its content. */
function readyAt(page: Page, route: string, ready: string): Promise<number> {
  return page
    .waitForFunction(
      ([root, content]) => {
        const shown = document.querySelector<HTMLElement>(root)
        if (!shown || shown.offsetParent === null || shown.querySelector('.zel-loadingpage')) return false
        const drawn = shown.querySelector(content)
        return drawn && drawn.getClientRects().length > 0 ? performance.now() : false
      },
      [scrollerOf(route), ready] as const,
      { polling: 'raf', timeout: LIMIT_MS },
    )
    .then((at) => at.jsonValue() as Promise<number>)
}

/** Opens a fresh, throttled page of `context`. */
async function throttledPage(context: BrowserContext): Promise<{ page: Page; close: () => Promise<void> }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, true)
  return {
    page,
    close: async () => {
      await cdp.detach()
      await page.close()
    },
  }
}

/** A deep link into `target` in `context` (an empty profile): ms from the navigation's start until it is ready. */
export async function measureDeepLink(context: BrowserContext, baseUrl: string, target: PageTarget): Promise<number> {
  const { page, close } = await throttledPage(context)
  try {
    const ready = readyAt(page, target.route, target.ready)
    await page.goto(`${baseUrl}/#${target.route}`, { waitUntil: 'commit', timeout: LIMIT_MS })
    return await ready
  } finally {
    await close()
  }
}

/** On the page `target` is tapped on, opened afresh, a tap as soon as what is tapped is drawn: ms from the touch until ready. */
export async function measureTap(context: BrowserContext, baseUrl: string, target: PageTarget): Promise<number> {
  const { page, close } = await throttledPage(context)
  try {
    await page.goto(`${baseUrl}/#${target.tapFrom}`, { waitUntil: 'commit', timeout: LIMIT_MS })
    const from = page.locator(scrollerOf(target.tapFrom))
    const tapped = target.tap(from)
    await tapped.waitFor({ timeout: LIMIT_MS })
    await page.evaluate(() =>
      addEventListener('touchstart', (event) => ((window as unknown as { __touchAt: number }).__touchAt = event.timeStamp), { capture: true, once: true }),
    )
    const ready = readyAt(page, target.route, target.ready)
    await tapped.tap({ timeout: LIMIT_MS })
    const end = await ready
    const start = await page.evaluate(() => (window as unknown as { __touchAt: number }).__touchAt)
    return end - start
  } finally {
    await close()
  }
}
