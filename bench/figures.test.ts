// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { LoadFigures } from './load'
import { pageCodeGzip } from './product'
import { frameFigures, median } from './scroll'
import { totalBlockingTime } from './vitals'
import { LAYOUT_MODULES, manyModulesPages, MODULES_PAGE_ID } from './modules'
import { checkBudgets } from './report'

// Pins the bench's arithmetic to hand-made samples, so no browser or server runs here. Blocking
// time, frame figures and the median get small inputs whose answers can be worked out by hand. The
// budget cases feed partial figures to checkBudgets and compare names, printed values and
// verdicts. The last case writes a tiny build into a temporary folder, because pageCodeGzip reads
// a manifest and chunks from disk.
describe('bench figures', () => {
  it('should count only the blocking part of long tasks after the first contentful paint', () => {
    const longTasks = [
      { start: 0, duration: 400 }, // ends before FCP: not counted
      { start: 900, duration: 200 }, // 100 ms after FCP, under 50 ms of it not blocking: 50
      { start: 2000, duration: 120 }, // 70
      { start: 3000, duration: 50 }, // 0
    ]
    // The sum is 50 + 70 + 0 = 120. The 400 ms task would have added 350 had it been counted.
    expect(totalBlockingTime({ fcp: 1000, longTasks })).toBe(120)
  })

  // The 90 ms frame ends at 100 ms, so it is no long frame, yet it still enters the median: sorted
  // lengths 16, 17, 60, 90 give (17 + 60) / 2 = 38.5. Without it the median would be 17.
  it('should leave the first second out of the long frames but not out of the median', () => {
    const frames = [
      { end: 100, length: 90 },
      { end: 1500, length: 17 },
      { end: 1600, length: 60 },
      { end: 1700, length: 16 },
    ]
    // Of the task lengths 51, 50 and 120 two count, since exactly 50 is not over 50.
    expect(frameFigures(frames, 0, 500, [51, 50, 120])).toEqual({ frames: 4, medianFrame: 38.5, longFrames: 1, longTasks: 2, distance: 500 })
  })

  it('should not count a frame of three screen refreshes, 50 ms by the coarsened clock, as over 50 ms', () => {
    // The ends start at 2000 ms, past the first second, so length alone decides. Only 66.7 may
    // count: 50.0001 and 50.1 are over 50 on paper and must still pass.
    const frames = [50.0001, 50.1, 49.9, 66.7].map((length, i) => ({ end: 2000 + i * 100, length }))
    expect(frameFigures(frames, 0, 500).longFrames).toBe(1)
  })

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], NaN],
  ])('should take the median of %j as %d', (values, expected) => {
    // An even count averages the two middle values, (2 + 3) / 2 = 2.5. The empty list can be
    // checked the same way because toBe compares with Object.is, for which NaN equals NaN.
    expect(median(values)).toBe(expected)
  })
})

describe('the long layout of the bench', () => {
  it('should hold 40 drawing entries of the module page with entries of their own', () => {
    const page = manyModulesPages().find((p) => p.id === MODULES_PAGE_ID)!.page
    expect(page.moduleList).toHaveLength(LAYOUT_MODULES)
    // Source entries repeat to fill the layout, so copies would share an index if manyModulesPages
    // did not renumber them from 1; a set of 40 shows that no two collide.
    expect(new Set(page.moduleList.map((e) => e.moduleIndex)).size).toBe(LAYOUT_MODULES)
    // Stricter than the filter that builds the layout: an empty productIds fails here whatever the
    // selection type, while a product2 entry without any products passes as undefined.
    expect(page.moduleList.some((e) => e.type === 'product2' && (e.module as { products?: { productIds?: unknown[] } }).products?.productIds?.length === 0)).toBe(false)
  })
})

describe('the product page budgets', () => {
  it('should judge the tap by 2 s, and its code and what opening it fetches by 30 KB each', () => {
    // Only the product part is given, so exactly three checks come back, in the order they are
    // added. 2100 ms is over 2000, 20 KB is within 30, and 31 KB is just over it.
    const product = { coverDown: 2100, js: { bytes: 31 * 1024, files: 3 }, jsUrls: [], codeGzip: 20 * 1024 }
    expect(checkBudgets({ runs: 1, product }).map((b) => [b.name, b.ok])).toEqual([
      ['product page: tap to cover down', false],
      ['product page: its code (gzip)', true],
      ['product page: JS fetched opening it from home', false],
    ])
  })
})

describe('the budgets judged against the floor', () => {
  // Fills in the fields checkBudgets reads; the cast stands for the rest, so a new budget on
  // another load field needs a value here.
  const load = (lcp: number, requests: number) => ({ lcp, requests, tbt: 0, cls: 0, jsBeforeLcp: { bytes: 0, files: 0 }, cssBeforeLcp: { bytes: 0, files: 0 }, requestsBeforeLcp: 0 }) as LoadFigures
  const loads = { app: { first: load(3000, 40), returning: load(1500, 30) }, floor: { first: load(2000, 14), returning: load(1000, 14) } }

  it("should judge content LCP and the requests until quiet by the floor's, and each page by the floor home's first start", () => {
    // All four are divided by 2000, the floor's first-start LCP. Dividing by the returning 1000
    // would turn 4100 into 4.10× instead of 2.05×.
    const pages = { product: { deepLink: 4100, tap: 2300 }, cart: { deepLink: 3900, tap: 2500 } }
    const judged = Object.fromEntries(checkBudgets({ runs: 1, loads, pages }).map((b) => [b.name, [b.value, b.ok]]))
    // 3000 / 2000 lands exactly on the limit of 1.5, which shows that a value equal to its limit
    // passes.
    expect(judged["content LCP / floor's, first start"]).toEqual(['1.50×', true])
    expect(judged["content LCP / floor's, returning"]).toEqual(['1.50×', true])
    expect(judged["requests until the home is quiet / floor's, first start"]).toEqual(['2.86×', true])
    expect(judged['product by deep link / floor home']).toEqual(['2.05×', false])
    expect(judged['product by tap / floor home']).toEqual(['1.15×', true])
    expect(judged['cart by deep link / floor home']).toEqual(['1.95×', true])
    expect(judged['cart by tap / floor home']).toEqual(['1.25×', false])
  })
})

describe("a page's code in the build", () => {
  it('should add up its chunk and the chunks only it imports, less what the start page or another page loads', () => {
    const dist = mkdtempSync(join(tmpdir(), 'bench-manifest-'))
    mkdirSync(join(dist, '.vite'))
    mkdirSync(join(dist, 'assets'))
    // The names follow the chunk-hash.js shape that pageCodeGzip matches on the file path, which
    // is how it finds pkg-a and recognises pkg-b as another page.
    const files = {
      'entry-A1.js': 'e'.repeat(900),
      'pkg-a-B2.js': 'p'.repeat(500),
      'own-E5.js': 'o'.repeat(200),
      'kit-C3.js': 'k'.repeat(300),
      'pkg-b-F6.js': 'b'.repeat(400),
      'lazy-D4.js': 'l'.repeat(700),
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dist, 'assets', name), text)
    // pkg-a reaches itself, own, kit and the entry. The entry and kit drop out, as the start page
    // and pkg-b load them, and lazy is never reached because only static imports are followed.
    const manifest = {
      'index.html': { file: 'assets/entry-A1.js', isEntry: true },
      '_pkg-a-B2.js': { file: 'assets/pkg-a-B2.js', imports: ['_own-E5.js', '_kit-C3.js', 'index.html'], dynamicImports: ['_lazy-D4.js'] },
      '_own-E5.js': { file: 'assets/own-E5.js', imports: ['index.html'] },
      '_kit-C3.js': { file: 'assets/kit-C3.js', imports: ['index.html'] },
      '_pkg-b-F6.js': { file: 'assets/pkg-b-F6.js', imports: ['_kit-C3.js'] },
      '_lazy-D4.js': { file: 'assets/lazy-D4.js' },
    }
    writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
    // Each file is compressed by itself and the lengths added, as pageCodeGzip does; gzipping the
    // joined text would give another number.
    expect(pageCodeGzip(dist, 'pkg-a')).toBe(gzipSync(files['pkg-a-B2.js']).length + gzipSync(files['own-E5.js']).length)
  })
})
