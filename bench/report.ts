// The bench's budgets and its printed report: markdown tables, so bench/README.md can show the last run as printed.
import type { LoadFigures, Transfer } from './load'
import type { LighthouseFigures } from './lighthouse'
import type { PageOpenFigures } from './pages'
import type { ProductOpenFigures } from './product'
import type { ScrollFigures } from './scroll'

/**
 * Judges the measured figures against fixed limits and prints them as markdown. Figures carries
 * whatever parts a run measured, and a part that is absent adds neither checks nor a table of its
 * own. checkBudgets runs first and yields a list of named verdicts; formatReport then takes the
 * same figures together with that list and prints the verdicts as given, without judging again.
 * The small formatters are shared by both, so a value reads the same in the budget table and in
 * the measure tables.
 */
export interface Starts {
  first: LoadFigures
  returning: LoadFigures
}

/** What the bench measured; a part left out (`--only`) is absent. */
export interface Figures {
  /**
   * Only quoted in the report's heading. Nothing here combines runs, so the figures must already
   * be one value per measure.
   */
  runs: number
  /**
   * Also the yardstick for `pages`: their ratios divide by the floor's first-start LCP, and their
   * table is printed only when this part is present.
   */
  loads?: { app: Starts; floor: Starts }
  scroll?: { app: ScrollFigures; floor: ScrollFigures }
  /** The scroll through a custom page of 40 decoration modules, once drawn, beside the floor's. */
  modules?: { app: ScrollFigures; floor: ScrollFigures }
  /** The scroll through 500 orders, beside the floor's 500 cards. */
  orders?: { app: ScrollFigures; floor: ScrollFigures }
  /** Deep links and taps into the pages shoppers open most, by page name; judged against the floor's first start (`loads`). */
  pages?: Record<string, PageOpenFigures>
  /**
   * The floor's figures serve the comparison columns only; no budget judges them and its failed
   * audits are not listed.
   */
  lighthouse?: Record<'home' | 'floor' | 'signIn' | 'addresses', LighthouseFigures>
  /** A product page opened from the settled home page, and its code in the build. */
  product?: ProductOpenFigures & { codeGzip: number }
}

/**
 * `value` and `limit` are text for printing, while `ok` comes from the unrounded numbers. A tap of
 * 2000.4 ms therefore prints as 2000 ms against ≤ 2000 ms and is still missed.
 */
export interface BudgetCheck {
  name: string
  value: string
  limit: string
  ok: boolean
}

/**
 * Limits are inclusive: a value equal to its limit passes. All are upper bounds except
 * bestPractices, which is a minimum. Several serve more than one check, so changing tbtMs or cls
 * moves both the throttled loads and Lighthouse's home page, and medianFrameMs moves both products
 * and orders.
 */
const BUDGETS = {
  lcpRatio: 1.5,
  /** A page opened by a deep link, and by a tap right after the page tapped on has drawn, to the floor home's first start. */
  deepLinkRatio: 2,
  tapRatio: 1.2,
  productCoverDownMs: 2000,
  /** Requests until the home page is quiet, to the floor's. */
  requestsRatio: 3,
  lighthouseLcpMs: 2500,
  tbtMs: 150,
  cls: 0.05,
  jsBytes: 100 * 1024,
  jsFiles: 8,
  requestsBeforeLcp: 40,
  medianFrameMs: 20,
  longFrames: 0,
  longTasks: 0,
  bestPractices: 95,
  /** What opening a page other than home fetches, and a page's code (its chunk with all it imports), gzip. */
  pageJsBytes: 30 * 1024,
}

const ms = (n: number) => `${Math.round(n)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const transfer = (t: Transfer) => `${kb(t.bytes)} / ${t.files} files`
/**
 * For table cells: a floor figure of 0 or NaN gives a dash instead of Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–')
/**
 * For budgets, where the quotient is worked out beforehand because it must be compared as a number
 * before it is shown.
 */
const times = (n: number) => `${n.toFixed(2)}×`

/**
 * The order of the calls below is the order of rows in the printed budget table.
 */
export function checkBudgets(f: Figures): BudgetCheck[] {
  const checks: BudgetCheck[] = []
  // Compares the raw number and formats value and limit with the same function. With `atLeast` the
  // comparison and the printed sign turn round together.
  const add = (name: string, value: number, limit: number, show: (n: number) => string, atLeast = false) =>
    checks.push({ name, value: show(value), limit: `${atLeast ? '≥' : '≤'} ${show(limit)}`, ok: atLeast ? value >= limit : value <= limit })
  // Without loads the loop runs over an empty list. The compiler does not carry that test into the
  // body, hence the assertions there.
  for (const start of f.loads ? (['first', 'returning'] as const) : []) {
    const app = f.loads!.app[start]
    const label = start === 'first' ? 'first start' : 'returning'
    // Each start is compared with the floor's same start, so a warm cache is set against a warm
    // cache. The other load checks use absolute limits.
    add(`content LCP / floor's, ${label}`, app.lcp / f.loads!.floor[start].lcp, BUDGETS.lcpRatio, times)
    add(`TBT, ${label}`, app.tbt, BUDGETS.tbtMs, ms)
    add(`CLS, ${label}`, app.cls, BUDGETS.cls, (n) => n.toFixed(3))
    add(`JS before LCP, ${label}`, app.jsBeforeLcp.bytes, BUDGETS.jsBytes, kb)
    add(`JS files before LCP, ${label}`, app.jsBeforeLcp.files, BUDGETS.jsFiles, String)
    add(`requests before LCP, ${label}`, app.requestsBeforeLcp, BUDGETS.requestsBeforeLcp, String)
  }
  // Judged on the first start only: 40 requests against the floor's 14 give 2.86×, within 3.
  if (f.loads) add('requests until the home is quiet / floor\'s, first start', f.loads.app.first.requests / f.loads.floor.first.requests, BUDGETS.requestsRatio, times)
  // NaN fails every comparison, so pages measured without a floor come out as missed, not as
  // passed.
  const floorLcp = f.loads?.floor.first.lcp ?? NaN
  // The record's keys become part of the check names, and its insertion order the order of the
  // rows.
  for (const [name, open] of Object.entries(f.pages ?? {})) {
    add(`${name} by deep link / floor home`, open.deepLink / floorLcp, BUDGETS.deepLinkRatio, times)
    add(`${name} by tap / floor home`, open.tap / floorLcp, BUDGETS.tapRatio, times)
  }
  if (f.scroll) {
    // Only the app's figure is judged; the floor's scroll appears beside it in the report's table.
    add('500 products scrolled: median frame', f.scroll.app.medianFrame, BUDGETS.medianFrameMs, (n) => `${n.toFixed(1)} ms`)
    add('500 products scrolled: frames over 50 ms after 1 s', f.scroll.app.longFrames, BUDGETS.longFrames, String)
  }
  // This scroll is judged by its long tasks alone. Its frame figures are still printed in the
  // table.
  if (f.modules) add('40 modules scrolled: tasks over 50 ms', f.modules.app.longTasks, BUDGETS.longTasks, String)
  if (f.orders) {
    add('500 orders scrolled: median frame', f.orders.app.medianFrame, BUDGETS.medianFrameMs, (n) => `${n.toFixed(1)} ms`)
    add('500 orders scrolled: frames over 50 ms after 1 s', f.orders.app.longFrames, BUDGETS.longFrames, String)
  }
  if (f.product) {
    add('product page: tap to cover down', f.product.coverDown, BUDGETS.productCoverDownMs, ms)
    // The same 30 KB limit is applied to this and the next figure separately, not to their sum: 20
    // KB of code passes while 31 KB fetched fails.
    add('product page: its code (gzip)', f.product.codeGzip, BUDGETS.pageJsBytes, kb)
    add('product page: JS fetched opening it from home', f.product.js.bytes, BUDGETS.pageJsBytes, kb)
  }
  // Everything below needs Lighthouse figures, so a check for any other part has to be added above
  // this return.
  if (!f.lighthouse) return checks
  const home = f.lighthouse.home
  // An absolute limit, unlike the content LCP of the throttled loads, which is judged relative to
  // the floor.
  add('Lighthouse home LCP', home.lcp, BUDGETS.lighthouseLcpMs, ms)
  add('Lighthouse home TBT', home.tbt, BUDGETS.tbtMs, ms)
  add('Lighthouse home CLS', home.cls, BUDGETS.cls, (n) => n.toFixed(3))
  for (const [name, page] of [
    ['home', home],
    ['sign-in', f.lighthouse.signIn],
    ['address list', f.lighthouse.addresses],
  ] as const) {
    // The final argument makes the limit a minimum: a score of 95 passes and 94 is missed.
    add(`Lighthouse best-practices, ${name}`, page.bestPractices, BUDGETS.bestPractices, String, true)
  }
  return checks
}

/**
 * Builds the separator row from the head, so every row must have as many cells as the head. Cells
 * go in unescaped, so a cell must not hold a pipe or a line break.
 */
function table(head: string[], rows: string[][]): string {
  return [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n')
}

/**
 * Gives seven cells per row, the name and then app, floor and ratio for each start, matching the
 * seven headings formatReport passes to table.
 */
function loadRows(loads: NonNullable<Figures['loads']>): string[][] {
  // Leaving out `value` keeps the ratio cell blank but present, so the columns stay aligned.
  const row = (name: string, show: (l: LoadFigures) => string, value?: (l: LoadFigures) => number) => [
    name,
    ...(['first', 'returning'] as const).flatMap((start) => {
      const app = loads.app[start]
      const floor = loads.floor[start]
      return [show(app), show(floor), value ? ratio(value(app), value(floor)) : '']
    }),
  ]
  return [
    row('content LCP', (l) => ms(l.lcp), (l) => l.lcp),
    row('LCP as the browser counts it', (l) => ms(l.browserLcp), (l) => l.browserLcp),
    row('FCP', (l) => ms(l.fcp), (l) => l.fcp),
    row('splash picture painted', (l) => (l.splash ? ms(l.splash) : '–')),
    row('TBT', (l) => ms(l.tbt)),
    row('CLS', (l) => l.cls.toFixed(3)),
    row('JS before LCP (compressed)', (l) => transfer(l.jsBeforeLcp), (l) => l.jsBeforeLcp.bytes),
    row('CSS before LCP (compressed)', (l) => transfer(l.cssBeforeLcp), (l) => l.cssBeforeLcp.bytes),
    row('requests before LCP', (l) => String(l.requestsBeforeLcp), (l) => l.requestsBeforeLcp),
    row('requests / bytes over the network to load home', (l) => `${l.requests} / ${kb(l.bytes)}`, (l) => l.requests),
  ]
}

/**
 * The ratio compares home with the floor only; sign-in and the address list are shown as plain
 * figures after it.
 */
function lighthouseTable(lh: NonNullable<Figures['lighthouse']>): string {
  const row = (name: string, show: (l: LighthouseFigures) => string, value?: (l: LighthouseFigures) => number) => [
    name,
    show(lh.home),
    show(lh.floor),
    value ? ratio(value(lh.home), value(lh.floor)) : '',
    show(lh.signIn),
    show(lh.addresses),
  ]
  return table(
    ['Lighthouse 12, mobile defaults', 'home', 'floor', 'ratio', 'sign-in', 'address list'],
    [
      row('LCP', (l) => ms(l.lcp), (l) => l.lcp),
      row('TBT', (l) => ms(l.tbt)),
      row('CLS', (l) => l.cls.toFixed(3)),
      row('performance', (l) => String(l.performance)),
      row('best-practices', (l) => String(l.bestPractices)),
    ],
  )
}

/**
 * `tasks` puts the long-task row first, for the modules scroll that is budgeted on it. Only the
 * median frame gets a ratio; the rows of counts leave that cell blank.
 */
function scrollTable(title: string, floorTitle: string, { app, floor }: { app: ScrollFigures; floor: ScrollFigures }, tasks = false): string {
  return table(
    [title, 'app', floorTitle, 'ratio'],
    [
      ...(tasks ? [['tasks over 50 ms', String(app.longTasks), String(floor.longTasks), '']] : []),
      ['median frame', `${app.medianFrame.toFixed(1)} ms`, `${floor.medianFrame.toFixed(1)} ms`, ratio(app.medianFrame, floor.medianFrame)],
      ['frames over 50 ms after 1 s', String(app.longFrames), String(floor.longFrames), ''],
      ['frames / px scrolled', `${app.frames} / ${Math.round(app.distance)}`, `${floor.frames} / ${Math.round(floor.distance)}`, ''],
    ],
  )
}

/**
 * Both ratios divide by the one floor LCP, the number checkBudgets uses too, so 4100 ms over 2000
 * ms reads 2.05× in either table.
 */
function pagesTable(pages: NonNullable<Figures['pages']>, floorLcp: number): string {
  return table(
    ['page (slow 4G, 4x CPU)', 'deep link ready', '× floor home', 'tap to ready', '× floor home'],
    Object.entries(pages).map(([name, open]) => [name, ms(open.deepLink), ratio(open.deepLink, floorLcp), ms(open.tap), ratio(open.tap, floorLcp)]),
  )
}

function productTable(product: NonNullable<Figures['product']>): string {
  return table(
    ['product page opened from the settled home (slow 4G, 4x CPU)', 'app'],
    [
      ['tap to loading cover down', ms(product.coverDown)],
      ['JS fetched (compressed)', transfer(product.js)],
      ['its code: its chunk and what only it imports, less what start-up loads (gzip, in the build)', kb(product.codeGzip)],
    ],
  )
}

/**
 * Collects lines and joins them at the end. Up to the budget table each block pushes an empty
 * string after itself, because markdown needs a blank line to end one table before the next text
 * or table.
 */
export function formatReport(f: Figures, budgets: readonly BudgetCheck[], verbose: boolean): string {
  const out: string[] = []
  if (f.loads) {
    out.push(
      `Home page (/#/pages/index/index), Pixel 5, slow 4G (562.5 ms, 1.47 Mbit/s) and 4x CPU, served compressed; median of ${f.runs} runs.`,
      '',
      table(['measure', 'app, first start', 'floor', 'ratio', 'app, returning', 'floor', 'ratio'], loadRows(f.loads)),
      '',
    )
  }
  // Needs both parts, as the heading and the ratios quote the floor's first-start LCP.
  if (f.pages && f.loads) {
    out.push(`Pages by deep link (empty profile) and by tap, beside the floor home's content LCP on a first start (${ms(f.loads.floor.first.lcp)}).`, '')
    out.push(pagesTable(f.pages, f.loads.floor.first.lcp), '')
  }
  if (f.scroll) out.push(scrollTable('500 products scrolled (slow 4G, 4x CPU)', 'floor', f.scroll), '')
  if (f.orders) out.push(scrollTable('500 orders scrolled (slow 4G, 4x CPU)', 'floor, 500 cards', f.orders), '')
  if (f.modules) out.push(scrollTable('40 decoration modules scrolled once drawn (slow 4G, 4x CPU)', 'floor, 500 cards', f.modules, true), '')
  if (f.product) out.push(productTable(f.product), '')
  if (f.lighthouse) out.push(lighthouseTable(f.lighthouse), '')
  // Printed even when no part was measured. It adds no blank line after itself, so whatever
  // follows has to push one first.
  out.push(table(['budget', 'value', 'limit', ''], budgets.map((b) => [b.name, b.value, b.limit, b.ok ? 'ok' : '**MISSED**'])))
  const lh = f.lighthouse
  // Without Lighthouse figures this is an empty object, which leaves the list empty and the line
  // below unprinted.
  const failedAudits = Object.entries(lh ? { home: lh.home, 'sign-in': lh.signIn, 'address list': lh.addresses } : {})
    .filter(([, l]) => l.failed.length > 0)
    .map(([name, l]) => `${name}: ${l.failed.join(', ')}`)
  if (failedAudits.length > 0) out.push('', `Best-practice audits not passed: ${failedAudits.join('; ')}`)
  // An opening that fetched no scripts prints "none" in place of an empty end of line.
  if (verbose && f.product) out.push('', `product page: JS fetched on opening: ${f.product.jsUrls.join(' ') || 'none'}`)
  if (verbose && f.loads) {
    // Covers the app's details for each start: which elements made the LCP, what was requested
    // before it, and one line per layout shift. The floor contributes only its LCP element, for
    // comparison.
    for (const start of ['first', 'returning'] as const) {
      const app = f.loads.app[start]
      out.push('', `${start}: content LCP element ${app.lcpElement} (floor: ${f.loads.floor[start].lcpElement}); the browser's: ${app.browserLcpElement}`)
      out.push(`${start}: asked for before LCP: ${app.earlyUrls.join(' ')}`)
      for (const shift of app.shifts) out.push(`${start}: shift ${shift.value.toFixed(3)} at ${shift.at} ms: ${shift.moved.join(', ')}`)
    }
  }
  return out.join('\n')
}
