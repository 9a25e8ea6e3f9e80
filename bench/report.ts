// The bench's budgets and its printed report: markdown tables, so the README can show the last run as printed.
import type { LoadFigures, Transfer } from './load'
import type { LighthouseFigures } from './lighthouse'
import type { ProductOpenFigures } from './product'
import type { ScrollFigures } from './scroll'

export interface Starts {
  first: LoadFigures
  returning: LoadFigures
}

/** What the bench measured; a part left out (`--only`) is absent. */
export interface Figures {
  runs: number
  loads?: { app: Starts; floor: Starts }
  scroll?: { app: ScrollFigures; floor: ScrollFigures }
  /** The scroll through a custom page of 40 decoration modules, once drawn, beside the floor's. */
  modules?: { app: ScrollFigures; floor: ScrollFigures }
  lighthouse?: Record<'home' | 'floor' | 'signIn' | 'addresses', LighthouseFigures>
  /** A product page opened from the home page, and its own chunk in the build. */
  product?: ProductOpenFigures & { chunkGzip: number }
}

export interface BudgetCheck {
  name: string
  value: string
  limit: string
  ok: boolean
}

const BUDGETS = {
  lcpRatio: 1.5,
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
  /** What opening a page other than home fetches, and a page's own chunk, gzip. */
  pageJsBytes: 30 * 1024,
}

const ms = (n: number) => `${Math.round(n)} ms`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const transfer = (t: Transfer) => `${kb(t.bytes)} / ${t.files} files`
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–')

export function checkBudgets(f: Figures): BudgetCheck[] {
  const checks: BudgetCheck[] = []
  const add = (name: string, value: number, limit: number, show: (n: number) => string, atLeast = false) =>
    checks.push({ name, value: show(value), limit: `${atLeast ? '≥' : '≤'} ${show(limit)}`, ok: atLeast ? value >= limit : value <= limit })
  for (const start of f.loads ? (['first', 'returning'] as const) : []) {
    const app = f.loads!.app[start]
    const label = start === 'first' ? 'first start' : 'returning'
    add(`LCP / floor's, ${label}`, app.lcp / f.loads!.floor[start].lcp, BUDGETS.lcpRatio, (n) => `${n.toFixed(2)}×`)
    add(`TBT, ${label}`, app.tbt, BUDGETS.tbtMs, ms)
    add(`CLS, ${label}`, app.cls, BUDGETS.cls, (n) => n.toFixed(3))
    add(`JS before LCP, ${label}`, app.jsBeforeLcp.bytes, BUDGETS.jsBytes, kb)
    add(`JS files before LCP, ${label}`, app.jsBeforeLcp.files, BUDGETS.jsFiles, String)
    add(`requests before LCP, ${label}`, app.requestsBeforeLcp, BUDGETS.requestsBeforeLcp, String)
  }
  if (f.scroll) {
    add('500 products scrolled: median frame', f.scroll.app.medianFrame, BUDGETS.medianFrameMs, (n) => `${n.toFixed(1)} ms`)
    add('500 products scrolled: frames over 50 ms after 1 s', f.scroll.app.longFrames, BUDGETS.longFrames, String)
  }
  if (f.modules) add('40 modules scrolled: tasks over 50 ms', f.modules.app.longTasks, BUDGETS.longTasks, String)
  if (f.product) {
    add('product page: its own chunk (gzip)', f.product.chunkGzip, BUDGETS.pageJsBytes, kb)
    add('product page: JS fetched opening it from home', f.product.js.bytes, BUDGETS.pageJsBytes, kb)
  }
  if (!f.lighthouse) return checks
  const home = f.lighthouse.home
  add('Lighthouse home LCP', home.lcp, BUDGETS.lighthouseLcpMs, ms)
  add('Lighthouse home TBT', home.tbt, BUDGETS.tbtMs, ms)
  add('Lighthouse home CLS', home.cls, BUDGETS.cls, (n) => n.toFixed(3))
  for (const [name, page] of [
    ['home', home],
    ['sign-in', f.lighthouse.signIn],
    ['address list', f.lighthouse.addresses],
  ] as const) {
    add(`Lighthouse best-practices, ${name}`, page.bestPractices, BUDGETS.bestPractices, String, true)
  }
  return checks
}

function table(head: string[], rows: string[][]): string {
  return [head, head.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`).join('\n')
}

function loadRows(loads: NonNullable<Figures['loads']>): string[][] {
  const row = (name: string, show: (l: LoadFigures) => string, value?: (l: LoadFigures) => number) => [
    name,
    ...(['first', 'returning'] as const).flatMap((start) => {
      const app = loads.app[start]
      const floor = loads.floor[start]
      return [show(app), show(floor), value ? ratio(value(app), value(floor)) : '']
    }),
  ]
  return [
    row('LCP', (l) => ms(l.lcp), (l) => l.lcp),
    row('FCP', (l) => ms(l.fcp), (l) => l.fcp),
    row('TBT', (l) => ms(l.tbt)),
    row('CLS', (l) => l.cls.toFixed(3)),
    row('JS before LCP (compressed)', (l) => transfer(l.jsBeforeLcp), (l) => l.jsBeforeLcp.bytes),
    row('CSS before LCP (compressed)', (l) => transfer(l.cssBeforeLcp), (l) => l.cssBeforeLcp.bytes),
    row('requests before LCP', (l) => String(l.requestsBeforeLcp), (l) => l.requestsBeforeLcp),
    row('requests / bytes over the network to load home', (l) => `${l.requests} / ${kb(l.bytes)}`, (l) => l.requests),
  ]
}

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

function scrollTable({ app, floor }: NonNullable<Figures['scroll']>): string {
  return table(
    ['500 products scrolled (slow 4G, 4x CPU)', 'app', 'floor', 'ratio'],
    [
      ['median frame', `${app.medianFrame.toFixed(1)} ms`, `${floor.medianFrame.toFixed(1)} ms`, ratio(app.medianFrame, floor.medianFrame)],
      ['frames over 50 ms after 1 s', String(app.longFrames), String(floor.longFrames), ''],
      ['frames / px scrolled', `${app.frames} / ${Math.round(app.distance)}`, `${floor.frames} / ${Math.round(floor.distance)}`, ''],
    ],
  )
}

function modulesTable({ app, floor }: NonNullable<Figures['modules']>): string {
  return table(
    ['40 decoration modules scrolled once drawn (slow 4G, 4x CPU)', 'app', 'floor, 500 cards', 'ratio'],
    [
      ['tasks over 50 ms', String(app.longTasks), String(floor.longTasks), ''],
      ['median frame', `${app.medianFrame.toFixed(1)} ms`, `${floor.medianFrame.toFixed(1)} ms`, ratio(app.medianFrame, floor.medianFrame)],
      ['frames / px scrolled', `${app.frames} / ${Math.round(app.distance)}`, `${floor.frames} / ${Math.round(floor.distance)}`, ''],
    ],
  )
}

function productTable(product: NonNullable<Figures['product']>): string {
  return table(
    ['product page opened from home (slow 4G, 4x CPU)', 'app'],
    [
      ['tap to loading cover down', ms(product.coverDown)],
      ['JS fetched (compressed)', transfer(product.js)],
      ['its own chunk (gzip, in the build)', kb(product.chunkGzip)],
    ],
  )
}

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
  if (f.scroll) out.push(scrollTable(f.scroll), '')
  if (f.modules) out.push(modulesTable(f.modules), '')
  if (f.product) out.push(productTable(f.product), '')
  if (f.lighthouse) out.push(lighthouseTable(f.lighthouse), '')
  out.push(table(['budget', 'value', 'limit', ''], budgets.map((b) => [b.name, b.value, b.limit, b.ok ? 'ok' : '**MISSED**'])))
  const lh = f.lighthouse
  const failedAudits = Object.entries(lh ? { home: lh.home, 'sign-in': lh.signIn, 'address list': lh.addresses } : {})
    .filter(([, l]) => l.failed.length > 0)
    .map(([name, l]) => `${name}: ${l.failed.join(', ')}`)
  if (failedAudits.length > 0) out.push('', `Best-practice audits not passed: ${failedAudits.join('; ')}`)
  if (verbose && f.product) out.push('', `product page: JS fetched on opening: ${f.product.jsUrls.join(' ') || 'none'}`)
  if (verbose && f.loads) {
    for (const start of ['first', 'returning'] as const) {
      const app = f.loads.app[start]
      out.push('', `${start}: LCP element ${app.lcpElement} (floor: ${f.loads.floor[start].lcpElement})`)
      out.push(`${start}: asked for before LCP: ${app.earlyUrls.join(' ')}`)
      for (const shift of app.shifts) out.push(`${start}: shift ${shift.value.toFixed(3)} at ${shift.at} ms: ${shift.moved.join(', ')}`)
    }
  }
  return out.join('\n')
}
