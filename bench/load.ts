// One load of a page as a shopper on a phone network meets it: slow 4G and a
// four times slower CPU, figures read once the network has been quiet a while.
import type { BrowserContext, CDPSession, Page } from '@playwright/test'
import { totalBlockingTime, vitalsScript, type PageVitals } from './vitals'

/** DevTools' "Slow 4G", as Lighthouse applies it: 150 ms RTT and 1.6 Mbit/s, with their request-level factors. */
const SLOW_4G = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const QUIET_MS = 2000
const LOAD_LIMIT_MS = 60_000

export interface Transfer {
  bytes: number
  files: number
}

export interface LoadFigures {
  fcp: number
  /** The largest paint of content (vitals.ts). */
  lcp: number
  lcpElement: string
  /** The browser's own largest paint, which may be a loading picture. */
  browserLcp: number
  browserLcpElement: string
  /** When the splash advertisement's picture was painted, 0 without one. */
  splash: number
  tbt: number
  cls: number
  shifts: PageVitals['shifts']
  /** Compressed JS and CSS asked for before the largest paint of content, from the cache or the network. */
  jsBeforeLcp: Transfer
  cssBeforeLcp: Transfer
  /** Every request started before the largest paint, the page itself included. */
  requestsBeforeLcp: number
  /** Everything until the network went quiet; bytes as they crossed the network. */
  requests: number
  bytes: number
  /** Addresses asked for before the largest paint, each with the ms it was asked for and answered at, for reading a surprising figure. */
  earlyUrls: string[]
}

// tsx names functions through a helper the page does not have.
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((fn) => fn);'

export async function throttle(cdp: CDPSession, network: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (!network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G })
}

export async function preparePages(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: `${NAME_HELPER}${vitalsScript()}` })
}

/** Resolves once no request has been open for QUIET_MS. */
function networkQuiet(page: Page): Promise<void> {
  let open = 0
  let last = Date.now()
  const change = (delta: number) => () => {
    open += delta
    last = Date.now()
  }
  page.on('request', change(1))
  page.on('requestfinished', change(-1))
  page.on('requestfailed', change(-1))
  const started = Date.now()
  return new Promise((done, fail) => {
    const timer = setInterval(() => {
      if (open <= 0 && Date.now() - last >= QUIET_MS) {
        clearInterval(timer)
        done()
      } else if (Date.now() - started > LOAD_LIMIT_MS) {
        clearInterval(timer)
        fail(new Error(`the network never went quiet within ${LOAD_LIMIT_MS} ms`))
      }
    }, 100)
  })
}

interface Entry {
  name: string
  start: number
  end: number
  encoded: number
  transfer: number
}

/** Loads `url` in a fresh page of `context` (whose cache decides first start or return). */
export async function measureLoad(context: BrowserContext, url: string): Promise<{ page: Page; figures: LoadFigures }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await throttle(cdp, true)
  const quiet = networkQuiet(page)
  await page.goto(url, { waitUntil: 'load', timeout: LOAD_LIMIT_MS })
  await quiet
  const { vitals, entries } = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const all = [nav, ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])]
    return {
      vitals: window.__vitals as PageVitals,
      entries: all.map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd, encoded: r.encodedBodySize, transfer: r.transferSize })),
    }
  })
  const early = entries.filter((e: Entry) => e.start <= vitals.lcp)
  const sum = (pattern: RegExp): Transfer => {
    const matching = early.filter((e: Entry) => pattern.test(new URL(e.name).pathname))
    return { bytes: matching.reduce((total, e) => total + e.encoded, 0), files: matching.length }
  }
  const figures: LoadFigures = {
    fcp: vitals.fcp,
    lcp: vitals.lcp,
    lcpElement: vitals.lcpElement,
    browserLcp: vitals.browserLcp,
    browserLcpElement: vitals.browserLcpElement,
    splash: vitals.splash,
    tbt: totalBlockingTime(vitals),
    cls: vitals.cls,
    shifts: vitals.shifts,
    jsBeforeLcp: sum(/\.m?js$/),
    cssBeforeLcp: sum(/\.css$/),
    requestsBeforeLcp: early.length,
    requests: entries.length,
    bytes: entries.reduce((total: number, e: Entry) => total + e.transfer, 0),
    earlyUrls: early.map((e: Entry) => `${new URL(e.name).pathname}@${Math.round(e.start)}-${Math.round(e.end)}`),
  }
  await cdp.detach()
  return { page, figures }
}
