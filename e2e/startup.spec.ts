import type { Page } from '@playwright/test'
import themeFixture from '../server/fixtures/theme.json' with { type: 'json' }
import configFixture from '../server/fixtures/config-settings.json' with { type: 'json' }
import { expect, openRoute, test, type ControlClient, type RequestLogEntry } from './fixtures'

const LANGUAGE = ['common/i18n/getDefaultLocale', 'common/i18n/getLocaleTranslations']
const SEVEN = [
  'common/config/initConfigSettings',
  'home/home/mobileNav',
  'common/config/themeSettings',
  'home/home/getCustomerServiceConfig',
  'common/i18n/getLocales',
  'common/currency/getCurrency',
  'wholesale/me',
]
// The first of the built-in palette, which stands in when the server's theme cannot be had.
const DEFAULT_GENERAL = '#ff4444'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const seconds = (entry: RequestLogEntry) => Math.floor(Date.parse(entry.at) / 1000)

/** The requests of one start-up, once all seven loads (and a fresh start's language requests) have arrived. */
async function startupRequests(control: ControlClient, expected = [...LANGUAGE, ...SEVEN]): Promise<RequestLogEntry[]> {
  await expect
    .poll(async () => (await control.requests()).map((r) => r.path), { timeout: 10_000 })
    .toEqual(expect.arrayContaining(expected))
  // What the first page asks for (its visit log, the home page's advertisement and layout) is not a start-up load.
  const startup = new Set<string>([...LANGUAGE, ...SEVEN])
  return (await control.requests()).filter((r) => startup.has(r.path))
}

/** The app's store state, read from the Pinia instance the app installed. */
function storeState<T>(page: Page, store: string): Promise<T> {
  return page.evaluate((id) => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }) | null
    const pinia = root?.__vue_app__?.config.globalProperties.$pinia as { state: { value: Record<string, unknown> } } | undefined
    return pinia?.state.value[id] as T
  }, store)
}

test.describe('start-up', () => {
  test('should ask for the language first and then start the seven loads, six of them together', async ({ page, control }) => {
    // Held-back answers show that the loads wait for the language but not for each other.
    await control.setDelay('common/i18n/getLocaleTranslations', 800)
    await control.setDelay('common/config/initConfigSettings', 3000)
    await openRoute(page, '/pages/index/index')

    const log = await startupRequests(control)
    expect(log.slice(0, 2).map((r) => r.path)).toEqual(LANGUAGE)
    expect(log[0]!.query).toMatchObject({ code: expect.any(String) })
    expect(log[1]!.query).toEqual({ localeCode: 'zh-CN' })
    const rest = log.slice(2)
    expect(rest.map((r) => r.path).sort()).toEqual([...SEVEN].sort())
    const translationsAnswered = Date.parse(log[1]!.at) + 800
    for (const entry of rest) expect(Date.parse(entry.at)).toBeGreaterThanOrEqual(translationsAnswered - 50)
    // Six were sent while the settings answer was still held back; the customer-service
    // settings draw nothing on the first screen and wait until it is drawn.
    const settingsSent = Date.parse(log.find((r) => r.path === SEVEN[0])!.at)
    for (const entry of rest.filter((r) => r.path !== 'home/home/getCustomerServiceConfig')) expect(Date.parse(entry.at) - settingsSent).toBeLessThan(1000)
    expect(rest.find((r) => r.path === 'home/home/mobileNav')!.query).toEqual({ isNew: '1' })

    // The guest's wholesale identity answers 401 without sending anyone to sign-in.
    await expect.poll(async () => (await control.requests({ path: 'wholesale/me' }))[0]?.code).toBe(401)
    await page.waitForTimeout(400)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('should sign every request with the guest token, the client type, the language and a fresh Secret', async ({ page, control }) => {
    await openRoute(page, '/pages/index/index')
    const log = await startupRequests(control)
    for (const entry of log) {
      expect(entry.headers['authorization'], entry.path).toBe('Bearer null')
      expect(entry.headers['x-client-type'], entry.path).toBe('app')
      expect(entry.headers, entry.path).toHaveProperty('x-locale-code')
      expect(entry.secretTime, entry.path).not.toBeNull()
      expect(Math.abs(entry.secretTime! - seconds(entry)), entry.path).toBeLessThanOrEqual(1)
      expect(entry.code, entry.path).not.toBe(403)
    }
    // Once the language is known every request names it.
    for (const entry of log.slice(2)) expect(entry.headers['x-locale-code'], entry.path).toBe('zh-CN')
  })

  test('should send a different Secret when a request is made in another second', async ({ page, control }) => {
    await openRoute(page, '/pages/index/index')
    const [first] = (await startupRequests(control)).filter((r) => r.path === SEVEN[0])
    await control.clearRequests()
    await page.waitForTimeout(1100)
    // The language now comes from the stored tables.
    await page.reload()
    const [second] = (await startupRequests(control, SEVEN)).filter((r) => r.path === SEVEN[0])
    expect(second!.secretTime! - first!.secretTime!).toBeGreaterThanOrEqual(1)
    expect(second!.headers['secret']).not.toBe(first!.headers['secret'])
  })

  test('should send a guest who follows a deep link to the order list to sign-in and keep the target', async ({ page }) => {
    await openRoute(page, '/pages/user/order/list?type=1')
    await expect(page).toHaveURL(/#\/pages\/login\/index$/)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(page.locator('[data-page-scroller]')).toHaveCount(1)
    const stored = await page.evaluate(() => localStorage.getItem('URL'))
    expect(JSON.parse(stored ?? 'null')).toBe('/pages/user/order/list?type=1')
  })

  test('should keep running on the default palette when the theme request fails', async ({ page, control }) => {
    await control.fail('common/config/themeSettings', { code: 500, message: '主题服务不可用' })
    await openRoute(page, '/pages/index/index')
    await startupRequests(control)

    await expect(page.getByText('主题服务不可用')).toBeVisible()
    await expect
      .poll(async () => (await storeState<{ themeStyle: Record<string, string> }>(page, 'theme'))?.themeStyle['--general'])
      .toBe(DEFAULT_GENERAL)
    const theme = await storeState<{ themeStyle: Record<string, string> }>(page, 'theme')
    expect(Object.keys(theme.themeStyle)).toHaveLength(28)
    // The other loads applied their answers.
    await expect
      .poll(async () => (await storeState<{ baseInfo: { shopTitle: string } }>(page, 'config'))?.baseInfo.shopTitle)
      .toBe(configFixture.shopTitle)
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('should apply the server palette when the theme request succeeds', async ({ page, control }) => {
    await openRoute(page, '/pages/index/index')
    await startupRequests(control)
    const serverGeneral = (JSON.parse(themeFixture.themeStyle) as Record<string, string>)['--general']
    expect(serverGeneral).not.toBe(DEFAULT_GENERAL)
    await expect
      .poll(async () => (await storeState<{ themeStyle: Record<string, string> }>(page, 'theme'))?.themeStyle['--general'])
      .toBe(serverGeneral)
  })
})
