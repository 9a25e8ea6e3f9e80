// Browser-test fixtures: each test runs in a scenario of its own on the shared demo server,
// so tests can switch failures, delays and state without meeting each other.
import { randomBytes } from 'node:crypto'
import { test as base, expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test'
import type { RequestLogEntry } from '../server/scenario'
import { PHONE } from './device'

export { expect }
export type { RequestLogEntry }

export interface FailureOptions {
  code: number
  message?: string
  data?: unknown
  /** Only the next N answers fail; without it, until cleared. */
  times?: number
}

/** A body that is no envelope: an HTTP 500 with a text, an HTML error page, or JSON cut short. */
export type BrokenAnswer = 'status' | 'html' | 'badJson'

/** Typed client of the server's "/__test/" endpoint, bound to one scenario. */
export class ControlClient {
  constructor(
    private readonly request: APIRequestContext,
    readonly scenario: string,
  ) {}

  private async call<T>(method: string, path: string, data?: unknown): Promise<T> {
    const res = await this.request.fetch(`/__test/${path}`, { method, data, headers: { Cookie: `scenario=${this.scenario}` } })
    const body = (await res.json()) as T & { error?: string }
    if (!res.ok()) throw new Error(`control ${method} ${path}: ${body.error ?? res.status()}`)
    return body
  }

  /** Back to fresh fixtures, no switches, empty log, no tokens. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset')
  }

  /** Frees the scenario on the server. */
  async drop(): Promise<void> {
    await this.call('DELETE', 'scenario')
  }

  /** Answers of the endpoint ("appVersion/getDownloadInfo") wait `ms` first; 0 removes it. */
  async setDelay(path: string, ms: number): Promise<void> {
    await this.call('PUT', 'delays', { path, ms })
  }

  /** Answers of the endpoint wait until `release` lets them go (a slow network, without waiting out a delay). */
  async hold(path: string): Promise<void> {
    await this.call('PUT', 'holds', { path })
  }

  /** Lets the held answers of one endpoint go, or of all. */
  async release(path?: string): Promise<void> {
    await this.call('DELETE', 'holds', path ? { path } : {})
  }

  /** The endpoint answers `{ code, message, data }` instead. */
  async fail(path: string, failure: FailureOptions): Promise<void> {
    await this.call('PUT', 'failures', { path, ...failure })
  }

  /** The endpoint answers a body that is no envelope instead (the next `times` answers, or until cleared). */
  async breakAnswer(path: string, answer: BrokenAnswer, times?: number): Promise<void> {
    await this.call('PUT', 'failures', { path, answer, times })
  }

  /** Clears one endpoint's failure, or all. */
  async clearFailures(path?: string): Promise<void> {
    await this.call('DELETE', 'failures', path ? { path } : {})
  }

  /** Replaces values of the scenario's state, by dotted path: `{ 'appVersion.downloadInfo.iosLink': '' }`. */
  async override(values: Record<string, unknown>): Promise<void> {
    await this.call('PATCH', 'state', { set: values })
  }

  /** A value of the scenario's state by dotted path (the whole state without one). */
  async state<T = unknown>(path?: string): Promise<T> {
    const query = path ? `?path=${encodeURIComponent(path)}` : ''
    return (await this.call<{ value: T }>('GET', `state${query}`)).value
  }

  /** The scenario's API requests, oldest first; `path` is the endpoint below "/api/". */
  async requests(filter: { path?: string; method?: string } = {}): Promise<RequestLogEntry[]> {
    const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => !!e[1])).toString()
    return (await this.call<{ requests: RequestLogEntry[] }>('GET', `requests${query ? `?${query}` : ''}`)).requests
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests')
  }

  /** The scenario's chat sockets: opened so far, open now, heartbeats received. */
  async chatSockets(): Promise<{ opened: number; open: number; heartbeats: number }> {
    return this.call('GET', 'chat')
  }

  /** Drops every chat socket of the scenario, as a lost connection would. */
  async dropChatSockets(): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', 'chat/drop')).dropped
  }

  /** A sign-in token valid in this scenario (the first fixture user by default). */
  async signIn(userId?: number): Promise<string> {
    return (await this.call<{ token: string }>('POST', 'sign-in', userId === undefined ? {} : { userId })).token
  }
}

function serverUrl(): string {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright.config.ts')
  return url
}

/** Puts a browser context into the test's scenario, with the privacy terms accepted unless the test shows them. */
async function joinScenario(context: BrowserContext, scenario: string, baseURL: string, privacyConsent: boolean): Promise<void> {
  await context.addCookies([{ name: 'scenario', value: scenario, url: baseURL }])
  if (privacyConsent) await context.addInitScript(() => localStorage.setItem('__privacy_consent', '1'))
}

export const test = base.extend<{
  scenario: string
  control: ControlClient
  privacyConsent: boolean
  splashAd: boolean
  /** Another phone in the test's scenario, with storage of its own (a language of its own), closed with the test. */
  newPhonePage: () => Promise<Page>
}>({
  /** The privacy terms count as accepted before the app starts; `test.use({ privacyConsent: false })` shows them. */
  privacyConsent: [true, { option: true }],
  /**
   * The demo shows its splash advertisement on every start; tests of other things switch it off,
   * so they start on the home page at once. `test.use({ splashAd: true })` keeps it.
   */
  splashAd: [false, { option: true }],
  baseURL: async ({}, use) => {
    await use(serverUrl())
  },
  scenario: async ({}, use, testInfo) => {
    await use(`e2e-${testInfo.workerIndex}-${testInfo.testId}-${randomBytes(4).toString('hex')}`)
  },
  context: async ({ context, scenario, baseURL, privacyConsent, splashAd, control }, use) => {
    await joinScenario(context, scenario, baseURL as string, privacyConsent)
    if (!splashAd) await control.override({ 'splash.state': 0 })
    await use(context)
  },
  newPhonePage: async ({ browser, scenario, baseURL, privacyConsent }, use) => {
    const opened: BrowserContext[] = []
    await use(async () => {
      const context = await browser.newContext({ ...PHONE, baseURL })
      opened.push(context)
      await joinScenario(context, scenario, baseURL as string, privacyConsent)
      return context.newPage()
    })
    for (const context of opened) await context.close()
  },
  control: async ({ playwright, baseURL, scenario }, use) => {
    const request = await playwright.request.newContext({ baseURL })
    const control = new ControlClient(request, scenario)
    await use(control)
    await control.drop().catch(() => {})
    await request.dispose()
  },
})

/** Opens an app route ("/pages/…?q") the way a shared link does: "/#/pages/…?q". */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/#${route.startsWith('/') ? route : `/${route}`}`)
}

/** The requests the app made to one endpoint in this test's scenario. */
export function apiRequests(control: ControlClient, path: string): Promise<RequestLogEntry[]> {
  return control.requests({ path })
}

/**
 * Starts the page signed in: the token is put into storage before the app's first script runs,
 * once per tab, so a sign-out during the test stays a sign-out.
 */
export async function signInPage(page: Page, control: ControlClient, userId?: number): Promise<string> {
  const token = await control.signIn(userId)
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('e2e:signedIn')) return
    // Storage values are JSON text.
    localStorage.setItem('token', JSON.stringify(value))
    sessionStorage.setItem('e2e:signedIn', '1')
  }, token)
  return token
}

/** The captcha's puzzle gap, in px, that tests set with `control.override({ 'auth.captcha.gapX': … })`. */
export const CAPTCHA_GAP_X = 150

/** Drags the shown captcha's slider block right by `distance` px with a finger, as a phone would. */
export async function dragSlider(page: Page, distance: number): Promise<void> {
  const popup = page.locator('.verify-popup:visible')
  await expect(popup.getByText('请完成安全验证')).toBeVisible()
  await expect(popup.locator('.verify-slide__picture')).toBeVisible()
  // The bar is measured 350 ms after the slider appears.
  await page.waitForTimeout(500)
  const box = (await popup.locator('.verify-slide__block').boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (distance * step) / 10, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Scrolls to the end by way of the middle, as a finger passes through a list: the
 * page sees it leave the end and come back. The two moves are frames apart, so the
 * browser's scroll events cannot merge them into one that never left the end.
 */
export async function scrollThroughToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate(async (el) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    el.scrollTop = el.scrollHeight / 2
    await frame()
    await frame()
    el.scrollTop = el.scrollHeight
  })
}

/** The element's box once it has stopped moving (popups slide in, swipers settle), for drags and measures. */
export async function stillBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = ''
  await expect
    .poll(async () => {
      const box = await target.boundingBox()
      const now = JSON.stringify(box)
      const still = box !== null && now === last
      last = now
      return still
    }, { intervals: [100] })
    .toBe(true)
  return JSON.parse(last) as { x: number; y: number; width: number; height: number }
}

/** Swipes an element from its end towards its start with a finger (Vant's swipe rows listen to touches only). */
export async function swipeOpen(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Every console error and uncaught failure of the page, for the test to check at its end. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/** Keeps every address the page host writes, oldest first, for `recordedAddresses`. */
export async function recordAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __addresses: seen })
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        if (url) seen.push(String(url))
        original(state, unused, url)
      }
    }
  })
}

export const recordedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)

/** A 1×1 PNG, for a picture chosen in a file chooser. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Every console error and uncaught failure, and every request to another origin, for the whole test. */
export function watchConsole(page: Page): string[] {
  const problems = watchErrors(page)
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http')) problems.push(`request to ${url.href}`)
  })
  return problems
}
