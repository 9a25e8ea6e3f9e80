// `npm run bench`: builds, serves and loads the home route on a slow phone, then prints what
// the first page cost. Not part of the tests; exits non-zero when the JS budget is exceeded.
import { gzipSync } from 'node:zlib'
import { chromium, devices, type Page } from '@playwright/test'
import { build } from 'vite'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'
import { ROOT_DIR } from '../server/app'
import { startServer } from '../server/main'

const JS_BUDGET_BYTES = 100 * 1024
const HOME_ROUTE = '/#/pages/index/index'
const QUIET_MS = 500
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** Resolves once no request has been open for QUIET_MS (at most 30 s). */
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
  return new Promise((done) => {
    const timer = setInterval(() => {
      if ((open <= 0 && Date.now() - last >= QUIET_MS) || Date.now() - started > 30_000) {
        clearInterval(timer)
        done()
      }
    }, 50)
  })
}

async function firstPageTime(page: Page): Promise<{ ms: number; source: string }> {
  const mark = await page
    .waitForFunction(() => performance.getEntriesByName('app:first-page')[0]?.startTime, null, { timeout: 3_000 })
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => null)
  if (mark !== null) return { ms: mark, source: 'app:first-page' }
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null)
  return { ms: fcp ?? NaN, source: 'first-contentful-paint (no app:first-page mark)' }
}

async function gzipSize(url: string): Promise<number> {
  const body = new Uint8Array(await (await fetch(url)).arrayBuffer())
  return gzipSync(body).length
}

async function main(): Promise<number> {
  await build({ root: ROOT_DIR, logLevel: 'warn' })
  const server = await startServer({ port: 0, testMode: false, distDir: 'dist' })
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Performance.enable')

    const quiet = networkQuiet(page)
    await page.goto(server.url + HOME_ROUTE, { waitUntil: 'load' })
    await quiet
    const firstPage = await firstPageTime(page)
    const timing = await page.evaluate((until) => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      return {
        early: resources.filter((r) => r.startTime <= until).map((r) => r.name),
        requestsDone: Math.max(0, ...resources.map((r) => r.responseEnd)),
      }
    }, firstPage.ms)

    const sum = async (pattern: RegExp) => {
      const urls = timing.early.filter((url) => pattern.test(new URL(url).pathname))
      const sizes = await Promise.all(urls.map(gzipSize))
      return { bytes: sizes.reduce((a, b) => a + b, 0), files: urls.length }
    }
    const js = await sum(/\.m?js$/)
    const css = await sum(/\.css$/)
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN

    const overBudget = js.bytes > JS_BUDGET_BYTES
    console.log(`Brindlewick bench: ${HOME_ROUTE}, Pixel 7 viewport, 4x CPU throttling`)
    console.log(`  JS before first page      ${kb(js.bytes)} gzip in ${js.files} files (budget ${kb(JS_BUDGET_BYTES)}: ${overBudget ? 'OVER' : 'ok'})`)
    console.log(`  CSS before first page     ${kb(css.bytes)} gzip in ${css.files} files`)
    console.log(`  First page drawn          ${Math.round(firstPage.ms)} ms (${firstPage.source})`)
    console.log(`  Start-up requests done    ${Math.round(timing.requestsDone)} ms`)
    console.log(`  JS heap used              ${(heap / 1024 / 1024).toFixed(1)} MB`)
    return overBudget ? 1 : 0
  } finally {
    await browser.close()
    await server.close()
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
