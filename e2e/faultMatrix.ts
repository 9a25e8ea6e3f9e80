// The fault matrix: every page's loads and submits answered each way a request
// can fail. A failed load shows its text and "重试", and the retry loads the
// page; a failed submit toasts its text and keeps what was typed; a 401 goes to
// sign-in and back to the page as it was; no saved record changes. A slow load
// shows that it is loading until its answer comes, in every language. Each area
// lists its rows in its own "faults-<area>.spec.ts" and hands them to
// `describeFaultMatrix` (CONTRIBUTING.md, "The fault matrix").
import type { Locator, Page, Request } from '@playwright/test'
import { expect, openRoute, signInPage, test, type ControlClient } from './fixtures'

export const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')

const LOADING_TOAST = '#app-column .van-toast--loading'
const IN_PAGE_SIGNS = ['.zel-loadingpage', '.layout-placeholder', '.loading-box', '.van-skeleton', '.van-loading']
/** Every sign, as the page itself queries them (it keeps only the ones it draws). */
const SIGNS = [LOADING_TOAST, ...IN_PAGE_SIGNS.map((sign) => `[data-page-scroller] ${sign}`)].join(', ')

/** What tells the shopper that the page is loading: the loading toast, or a cover, spinner or skeleton in the page. */
const loadingSign = (page: Page) =>
  page.locator([`${LOADING_TOAST}:visible`, ...IN_PAGE_SIGNS.map((sign) => `[data-page-scroller]:visible ${sign}:visible`)].join(', ')).first()

declare global {
  interface Window {
    /** When the page first drew a loading sign (its own clock), set by `watchFirstSign`. */
    __firstSignAt?: number
  }
}

/**
 * Notes, on the page's own clock, when it first draws a loading sign, so the time it
 * took is measured where it happened and not by the test's polling.
 */
async function watchFirstSign(page: Page): Promise<void> {
  await page.addInitScript((signs) => {
    // The app asks for more files than the browser keeps timings of by default (250).
    performance.setResourceTimingBufferSize(1000)
    new MutationObserver((_, observer) => {
      if (![...document.querySelectorAll(signs)].some((el) => el.checkVisibility())) return
      window.__firstSignAt = performance.now()
      observer.disconnect()
    }).observe(document, { subtree: true, childList: true, attributes: true })
  }, SIGNS)
}

/** How long after the page sent the held request it first drew a loading sign (below 0: before). */
async function signDelay(page: Page, endpoint: string): Promise<number> {
  return page.evaluate((pattern) => {
    const sent = performance.getEntriesByType('resource').find((entry) => new RegExp(pattern).test(entry.name))
    return (window.__firstSignAt ?? Infinity) - (sent?.startTime ?? 0)
  }, endpointPattern(endpoint).source)
}

interface RowBase {
  /** Names the row in the test titles: "address form, editing". */
  name: string
  /** The route the row's page is opened at, as a shared link would. */
  route: string
  /** Opened by the demo user ("demo", user 1001). */
  signedIn?: boolean
  /**
   * "message": a 401 opens no sign-in here (the sign-in pages, and those under
   * "/pages/login/", count as sign-in pages), so it shows "请登录" as any other
   * failure. Default: the round trip through sign-in and back.
   */
  unauthorized?: 'sign-in' | 'message'
  /**
   * For a page that meets a 401 with a sign-in placeholder instead of opening
   * sign-in itself (the cart): the shopper's tap that leads there.
   */
  toSignIn?(page: Page): Promise<void>
  /** Sets up what the page needs before it opens (a switch of the demo, something in storage). */
  prepare?(page: Page, control: ControlClient): Promise<void>
}

/** A page whose load fails: the endpoints fail together, the page shows why with a retry. */
export interface LoadRow extends RowBase {
  /** The endpoints below "/api/" (or the chat's "/im/") whose failure is the page's failed load. */
  load: string[]
  /** What the page shows once it has loaded. */
  loaded(page: Page): Locator
  /** The saved record (a dotted path of the demo state) the page edits: it must come through the row unchanged. */
  record?: string
  /** The page's save button: while the load has failed it is hidden or disabled. */
  save?(page: Page): Locator
  /**
   * The load fills one block of a page whose main load is another row's (the reviews
   * under a product): a slow answer there holds nothing up and needs no sign of its own.
   */
  block?: true
}

/**
 * A page whose main load fails in a way of its own (it falls back, or leaves), so it
 * has no load row, but which must still show that it is loading.
 */
export type SlowRow = Pick<LoadRow, 'name' | 'route' | 'signedIn' | 'prepare' | 'load' | 'loaded'>

/** A submit that fails: its text is toasted, the page stays as it was. */
export interface SubmitRow extends RowBase {
  /** The endpoint the submit sends to. */
  endpoint: string
  /** What the page shows once it can be used. */
  ready(page: Page): Locator
  /** Types what the shopper types before the tap. */
  fill?(page: Page, control: ControlClient): Promise<void>
  /** The tap that sends (with any confirmation or captcha it asks for). */
  submit(page: Page, control: ControlClient): Promise<void>
  /** Checks that what `fill` typed is still there. */
  kept?(page: Page): Promise<void>
  /** The saved record (a dotted path of the demo state) a failed submit must leave unchanged. */
  record?: string
}

interface Fault {
  name: string
  /** The text the user is shown; null for the 401, which opens sign-in instead where the row allows. */
  message: string | null
  /** Makes the endpoints fail; gives what undoes it. */
  apply(ctx: { page: Page; control: ControlClient; endpoints: string[] }): Promise<() => Promise<void>>
  /** Runs once the failing request is on its way (the hang jumps past the time-out). */
  afterSent?(page: Page): Promise<void>
}

/** The languages a slow page is watched in at once: the source language and the two translations. */
const SLOW_LANGUAGES = ['', 'en-US', 'ar-SA']
/** How soon a page that waits for its answer must show that it is loading. */
const SIGN_WITHIN = 1000

const MAINTENANCE = '服务器维护中，请稍后再试'
const SIGN_IN_NEEDED = '请登录'
/** How long the request client waits for an answer (src/utils/request.ts). */
const REQUEST_TIMEOUT = 60_000

const endpointPattern = (endpoint: string) =>
  new RegExp(`/(?:api|im)/${endpoint.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:\\?|$)`)

/** Per page, the API requests on their way besides the held ones. */
const otherRequests = new WeakMap<Page, Set<Request>>()

function trackOtherRequests(page: Page, held: string[]): void {
  const patterns = held.map(endpointPattern)
  const open = new Set<Request>()
  otherRequests.set(page, open)
  page.on('request', (request) => {
    const url = request.url()
    if (/\/(?:api|im)\//.test(url) && !patterns.some((pattern) => pattern.test(url))) open.add(request)
  })
  const settle = (request: Request) => open.delete(request)
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
}

const broken = (name: string, answer: 'status' | 'html' | 'badJson'): Fault => ({
  name,
  message: '操作失败',
  async apply({ control, endpoints }) {
    for (const endpoint of endpoints) await control.breakAnswer(endpoint, answer)
    return () => control.clearFailures()
  },
})

/** The seven ways a request fails, as the shopper meets them. */
export const FAULTS: readonly Fault[] = [
  broken('an HTTP 500', 'status'),
  broken('an HTML body', 'html'),
  broken('bad JSON', 'badJson'),
  {
    name: 'a 10 s hang past the time-out',
    message: '请求超时，请稍后重试',
    async apply({ page, control, endpoints }) {
      for (const endpoint of endpoints) await control.setDelay(endpoint, 10_000)
      trackOtherRequests(page, endpoints)
      return async () => {
        for (const endpoint of endpoints) await control.setDelay(endpoint, 0)
      }
    },
    // The app waits 60 s for an answer; the page's clock jumps there instead of the test waiting.
    // The page's other requests are answered first: on a busy machine they may still be on their way,
    // and the jump would time them out too.
    async afterSent(page) {
      await expect.poll(() => otherRequests.get(page)?.size ?? 0, { message: 'the other requests answered', timeout: 15_000 }).toBe(0)
      await page.clock.fastForward(REQUEST_TIMEOUT)
    },
  },
  {
    name: 'no network',
    message: '网络连接失败，请检查网络后重试',
    async apply({ page, endpoints }) {
      const patterns = endpoints.map(endpointPattern)
      for (const pattern of patterns) await page.route(pattern, (route) => route.abort('internetdisconnected'))
      return async () => {
        for (const pattern of patterns) await page.unroute(pattern)
      }
    },
  },
  {
    name: 'a 401',
    message: null,
    async apply({ control, endpoints }) {
      for (const endpoint of endpoints) await control.fail(endpoint, { code: 401, message: SIGN_IN_NEEDED, times: 1 })
      return () => control.clearFailures()
    },
  },
  {
    name: 'a code other than 0 with a message',
    message: MAINTENANCE,
    async apply({ control, endpoints }) {
      for (const endpoint of endpoints) await control.fail(endpoint, { code: 5001, message: MAINTENANCE })
      return () => control.clearFailures()
    },
  },
]

async function open(page: Page, control: ControlClient, row: RowBase, fault: Fault): Promise<void> {
  // Only the hang needs the page's clock; the others keep the real one.
  if (fault.afterSent) await page.clock.install()
  if (row.signedIn) await signInPage(page, control)
  await row.prepare?.(page, control)
  await openRoute(page, row.route)
}

/** Signs in as "demo" on the sign-in page a 401 opened, and waits for the way back to the row's page. */
export async function signInAgain(page: Page, row: Pick<RowBase, 'route'>): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
  const form = visiblePage(page).locator('.base-login')
  await form.locator('input[name="username"]').fill('demo')
  await form.locator('input[name="password"]').fill('abc123')
  await form.locator('.base-login__consent .van-checkbox').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', routeOf(row.route))
}

const routeOf = (route: string) => route.replace(/^\//, '').split('?')[0]!

function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** Requests of the scenario still without an answer, those of the held endpoints aside. */
async function unanswered(control: ControlClient, held: string[]): Promise<number> {
  return (await control.requests()).filter((request) => request.code === null && !held.includes(request.path)).length
}

/**
 * The row's load held back on a phone in each language: each shows a loading sign
 * within a second of sending the request and still shows it once every other answer
 * is in; on release each draws the page and drops the loading toast.
 */
async function checkSlowLoad(row: SlowRow, pages: Page[], control: ControlClient): Promise<void> {
  for (const endpoint of row.load) await control.hold(endpoint)
  await Promise.all(
    pages.map(async (page, index) => {
      const language = SLOW_LANGUAGES[index]
      if (language) await page.addInitScript((code) => localStorage.setItem('langCode', JSON.stringify(code)), language)
      if (row.signedIn) await signInPage(page, control)
      await row.prepare?.(page, control)
      await watchFirstSign(page)
      await openRoute(page, row.route)
      await expect(loadingSign(page), `a loading sign in ${language || 'zh'}`).toBeVisible()
    }),
  )
  await expect.poll(() => unanswered(control, row.load)).toBe(0)
  for (const page of pages) expect(await loadingSign(page).isVisible(), 'the loading sign stays while the answer is held').toBe(true)
  await control.release()
  for (const [index, page] of pages.entries()) {
    await expect(row.loaded(page).first()).toBeVisible()
    await expect(page.locator(`${LOADING_TOAST}:visible`)).toHaveCount(0)
    // Counted from the request: the app's own start is not the page's wait.
    expect(await signDelay(page, row.load[0]!), `ms to the loading sign in ${SLOW_LANGUAGES[index] || 'zh'}`).toBeLessThan(SIGN_WITHIN)
  }
}

async function recordOf(control: ControlClient, path: string | undefined): Promise<unknown> {
  return path ? control.state(path) : undefined
}

function describeSlowLoad(row: SlowRow): void {
  test(`${row.name}: a slow load shows that it is loading until it answers, in zh, en and ar`, async ({ page, newPhonePage, control }) => {
    await checkSlowLoad(row, [page, await newPhonePage(), await newPhonePage()], control)
  })
}

/** Every load row × every fault and slow, every submit row × every fault, then the slow rows. */
export function describeFaultMatrix(area: string, rows: { loads?: LoadRow[]; submits?: SubmitRow[]; slow?: SlowRow[] }): void {
  test.describe(`fault matrix: ${area}`, () => {
    for (const row of rows.loads ?? []) {
      if (!row.block) describeSlowLoad(row)

      for (const fault of FAULTS) {
        test(`${row.name}: a load answered with ${fault.name} shows why with a retry`, async ({ page, control }) => {
          const saved = await recordOf(control, row.record)
          const undo = await fault.apply({ page, control, endpoints: row.load })
          const sent = page.waitForRequest(endpointPattern(row.load[0]!))
          await open(page, control, row, fault)
          await sent
          await fault.afterSent?.(page)

          if (fault.message === null && row.unauthorized !== 'message') {
            await row.toSignIn?.(page)
            await signInAgain(page, row)
          } else {
            const failure = visiblePage(page).locator('.load-failure')
            await expect(failure).toContainText(fault.message ?? SIGN_IN_NEEDED)
            if (row.save) {
              const save = row.save(page)
              if (await save.isVisible()) await expect(save).toBeDisabled()
            }
            await undo()
            await failure.getByRole('button', { name: '重试' }).tap()
          }
          await expect(row.loaded(page).first()).toBeVisible()
          await expect(visiblePage(page).locator('.load-failure')).toHaveCount(0)
          expect(await recordOf(control, row.record)).toEqual(saved)
        })
      }
    }

    for (const row of rows.submits ?? []) {
      for (const fault of FAULTS) {
        test(`${row.name}: a submit answered with ${fault.name} says why and keeps what was typed`, async ({ page, control }) => {
          await open(page, control, row, fault)
          await expect(row.ready(page).first()).toBeVisible()
          await row.fill?.(page, control)
          const saved = await recordOf(control, row.record)
          const undo = await fault.apply({ page, control, endpoints: [row.endpoint] })
          const sent = page.waitForRequest(endpointPattern(row.endpoint))
          await row.submit(page, control)
          await sent
          await fault.afterSent?.(page)

          if (fault.message === null && row.unauthorized !== 'message') {
            await signInAgain(page, row)
          } else {
            await expect(toast(page, fault.message ?? SIGN_IN_NEEDED)).toBeVisible()
            await expect(visiblePage(page)).toHaveAttribute('data-route', routeOf(row.route))
          }
          await undo()
          await row.kept?.(page)
          expect(await recordOf(control, row.record)).toEqual(saved)
        })
      }
    }

    for (const row of rows.slow ?? []) describeSlowLoad(row)
  })
}
