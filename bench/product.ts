// Opening a product page from the home page on the slow phone: the home page
// settles first (as a shopper looks at it before tapping), then a product card
// is tapped; what the tap makes the browser fetch and how long until the
// product page's loading cover drops are its figures.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BrowserContext } from '@playwright/test'
import { throttle, type Transfer } from './load'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}

/**
 * Of a page's chunk in the build (by its name, "pkg-product"), the chunk and every
 * chunk it imports statically that neither the start page nor another page area's
 * chunk loads: the code that is the page's alone, gzip-compressed, bytes. The kit
 * every page shares is not counted: the first page opened fetches it, whichever it
 * is. Reads the build's manifest (`build.manifest`).
 */
export function pageCodeGzip(distDir: string, chunk: string): number {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const reach = (keys: string[]) => {
    const seen = new Set<string>()
    const walk = (key: string) => {
      if (seen.has(key) || !manifest[key]) return
      seen.add(key)
      manifest[key].imports?.forEach(walk)
    }
    keys.forEach(walk)
    return seen
  }
  const keysOf = (pattern: RegExp) => Object.keys(manifest).filter((key) => pattern.test(manifest[key]!.file))
  const [page] = keysOf(new RegExp(`(^|/)${chunk}-[\\w-]+\\.js$`))
  if (!page) throw new Error(`no chunk ${chunk} in the build's manifest`)
  const others = keysOf(/(^|\/)pkg-[\w-]+\.js$/).filter((key) => key !== page)
  const elsewhere = reach([...Object.keys(manifest).filter((key) => manifest[key]!.isEntry), ...others])
  return [...reach([page])]
    .filter((key) => key === page || !elsewhere.has(key))
    .reduce((sum, key) => sum + gzipSync(readFileSync(join(distDir, manifest[key]!.file))).length, 0)
}

export interface ProductOpenFigures {
  /** From the tap until the loading cover is gone, ms. */
  coverDown: number
  /** Compressed JS the opening fetched (files served from the cache count too). */
  js: Transfer
  jsUrls: string[]
}

const QUIET_MS = 2000
/** The feed tab and the product whose card is tapped. */
const TAB = '全部配件'
const PRODUCT = 102
const SCROLLER = '[data-page-scroller][data-route="pages/index/index"]'
const PRODUCT_PAGE = '[data-page-scroller][data-route="pages/product/index"]'

export async function measureProductOpen(context: BrowserContext, baseUrl: string): Promise<ProductOpenFigures> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, true)
  try {
    await page.goto(`${baseUrl}/#/pages/index/index`, { waitUntil: 'load', timeout: 60_000 })
    await page.locator(`${SCROLLER} .cat-nav-module .cat-nav-body__tab`, { hasText: TAB }).tap({ timeout: 60_000 })
    const card = page.locator(`${SCROLLER} .category-feed .masonry__cell[data-key^="${PRODUCT}-"] .product-item`)
    await card.waitFor({ timeout: 60_000 })
    // What the home page fetches ahead once it is idle belongs to the home page.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(QUIET_MS)
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length)
    const start = await page.evaluate(() => performance.now())
    await card.locator('img').first().tap()
    const coverDown = await page.waitForFunction(
      (root) => {
        const shown = document.querySelector(root)
        if (!shown || (shown as HTMLElement).offsetParent === null) return false
        return shown.querySelector('.zel-loadingpage') ? false : performance.now()
      },
      PRODUCT_PAGE,
      { polling: 'raf', timeout: 60_000 },
    )
    const end = (await coverDown.jsonValue()) as number
    await page.waitForLoadState('networkidle')
    const entries = await page.evaluate(
      (from) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).slice(from).map((r) => ({ name: r.name, encoded: r.encodedBodySize })),
      before,
    )
    const scripts = entries.filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
    return {
      coverDown: end - start,
      js: { bytes: scripts.reduce((sum, e) => sum + e.encoded, 0), files: scripts.length },
      jsUrls: scripts.map((e) => new URL(e.name).pathname),
    }
  } finally {
    await cdp.detach()
    await page.close()
  }
}
