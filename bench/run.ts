// `npm run bench`: builds the app and the floor app (bench/floor), serves both
// as `npm start` serves the app (compressed, cache headers), and measures the
// app as a shopper on a phone network meets it, side by side with the floor:
// home loads on slow 4G with a 4x slower CPU (first start and return), the
// pages shoppers open most by deep link and by tap, scrolls through a
// 500-product feed, 500 orders and a custom page of 40 decoration modules, a
// product page opened from the settled home page, and Lighthouse's mobile
// defaults. Medians of `--runs` runs (3). Not part of the tests; exits non-zero
// when a budget is missed. bench/README.md tells the method and the last figures.
import { resolve } from 'node:path'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import products from '../server/fixtures/products.json' with { type: 'json' }
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { ROOT_DIR } from '../server/app'
import { startServer, type RunningServer } from '../server/main'
import { SCENARIO_COOKIE } from '../server/scenario'
import { measureLoad, preparePages, type LoadFigures } from './load'
import { runLighthouse, type LighthouseFigures } from './lighthouse'
import { LAYOUT_MODULES, manyModulesPages, MODULES_PAGE_ID } from './modules'
import { manyOrderSeeds, SCROLL_ORDERS } from './orders'
import { measureDeepLink, measureTap, PAGE_TARGETS, type PageOpenFigures } from './pages'
import { measureProductOpen, pageCodeGzip, type ProductOpenFigures } from './product'
import { measureScroll, median, SCROLL_PRODUCTS, type ScrollFigures, type ScrollTarget } from './scroll'
import { checkBudgets, formatReport, type Figures } from './report'

const HOME = '/#/pages/index/index'
const SIGN_IN = '/#/pages/login/index'
const ADDRESSES = '/#/pages/address/list'
const PHONE = devices['Pixel 5']
const SCROLL_SCENARIO = 'bench-scroll'
const PAGES_SCENARIO = 'bench-pages'
const ORDERS = '/#/pages/user/order/list'
/** The feed category the long list is put in: a tab of the home page's category navigation. */
const SCROLL_CATEGORY = { id: 11, tab: '刹车系统' }
const FEED = 'product/product/list'

const FLOOR_ROOT = resolve(ROOT_DIR, 'bench/floor')
const FLOOR_DIST = resolve(ROOT_DIR, '.tmp/bench-floor')

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`)
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback
  return Number.isInteger(value) && value > 0 ? value : fallback
}
const RUNS = option('runs', 3)
const VERBOSE = process.argv.includes('--verbose')
/**
 * `--only loads,pages,scroll,orders,modules,product,lighthouse`: a part of the bench while working on it;
 * budgets of the parts left out are not judged. The pages are judged against the floor's home, so they bring the loads.
 */
const ONLY = new Set((process.argv[process.argv.indexOf('--only') + 1] ?? '').split(','))
const runs = (part: string) => !process.argv.includes('--only') || ONLY.has(part)

async function buildFloor(): Promise<void> {
  await build({
    root: FLOOR_ROOT,
    configFile: false,
    base: './',
    logLevel: 'warn',
    publicDir: resolve(ROOT_DIR, 'public'),
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
    build: { target: 'es2022', outDir: FLOOR_DIST, emptyOutDir: true },
  })
}

interface ContextOptions {
  scenario?: string
  /** The privacy terms agreed to before, so no dialog stands over the first page. */
  agreed?: boolean
  /** A sign-in token in storage. */
  token?: string
}

async function phoneContext(browser: Browser, server: RunningServer, options: ContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE })
  if (options.scenario) await context.addCookies([{ name: SCENARIO_COOKIE, value: options.scenario, url: server.url }])
  await preparePages(context)
  if (options.agreed || options.token) {
    await context.addInitScript((token) => {
      localStorage.setItem('__privacy_consent', '1')
      if (token) localStorage.setItem('token', JSON.stringify(token))
    }, options.token ?? '')
  }
  return context
}

async function agreeToTerms(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: '同意', exact: true })
  if (await agree.isVisible()) await agree.tap()
}

/** A first start in an empty profile, then a return in the same profile. */
async function measureStarts(browser: Browser, server: RunningServer, path: string): Promise<{ first: LoadFigures; returning: LoadFigures }> {
  const context = await phoneContext(browser, server)
  try {
    const first = await measureLoad(context, server.url + path)
    await agreeToTerms(first.page)
    await first.page.close()
    const returning = await measureLoad(context, server.url + path)
    await returning.page.close()
    return { first: first.figures, returning: returning.figures }
  } finally {
    await context.close()
  }
}

async function control(server: RunningServer, method: string, path: string, data?: unknown, scenario = SCROLL_SCENARIO): Promise<unknown> {
  const res = await fetch(`${server.url}/__test/${path}`, {
    method,
    headers: { Cookie: `${SCENARIO_COOKIE}=${scenario}`, 'Content-Type': 'application/json' },
    body: data === undefined ? undefined : JSON.stringify(data),
  })
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`)
  return res.json()
}

/** Scrolls to the end of a list and back a little until the server was asked for the page after its last. */
async function loadEveryPage(page: Page, server: RunningServer, scroller: string, endpoint: string, lastPage: number, asked: (query: Record<string, string>) => boolean): Promise<void> {
  for (let round = 0; round < lastPage * 4; round += 1) {
    const { requests } = (await control(server, 'GET', `requests?path=${encodeURIComponent(endpoint)}`)) as {
      requests: { query: Record<string, string> }[]
    }
    if (Math.max(0, ...requests.filter((r) => asked(r.query)).map((r) => Number(r.query.page))) >= lastPage) return
    // Away from the end and back: reaching the bottom counts once per arrival.
    await page.locator(scroller).evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
    await page.waitForTimeout(50)
    await page.locator(scroller).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(150)
  }
  throw new Error(`${endpoint} did not load its ${lastPage} pages`)
}

/** The home feed of a category with SCROLL_PRODUCTS products, scrolled to its end page by page. */
function appScrollTarget(server: RunningServer): ScrollTarget {
  return {
    async open(page) {
      const many = Array.from({ length: SCROLL_PRODUCTS }, (_, i) => {
        const base = products[i % products.length]!
        return { ...base, id: 10_000 + i, productId: 10_000 + i, categoryId: SCROLL_CATEGORY.id, productName: `${base.productName} ${i + 1}` }
      })
      await control(server, 'POST', 'reset')
      await control(server, 'PATCH', 'state', { set: { products: many } })
      await page.goto(server.url + HOME)
      const scroller = '[data-page-scroller][data-route="pages/index/index"]'
      await page.locator(`${scroller} .cat-nav-module .cat-nav-body__tab`, { hasText: SCROLL_CATEGORY.tab }).tap()
      // The feed ends on an empty page: the one after the last full one.
      await loadEveryPage(page, server, scroller, FEED, Math.ceil(SCROLL_PRODUCTS / 10) + 1, (q) => q.categoryId === String(SCROLL_CATEGORY.id))
      return scroller
    },
  }
}

/** The order list of a member with SCROLL_ORDERS orders, scrolled to its end page by page. */
function ordersScrollTarget(server: RunningServer): ScrollTarget {
  return {
    async open(page) {
      await control(server, 'POST', 'reset')
      await control(server, 'PATCH', 'state', { set: { 'orders.records': [], 'memberOrders.seeds': manyOrderSeeds(), 'memberOrders.seeded': false } })
      const token = await signIn(server, SCROLL_SCENARIO)
      await page.addInitScript((value) => localStorage.setItem('token', JSON.stringify(value)), token)
      await page.goto(server.url + ORDERS)
      const scroller = '[data-page-scroller][data-route="pages/user/order/list"]'
      await page.locator(`${scroller} .order-card`).first().waitFor({ timeout: 60_000 })
      await loadEveryPage(page, server, scroller, 'user/order/list', Math.ceil(SCROLL_ORDERS / 10), () => true)
      return scroller
    },
  }
}

async function signIn(server: RunningServer, scenario: string): Promise<string> {
  return ((await control(server, 'POST', 'sign-in', {}, scenario)) as { token: string }).token
}

/** A custom page of LAYOUT_MODULES decoration modules, scrolled once every one of them is drawn. */
function modulesScrollTarget(server: RunningServer): ScrollTarget {
  return {
    async open(page) {
      await control(server, 'POST', 'reset')
      await control(server, 'PATCH', 'state', { set: { 'customPages.pages': manyModulesPages() } })
      await page.goto(`${server.url}/#/pages/customPage/index?id=${MODULES_PAGE_ID}`)
      const scroller = '[data-page-scroller][data-route="pages/customPage/index"]'
      // The modules draw in layout order, each once its component is in: the last one drawn is all of them.
      await page.waitForFunction(
        ([selector, count]) => document.querySelectorAll(`${selector} .decorate-module-list > [class*="-module"]`).length >= count,
        [scroller, LAYOUT_MODULES] as const,
        { timeout: 60_000 },
      )
      return scroller
    },
  }
}

const floorScrollTarget = (floor: RunningServer): ScrollTarget => ({
  async open(page) {
    await page.goto(`${floor.url}/?cards=${SCROLL_PRODUCTS}`)
    return null
  },
})

function medianOf<T>(runs: readonly T[], pick: (run: T) => number): number {
  return median(runs.map(pick))
}

function medianLoad(runs: readonly LoadFigures[]): LoadFigures {
  const pick = (f: (r: LoadFigures) => number) => medianOf(runs, f)
  // The run whose LCP is the median tells what was drawn and asked for.
  const middle = [...runs].sort((a, b) => a.lcp - b.lcp)[Math.floor(runs.length / 2)]!
  return {
    fcp: pick((r) => r.fcp),
    lcp: pick((r) => r.lcp),
    lcpElement: middle.lcpElement,
    browserLcp: pick((r) => r.browserLcp),
    browserLcpElement: middle.browserLcpElement,
    splash: pick((r) => r.splash),
    tbt: pick((r) => r.tbt),
    cls: pick((r) => r.cls),
    shifts: middle.shifts,
    jsBeforeLcp: { bytes: pick((r) => r.jsBeforeLcp.bytes), files: pick((r) => r.jsBeforeLcp.files) },
    cssBeforeLcp: { bytes: pick((r) => r.cssBeforeLcp.bytes), files: pick((r) => r.cssBeforeLcp.files) },
    requestsBeforeLcp: pick((r) => r.requestsBeforeLcp),
    requests: pick((r) => r.requests),
    bytes: pick((r) => r.bytes),
    earlyUrls: middle.earlyUrls,
  }
}

const medianPageOpen = (runs: readonly PageOpenFigures[]): PageOpenFigures => ({
  deepLink: medianOf(runs, (r) => r.deepLink),
  tap: medianOf(runs, (r) => r.tap),
})

const medianScroll = (runs: readonly ScrollFigures[]): ScrollFigures => ({
  frames: medianOf(runs, (r) => r.frames),
  medianFrame: medianOf(runs, (r) => r.medianFrame),
  longFrames: medianOf(runs, (r) => r.longFrames),
  longTasks: medianOf(runs, (r) => r.longTasks),
  distance: medianOf(runs, (r) => r.distance),
})

function medianLighthouse(runs: readonly LighthouseFigures[]): LighthouseFigures {
  const middle = [...runs].sort((a, b) => a.bestPractices - b.bestPractices)[Math.floor(runs.length / 2)]!
  return {
    lcp: medianOf(runs, (r) => r.lcp),
    tbt: medianOf(runs, (r) => r.tbt),
    cls: medianOf(runs, (r) => r.cls),
    performance: medianOf(runs, (r) => r.performance),
    bestPractices: medianOf(runs, (r) => r.bestPractices),
    failed: middle.failed,
  }
}

function medianProductOpen(runs: readonly ProductOpenFigures[]): ProductOpenFigures {
  const middle = [...runs].sort((a, b) => a.coverDown - b.coverDown)[Math.floor(runs.length / 2)]!
  return {
    coverDown: medianOf(runs, (r) => r.coverDown),
    js: { bytes: medianOf(runs, (r) => r.js.bytes), files: medianOf(runs, (r) => r.js.files) },
    jsUrls: middle.jsUrls,
  }
}

async function repeat<T>(label: string, run: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = []
  for (let i = 0; i < RUNS; i += 1) {
    process.stderr.write(`  ${label} ${i + 1}/${RUNS}\n`)
    out.push(await run(i))
  }
  return out
}

async function main(): Promise<number> {
  process.stderr.write('building the app and the floor app\n')
  // The manifest tells which files a page's code is made of.
  await build({ root: ROOT_DIR, logLevel: 'warn', build: { manifest: true } })
  await buildFloor()
  // Test mode only for the long feed's products and the address list's sign-in.
  const app = await startServer({ port: 0, testMode: true, distDir: 'dist' })
  const floor = await startServer({ port: 0, testMode: false, distDir: FLOOR_DIST })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const figures: Figures = { runs: RUNS }
    if (runs('loads') || runs('pages')) {
      const appLoads: { first: LoadFigures; returning: LoadFigures }[] = []
      const floorLoads: typeof appLoads = []
      // Interleaved, so a busy moment of the machine falls on both.
      await repeat('home loads', async () => {
        appLoads.push(await measureStarts(browser, app, HOME))
        floorLoads.push(await measureStarts(browser, floor, '/'))
      })
      figures.loads = {
        app: { first: medianLoad(appLoads.map((l) => l.first)), returning: medianLoad(appLoads.map((l) => l.returning)) },
        floor: { first: medianLoad(floorLoads.map((l) => l.first)), returning: medianLoad(floorLoads.map((l) => l.returning)) },
      }
    }
    if (runs('pages')) {
      // One scenario without the splash advertisement, which would stand over the home page's taps.
      await control(app, 'POST', 'reset', undefined, PAGES_SCENARIO)
      await control(app, 'PATCH', 'state', { set: { 'splash.state': 0 } }, PAGES_SCENARIO)
      const token = await signIn(app, PAGES_SCENARIO)
      const opens = new Map<string, PageOpenFigures[]>(PAGE_TARGETS.map((t) => [t.name, []]))
      await repeat('pages by deep link and tap', async () => {
        for (const target of PAGE_TARGETS) {
          // Each in an empty profile: nothing of the app is in the cache.
          const fresh = () => phoneContext(browser, app, { scenario: PAGES_SCENARIO, agreed: true, token: target.signedIn ? token : undefined })
          const linked = await fresh()
          const deepLink = await measureDeepLink(linked, app.url, target).finally(() => linked.close())
          const tapped = await fresh()
          const tap = await measureTap(tapped, app.url, target).finally(() => tapped.close())
          opens.get(target.name)!.push({ deepLink, tap })
        }
      })
      figures.pages = Object.fromEntries([...opens].map(([name, runs]) => [name, medianPageOpen(runs)]))
    }
    // The app's scroll, then the floor's: a busy moment of the machine falls on both.
    const scrollPairs = async (label: string, target: ScrollTarget, options: ContextOptions = {}) => {
      const appScrolls: ScrollFigures[] = []
      const floorScrolls: ScrollFigures[] = []
      await repeat(label, async () => {
        const appContext = await phoneContext(browser, app, { agreed: true, ...options })
        appScrolls.push(await measureScroll(appContext, target))
        await appContext.close()
        const floorContext = await phoneContext(browser, floor)
        floorScrolls.push(await measureScroll(floorContext, floorScrollTarget(floor)))
        await floorContext.close()
      })
      return { app: medianScroll(appScrolls), floor: medianScroll(floorScrolls) }
    }
    if (runs('scroll')) figures.scroll = await scrollPairs('500-product scroll', appScrollTarget(app), { scenario: SCROLL_SCENARIO })
    if (runs('orders')) figures.orders = await scrollPairs(`${SCROLL_ORDERS}-order scroll`, ordersScrollTarget(app), { scenario: SCROLL_SCENARIO })
    // The floor's scroll beside it tells how many long tasks the loaded machine alone makes.
    if (runs('modules')) figures.modules = await scrollPairs(`${LAYOUT_MODULES}-module scroll`, modulesScrollTarget(app), { scenario: SCROLL_SCENARIO })
    if (runs('product')) {
      const opens = await repeat('product page from home', async () => {
        const context = await phoneContext(browser, app, { agreed: true })
        try {
          return await measureProductOpen(context, app.url)
        } finally {
          await context.close()
        }
      })
      figures.product = { ...medianProductOpen(opens), codeGzip: pageCodeGzip(resolve(ROOT_DIR, 'dist'), 'pkg-product') }
    }
    if (runs('lighthouse')) {
      const signIn = await fetch(`${app.url}/__test/sign-in`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })
      const { token } = (await signIn.json()) as { token: string }
      const lighthouse = {
        home: [] as LighthouseFigures[],
        floor: [] as LighthouseFigures[],
        signIn: [] as LighthouseFigures[],
        addresses: [] as LighthouseFigures[],
      }
      await repeat('Lighthouse', async () => {
        lighthouse.home.push(await runLighthouse({ url: app.url + HOME }))
        lighthouse.floor.push(await runLighthouse({ url: floor.url + '/' }))
        lighthouse.signIn.push(await runLighthouse({ url: app.url + SIGN_IN }))
        lighthouse.addresses.push(await runLighthouse({ url: app.url + ADDRESSES, token }))
      })
      figures.lighthouse = {
        home: medianLighthouse(lighthouse.home),
        floor: medianLighthouse(lighthouse.floor),
        signIn: medianLighthouse(lighthouse.signIn),
        addresses: medianLighthouse(lighthouse.addresses),
      }
    }
    const budgets = checkBudgets(figures)
    console.log(formatReport(figures, budgets, VERBOSE))
    return budgets.every((b) => b.ok) ? 0 : 1
  } finally {
    await browser.close()
    await app.close()
    await floor.close()
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
