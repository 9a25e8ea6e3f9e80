// Lighthouse 12 with its mobile defaults (simulated slow 4G, 4x CPU, a mid-range
// phone screen) on pages of a running server. Chromium is launched by Playwright
// with a debugging port for Lighthouse; its default profile is the one Lighthouse
// opens tabs in, so a sign-in token put there reaches pages that need one.
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'

export interface LighthouseFigures {
  lcp: number
  tbt: number
  cls: number
  performance: number
  bestPractices: number
  /** Best-practice audits that did not pass, by id. */
  failed: string[]
}

export interface LighthousePage {
  url: string
  /** A sign-in token in storage first; Lighthouse then keeps storage as it is. */
  token?: string
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, () => {
      const { port } = server.address() as { port: number }
      server.close(() => done(port))
    })
  })
}

export async function runLighthouse(target: LighthousePage): Promise<LighthouseFigures> {
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  })
  try {
    if (target.token) {
      const page = browser.pages()[0] ?? (await browser.newPage())
      await page.goto(new URL('favicon.svg', target.url).href)
      await page.evaluate((token) => {
        localStorage.setItem('token', JSON.stringify(token))
        localStorage.setItem('__privacy_consent', '1')
      }, target.token)
    }
    const result = await lighthouse(target.url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
      disableStorageReset: !!target.token,
    })
    if (!result) throw new Error(`Lighthouse gave no result for ${target.url}`)
    const { audits, categories } = result.lhr
    const value = (id: string) => audits[id]?.numericValue ?? NaN
    const practices = categories['best-practices']!
    return {
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      bestPractices: Math.round((practices.score ?? 0) * 100),
      failed: practices.auditRefs
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    }
  } finally {
    await browser.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
